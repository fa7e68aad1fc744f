/*
 * Books, lists, cancels, back-fills and deletes the orders of three sources: own tasks (1), mt (2)
 * and elm (3). A sign-up finds the offer in the catalog, checks phone, stock and earlier sign-ups,
 * then takes a place and stores an OrderRecord with a deadline. Its activityKey, such as "own:12",
 * later leads releasePlace back to the same offer. What state an order is in is asked of
 * orderState and orderTab rather than read straight from a field. Catalog, orders and coupons are
 * shared in opsState and changed in place, so checks come before changes.
 */
import type { Context, Hono } from 'hono'
import type { UserState, World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { COUPON_REFUSED, couponForSignUp } from './coupons.ts'
import { elmOrderFields, mtOrderFields, nextId, opsState, ownOrderFields, type OrderRecord, type SourceType } from './state.ts'
import { HOUR, int, isMobile, pageOf, send, stamp, text } from './util.ts'
import { orderRow, orderState, orderTab } from './views.ts'

export const NOT_FOUND_ORDER = '订单不存在'
export const SOLD_OUT = '当前活动已抢完，看看其他活动吧~'
export const ALREADY_SIGNED = '您已报名该活动，请勿重复报名'

// Time the user has to order on the platform, and to back-fill an own task after signing up (the order
// detail asks for the number within 6 hours).
const ORDER_WINDOW_MS = { mt: 0.5 * HOUR, elm: HOUR, own: 6 * HOUR }
/**
 * Counted from the moment the pictures are handed in, when it replaces the earlier deadline.
 */
const REVIEW_MS = 12 * HOUR
// Time to hand in the proof once the number is in.
const PROOF_MS = 12 * HOUR
// Proof pictures are addresses of the picture storage (an upload's answer), absolute or from its root.
const PICTURE_ADDRESS = /^(https?:\/\/[^\s"'<>]+|\/oss\/[^\s"'<>]+)$/

/**
 * Newest first, with the higher id ahead when two orders share a millisecond. The array is new but
 * the records are the stored ones, so changes to them take effect without saving.
 */
export function ordersOf(world: World, userId: number): OrderRecord[] {
  return [...opsState(world).orders.values()].filter((o) => o.userId === userId).sort((a, b) => b.createdMs - a.createdMs || b.id - a.id)
}

/**
 * Searches only the user's own orders, so another user's order is answered as not found. When
 * several match, the newest wins.
 */
function ownOrder(world: World, userId: number, find: (o: OrderRecord) => boolean): OrderRecord | undefined {
  return ordersOf(world, userId).find(find)
}

/** A live sign-up of the same activity: one place per user and activity until it ends. */
function liveSignUp(world: World, userId: number, activityKey: string): boolean {
  // Used for mt and elm, where states 3 and 4 hold the place. Own tasks make their own check with
  // 3 and 8.
  return ordersOf(world, userId).some((o) => o.activityKey === activityKey && [3, 4].includes(orderState(o)))
}

function orderNo(prefix: string, id: number): string {
  // Keeps ten digits of the timestamp, from the third on, and puts the id behind them, so two
  // numbers made at the same moment still differ.
  return `${prefix}${stamp(Date.now()).replace(/\D/g, '').slice(2, 12)}${id}`
}

/**
 * The only place that stores an order. The window is added to the creation time, so an mt order
 * made at 12:00 has its deadline at 12:30 and an own task at 18:00.
 */
function addOrder(world: World, user: UserState, source_type: SourceType, activityKey: string, windowMs: number, fields: Record<string, unknown>): OrderRecord {
  const id = nextId(world)
  const createdMs = Date.now()
  const order: OrderRecord = { id, userId: user.id, source_type, createdMs, deadlineMs: createdMs + windowMs, activityKey, fields }
  opsState(world).orders.set(id, order)
  return order
}

/**
 * Id 0 stands for "no coupon"; releasePlace relies on this to skip the coupon step.
 */
function couponData(coupon: ReturnType<typeof couponForSignUp>) {
  return coupon && coupon !== 'refused' ? { user_coupon_id: coupon.id, user_coupon_data: { amount: coupon.amount } } : { user_coupon_id: 0, user_coupon_data: { amount: 0 } }
}

/** Gives the reserved place back when a sign-up ends before the order was placed. */
function releasePlace(world: World, order: OrderRecord): void {
  const { catalog } = opsState(world)
  // Undoes what the sign-up took, by the kind before the colon: "elm:7" leads to the offer with
  // activity_id 7. The part after the colon must not contain another one, since only the first two
  // pieces are used. If the offer has left the catalog, no stock is changed.
  const [kind, key] = order.activityKey.split(':')
  if (kind === 'own') {
    // Ids are compared as text because the key was built as text.
    const task = catalog.own.find((t) => String(t.id) === key)
    if (task && task.already_number > 0) task.already_number--
  } else if (kind === 'mt') {
    const plan = catalog.mt.flatMap((o) => o.plans).find((p) => p.poi_event_id === key)
    if (plan) {
      plan.inventory++
      plan.already_number = Math.max(0, plan.already_number - 1)
    }
  } else if (kind === 'elm') {
    const offer = catalog.elm.find((o) => String(o.activity_id) === key)
    // The cap keeps the remaining stock from rising above the day's stock.
    if (offer && offer.daily_remain_stock < offer.daily_stock) offer.daily_remain_stock++
  }
  const couponId = int(order.fields.user_coupon_id)
  const coupon = couponId ? opsState(world).coupons.get(couponId) : undefined
  // Sign-up sets a coupon to status 2; setting it back to 1 reverses that.
  if (coupon) coupon.status = 1
}

/**
 * Takes the first non-empty of the sent number, the order phone and the login phone. A malformed
 * sent number is not replaced by a stored one; callers check the result and refuse it.
 */
function phoneOf(body: Record<string, unknown>, user: UserState, field = 'phone'): string {
  return text(body[field]) || user.order_mobile || user.mobile
}

/** Ele.me sign-up; lives with the shop calls but books an order like the others. */
export async function createElmOrder(c: Context, world: World, helpers: Helpers): Promise<Response> {
  const user = helpers.requireUser(c, world)
  if (user instanceof Response) return user
  const body = await helpers.readBody(c)
  const offer = opsState(world).catalog.elm.find((o) => o.shop_id === int(body.shop_id) && o.activity_id === int(body.activity_id))
  if (!offer) return helpers.fail(c, 400, '活动不存在或已结束')
  const phone = phoneOf(body, user)
  if (!isMobile(phone)) return helpers.fail(c, 400, '请输入正确手机号')
  if (offer.daily_remain_stock <= 0) return helpers.fail(c, 400, SOLD_OUT)
  const key = `elm:${offer.activity_id}`
  if (liveSignUp(world, user.id, key)) return helpers.fail(c, 400, ALREADY_SIGNED)
  const coupon = couponForSignUp(world, user.id, int(body.user_coupon_id))
  if (coupon === 'refused') return helpers.fail(c, 400, COUPON_REFUSED)
  // From the stock check down to here nothing awaits, so two requests can't both take the last
  // place. Refusals come earlier, which is why no failed sign-up costs stock or a coupon.
  offer.daily_remain_stock--
  if (coupon) coupon.status = 2
  // The order number goes into the fields before the order exists, so the coming id is read ahead
  // here. Nothing may draw an id between this line and addOrder, or the number would carry a
  // different id than the order.
  const id = opsState(world).nextId
  const order = addOrder(world, user, 3, key, ORDER_WINDOW_MS.elm, elmOrderFields(offer, { lock_id: orderNo('L', id), mobile: phone, ...couponData(coupon) }))
  return send(c, { order_id: order.id, id: order.id }, '报名成功')
}

export function register(app: Hono, world: World, helpers: Helpers): void {
  const { requireUser, readBody, fail } = helpers

  app.post('/api/order/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const filter = int(body.order_status)
    // 0 lists all orders and 3 selects tab 4; other values are compared with the tab directly.
    const rows = ordersOf(world, user.id).filter((o) => (filter === 0 ? true : filter === 3 ? orderTab(o) === 4 : orderTab(o) === filter))
    // Taken once so that all rows of the page are measured against the same moment.
    const now = Date.now()
    return send(c, {
      data: pageOf(rows, body.page, body.pageSize).map((o) => orderRow(o, now)),
      total: rows.length,
      is_add_qun: 0,
      is_follow_gzh_relation: 0,
    })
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
    // Worked in minutes since midnight: a window of 09:30 to 21:00 runs from 570 to 1260, so 21:00
    // still passes and 21:01 (1261) is refused. The start must not be later than the end, as no
    // minute would then fit.
    if (nowMinute < minuteOf(task.start_time) || nowMinute > minuteOf(task.end_time)) {
      return fail(c, 400, `不在活动时间内，请在${task.start_time}-${task.end_time}报名`)
    }
    const key = `own:${task.id}`
    // States 3 and 8 are also the ones the callback accepts, so while an earlier sign-up can still
    // be back-filled, a second one is refused.
    if (ordersOf(world, user.id).some((o) => o.activityKey === key && [3, 8].includes(orderState(o)))) return fail(c, 400, ALREADY_SIGNED)
    task.already_number++
    const id = opsState(world).nextId
    const order = addOrder(world, user, 1, key, ORDER_WINDOW_MS.own, ownOrderFields(task, orderNo('T', id), { users_mobile: phone }))
    return send(c, { order_id: order.id }, '报名成功')
  })

  app.post('/api/meituan/meituancreate', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const poi = text(body.poi_event_id)
    // Plans are nested in offers and the order fields need both, so the offer holding the plan is
    // found first.
    const offer = opsState(world).catalog.mt.find((o) => o.plans.some((p) => p.poi_event_id === poi))
    const plan = offer?.plans.find((p) => p.poi_event_id === poi)
    if (!offer || !plan) return fail(c, 400, '活动不存在或已结束')
    const phone = phoneOf(body, user)
    if (!isMobile(phone)) return fail(c, 400, '请输入正确手机号')
    if (plan.inventory <= 0) return fail(c, 400, SOLD_OUT)
    const key = `mt:${plan.poi_event_id}`
    if (liveSignUp(world, user.id, key)) return fail(c, 400, ALREADY_SIGNED)
    const coupon = couponForSignUp(world, user.id, int(body.user_coupon_id))
    if (coupon === 'refused') return fail(c, 400, COUPON_REFUSED)
    // The two counters move together, and releasePlace moves both back.
    plan.inventory--
    plan.already_number++
    if (coupon) coupon.status = 2
    const id = opsState(world).nextId
    const order = addOrder(world, user, 2, key, ORDER_WINDOW_MS.mt, mtOrderFields(offer, plan, { no: orderNo('MT', id), mobile: phone, ...couponData(coupon) }))
    return send(c, { order_id: order.id, id: order.id }, '报名成功')
  })

  // Cancelling: only a sign-up that has not been ordered yet (or, for an own task, not handed in) can go.
  const cancel = (source: SourceType, keyField: string, bodyField: string, stateField: string) => async (c: Context) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const key = text(body[bodyField])
    const order = key ? ownOrder(world, user.id, (o) => o.source_type === source && String(o.fields[keyField]) === key) : undefined
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    // Guards the release below: once cancelled, an order must no longer read as state 3, or a
    // repeated call would give the same place back twice.
    if (orderState(order) !== 3) return fail(c, 400, '当前订单状态不可取消')
    order.fields[stateField] = 2
    order.deadlineMs = 0
    releasePlace(world, order)
    return send(c, null, '取消成功')
  }
  app.post('/api/order/cancle', cancel(1, 'order_no', 'order_no', 'order_status'))
  app.post('/api/meituan/cancelevent', cancel(2, 'no', 'no', 'meituan_order_status'))
  app.post('/api/v1/ele/me/cancel', cancel(3, 'lock_id', 'lock_id', 'status'))

  app.post('/api/order/del', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // type names the platform of the row (1 own, 2 mt, 3 elm); a row of another platform is not this one
    const type = int(body.type)
    // A type of 0 leaves the platform out of the match.
    const order = ownOrder(world, user.id, (o) => o.id === int(body.order_id) && (!type || o.source_type === type))
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    if (orderTab(order) !== 2) return fail(c, 400, '进行中的订单不可删除')
    opsState(world).orders.delete(order.id)
    return send(c, null, '删除成功')
  })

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
    // Empty texts pass here; whether a picture is required is decided below.
    if (Object.values(pictures).some((p) => p !== '' && !PICTURE_ADDRESS.test(p))) return fail(c, 400, '图片地址无效')
    // Pictures hand the order in for review (the order screenshot, and the review screenshot when the task
    // asks for one); a number alone locks the place and starts the proof deadline.
    const handIn = pictures.imgone !== '' || pictures.imgtwo !== ''
    // A review screenshot alone also counts as handing in and is refused here for lack of the
    // order screenshot; order_other_img alone does not count. The checks end before the first
    // write, so a refusal leaves the order unchanged.
    if (handIn && !pictures.imgone) return fail(c, 400, '请上传订单成功截图')
    if (handIn && int(f.act_type) !== 1 && !pictures.imgtwo) return fail(c, 400, '请上传评论截图')
    f.user_upload_order = number
    f.command = text(body.command)
    if (handIn) {
      // Replaces all three pictures, blanks included, so none from an earlier hand-in remains. The
      // content is emptied as well, because order_details shows it ahead of a rejection reason.
      Object.assign(f, pictures)
      f.order_status = 5
      f.status = 2
      f.content = ''
      order.deadlineMs = Date.now() + REVIEW_MS
    } else {
      // Written only when sent, so a number sent without pictures keeps the one stored before.
      if (pictures.order_other_img) f.order_other_img = pictures.order_other_img
      // Counted from this call, not from the sign-up: a number sent at 10:00 gives until 22:00.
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
    // Either the id or the order number is enough. A missing id or an empty number is kept from
    // matching, so a request with neither finds nothing.
    const order = ownOrder(world, user.id, (o) => o.source_type === 1 && ((id && o.id === id) || (!!no && o.fields.order_no === no)))
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    const f = order.fields
    // the detail names a rejection's reason in content
    return send(c, { ...orderRow(order), content: text(f.content) || (int(f.order_status) === 8 ? text(f.check_down_argument) : '') })
  })

  // Shared by the two platform detail calls. The source is part of the match, so an order id of
  // the other platform is answered as not found. shop_source has its own numbering: 2 for source
  // 2, but 1 for source 3.
  const platformDetail = (source: SourceType) => async (c: Context) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const order = ownOrder(world, user.id, (o) => o.source_type === source && o.id === int(body.order_id))
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    return send(c, { ...orderRow(order), shop_source: source === 2 ? 2 : 1 })
  }
  app.post('/api/meituan/meituandetails', platformDetail(2))
  app.post('/api/v1/ele/me/order/detail', platformDetail(3))

}
