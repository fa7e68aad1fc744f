import { COUPON_REFUSED, couponForSignUp } from './coupons.ts'
import { ownOrderFields } from './orderFields.ts'
import { nextId, opsState, type OrderRecord, type SourceType } from './state.ts'
import { HOUR, secondsLeft, stamp, stampKey, todayAt } from './clock.ts'
import { int, isMobile, text } from './values.ts'
import { changeUses } from './dineInUses.ts'
import { settleAssists } from './couponShare.ts'
import type { UserState, World } from './world.ts'

// Sign-ups of every platform: how one is booked and given back, and its state (its fields: `orderFields.ts`).

export const NOT_FOUND_ORDER = '订单不存在'
export const SOLD_OUT = '当前活动已抢完，看看其他活动吧~'
export const ALREADY_SIGNED = '您已报名该活动，请勿重复报名'

// Time the user has to order on the platform, and to back-fill an own task after signing up (the order
// detail asks for the number within 6 hours).
export const ORDER_WINDOW_MS = { mt: 0.5 * HOUR, elm: HOUR, own: 6 * HOUR }
export const REVIEW_MS = 12 * HOUR
// Time to hand in the proof once the number is in.
export const PROOF_MS = 12 * HOUR
// Proof pictures are addresses of the picture storage (an upload's answer), absolute or from its root.
export const PICTURE_ADDRESS = /^(https?:\/\/[^\s"'<>]+|\/oss\/[^\s"'<>]+)$/

export function ordersOf(world: World, userId: number): OrderRecord[] {
  return [...opsState(world).orders.values()].filter((o) => o.userId === userId).sort((a, b) => b.createdMs - a.createdMs || b.id - a.id)
}

export function ownOrder(world: World, userId: number, find: (o: OrderRecord) => boolean): OrderRecord | undefined {
  return ordersOf(world, userId).find(find)
}

/** Meituan's first-order check: 1 once the user has ordered on Meituan, 0 before the first order. */
export const mtFirstOrderFlag = (user: UserState): 0 | 1 => (user.mt_order_number > 0 ? 1 : 0)

/** A live sign-up of the same activity: one place per user and activity until it ends. */
export function liveSignUp(world: World, userId: number, activityKey: string): boolean {
  return ordersOf(world, userId).some((o) => o.activityKey === activityKey && [3, 4].includes(orderState(o)))
}

export function orderNo(prefix: string, id: number, ms = Date.now()): string {
  return `${prefix}${stampKey(ms)}${id}`
}

export function addOrder(world: World, user: UserState, source_type: SourceType, activityKey: string, windowMs: number, fields: Record<string, unknown>): OrderRecord {
  const id = nextId(world)
  const createdMs = Date.now()
  const order: OrderRecord = { id, userId: user.id, source_type, createdMs, deadlineMs: createdMs + windowMs, activityKey, fields }
  opsState(world).orders.set(id, order)
  settleAssists(world, user.id)
  return order
}

export function couponData(coupon: ReturnType<typeof couponForSignUp>) {
  return coupon && coupon !== 'refused' ? { user_coupon_id: coupon.id, user_coupon_data: { amount: coupon.amount } } : { user_coupon_id: 0, user_coupon_data: { amount: 0 } }
}

/** Gives the reserved place back when a sign-up ends before the order was placed. */
export function releasePlace(world: World, order: OrderRecord): void {
  const { catalog } = opsState(world)
  const [kind, key] = order.activityKey.split(':')
  if (kind === 'own') {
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
    if (offer && offer.daily_remain_stock < offer.daily_stock) offer.daily_remain_stock++
  }
  const couponId = int(order.fields.user_coupon_id)
  const coupon = couponId ? opsState(world).coupons.get(couponId) : undefined
  if (coupon) coupon.status = 1
}

/** What a takeaway sign-up books once its offer is found. */
export interface TakeawayPlace {
  source: 2 | 3
  activityKey: string
  placesLeft: number
  takePlace(): void
  /** the field that holds the sign-up's number, and the number's prefix */
  numberField: 'no' | 'lock_id'
  numberPrefix: string
  fields(over: Record<string, unknown>): Record<string, unknown>
}

/** Checks a Meituan or Ele.me sign-up (phone, places, a live sign-up, the coupon) and books it; the refusal text otherwise. */
export function signUpTakeaway(world: World, user: UserState, body: Record<string, unknown>, place: TakeawayPlace): OrderRecord | string {
  const phone = phoneOf(body, user)
  if (!isMobile(phone)) return '请输入正确手机号'
  if (place.placesLeft <= 0) return SOLD_OUT
  if (liveSignUp(world, user.id, place.activityKey)) return ALREADY_SIGNED
  const coupon = couponForSignUp(world, user.id, int(body.user_coupon_id))
  if (coupon === 'refused') return COUPON_REFUSED
  place.takePlace()
  if (coupon) coupon.status = 2
  const number = orderNo(place.numberPrefix, opsState(world).nextId)
  const window = place.source === 2 ? ORDER_WINDOW_MS.mt : ORDER_WINDOW_MS.elm
  return addOrder(world, user, place.source, place.activityKey, window, place.fields({ [place.numberField]: number, mobile: phone, ...couponData(coupon) }))
}

/** Deletes an ended order; the refusal text otherwise. */
export function deleteOrder(world: World, user: UserState, body: Record<string, unknown>): string | null {
  // type names the platform of the row (1 own, 2 mt, 3 elm); a row of another platform is not this one
  const type = int(body.type)
  const order = ownOrder(world, user.id, (o) => o.id === int(body.order_id) && (!type || o.source_type === type))
  if (!order) return NOT_FOUND_ORDER
  if (orderTab(order) !== 2) return '进行中的订单不可删除'
  opsState(world).orders.delete(order.id)
  return null
}

/** Signs up for an own task within its day's window; the refusal text otherwise. */
export function signUpOwnTask(world: World, user: UserState, body: Record<string, unknown>): OrderRecord | string {
  const task = opsState(world).catalog.own.find((t) => t.id === int(body.task_id))
  if (!task) return '活动不存在或已下架'
  const phone = phoneOf(body, user, 'users_mobile')
  if (!isMobile(phone)) return '请先绑定手机号'
  if (task.num_day - task.already_number <= 0) return SOLD_OUT
  // the day's window in China time, from its first instant to its last one inclusive, as the app reads it:
  // a window ending at 14:00 is over from 14:00:00.001
  const now = Date.now()
  const start = todayAt(task.start_time, now)
  const end = todayAt(task.end_time, now)
  if ((start !== undefined && now < start) || (end !== undefined && now > end)) {
    return `不在活动时间内，请在${task.start_time}-${task.end_time}报名`
  }
  const key = `own:${task.id}`
  if (ordersOf(world, user.id).some((o) => o.activityKey === key && [3, 8].includes(orderState(o)))) return ALREADY_SIGNED
  task.already_number++
  const id = opsState(world).nextId
  return addOrder(world, user, 1, key, ORDER_WINDOW_MS.own, ownOrderFields(task, orderNo('T', id), { users_mobile: phone }))
}

/** Cancels a sign-up that has not been ordered yet (or, for an own task, not handed in); the refusal text otherwise. */
export function cancelSignUp(world: World, user: UserState, source: SourceType, keyField: string, key: string, stateField: string): string | null {
  const order = key ? ownOrder(world, user.id, (o) => o.source_type === source && String(o.fields[keyField]) === key) : undefined
  if (!order) return NOT_FOUND_ORDER
  if (orderState(order) !== 3) return '当前订单状态不可取消'
  order.fields[stateField] = 2
  order.deadlineMs = 0
  releasePlace(world, order)
  // a cancelled dine-in visit gives its use back
  if (order.activityKey.startsWith('dine:')) changeUses(world, user, 8, 1)
  return null
}

/** The back-fill of an own order's number and pictures; the refusal text otherwise. */
export function backFill(world: World, user: UserState, body: Record<string, unknown>): OrderRecord | string {
  const order = ownOrder(world, user.id, (o) => o.source_type === 1 && o.id === int(body.order_id))
  if (!order) return NOT_FOUND_ORDER
  const state = orderState(order)
  if (state !== 3 && state !== 8) return '当前订单状态不可回填'
  // the platform's order numbers are digits; the app sends them without blanks
  const number = text(body.user_upload_order)
  if (!/^\d{10,32}$/.test(number)) return '请输入正确的订单号'
  const f = order.fields
  const pictures = { imgone: text(body.imgone), order_other_img: text(body.order_other_img), imgtwo: text(body.imgtwo) }
  if (Object.values(pictures).some((p) => p !== '' && !PICTURE_ADDRESS.test(p))) return '图片地址无效'
  // Pictures hand the order in for review (the order screenshot, and the review screenshot when the task
  // asks for one); a number alone locks the place and starts the proof deadline.
  const handIn = pictures.imgone !== '' || pictures.imgtwo !== ''
  if (handIn && !pictures.imgone) return '请上传订单成功截图'
  if (handIn && int(f.act_type) !== 1 && !pictures.imgtwo) return '请上传评论截图'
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
  return order
}

export function phoneOf(body: Record<string, unknown>, user: UserState, field = 'phone'): string {
  return text(body[field]) || user.order_mobile || user.mobile
}

/** An order row: the stored fields plus the times worked out now. */
export function orderRow(order: OrderRecord, nowMs = Date.now()) {
  return {
    ...order.fields,
    id: order.id,
    source_type: order.source_type,
    created: stamp(order.createdMs),
    created_at: stamp(order.createdMs),
    countdown: secondsLeft(order.deadlineMs, nowMs),
  }
}

/** The state code of an order on its own platform. */
export function orderState(order: OrderRecord): number {
  const f = order.fields
  return Number(order.source_type === 1 ? f.order_status : order.source_type === 2 ? f.meituan_order_status : f.status)
}

/** Which tab of the order list an order falls under: 4 to upload, 5 in review, 100 done, 8 rejected, 2 cancelled. */
export function orderTab(order: OrderRecord): number {
  const s = orderState(order)
  if (order.source_type === 1) {
    if (s === 3) return 4
    if (s === 5) return 5
    if (s === 8) return 8
    if (s === 100) return 100
    return 2
  }
  if (s === 3 || s === 4) return 4
  if (s === 99) return 5
  if (s === 100) return 100
  if (s === 6) return 8
  return 2
}
