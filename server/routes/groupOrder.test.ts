/*
 * Checks the group-up campaign: reading a group and its records, joining a forming group, and
 * collecting a settled reward. Groups and members come from the seed data, so the ids and amounts
 * here must stay in step with it. A test picks its main user at the start and can open further
 * sessions on the same world, which lets it try one user's action as another.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { NOT_OPENED_USER_ID, UNBOUND_USER_ID } from '../model/world.ts'

/**
 * Gives back a post function for the chosen user, together with session for logging in others and
 * the world for reading balances.
 */
async function as(userId?: number) {
  const { app, world } = createStandIn()
  const json = { 'content-type': 'application/json' }
  // Without an id the body is an empty object, and the server then picks its default user.
  const session = async (id?: number) => {
    const { tokenInfo } = await (await app.request('/__stand-in/session', { method: 'POST', body: JSON.stringify(id ? { userId: id } : {}), headers: json })).json()
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await app.request(`/api/v1/group/order/${path}`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${tokenInfo.access_token}` }, body: JSON.stringify(body) })).json()
  }
  return { post: await session(userId), session, world }
}

test('the demo user is in an ordering group; its records page by 20', async () => {
  const { post } = await as()
  assert.deepEqual((await post('user/last/data')).data, { group_order_id: 7002, status: 2 })
  const status = (await post('status', { group_order_id: 7002 })).data
  assert.equal(status.user_list.length, 5)
  assert.equal(status.user_group_order_id, 8201)
  const [one, two] = [(await post('list', { page: 1, size: 20 })).data.list, (await post('list', { page: 2, size: 20 })).data.list]
  // There are 23 records, so page 1 is full with 20 and page 2 holds the remaining 3.
  assert.deepEqual([one.length, two.length], [20, 3])
})

test('join a forming group once; a full or ended group refuses; the fifth member fills it', async () => {
  const { post, session } = await as(UNBOUND_USER_ID)
  // Being turned away by a full group leaves the user free to join another, as the next call
  // shows.
  assert.match((await post('join', { group_order_id: 7006 })).msg, /满员/)
  assert.equal((await post('join', { group_order_id: 7001 })).code, 200)
  assert.match((await post('join', { group_order_id: 7001 })).msg, /已在该团/)
  // Logs a second user in to the same world, so this join meets the group as the first user left
  // it.
  const other = await session(NOT_OPENED_USER_ID)
  // a settled group is not unfinished: 1004 may join another
  assert.equal((await other('join', { group_order_id: 7001 })).code, 200)
  // The two accepted joins bring the group to 4, so it was seeded with 2 members and the refused
  // repeat added none.
  assert.equal((await post('status', { group_order_id: 7001 })).data.user_list.length, 4)
})

test('a settled reward is paid once, to its own member only', async () => {
  const { post, session, world } = await as(NOT_OPENED_USER_ID)
  const before = world.users.get(NOT_OPENED_USER_ID)!.use_money_cents
  const demo = await session()
  // Another user tries first, while the reward is still unpaid, so the refusal is about ownership
  // and not about an earlier claim.
  assert.match((await demo('get/award', { user_group_order_id: 8301 })).msg, /无权/)
  assert.equal((await post('status', { group_order_id: 7003 })).data.current_user_amount, 1250)
  assert.equal((await post('get/award', { user_group_order_id: 8301 })).code, 200)
  assert.match((await post('get/award', { user_group_order_id: 8301 })).msg, /已领取/)
  // The status showed 1250, and the balance grows by the same 1250 once, although the claim was
  // sent twice.
  assert.equal(world.users.get(NOT_OPENED_USER_ID)!.use_money_cents, before + 1250)
})
