import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { ALREADY_TAKEN } from '../http/answer.ts'
import { ledgerOf } from '../model/state.ts'
import { DEMO_USER_ID, NOT_OPENED_USER_ID, UNBOUND_USER_ID } from '../model/world.ts'

async function standIn() {
  const { app, world } = createStandIn()
  // The empty body opens a session for the demo user, the same record that is fetched from the
  // world below. Changes to demo therefore show in the answers to post and get.
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()
  const auth = `${session.tokenInfo.token_type} ${session.tokenInfo.access_token}`
  // Without a key the Idempotency-Key header is left out altogether, so unkeyed calls with equal
  // bodies count as separate writes.
  const post = async (path: string, body: Record<string, unknown>, key?: string) =>
    (await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: auth, ...(key ? { 'Idempotency-Key': key } : {}) },
      body: JSON.stringify(body),
    })).json()
  const get = async (path: string, key: string) => (await app.request(path, { headers: { Authorization: auth, 'Idempotency-Key': key } })).json()
  const demo = world.users.get(DEMO_USER_ID)!
  // A known balance of 500 yuan makes the sums in the tests independent of the seeded amount.
  demo.use_money_cents = 50000
  return { post, get, demo, world }
}

test('withdrawal limits: 0.3 to 200 yuan, two decimals, within the balance, opened and bound', async () => {
  const { post, demo } = await standIn()
  // The accepted amounts are the two limits themselves, and the refused ones lie one cent outside
  // them or have a third decimal.
  const cases: Array<[amount: string, code: number, msg: RegExp]> = [
    ['0.29', 400, /0\.3/],
    ['200.01', 400, /200/],
    ['1.234', 400, /正确/],
    ['0.3', 200, /提交/],
    ['200', 200, /提交/],
  ]
  for (const [amount, code, msg] of cases) {
    const answer = await post('/api/withdraw/add', { amount })
    assert.equal(answer.code, code, amount)
    assert.match(answer.msg, msg, amount)
  }
  // In cents, 0.3 yuan is 30 and 200 yuan is 20000, which leaves 29970. The three refused amounts
  // must have taken nothing.
  assert.equal(demo.use_money_cents, 50000 - 30 - 20000)
  // The refusals are stacked from here on, so the order matters. 1.01 yuan is 101 cents against a
  // balance of 100. The later amount of 1 yuan fits that balance exactly, so the missing binding
  // is what refuses it. With is_withdraw at 0 as well, the not-opened message wins, which shows
  // that this check comes before the binding check.
  demo.use_money_cents = 100
  assert.match((await post('/api/withdraw/add', { amount: '1.01' })).msg, /余额不足/)
  demo.small_id = ''
  assert.match((await post('/api/withdraw/add', { amount: '1' })).msg, /绑定/)
  demo.is_withdraw = 0
  assert.match((await post('/api/withdraw/add', { amount: '1' })).msg, /未开通/)
})

test('five withdrawals a day, each a log row under review at the top', async () => {
  const { post, world } = await standIn()
  // Emptying the array in place drops the seeded rows, which would otherwise add to the total of 5
  // expected below.
  ledgerOf(world, DEMO_USER_ID).withdrawals.length = 0
  for (let i = 0; i < 5; i++) assert.equal((await post('/api/withdraw/add', { amount: '1' })).code, 200)
  assert.match((await post('/api/withdraw/add', { amount: '1' })).msg, /次数/)
  const log = (await post('/api/withdraw/log', { page: 1, pageSize: 2 })).data
  assert.equal(log.total, 5)
  // Two rows come back because pageSize is 2, while total still counts the five. The sixth,
  // refused request left no row.
  assert.deepEqual([log.data.length, log.data[0].amount, log.data[0].is_status], [2, '1.00', 1])
})

test('a keyed write books once: the same key again books nothing more, another key books again', async () => {
  const { post, get, demo, world } = await standIn()
  const ledger = ledgerOf(world, DEMO_USER_ID)
  ledger.draws = 5
  demo.user_score = 1000
  // The state entries are functions so that the values are read afresh at each comparison. They
  // return what the write is expected to change: the balance, or a counter together with the
  // length of its log.
  const cases: Array<{ write: string; send: (key: string) => Promise<{ code: number; data: unknown }>; state: () => unknown; again: number }> = [
    { write: 'withdrawal', send: (k) => post('/api/withdraw/add', { amount: '2' }, k), state: () => demo.use_money_cents, again: ALREADY_TAKEN },
    { write: 'exchange', send: (k) => post('/api/v1/pointsmall/jqgoodsfreecoupon', { goodsId: 9101 }, k), state: () => [demo.user_score, ledger.exchanges.length], again: ALREADY_TAKEN },
    // a re-sent draw answers the prize it drew
    { write: 'draw', send: (k) => get('/api/user/big_turntable', k), state: () => [ledger.draws, ledger.wins.length], again: 200 },
  ]
  // For the withdrawal the balance goes from 50000 to 49800 cents with the first key, stays there
  // when that key is repeated, and drops to 49600 with the second key. The write's name is part of
  // the key, so the three writes do not share keys.
  for (const { write, send, state, again } of cases) {
    const first = await send(`${write}-1`)
    assert.equal(first.code, 200, write)
    const booked = state()
    const second = await send(`${write}-1`)
    assert.equal(second.code, again, write)
    if (again === 200) assert.deepEqual(second.data, first.data, write)
    assert.deepEqual(state(), booked, write)
    assert.equal((await send(`${write}-2`)).code, 200, write)
    assert.notDeepEqual(state(), booked, write)
  }
})

test('the seeded roads: an unbound user binds then withdraws, a user without withdrawal opened is refused', async () => {
  const { app } = createStandIn()
  const as = async (userId: number) => {
    const { tokenInfo } = await (await app.request('/__stand-in/session', { method: 'POST', body: JSON.stringify({ userId }), headers: { 'content-type': 'application/json' } })).json()
    return async (path: string, body: Record<string, unknown>) =>
      (await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${tokenInfo.access_token}` }, body: JSON.stringify(body) })).json()
  }
  const unbound = await as(UNBOUND_USER_ID)
  assert.match((await unbound('/api/withdraw/add', { amount: '1' })).msg, /绑定/)
  const auth = (await unbound('/api/auth/app/get_oui', { wx_code: 'c-1003' })).data
  // The small_id from get_oui is sent back under the name open_id. This binding is what lets the
  // same user's next withdrawal through.
  assert.equal((await unbound('/api/auth/blind/wx', { open_id: auth.small_id, union_id: auth.unionid })).code, 200)
  assert.equal((await unbound('/api/withdraw/add', { amount: '12.5' })).code, 200)
  const notOpened = await as(NOT_OPENED_USER_ID)
  assert.match((await notOpened('/api/withdraw/add', { amount: '1' })).msg, /未开通/)
})

test('a world patch gives the log several pages of both kinds and states', async () => {
  const { app } = createStandIn()
  const json = { 'content-type': 'application/json' }
  // Rows run from newest to oldest, one hour apart. is_type alternates between 1 and 2, and
  // is_status is 1 for indexes divisible by 3 and 2 otherwise, so a page of 20 holds both values
  // of each.
  const withdrawals = Array.from({ length: 45 }, (_, i) => ({ id: 90000 + i, is_type: (i % 2) + 1, amountCents: 100 + i, createdMs: Date.now() - i * 3600_000, is_status: (i % 3 ? 2 : 1) }))
  await app.request('/__stand-in/world', { method: 'POST', headers: json, body: JSON.stringify({ extras: { ops: { ledgers: { [DEMO_USER_ID]: { withdrawals } } } } }) })
  const { tokenInfo } = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: json })).json()
  const page = async (n: number) =>
    (await (await app.request('/api/withdraw/log', { method: 'POST', headers: { ...json, Authorization: `Bearer ${tokenInfo.access_token}` }, body: JSON.stringify({ page: n, pageSize: 20 }) })).json()).data
  const [one, three] = [await page(1), await page(3)]
  // 45 rows at 20 a page make pages of 20, 20 and 5, so page 3 is the short last one.
  assert.deepEqual([one.total, one.data.length, three.data.length], [45, 20, 5])
  assert.deepEqual(new Set(one.data.map((r: { is_type: number }) => r.is_type)), new Set([1, 2]))
  assert.deepEqual(new Set(one.data.map((r: { is_status: number }) => r.is_status)), new Set([1, 2]))
})
