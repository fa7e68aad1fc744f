/*
 * Tests the friend-help campaign from both sides: friends who help and the initiator who collects
 * the reward. Users log in to the same app, so what one does is visible to the next. The seeded
 * campaigns supply the states needed: 3002 takes helpers, 3004 is full, 3001 is still running and
 * 3003 has ended. A last test fetches the page's videos.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { DEMO_USER_ID, UNBOUND_USER_ID } from '../model/world.ts'

async function standIn() {
  const { app, world } = createStandIn()
  const json = { 'content-type': 'application/json' }
  // Opens a session for one user and returns a post function tied to that token, so a test can
  // hold several users at once.
  const as = async (userId: number) => {
    const { tokenInfo } = await (await app.request('/__stand-in/session', { method: 'POST', body: JSON.stringify({ userId }), headers: json })).json()
    return async (path: string, body: Record<string, unknown>) =>
      (await app.request(`/api/order/help/${path}`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${tokenInfo.access_token}` }, body: JSON.stringify(body) })).json()
  }
  return { as, world }
}

test('a friend helps once per user and per number; the initiator cannot help; a full campaign refuses', async () => {
  const { as } = await standIn()
  const demo = await as(DEMO_USER_ID)
  // An empty number is refused without using up the user's help, as the next call to the same
  // campaign succeeds.
  assert.equal((await demo('starthelping', { help_id: 3002, mobile: '' })).code, 400)
  assert.equal((await demo('starthelping', { help_id: 3002, mobile: '13900001234' })).code, 200)
  // A fresh number does not let the same user help again.
  assert.match((await demo('starthelping', { help_id: 3002, mobile: '13900005678' })).msg, /已助力/)
  const page = (await demo('boosterpage', { help_id: 3002, uid: DEMO_USER_ID })).data
  // The viewer is a helper and not the initiator, and the list holds one person, so the refused
  // calls added nobody.
  assert.deepEqual([page.is_help_people, page.is_initiate, page.help_info_peoples.length], [1, 0, 1])
  const initiator = await as(UNBOUND_USER_ID)
  // This number has not been used before, so the refusal can only be about the initiator helping
  // their own campaign.
  assert.match((await initiator('starthelping', { help_id: 3002, mobile: '13900007777' })).msg, /自己/)
  assert.match((await demo('starthelping', { help_id: 3004, mobile: '13900001234' })).msg, /已满/)
})

test('the initiator claims an ended campaign once; a running one and another user are refused', async () => {
  const { as, world } = await standIn()
  const demo = await as(DEMO_USER_ID)
  const before = world.users.get(DEMO_USER_ID)!.use_money_cents
  assert.match((await demo('redremit', { help_id: 3001 })).msg, /尚未结束/)
  // Tried before the initiator claims, so the refusal is about who asks and not about a reward
  // already paid.
  assert.match((await (await as(UNBOUND_USER_ID))('redremit', { help_id: 3003 })).msg, /发起人/)
  assert.equal((await demo('redremit', { help_id: 3003 })).code, 200)
  assert.match((await demo('redremit', { help_id: 3003 })).msg, /已领取/)
  // The second claim pays nothing: a balance of 5000 cents ends at 6300, not 7600.
  assert.equal(world.users.get(DEMO_USER_ID)!.use_money_cents, before + 1300)
  assert.equal((await demo('boosterpage', { help_id: 3003, uid: DEMO_USER_ID })).data.is_draw_down, 1)
})

test('the page\'s two videos are served at their addresses', async () => {
  const { app } = createStandIn()
  for (const name of ['top-bg2.mp4', 'video-popup-bg.mp4']) {
    const res = await app.request(`/oss/xcx/static/image/helpActivity/${name}`)
    assert.equal(res.status, 200, name)
    // A missing header becomes an empty string, which fails the pattern and reports the file name.
    assert.match(res.headers.get('content-type') ?? '', /^video\//, name)
  }
})
