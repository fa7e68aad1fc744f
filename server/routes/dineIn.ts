/*
 * Connects the dine-in endpoints to the model functions that hold the rules. A handler reads the
 * body, calls the model and turns the result into an answer. Where a user is needed, requireUser
 * runs first, and a Response from it is returned unchanged, so the model is not reached without a
 * login. The list and the claim by phone number work without one.
 */
import type { Hono } from 'hono'
import { fail, send, settled } from '../http/answer.ts'
import { pageOf, readBody, requireUser } from '../http/request.ts'
import { backFillDineIn, claimDineInUses, dineInDeals, dineInOrderView, dineInRow, dineOrder, signUpDineIn, watchedVideo } from '../model/dineIn.ts'
import { opsState } from '../model/state.ts'
import { usesHistory, usesStatus, useByCommand, useByMeituan } from '../model/dineInUses.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Dine-in tasks: the list, sign-up, the order detail, the back-fill and the video reward.

export function register(app: Hono, world: World): void {
  // Empty keywords match all tasks; otherwise the shop name must contain the text exactly as sent.
  app.post('/api/eatin/listsearch', async (c) => {
    const body = await readBody(c)
    const keywords = text(body.keywords)
    const tasks = opsState(world).catalog.dineIn.filter((t) => !keywords || t.shop_name.includes(keywords))
    // A page below 1 is raised to 1, so a request for page 0 or -3 gets the first page together
    // with its deals entry.
    const page = Math.max(1, int(body.page, 1))
    const lists: unknown[] = pageOf(tasks, page, body.pageSize).map(dineInRow)
    // The deals entry is added after the tasks have been cut into pages, so it shifts no task to
    // another page. The first page can therefore hold one entry more than the page size.
    if (page === 1) lists.push(dineInDeals(keywords))
    return send(c, { lists })
  })

  // signUpDineIn has three outcomes: a string is a refusal message, an object with existing names
  // an earlier order, and otherwise it is the new order. The string has to be ruled out first,
  // because the in operator throws on a string.
  app.post('/api/eatin/create', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const signed = signUpDineIn(world, user, await readBody(c))
    if (typeof signed === 'string') return fail(c, 400, signed)
    // A repeated sign-up gets its own code, 1030, and carries the id of the order already held,
    // which a plain 400 refusal does not.
    if ('existing' in signed) return fail(c, 1030, '您已报名该店铺活动', { order_id: signed.existing })
    return send(c, { order_id: signed.id }, '报名成功')
  })

  // The user's id goes into the lookup along with the order id, and a lookup that finds nothing
  // gets a 400.
  app.post('/api/eatin/orderdetails', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const found = dineOrder(world, user.id, int((await readBody(c)).order_id))
    if (!found) return fail(c, 400, '订单不存在')
    return send(c, dineInOrderView(found.order, found.task))
  })

  // settled receives the model's result and the success message, and answers with that message or
  // with the refusal.
  app.post('/api/eatin/backfill', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, backFillDineIn(world, user, await readBody(c)), '提交成功')
  })

  // the uses claim of a phone number; it needs no login
  app.post('/api/eatin/eatinnumberdrawdown', async (c) => settled(c, claimDineInUses(world, await readBody(c)), '领取成功'))

  app.post('/api/eatin/first/video/money/coupon', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, watchedVideo(world, user, await readBody(c)), '领取成功')
  })

  // the dine-in uses: the count with the period flags, the ways to earn one and every change
  app.post('/api/eatin/getStatus', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, usesStatus(world, user))
  })

  // Needs no body. A second call within the period is refused with 400.
  app.post('/api/eatin/getNumberByMeituan', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, useByMeituan(world, user), '领取成功')
  })

  // The command is passed on as typed; ignoring upper and lower case is left to useByCommand.
  app.post('/api/eatin/getNumberByCommand', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, useByCommand(world, user, text((await readBody(c)).command)), '领取成功，堂食次数+1')
  })

  // Sends the whole history without paging, newest change first.
  app.post('/api/eatin/num/change/history', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, { list: usesHistory(world, user) })
  })
}
