import type { Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { pageOf, readBody, requireUser } from '../http/request.ts'
import { dineInDeals, dineInOrderView, dineInRow, dineOrder } from '../model/dineIn.ts'
import { ordersOf, ownOrderFields } from '../model/orders.ts'
import { nextId, opsState } from '../model/state.ts'
import { DAY, HOUR, stamp } from '../model/time.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Dine-in tasks: the list, sign-up, the order detail, the back-fill and the video reward.

export function register(app: Hono, world: World): void {
  app.post('/api/eatin/listsearch', async (c) => {
    const body = await readBody(c)
    const keywords = text(body.keywords)
    const tasks = opsState(world).catalog.dineIn.filter((t) => !keywords || t.shop_name.includes(keywords))
    const page = Math.max(1, int(body.page, 1))
    const lists: unknown[] = pageOf(tasks, page, body.pageSize).map(dineInRow)
    if (page === 1) lists.push(dineInDeals(keywords))
    return send(c, { lists })
  })

  app.post('/api/eatin/create', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const tasks = opsState(world).catalog.dineIn
    const task = tasks.find((t) => t.shopstore_id === int(body.shopstore_id) && (!int(body.taskid) || t.id === int(body.taskid)))
    if (!task) return fail(c, 400, '该店铺暂无堂食活动')
    const live = ordersOf(world, user.id).find((o) => o.activityKey === `dine:${task.id}` && [1, 4].includes(Number(o.fields.dine_status)))
    // Signing up again at the same shop is answered with the existing order, so a scanned link lands on it.
    if (live) return fail(c, 1030, '您已报名该店铺活动', { order_id: live.id })
    if (user.mt_eatin_order_number <= 0) return fail(c, 400, '堂食次数已用完')
    if (task.per_day_num - task.per_day_num_plundered <= 0) return fail(c, 400, '今日名额已抢完')
    task.per_day_num_plundered++
    user.mt_eatin_order_number--
    const id = nextId(world)
    const createdMs = Date.now()
    const fields = ownOrderFields(
      { id: task.id, shop_id: task.shopstore_id, shop_name: task.shop_name, other_name: '', header_img: task.header_img, shop_picture: task.header_img, ptk_shop_source: 2, act_type: 4, true_number: task.true_number * 100, return_number: task.return_number * 100, er_wei_ma: '' },
      `TS${stamp(createdMs).replace(/\D/g, '').slice(2, 12)}${id}`,
      { shop_order_type: 3, dine_status: 1, evaluate_id: 0 },
    )
    opsState(world).orders.set(id, { id, userId: user.id, source_type: 1, createdMs, deadlineMs: createdMs + DAY, activityKey: `dine:${task.id}`, fields })
    return send(c, { order_id: id }, '报名成功')
  })

  app.post('/api/eatin/orderdetails', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const found = dineOrder(world, user.id, int((await readBody(c)).order_id))
    if (!found) return fail(c, 400, '订单不存在')
    return send(c, dineInOrderView(found.order, found.task))
  })

  app.post('/api/eatin/backfill', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const found = dineOrder(world, user.id, int(body.order_id))
    if (!found) return fail(c, 400, '订单不存在')
    const f = found.order.fields
    if (![1, 4].includes(Number(f.dine_status))) return fail(c, 400, '当前订单状态不可回填')
    if (!found.task?.evaluateOptions.some((o) => o.id === int(body.evaluate_id))) return fail(c, 400, '请选择反馈内容')
    if (!text(body.imgone)) return fail(c, 400, '请上传凭证图片')
    Object.assign(f, { imgone: text(body.imgone), evaluate_id: int(body.evaluate_id), command: text(body.command), dine_status: 2, order_status: 5, status: 2 })
    found.order.deadlineMs = Date.now() + 12 * HOUR
    return send(c, null, '提交成功')
  })

  app.post('/api/eatin/first/video/money/coupon', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const order = ordersOf(world, user.id).find((o) => o.id === int(body.order_id))
    if (!order) return fail(c, 400, '订单不存在')
    if (int(body.duration) < 10) return fail(c, 400, '请完整观看视频后领取')
    order.fields.eatin_order_video = 1
    return send(c, null, '领取成功')
  })
}
