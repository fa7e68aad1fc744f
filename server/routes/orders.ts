/*
 * Serves the orders of own tasks: list, detail, sign-up, back-fill, cancel and delete. The
 * handlers read the request and shape the answer, while the order functions of the model change
 * the world. Apart from the task detail, the routes resolve the user first and return the Response
 * of requireUser as it is when there is no user. Cancelling is built by a factory, so that a route
 * for another platform can share it with different field names.
 */
import type { Context, Hono } from 'hono'
import { fail, send, settled } from '../http/answer.ts'
import { pageOf, queryOf, readBody, requireUser } from '../http/request.ts'
import { ownDetail } from '../model/offers.ts'
import { backFill, cancelSignUp, deleteOrder, NOT_FOUND_ORDER, orderRow, ordersOf, orderTab, ownOrder, signUpOwnTask } from '../model/orders.ts'
import { opsState, type SourceType } from '../model/state.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Own tasks and the order list: sign-up, back-fill, detail, cancelling and deleting.

/** The cancel route of one platform: the body names the sign-up by `bodyField`, its record keeps it in `keyField`. */
export const cancelRoute = (world: World, source: SourceType, keyField: string, bodyField: string, stateField: string) => async (c: Context) => {
  const user = requireUser(c, world)
  if (user instanceof Response) return user
  // The same handler serves platforms that name the number differently: bodyField says where the
  // request has it, keyField where the record has it.
  return settled(c, cancelSignUp(world, user, source, keyField, text((await readBody(c))[bodyField]), stateField), '取消成功')
}

export function register(app: Hono, world: World): void {
  app.post('/api/order/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const filter = int(body.order_status)
    // Filters 3 and 4 both select tab 4, and 0 keeps every order of the user; other values must
    // equal the tab number.
    const rows = ordersOf(world, user.id).filter((o) => (filter === 0 ? true : filter === 3 ? orderTab(o) === 4 : orderTab(o) === filter))
    // One clock reading serves the whole page, so the rows' countdowns are measured from the same
    // instant.
    const now = Date.now()
    // The total is taken from the filtered rows before paging: 25 matches with a page of 20 still
    // answer 25.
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
    return settled(c, deleteOrder(world, user, await readBody(c)), '删除成功')
  })

  app.get('/api/task/detail', (c) => {
    // The detail needs no user, and looks only among own tasks, so an id from another part of the
    // catalogue is not found.
    const task = opsState(world).catalog.own.find((t) => t.id === int(queryOf(c).task_id))
    if (!task) return fail(c, 400, '活动不存在或已下架')
    return send(c, ownDetail(task))
  })

  app.post('/api/order/create', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const order = signUpOwnTask(world, user, await readBody(c))
    // A string result is the reason for the refusal and goes to the user as the message; only an
    // order object has an id to return.
    return typeof order === 'string' ? fail(c, 400, order) : send(c, { order_id: order.id }, '报名成功')
  })

  // Own orders use order_no as the name in both body and record.
  app.post('/api/order/cancle', cancelRoute(world, 1, 'order_no', 'order_no', 'order_status'))

  app.post('/api/order/callback', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const order = backFill(world, user, await readBody(c))
    return typeof order === 'string' ? fail(c, 400, order) : send(c, { topspeed: order.fields.eatin_order_video === 2 }, '提交成功')
  })

  app.post('/api/v1/order/order_details', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const id = int(body.order_id)
    const no = text(body.order_no)
    // Either the id or the number finds the order. An id of 0 and an empty number are excluded on
    // purpose of matching, since an empty number would otherwise hit a record whose order_no is
    // empty.
    const order = ownOrder(world, user.id, (o) => o.source_type === 1 && ((id && o.id === id) || (!!no && o.fields.order_no === no)))
    if (!order) return fail(c, 400, NOT_FOUND_ORDER)
    const f = order.fields
    // the detail names a rejection's reason in content
    return send(c, { ...orderRow(order), content: text(f.content) || (int(f.order_status) === 8 ? text(f.check_down_argument) : '') })
  })
}
