import type { Context, Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { readBody, requireUser } from '../http/request.ts'
import { platformRule } from '../model/catalog.ts'
import { COUPON_REFUSED, couponForSignUp } from '../model/coupons.ts'
import { elmDetail } from '../model/offers.ts'
import { addOrder, ALREADY_SIGNED, couponData, elmOrderFields, liveSignUp, mtOrderFields, NOT_FOUND_ORDER, ORDER_WINDOW_MS, orderNo, orderRow, ownOrder, phoneOf, SOLD_OUT } from '../model/orders.ts'
import { opsState, type SourceType } from '../model/state.ts'
import { int, isMobile, text } from '../model/values.ts'
import type { World } from '../model/world.ts'
import { cancelSignUp } from './orders.ts'

// Meituan and Ele.me offers: shop detail, rules, sign-up, cancelling and the order detail.

const platformDetail = (world: World, source: SourceType) => async (c: Context) => {
  const user = requireUser(c, world)
  if (user instanceof Response) return user
  const body = await readBody(c)
  const order = ownOrder(world, user.id, (o) => o.source_type === source && o.id === int(body.order_id))
  if (!order) return fail(c, 400, NOT_FOUND_ORDER)
  return send(c, { ...orderRow(order), shop_source: source === 2 ? 2 : 1 })
}

export function register(app: Hono, world: World): void {
  app.post('/api/v1/ele/me/shop/detail', async (c) => {
    const body = await readBody(c)
    const offer = opsState(world).catalog.elm.find((o) => o.shop_id === int(body.shop_id) && o.activity_id === int(body.activity_id))
    if (!offer) return fail(c, 400, '活动不存在或已结束')
    return send(c, { data: elmDetail(offer) })
  })

  app.post('/api/v1/ele/me/rule', (c) => send(c, { ele_me_rule: platformRule('elm'), is_rob: 0 }))

  app.post('/api/meituan/meituanrule/new', (c) => send(c, { mei_tuan_rule: platformRule('mt'), is_rob: 0 }))

  app.post('/api/meituan/meituancreate', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const poi = text(body.poi_event_id)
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
    plan.inventory--
    plan.already_number++
    if (coupon) coupon.status = 2
    const id = opsState(world).nextId
    const order = addOrder(world, user, 2, key, ORDER_WINDOW_MS.mt, mtOrderFields(offer, plan, { no: orderNo('MT', id), mobile: phone, ...couponData(coupon) }))
    return send(c, { order_id: order.id, id: order.id }, '报名成功')
  })

  app.post('/api/meituan/cancelevent', cancelSignUp(world, 2, 'no', 'no', 'meituan_order_status'))

  app.post('/api/v1/ele/me/cancel', cancelSignUp(world, 3, 'lock_id', 'lock_id', 'status'))

  app.post('/api/meituan/meituandetails', platformDetail(world, 2))

  app.post('/api/v1/ele/me/order/detail', platformDetail(world, 3))

  app.post('/api/v1/ele/me/order/create', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const offer = opsState(world).catalog.elm.find((o) => o.shop_id === int(body.shop_id) && o.activity_id === int(body.activity_id))
    if (!offer) return fail(c, 400, '活动不存在或已结束')
    const phone = phoneOf(body, user)
    if (!isMobile(phone)) return fail(c, 400, '请输入正确手机号')
    if (offer.daily_remain_stock <= 0) return fail(c, 400, SOLD_OUT)
    const key = `elm:${offer.activity_id}`
    if (liveSignUp(world, user.id, key)) return fail(c, 400, ALREADY_SIGNED)
    const coupon = couponForSignUp(world, user.id, int(body.user_coupon_id))
    if (coupon === 'refused') return fail(c, 400, COUPON_REFUSED)
    offer.daily_remain_stock--
    if (coupon) coupon.status = 2
    const id = opsState(world).nextId
    const order = addOrder(world, user, 3, key, ORDER_WINDOW_MS.elm, elmOrderFields(offer, { lock_id: orderNo('L', id), mobile: phone, ...couponData(coupon) }))
    return send(c, { order_id: order.id, id: order.id }, '报名成功')
  })
}
