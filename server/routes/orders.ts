import type { Context, Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { pageOf, queryOf, readBody, requireUser } from '../http/request.ts'
import { ownDetail } from '../model/offers.ts'
import { addOrder, ALREADY_SIGNED, NOT_FOUND_ORDER, ORDER_WINDOW_MS, orderNo, orderRow, ordersOf, orderState, orderTab, ownOrder, ownOrderFields, phoneOf, PICTURE_ADDRESS, PROOF_MS, releasePlace, REVIEW_MS, SOLD_OUT } from '../model/orders.ts'
import { opsState, type SourceType } from '../model/state.ts'
import { int, isMobile, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Own tasks and the order list: sign-up, back-fill, detail, cancelling and deleting.

/** Cancelling: only a sign-up that has not been ordered yet (or, for an own task, not handed in) can go. */
export const cancelSignUp = (world: World, source: SourceType, keyField: string, bodyField: string, stateField: string) => async (c: Context) => {
  const user = requireUser(c, world)
  if (user instanceof Response) return user
  const body = await readBody(c)
  const key = text(body[bodyField])
  const order = key ? ownOrder(world, user.id, (o) => o.source_type === source && String(o.fields[keyField]) === key) : undefined
  if (!order) return fail(c, 400, NOT_FOUND_ORDER)
  if (orderState(order) !== 3) return fail(c, 400, '当前订单状态不可取消')
  order.fields[stateField] = 2
  order.deadlineMs = 0
  releasePlace(world, order)
  return send(c, null, '取消成功')
}

export function register(app: Hono, world: World): void {
  app.post('/api/order/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const filter = int(body.order_status)
    const rows = ordersOf(world, user.id).filter((o) => (filter === 0 ? true : filter === 3 ? orderTab(o) === 4 : orderTab(o) === filter))
    const now = Date.now()
    return send(c, {
      data: pageOf(rows, body.page, body.pageSize).map((o) => orderRow(o, now)),
      total: rows.length,
      is_add_qun: 0,
      is_follow_gzh_relation: 0,
    })
  })

  app.post('/api/order/del', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // type names the platform of the row (1 own, 2 mt, 3 elm); a row of another platform is not this one
    const type = int(body.type)
    const order = ownOrder(world, user.id, (o) => o.id === int(body.order_id) && (!type || o.source_type === type))
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    if (orderTab(order) !== 2) return fail(c, 400, '进行中的订单不可删除')
    opsState(world).orders.delete(order.id)
    return send(c, null, '删除成功')
  })

  app.get('/api/task/detail', (c) => {
    const task = opsState(world).catalog.own.find((t) => t.id === int(queryOf(c).task_id))
    if (!task) return fail(c, 400, '活动不存在或已下架')
    return send(c, ownDetail(task))
  })

  app.post('/api/order/create', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const task = opsState(world).catalog.own.find((t) => t.id === int(body.task_id))
    if (!task) return fail(c, 400, '活动不存在或已下架')
    const phone = phoneOf(body, user, 'users_mobile')
    if (!isMobile(phone)) return fail(c, 400, '请先绑定手机号')
    if (task.num_day - task.already_number <= 0) return fail(c, 400, SOLD_OUT)
    // the day's sign-up window, "HH:MM" texts in local time, both ends inclusive to the minute
    const minuteOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
    const now = new Date()
    const nowMinute = now.getHours() * 60 + now.getMinutes()
    if (nowMinute < minuteOf(task.start_time) || nowMinute > minuteOf(task.end_time)) {
      return fail(c, 400, `不在活动时间内，请在${task.start_time}-${task.end_time}报名`)
    }
    const key = `own:${task.id}`
    if (ordersOf(world, user.id).some((o) => o.activityKey === key && [3, 8].includes(orderState(o)))) return fail(c, 400, ALREADY_SIGNED)
    task.already_number++
    const id = opsState(world).nextId
    const order = addOrder(world, user, 1, key, ORDER_WINDOW_MS.own, ownOrderFields(task, orderNo('T', id), { users_mobile: phone }))
    return send(c, { order_id: order.id }, '报名成功')
  })

  app.post('/api/order/cancle', cancelSignUp(world, 1, 'order_no', 'order_no', 'order_status'))

  app.post('/api/order/callback', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const order = ownOrder(world, user.id, (o) => o.source_type === 1 && o.id === int(body.order_id))
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    const state = orderState(order)
    if (state !== 3 && state !== 8) return fail(c, 400, '当前订单状态不可回填')
    // the platform's order numbers are digits; the app sends them without blanks
    const number = text(body.user_upload_order)
    if (!/^\d{10,32}$/.test(number)) return fail(c, 400, '请输入正确的订单号')
    const f = order.fields
    const pictures = { imgone: text(body.imgone), order_other_img: text(body.order_other_img), imgtwo: text(body.imgtwo) }
    if (Object.values(pictures).some((p) => p !== '' && !PICTURE_ADDRESS.test(p))) return fail(c, 400, '图片地址无效')
    // Pictures hand the order in for review (the order screenshot, and the review screenshot when the task
    // asks for one); a number alone locks the place and starts the proof deadline.
    const handIn = pictures.imgone !== '' || pictures.imgtwo !== ''
    if (handIn && !pictures.imgone) return fail(c, 400, '请上传订单成功截图')
    if (handIn && int(f.act_type) !== 1 && !pictures.imgtwo) return fail(c, 400, '请上传评论截图')
    f.user_upload_order = number
    f.command = text(body.command)
    if (handIn) {
      Object.assign(f, pictures)
      f.order_status = 5
      f.status = 2
      f.content = ''
      order.deadlineMs = Date.now() + REVIEW_MS
    } else {
      if (pictures.order_other_img) f.order_other_img = pictures.order_other_img
      order.deadlineMs = Date.now() + PROOF_MS
    }
    return send(c, { topspeed: f.eatin_order_video === 2 }, '提交成功')
  })

  app.post('/api/v1/order/order_details', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const id = int(body.order_id)
    const no = text(body.order_no)
    const order = ownOrder(world, user.id, (o) => o.source_type === 1 && ((id && o.id === id) || (!!no && o.fields.order_no === no)))
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    const f = order.fields
    // the detail names a rejection's reason in content
    return send(c, { ...orderRow(order), content: text(f.content) || (int(f.order_status) === 8 ? text(f.check_down_argument) : '') })
  })
}
