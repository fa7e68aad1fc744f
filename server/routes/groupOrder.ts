/*
 * Serves the group-up campaign, with a login required on all its routes. A request names a group
 * or a member's place in one; the handler resolves it and leaves the rules on joining and paying
 * to the model. The seed step registered first supplies the groups that these lookups search.
 */
import type { Hono } from 'hono'
import { fail, send, settled } from '../http/answer.ts'
import { pageOf, readBody, requireUser } from '../http/request.ts'
import { claimGroupReward, groupById, groupRecords, groupStatus, joinGroup, lastGroup, seedGroupCampaign } from '../model/groupOrder.ts'
import type { World } from '../model/world.ts'

// The group-up campaign.

export function register(app: Hono, world: World): void {
  // The seed function is given the world being filled, so it can build the groups from what that
  // world already holds. What must exist beforehand has to be seeded earlier.
  world.onSeed((w) => {
    w.extras.groupOrder = seedGroupCampaign(w)
  })

  app.post('/api/v1/group/order/user/last/data', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, lastGroup(world, user))
  })

  // Gives a short summary with the number of members; the status route below returns the fuller
  // view, which depends on the user asking.
  app.post('/api/v1/group/order/detail', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const g = groupById(world, (await readBody(c)).group_order_id)
    return g ? send(c, { id: g.id, status: g.status, user_num: g.members.length }) : fail(c, 400, '该团不存在')
  })

  // An unknown id is not caught here, unlike in the detail and status routes. joinGroup receives
  // the result of the lookup as it is and has to answer for a missing group.
  app.post('/api/v1/group/order/join', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, joinGroup(world, user, groupById(world, (await readBody(c)).group_order_id)), '加入成功')
  })

  app.post('/api/v1/group/order/status', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const g = groupById(world, (await readBody(c)).group_order_id)
    return g ? send(c, groupStatus(world, user, g)) : fail(c, 400, '该团不存在')
  })

  // Takes user_group_order_id, which names one member's place and not the group: in the tests,
  // 8301 is the place and 7003 the group. claimGroupReward also gets the user, so it can refuse a
  // place that belongs to someone else.
  app.post('/api/v1/group/order/get/award', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, claimGroupReward(world, user, (await readBody(c)).user_group_order_id), '领取成功')
  })

  app.post('/api/v1/group/order/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // The records are collected in full before the page is cut from them.
    return send(c, { list: pageOf(groupRecords(world, user), body.page, body.size, 20) })
  })
}
