/*
 * Checks the count of dine-in uses from three sides: the claim by phone number, the ways a
 * logged-in user earns one, and the sign-up that spends one. Requests go through the routes, while
 * the count is also read straight from the user object in the world, so an answer and the stored
 * state are compared with each other. In the last two tests the history must show a matching row
 * for each change made. The steps within a test build on one another and cannot be reordered.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { DEMO_USER_ID } from '../model/world.ts'

test('the dine-in uses claim: once per number, to its account; a repeated or malformed number is refused with a msg', async () => {
  const { app, world } = createStandIn()
  // Sends no Authorization header, as this claim needs no login. For an undefined mobile,
  // JSON.stringify drops the key, so the server receives an empty object.
  const claim = async (mobile: unknown) =>
    (await app.request('/api/eatin/eatinnumberdrawdown', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })).json()
  const demo = world.users.get(DEMO_USER_ID)!
  const before = demo.mt_eatin_order_number
  // The order matters: the demo number has to succeed in the first row for the second to be
  // refused as a repeat. The malformed values cover a number one digit short, a letter at the end,
  // an empty string and a missing field.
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
  // Seven claims were sent, yet the demo user gains one use: the repeat adds nothing, and the
  // other accepted number does not count towards this account.
  assert.equal(demo.mt_eatin_order_number, before + 1, 'the demo user got its use once')
})

test('the dine-in uses: sign-in, the Meituan red packet and the community command each once a period, every change in the history', async () => {
  const { loggedIn } = await import('../test/loggedIn.ts')
  const { COMMUNITY_COMMAND } = await import('../model/dineInUses.ts')
  const { world, post } = await loggedIn()
  const demo = world.users.get(DEMO_USER_ID)!
  const before = demo.mt_eatin_order_number
  const status = async () => (await post('/api/eatin/getStatus', {})).data

  const first = await status()
  assert.deepEqual([first.remain_num, first.is_sign_in, first.is_get_by_meituan, first.is_get_by_command], [before, 0, 0, 0])
  const history = (await post('/api/eatin/num/change/history', {})).data.list
  // The set removes repeated types before the comparison. The default sort compares values as
  // strings, which still gives numeric order here because the types are single digits.
  assert.deepEqual([...new Set(history.map((r: { act_type: number }) => r.act_type))].sort(), [1, 2, 3, 4, 5, 6, 7, 8, 9])

  // Each accepted call is followed later by a repeat that must fail. The wrong command comes
  // before the right one, which shows that a failed try does not use up the period's reward, and
  // the lower-case form shows that case is ignored.
  const steps: Array<[path: string, body: Record<string, unknown>, code: number]> = [
    ['/api/v1/pointsmall/pointssetsign', {}, 200],
    ['/api/v1/pointsmall/pointssetsign', {}, 400],
    ['/api/eatin/getNumberByMeituan', {}, 200],
    ['/api/eatin/getNumberByMeituan', {}, 400],
    ['/api/eatin/getNumberByCommand', { command: 'WRONG' }, 400],
    ['/api/eatin/getNumberByCommand', { command: COMMUNITY_COMMAND.toLowerCase() }, 200],
    ['/api/eatin/getNumberByCommand', { command: COMMUNITY_COMMAND }, 400],
  ]
  for (const [path, body, code] of steps) {
    const answer = await post(path, body)
    assert.equal(answer.code, code, `${path} ${JSON.stringify(body)}`)
    assert.ok(answer.msg, 'a msg either way')
  }
  const after = await status()
  // Three of the seven steps were accepted, so a user who began with 2 uses now has 5, total_num
  // has risen by the same 3, and the three period flags have gone from 0 to 1.
  assert.deepEqual([after.remain_num, after.total_num - first.total_num, after.is_sign_in, after.is_get_by_meituan, after.is_get_by_command], [before + 3, 3, 1, 1, 1])
  const newest = (await post('/api/eatin/num/change/history', {})).data.list.slice(0, 3)
  // Rows come newest first, the reverse of the steps: 5 for the command, 3 for Meituan and 2 for
  // the sign-in, each adding one.
  assert.deepEqual(newest.map((r: { act_type: number; num: number }) => [r.act_type, r.num]), [[5, 1], [3, 1], [2, 1]])
})

test('a dine-in sign-up takes a use and its cancel gives it back, each a row of the history', async () => {
  const { loggedIn } = await import('../test/loggedIn.ts')
  const { world, post } = await loggedIn()
  const demo = world.users.get(DEMO_USER_ID)!
  // Sets a known count that covers the sign-up, so the later checks can expect exactly 1 and then
  // 2.
  demo.mt_eatin_order_number = 2
  // The first page also carries the deals entry that the list route appends, so the task is chosen
  // by its type and not by its position.
  const task = (await post('/api/eatin/listsearch', { page: 1 })).data.lists.find((r: { type: number }) => r.type === 1)
  const created = await post('/api/eatin/create', { shopstore_id: task.shopstore_id, taskid: task.id })
  assert.equal(created.code, 200)
  assert.equal(demo.mt_eatin_order_number, 1)
  // Sign-up answers with the order id, but the cancel endpoint takes order_no, so the order is
  // looked up in the world to get it.
  const order = [...world.extras.ops!.orders.values()].find((o) => o.id === created.data.order_id)!
  const cancelled = await post('/api/order/cancle', { order_no: order.fields.order_no })
  assert.equal(cancelled.code, 200, cancelled.msg)
  assert.equal(demo.mt_eatin_order_number, 2)
  const newest = (await post('/api/eatin/num/change/history', {})).data.list.slice(0, 2)
  // The cancel is the newer row and comes first with +1, followed by the sign-up with -1.
  assert.deepEqual(newest.map((r: { act_type: number; num: number }) => [r.act_type, r.num]), [[8, 1], [7, -1]])
})
