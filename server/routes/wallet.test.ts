import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { ledgerOf } from '../model/state.ts'
import { DEMO_USER_ID } from '../model/world.ts'

async function standIn() {
  const { app, world } = createStandIn()
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()
  const auth = `${session.tokenInfo.token_type} ${session.tokenInfo.access_token}`
  const post = async (path: string, body: Record<string, unknown>, key?: string) =>
    (await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: auth, ...(key ? { 'Idempotency-Key': key } : {}) },
      body: JSON.stringify(body),
    })).json()
  const demo = world.users.get(DEMO_USER_ID)!
  demo.use_money_cents = 50000
  return { post, demo, world }
}

test('withdrawal limits: 0.3 to 200 yuan, two decimals, within the balance, opened and bound', async () => {
  const { post, demo } = await standIn()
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
  assert.equal(demo.use_money_cents, 50000 - 30 - 20000)
  demo.use_money_cents = 100
  assert.match((await post('/api/withdraw/add', { amount: '1.01' })).msg, /余额不足/)
  demo.small_id = ''
  assert.match((await post('/api/withdraw/add', { amount: '1' })).msg, /绑定/)
  demo.is_withdraw = 0
  assert.match((await post('/api/withdraw/add', { amount: '1' })).msg, /未开通/)
})

test('five withdrawals a day, each a log row under review at the top', async () => {
  const { post, world } = await standIn()
  ledgerOf(world, DEMO_USER_ID).withdrawals.length = 0
  for (let i = 0; i < 5; i++) assert.equal((await post('/api/withdraw/add', { amount: '1' })).code, 200)
  assert.match((await post('/api/withdraw/add', { amount: '1' })).msg, /次数/)
  const log = (await post('/api/withdraw/log', { page: 1, pageSize: 2 })).data
  assert.equal(log.total, 5)
  assert.deepEqual([log.data.length, log.data[0].amount, log.data[0].is_status], [2, '1.00', 1])
})

test('a request key books once: the same key again is refused unbooked, another key books again', async () => {
  const { post, demo } = await standIn()
  assert.equal((await post('/api/withdraw/add', { amount: '2' }, 'k-1')).code, 200)
  const again = await post('/api/withdraw/add', { amount: '2' }, 'k-1')
  assert.equal(again.code, 400)
  assert.equal(demo.use_money_cents, 50000 - 200)
  assert.equal((await post('/api/withdraw/add', { amount: '2' }, 'k-2')).code, 200)
  assert.equal(demo.use_money_cents, 50000 - 400)
})
