import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { DEMO_USER_ID } from '../model/world.ts'

test('the dine-in uses claim: once per number, to its account; a repeated or malformed number is refused with a msg', async () => {
  const { app, world } = createStandIn()
  const claim = async (mobile: unknown) =>
    (await app.request('/api/eatin/eatinnumberdrawdown', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })).json()
  const demo = world.users.get(DEMO_USER_ID)!
  const before = demo.mt_eatin_order_number
  const cases: Array<[mobile: unknown, code: number, msg: RegExp]> = [
    [demo.mobile, 200, /领取成功/],
    [demo.mobile, 400, /已领取/],
    ['1381234567', 400, /手机号/],
    ['1381234567a', 400, /手机号/],
    ['', 400, /手机号/],
    [undefined, 400, /手机号/],
    ['13900001111', 200, /领取成功/],
  ]
  for (const [mobile, code, msg] of cases) {
    const answer = await claim(mobile)
    assert.equal(answer.code, code, String(mobile))
    assert.match(answer.msg, msg, String(mobile))
  }
  assert.equal(demo.mt_eatin_order_number, before + 1, 'the demo user got its use once')
})
