/*
 * Answers the pages of a group leader (income, members, first-order tasks), the announcements and
 * the coupon-share calls. The leader's figures are recomputed on each request from two per-user
 * lists, incomeOf and membersOf, so a summary call and its list call agree as long as both apply
 * the same filter. Paged calls filter first, count the result as the total, and only then cut out
 * the page. The one lasting change made here is the set of read announcement ids in the user's
 * ledger.
 */
import type { Hono } from 'hono'
import type { World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { platformRule } from './catalog.ts'
import { ledgerOf, opsState } from './state.ts'
import { inRange, incomeOf, incomeView, memberView, membersOf, sumYuan, teamStatus } from './team.ts'
import { HOUR, dayStart, int, pageOf, parseDate, send, stamp, text } from './util.ts'
import { ownRow } from './views.ts'

const NEWS = [
  { title: '国庆假期提现到账时间调整通知', body: '国庆假期期间提现将顺延至节后首个工作日到账，请合理安排。', daysAgo: 1 },
  { title: '新版本上线：订单进度一目了然', body: '订单详情新增进度条与倒计时提醒，回填更方便。', daysAgo: 3 },
  { title: '团长收益规则升级公告', body: '团员首单奖励提升至8元，后续订单每单奖励1元。', daysAgo: 6 },
  { title: '关于规范回填截图的说明', body: '请上传清晰完整的订单截图与评价截图，模糊或裁剪的截图将被驳回。', daysAgo: 9 },
  { title: '积分商城上新啦', body: '视频会员、奶茶兑换券等好礼上架，快来用积分兑换吧。', daysAgo: 14 },
  { title: '谨防诈骗提醒', body: '平台工作人员不会索要您的验证码与支付密码，请提高警惕。', daysAgo: 20 },
]

/**
 * Builds the announcements anew on each call, dated from seededAt rather than from now, so they
 * don't move between requests. The id follows the position in NEWS: the third entry (i = 2,
 * daysAgo 6) gets id 503 and a time 10 hours and 2 minutes into the day six days before seeding.
 * Inserting an entry at the front would shift the ids and so attach stored read marks to other
 * texts; append instead.
 */
function newsRows(world: World) {
  const base = opsState(world).seededAt
  return NEWS.map((n, i) => ({
    id: 501 + i,
    title: n.title,
    content: `<p>${n.body}</p><p>感谢您对Tavemo的支持！</p>`,
    created: stamp(dayStart(base, -n.daysAgo) + 10 * HOUR + i * 60_000),
  }))
}

/** The dates of a {start_date, end_date} body; NaN ends mean "no bound". */
function rangeOf(body: Record<string, unknown>): [number, number] {
  return [parseDate(body.start_date), parseDate(body.end_date)]
}

export function register(app: Hono, world: World, helpers: Helpers): void {
  const { requireUser, currentUser, readBody, fail } = helpers

  app.post('/api/common/firstorder', async (c) => {
    const body = await readBody(c)
    // Total and pages both come from this filtered list, so the count includes first-order tasks
    // beyond the page sent.
    const rows = opsState(world).catalog.own.filter((t) => t.first_order).map(ownRow)
    return send(c, { lists: pageOf(rows, body.page, body.pageSize), total: rows.length })
  })

  app.post('/api/meituan/meituanrule/new', (c) => send(c, { mei_tuan_rule: platformRule('mt'), is_rob: 0 }))

  app.post('/api/rcthreelevelpage/headsincome/amount', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // Fixed amounts, the same for each user. The 8 and the 1 repeat the reward rule announced in
    // NEWS, so change both places together.
    return send(c, { tz_first_order: 8, tz_follow_order: 1, t_tz_first_order: 0.5 })
  })

  app.post('/api/rcthreelevelpage/headsincome/top', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const members = membersOf(world, user.id)
    // Six days back plus today makes seven calendar days: on the 10th, members who joined since
    // the start of the 4th count as new. The newnumber calls use the same limit and have to stay
    // in step with it.
    const weekAgo = dayStart(Date.now(), -6)
    return send(c, {
      cumulative_income: sumYuan(incomeOf(world, user.id)).toFixed(2),
      cumulative_number: members.length,
      new_number: members.filter((m) => m.createdMs >= weekAgo).length,
    })
  })

  app.post('/api/rcthreelevelpage/headsincome/bottom/data', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const [from, to] = rangeOf(await readBody(c))
    const rows = inRange(incomeOf(world, user.id), from, to)
    // Rows with an empty middle_id split by is_status into first (1) and follow-up (2) trades. A
    // row with a middle_id counts as a child order whatever its is_status, so no row is counted
    // twice.
    return send(c, {
      income_amount: sumYuan(rows).toFixed(2),
      number_of_first_trades: rows.filter((r) => r.is_status === 1 && r.middle_id === '').length,
      follow_up_number: rows.filter((r) => r.is_status === 2 && r.middle_id === '').length,
      child_order_number: rows.filter((r) => r.middle_id !== '').length,
    })
  })

  app.post('/api/rcthreelevelpage/headsincome/bottom/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const [from, to] = rangeOf(body)
    // Same filter as bottom/data, so for equal dates this total is the number of rows its
    // income_amount was summed over.
    const rows = inRange(incomeOf(world, user.id), from, to)
    return send(c, { list: pageOf(rows, body.page, body.pageSize).map((r) => incomeView(world, r)), total: rows.length })
  })

  app.post('/api/rcthreelevelpage/cumulativeincome/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const rows = incomeOf(world, user.id)
    return send(c, { list: pageOf(rows, body.page, body.pageSize).map((r) => incomeView(world, r)), total: rows.length })
  })

  app.post('/api/rcthreelevelpage/cumulativemember/data', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const members = membersOf(world, user.id)
    // order_number counts members with at least one order, not the orders themselves, while
    // child_order_number is a sum over the members. Three members with 0, 2 and 5 orders give an
    // order_number of 2.
    return send(c, {
      cumulative_number: members.length,
      order_number: members.filter((m) => m.order_number > 0).length,
      child_order_number: members.reduce((s, m) => s + m.child_order_number, 0),
    })
  })

  app.post('/api/rcthreelevelpage/cumulativemember/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // Only the value 2 asks for members without orders; other values select those who have
    // ordered. The two lists don't overlap and together hold each member once.
    const ordered = int(body.is_place_order, 1) !== 2
    const rows = membersOf(world, user.id).filter((m) => (m.order_number > 0) === ordered)
    return send(c, { data: pageOf(rows, body.page, body.pageSize).map((m) => memberView(m)), tot: rows.length })
  })

  app.post('/api/rcthreelevelpage/newnumber/data', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const weekAgo = dayStart(Date.now(), -6)
    const fresh = membersOf(world, user.id).filter((m) => m.createdMs >= weekAgo)
    // order_umber adds up the orders of the new members, unlike order_number in
    // cumulativemember/data, which counts members.
    return send(c, { new_number: fresh.length, order_umber: fresh.reduce((s, m) => s + m.order_number, 0) })
  })

  app.post('/api/rcthreelevelpage/newnumber/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const weekAgo = dayStart(Date.now(), -6)
    const rows = membersOf(world, user.id).filter((m) => m.createdMs >= weekAgo)
    return send(c, { list: pageOf(rows, body.page, body.pageSize).map((m) => memberView(m)), total: rows.length })
  })

  app.post('/api/rcthreelevelpage/membershipdetails/info', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const id = int((await readBody(c)).id)
    // Searches only the user's own members, so the id of someone else's member gets the same
    // answer as an unknown one.
    const member = membersOf(world, user.id).find((m) => m.id === id)
    if (!member) return fail(c, 400, '团员不存在')
    return send(c, memberView(member))
  })

  app.post('/api/rcthreelevelpage/membershipdetails/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const member = membersOf(world, user.id).find((m) => m.id === int(body.id))
    if (!member) return fail(c, 400, '团员不存在')
    // Income this member brought in, split below into rows with an empty middle_id and rows that
    // have one. Each row lands in exactly one of the two lists.
    const rows = incomeOf(world, user.id).filter((r) => r.memberId === member.id)
    const own = rows.filter((r) => r.middle_id === '')
    const child = rows.filter((r) => r.middle_id !== '')
    // Both lists are cut with the same page and pageSize from the one request, while each keeps
    // its own total. A client paging through them has to go on until the longer list is used up.
    const view = (list: typeof rows, withMember: boolean) =>
      pageOf(list, body.page, body.pageSize).map((r) => {
        const v = incomeView(world, r)
        const row = { is_status: r.is_status, created_at: v.created_at, tz_use_money: v.tz_use_money }
        // Child rows also carry a picture and the name with a suffix meaning "member of"; the
        // member's own rows leave these out.
        return withMember ? { ...row, head_img: v.head_img, username: `${v.username}的团员` } : row
      })
    return send(c, {
      who_order_one: { total: own.length, list: view(own, false) },
      who_order_two: { total: child.length, list: view(child, true) },
    })
  })

  app.post('/api/tz/status', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, teamStatus(world, user.id))
  })

  // Announcements are public; the read marks belong to the logged-in user, when there is one.
  app.post('/api/news/list', async (c) => {
    const body = await readBody(c)
    const user = currentUser(c, world)
    // Without a login the empty set makes each announcement come out as unread.
    const read = user ? ledgerOf(world, user.id).readNews : new Set<number>()
    const rows = newsRows(world).map((n) => ({ ...n, is_read: read.has(n.id) ? 1 : 0 }))
    return send(c, { list: pageOf(rows, body.page, body.pageSize), total_num: rows.length })
  })

  app.post('/api/news/detail', async (c) => {
    // Reading the detail leaves the read mark alone; only the read call sets it.
    const id = int((await readBody(c)).news_id)
    const row = newsRows(world).find((n) => n.id === id)
    if (!row) return fail(c, 400, '公告不存在')
    return send(c, row)
  })

  app.post('/api/news/read', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const id = int((await readBody(c)).news_id)
    // Checked before storing, so the set holds only ids that belonged to an announcement. Marking
    // one twice changes nothing, as a set keeps an id once.
    if (!newsRows(world).some((n) => n.id === id)) return fail(c, 400, '公告不存在')
    ledgerOf(world, user.id).readNews.add(id)
    return send(c, null)
  })

  // The coupon-share check of the home screen: its answer's one key names the invitation's outcome.
  app.post('/api/coupon/package/alert/home', async (c) => {
    const body = await readBody(c)
    const inviterId = int(body.s_u_id)
    const inviter = inviterId ? world.users.get(inviterId) : undefined
    // The order of these checks picks the answer, and later ones rely on earlier ones: the inviter
    // must be known before its picture is sent, and the user before the two ids are compared. A
    // missing s_u_id gives an empty object, meaning there is no outcome to show.
    if (!text(body.s_u_id)) return send(c, {})
    if (!inviter) return send(c, { alert_home_6: '邀请已失效' })
    const user = currentUser(c, world)
    if (!user) return send(c, { alert_home_4: { head_img: inviter.head_img, username: inviter.username } })
    if (user.id === inviter.id) return send(c, { alert_home_8: '不能为自己助力' })
    if (int(body.reg) !== 1) return send(c, { alert_home_7: '仅限新用户助力' })
    // One second before the start of the eighth day from now, which is the last second of the
    // seventh: on the 1st this gives the 8th at 23:59:59.
    return send(c, { alert_home_5: stamp(dayStart(Date.now(), 8) - 1000) })
  })

  app.post('/api/coupon/package/info', (c) => {
    const now = Date.now()
    const d = new Date(now)
    const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime()
    // Day 0 of the next month is the last day of this one, so month lengths and leap years need no
    // table. In December month 12 rolls over into January of the next year, and its day 0 is 31
    // December.
    const end = new Date(d.getFullYear(), d.getMonth() + 1, 0, 23, 59, 59).getTime()
    return send(c, {
      activity_info: { receive_number_start_date: stamp(start), receive_number_end_date: stamp(end) },
      activity_coupon_package_rule: '<p>1. 领取5元券包后分享给好友，好友下单即助力成功。</p><p>2. 每成功助力1位好友，额外获得2元红利券。</p>',
    })
  })
}

