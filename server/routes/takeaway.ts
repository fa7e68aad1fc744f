/*
 * Serves two platforms with the same flow: find the offer in the world's catalog, hand it to
 * signUpTakeaway with the platform's own settings, and turn the outcome into an answer. Orders
 * carry source_type 2 or 3, and detail and cancelling use that number to stay within their
 * platform. Sign-up changes the catalog's live stock, so later lists and sign-ups see the places
 * taken. Failures are answered with code 400 and a message.
 */
import type { Context, Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { readBody, requireUser } from '../http/request.ts'
import { platformRule } from '../model/catalog.ts'
import { elmDetail } from '../model/offers.ts'
import { elmOrderFields, mtOrderFields } from '../model/orderFields.ts'
import { mtFirstOrderFlag, NOT_FOUND_ORDER, orderRow, ownOrder, signUpTakeaway } from '../model/orders.ts'
import { opsState, type OrderRecord, type SourceType } from '../model/state.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'
import { cancelRoute } from './orders.ts'

// Meituan and Ele.me offers: shop detail, rules, sign-up, cancelling and the order detail.

const signedUp = (c: Context, order: OrderRecord | string) =>
  typeof order === 'string' ? fail(c, 400, order) : send(c, { order_id: order.id, id: order.id }, '报名成功')

/**
 * Builds the order detail handler for one platform; it reads the login before the body and answers
 * only for the caller's own orders.
 */
const platformDetail = (world: World, source: SourceType) => async (c: Context) => {
  const user = requireUser(c, world)
  if (user instanceof Response) return user
  const body = await readBody(c)
  // The source is matched along with the id, so an order of the other platform is answered as not
  // found even if it belongs to the same user.
  const order = ownOrder(world, user.id, (o) => o.source_type === source && o.id === int(body.order_id))
  if (!order) return fail(c, 400, NOT_FOUND_ORDER)
  // Rows use other numbers than orders do: source 2 stays 2, source 3 becomes 1. The field comes
  // after the spread so that it replaces one of the same name in the row.
  return send(c, { ...orderRow(order), shop_source: source === 2 ? 2 : 1 })
}

export function register(app: Hono, world: World): void {
  app.post('/api/v1/ele/me/shop/detail', async (c) => {
    const body = await readBody(c)
    // Both ids have to match; a shop_id with another activity's id finds nothing.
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
    // The request names a plan, not an offer, so the offer holding that plan is found first and
    // the plan is then picked out of it. Both are needed below for the order fields.
    const offer = opsState(world).catalog.mt.find((o) => o.plans.some((p) => p.poi_event_id === poi))
    const plan = offer?.plans.find((p) => p.poi_event_id === poi)
    if (!offer || !plan) return fail(c, 400, '活动不存在或已结束')
    // placesLeft is the number at this moment, while takePlace works on the live plan. The stock
    // therefore drops only if signUpTakeaway calls it, not by building these settings.
    return signedUp(c, signUpTakeaway(world, user, body, {
      source: 2,
      activityKey: `mt:${plan.poi_event_id}`,
      placesLeft: plan.inventory,
      // Both counters move together, so their sum stays the same: 10 left and 5 taken become 9 and
      // 6.
      takePlace: () => {
        plan.inventory--
        plan.already_number++
      },
      numberField: 'no',
      numberPrefix: 'MT',
      fields: (over) => mtOrderFields(offer, plan, over),
    }))
  })

  app.post('/api/meituan/meituanfirstorder', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, { mei_tuan_is_first_order: mtFirstOrderFlag(user) })
  })

  // Source and number field repeat those of the sign-up: 2 with "no" here, 3 with "lock_id" for
  // the other platform. Changing one side alone would leave cancelling unable to match the orders.
  app.post('/api/meituan/cancelevent', cancelRoute(world, 2, 'no', 'no', 'meituan_order_status'))

  app.post('/api/v1/ele/me/cancel', cancelRoute(world, 3, 'lock_id', 'lock_id', 'status'))

  app.post('/api/meituan/meituandetails', platformDetail(world, 2))

  app.post('/api/v1/ele/me/order/detail', platformDetail(world, 3))

  app.post('/api/v1/ele/me/order/create', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // The same pair of ids as in the shop detail, so an offer shown there is the one signed up for
    // here.
    const offer = opsState(world).catalog.elm.find((o) => o.shop_id === int(body.shop_id) && o.activity_id === int(body.activity_id))
    if (!offer) return fail(c, 400, '活动不存在或已结束')
    return signedUp(c, signUpTakeaway(world, user, body, {
      source: 3,
      activityKey: `elm:${offer.activity_id}`,
      placesLeft: offer.daily_remain_stock,
      // This offer keeps a single stock counter, so there is no taken count to raise alongside it.
      takePlace: () => {
        offer.daily_remain_stock--
      },
      numberField: 'lock_id',
      numberPrefix: 'L',
      // The fields are built from the offer through a callback, so signUpTakeaway supplies `over`
      // when it needs them.
      fields: (over) => elmOrderFields(offer, over),
    }))
  })
}
