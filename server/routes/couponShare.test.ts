/*
 * Plays one coupon-share cycle from both sides: the demo user takes a package, a newly registered
 * friend opens the shared card and places an order, and the demo user's page, coupons and history
 * are checked after each stage. Both sessions run against the same app, so what the friend does
 * shows up in the demo user's next answer. The order of steps matters, because each stage needs
 * the state left by the one before.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn, sessionOf } from '../test/loggedIn.ts'
import { DEMO_USER_ID } from '../model/world.ts'

test('coupon share: the take books the package once, a friend of the card fills a place, the friend\'s order makes it a success', async () => {
  const { app, world, post } = await loggedIn()
  // Reads the amounts from the world on each call, so coupons booked between two calls are
  // counted.
  const coupons = (userId: number) => [...world.extras.ops!.coupons.values()].filter((c) => c.userId === userId).map((c) => c.amount)

  const before = (await post('/api/coupon/package/home/page', {})).data
  assert.equal(before.my_receive_coupon_package_log, undefined)
  // All nine places start at status 1, meaning not yet filled.
  assert.deepEqual(before.quota_list.map((s: { status: number }) => s.status), Array(9).fill(1))
  const demoCoupons = coupons(DEMO_USER_ID).length

  assert.equal((await post('/api/coupon/package/collect/coupon/package', {})).code, 200)
  assert.equal((await post('/api/coupon/package/collect/coupon/package', {})).code, 400, 'one package a cycle')
  // The refused second take must book nothing, so the count grows by one, not two.
  assert.equal(coupons(DEMO_USER_ID).length, demoCoupons + 1)
  const log = (await post('/api/coupon/package/home/page', {})).data.my_receive_coupon_package_log
  assert.equal(log.user_id, DEMO_USER_ID)

  // a new user opens the card's link
  const friend = await sessionOf(app, { mobile: '13900007777' })
  // The link carries the package log's id and the sharer's user id. The same request with log id
  // 999 gets alert_home_6 in place of alert_home_5.
  const check = await friend('/api/coupon/package/alert/home', { user_id: 0, mrcpl_id: String(log.id), reg: 1, s_u_id: String(DEMO_USER_ID) })
  assert.ok(check.data.alert_home_5, JSON.stringify(check.data))
  const wrongLog = await friend('/api/coupon/package/alert/home', { user_id: 0, mrcpl_id: '999', reg: 1, s_u_id: String(DEMO_USER_ID) })
  assert.ok(wrongLog.data.alert_home_6)
  let home = (await post('/api/coupon/package/home/page', {})).data
  // Opening the card moves the first place from 1 to 2 but completes nothing; the friend's order
  // later takes it to 3 and the count to 1.
  assert.deepEqual([home.quota_list[0].status, home.complete_count], [2, 0])

  // the friend's first order: a success and a 2-yuan coupon for 14 days, announced once
  const task = (await friend('/api/eatin/listsearch', { page: 1 })).data.lists.find((r: { type: number }) => r.type === 1)
  assert.equal((await friend('/api/eatin/create', { shopstore_id: task.shopstore_id, taskid: task.id })).code, 200)
  home = (await post('/api/coupon/package/home/page', {})).data
  assert.deepEqual([home.quota_list[0].status, home.complete_count], [3, 1])
  assert.equal(coupons(DEMO_USER_ID).filter((a) => a === 200).length >= 1, true)
  // Asking uses the announcement up: the first call answers 1, the same call again 0.
  assert.equal((await post('/api/coupon/package/alert/act', { mrcpl_id: log.id })).data.alert_act_2, 1)
  assert.equal((await post('/api/coupon/package/alert/act', { mrcpl_id: log.id })).data.alert_act_2, 0)

  const history = (await post('/api/coupon/package/assist/details/history', { type: 2 })).data
  // The cycle played here comes first with status 1, followed by two past ones with status 2.
  assert.deepEqual(history.map((c: { status: number }) => c.status), [1, 2, 2])
  assert.equal(history[0].quota_list[0].created_order_date !== '', true)
  assert.ok(history[1].quota_list.some((f: { created_order_date: string }) => f.created_order_date === ''), 'a past friend without an order')
})
