/*
 * Answers the support screens: contact links, help questions, fault reports, the group picture and
 * the announcements. Most of it is public and reads fixed lists, checking the input before it
 * answers. The announcements are the part with state per user: marking one as read stores its id
 * in the user's ledger, and the list route later reads that ledger to set is_read.
 */
import type { Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { OSS } from '../http/prefixes.ts'
import { currentUser, pageOf, readBody, requireUser } from '../http/request.ts'
import { HELP_TYPES, questionsOf, replyOf } from '../model/help.ts'
import { newsRows } from '../model/news.ts'
import { CUSTOMER_SERVICE_CODE, customerServiceUrl, WELFARE_GROUP_CODE } from '../model/serviceCodes.ts'
import { ledgerOf } from '../model/state.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Customer service, the help centre, the fault report and the announcements.

const FAULTS = [
  { id: 1, name: '活动名额显示错误' },
  { id: 2, name: '无法进入店铺' },
  { id: 3, name: '返利金额与实际不符' },
  { id: 4, name: '页面加载缓慢' },
  { id: 5, name: '其他问题' },
]

export function register(app: Hono, world: World): void {
  app.post('/api/customer/contact', (c) => send(c, { url: customerServiceUrl() }))

  // The help centre: the customer-service QR picture and the "was this answer useful" vote.
  app.post('/api/customer/dcode', (c) => send(c, { url: `${OSS}${CUSTOMER_SERVICE_CODE}` }))

  app.post('/api/common/problem/typelist', (c) => send(c, HELP_TYPES))

  // total counts the matching questions before paging, so the client can tell how many pages there
  // are.
  app.post('/api/common/problem/list', async (c) => {
    const body = await readBody(c)
    const rows = questionsOf(int(body.cpt_id))
    return send(c, { list: pageOf(rows, body.page, body.pageSize), total: rows.length })
  })

  // An id without a reply gets a 400 and not an empty success.
  app.post('/api/common/problem/reply', async (c) => {
    const reply = replyOf(int((await readBody(c)).cp_id))
    return reply ? send(c, reply) : fail(c, 400, '问题不存在')
  })

  app.post('/api/common/problem/whether/to/solve', async (c) => {
    const body = await readBody(c)
    // Number lets both 1 and "1" pass, while a missing is_resolve becomes NaN and is refused. The
    // question id only has to be non-empty; it is not looked up.
    if (!text(body.cp_id) || ![1, 2].includes(Number(body.is_resolve))) return fail(c, 400, '参数错误')
    return send(c, null, '提交成功')
  })

  // The ids sent here are the ones the report route below accepts.
  app.get('/api/v1/breakdown/breakdown_set', (c) => send(c, FAULTS))

  app.post('/api/v1/breakdown/breakdown_list', async (c) => {
    const body = await readBody(c)
    // Empty pieces are dropped before the conversion, because Number('') is 0: "1,,3" becomes 1
    // and 3.
    const ids = text(body.bs_id).split(',').filter(Boolean).map(Number)
    // The empty list needs its own test, as some() is false on an empty array. One unknown id
    // refuses the whole report: "1,9" fails because of the 9, and text that is not a number
    // becomes NaN, which equals no id.
    if (!ids.length || ids.some((id) => !FAULTS.some((f) => f.id === id))) return fail(c, 400, '请选择故障原因')
    // A text of exactly 8000 characters still passes; 8001 is refused.
    if (text(body.systemInfo).length > 8000) return fail(c, 400, '设备信息过长')
    return send(c, null, '提交成功，感谢您的反馈')
  })

  app.post('/api/common/official/group', async (c) => {
    const area = text((await readBody(c)).area)
    // Takes the second part of an area joined by hyphens, so 广东-深圳-南山 gives 深圳. With no hyphen, or
    // nothing after it, the name falls back to 全国.
    const city = area.split('-')[1] || '全国'
    return send(c, { group_img: `${OSS}${WELFARE_GROUP_CODE}`, group_name: `Tavemo福利官方群（${city}）` })
  })

  // Announcements are public; the read marks belong to the logged-in user, when there is one.
  app.post('/api/news/list', async (c) => {
    const body = await readBody(c)
    const user = currentUser(c, world)
    // A visitor without a login gets an empty set, so all rows come out as unread and the mapping
    // below needs no special case.
    const read = user ? ledgerOf(world, user.id).readNews : new Set<number>()
    // Each row is copied before is_read is added, so one user's mark does not end up on the row
    // object itself.
    const rows = newsRows(world).map((n) => ({ ...n, is_read: read.has(n.id) ? 1 : 0 }))
    return send(c, { list: pageOf(rows, body.page, body.pageSize), total_num: rows.length })
  })

  app.post('/api/news/detail', async (c) => {
    const id = int((await readBody(c)).news_id)
    const row = newsRows(world).find((n) => n.id === id)
    if (!row) return fail(c, 400, '公告不存在')
    return send(c, row)
  })

  // The id is checked against the announcements before it is stored, so the ledger collects no
  // unknown ids. Marking the same one twice changes nothing, since a set keeps a value once.
  app.post('/api/news/read', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const id = int((await readBody(c)).news_id)
    if (!newsRows(world).some((n) => n.id === id)) return fail(c, 400, '公告不存在')
    ledgerOf(world, user.id).readNews.add(id)
    return send(c, null)
  })
}
