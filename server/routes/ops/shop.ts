/*
 * Answers the shop requests: the brand list, an Ele.me offer's detail, its rules, and order
 * creation. The list and detail read the shared catalog held by opsState, and creation is handed
 * over entirely to createElmOrder.
 */
import type { Hono } from 'hono'
import type { World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { platformRule } from './catalog.ts'
import { createElmOrder } from './order.ts'
import { opsState } from './state.ts'
import { int, pageOf, send } from './util.ts'
import { elmDetail, ownRow } from './views.ts'

export function register(app: Hono, world: World, helpers: Helpers): void {
  // The big-brand list: the own tasks that most people ordered.
  app.post('/api/v1/task/big_food_court', async (c) => {
    const body = await helpers.readBody(c)
    // Sorting a copy matters, because sort works in place and would reorder the shared catalog.
    const rows = [...opsState(world).catalog.own].sort((a, b) => b.take_order_count - a.take_order_count).map(ownRow)
    return send(c, { lists: pageOf(rows, body.page, body.pageSize), total: rows.length })
  })

  app.post('/api/v1/ele/me/shop/detail', async (c) => {
    const body = await helpers.readBody(c)
    // Both ids must match, so a shop paired with another activity's id is refused.
    const offer = opsState(world).catalog.elm.find((o) => o.shop_id === int(body.shop_id) && o.activity_id === int(body.activity_id))
    if (!offer) return helpers.fail(c, 400, '活动不存在或已结束')
    return send(c, { data: elmDetail(offer) })
  })

  app.post('/api/v1/ele/me/rule', (c) => send(c, { ele_me_rule: platformRule('elm'), is_rob: 0 }))

  app.post('/api/v1/ele/me/order/create', (c) => createElmOrder(c, world, helpers))
}
