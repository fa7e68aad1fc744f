/*
 * Runs the coupon list and gift endpoints through a logged-in session and checks both the answers
 * and what the lists hold afterwards. The first test patches extra coupons into the world to push
 * the usable list past one page. The second walks a gift through its refusals, then through a
 * success, and reads the lists of giver and receiver to see that the coupon has moved. The
 * receiver's session is opened on the same app, so both users share one world.
 */
import assert from 'node:assert/strict'
import test from 'node:test'
import { HOUR } from '../model/clock.ts'
import { patchWorld } from '../model/patch.ts'
import { DEMO_USER_ID } from '../model/world.ts'
import { loggedIn, sessionOf } from '../test/loggedIn.ts'

/**
 * The list route picks the tab from is_expired: 1 means history, and another value, such as the 2
 * here, means the usable coupons.
 */
const AVAILABLE = { is_expired: 2, status: 1 }
const HISTORY = { is_expired: 1, status: 2, type: 1 }

test('the coupon list pages each tab by its filters in pages of 20; a patch adds coupons', async () => {
  const { world, post } = await loggedIn()
  const first = await post('/api/v1/coupon/list', { page: 1, size: 20, ...AVAILABLE })
  const history = await post('/api/v1/coupon/list', { page: 1, size: 20, ...HISTORY })
  assert.ok(first.data.list.every((c: { status: number }) => c.status === 1))
  assert.ok(history.data.list.length >= 2, 'used and expired coupons are history')
  const coupons: Record<string, unknown> = {}
  // Ids run from 72001 to 72022 and the ends lie 100 to 121 hours ahead, so none of them expires
  // during the test.
  for (let i = 0; i < 22; i++) {
    coupons[String(72001 + i)] = { id: 72001 + i, userId: DEMO_USER_ID, amount: 100 + i, coupon_name: '加赠红利券', endMs: Date.now() + (100 + i) * HOUR, status: 1, is_gift: 0 }
  }
  patchWorld(world, { extras: { ops: { coupons } } })
  const p1 = await post('/api/v1/coupon/list', { page: 1, size: 20, ...AVAILABLE })
  const p2 = await post('/api/v1/coupon/list', { page: 2, size: 20, ...AVAILABLE })
  assert.equal(p1.data.list.length, 20)
  assert.equal(p1.data.total_num, first.data.total_num + 22)
  // If the user began with 3 usable coupons, the total is 25 and page 2 holds 5. The equation
  // holds only while the total is at most 40, since a page stops at 20.
  assert.equal(p2.data.list.length, p1.data.total_num - 20)
})

test('a coupon is given only when it is the caller’s, usable, giftable, and the number another user’s', async () => {
  const { app, post } = await loggedIn()
  const friend = await sessionOf(app, { mobile: '13900000001' })
  const list = (await post('/api/v1/coupon/list', { page: 1, size: 20, ...AVAILABLE })).data.list as { id: number; is_gift: number }[]
  const giftable = list.find((c) => c.is_gift)!
  const fixed = list.find((c) => !c.is_gift)!
  const used = (await post('/api/v1/coupon/list', { page: 1, size: 20, ...HISTORY })).data.list[0] as { id: number }
  // The refused calls must leave the coupons where they are: giftable.id appears in three of these
  // rows and is still to be given away below.
  for (const [mobile, id, msg] of [
    ['13900000001', fixed.id, '该红利券不可赠送'],
    ['13900000001', used.id, '该红利券已使用或已过期'],
    ['13900000001', 99999, '该红利券不存在'],
    ['13812345678', giftable.id, '不能赠送给自己'],
    ['13700000000', giftable.id, '该手机号未在平台注册'],
    ['139', giftable.id, '请输入正确的手机号'],
  ] as const) {
    const answer = await post('/api/v1/coupon/gift', { quilt_gift_mobile: mobile, gift_coupon_id: id })
    assert.deepEqual([answer.code, answer.msg], [400, msg], `${mobile} ${id}`)
  }
  const given = await post('/api/v1/coupon/gift', { quilt_gift_mobile: '13900000001', gift_coupon_id: giftable.id })
  assert.equal(given.code, 200)
  const mine = (await post('/api/v1/coupon/list', { page: 1, size: 20, ...AVAILABLE })).data.list as { id: number }[]
  const theirs = (await friend('/api/v1/coupon/list', { page: 1, size: 20, ...AVAILABLE })).data.list as { id: number }[]
  assert.ok(!mine.some((c) => c.id === giftable.id))
  assert.ok(theirs.some((c) => c.id === giftable.id))
  // The coupon has left the giver, so a second gift gets the same message as the unknown id 99999
  // above.
  const again = await post('/api/v1/coupon/gift', { quilt_gift_mobile: '13900000001', gift_coupon_id: giftable.id })
  assert.equal(again.msg, '该红利券不存在')
})
