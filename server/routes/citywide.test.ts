import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { DEMO_USER_ID } from '../model/world.ts'

async function standIn() {
  const { app, world } = createStandIn()
  const json = { 'content-type': 'application/json' }
  const { tokenInfo } = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: json })).json()
  const post = async (path: string, body: Record<string, unknown> = {}) =>
    (await app.request(`/api/v1/citywide/user/${path}`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${tokenInfo.access_token}` }, body: JSON.stringify(body) })).json()
  const patch = (citywide: unknown) => app.request('/__stand-in/world', { method: 'POST', headers: json, body: JSON.stringify({ extras: { citywide } }) })
  return { post, patch, world }
}

test('sign up once; a batch claim pays its rung once and starts the next batch', async () => {
  const { post, patch, world } = await standIn()
  assert.equal((await post('status')).data.is_start, 0)
  assert.equal((await post('start')).code, 200)
  assert.match((await post('start')).msg, /已报名/)
  // Twelve orders pass the ten-order rung. The later status shows the batch count back at 0 while
  // the total stays 12, so a claim resets only the batch.
  await patch({ players: { [DEMO_USER_ID]: { batchOrders: 12, total: 12 } } })
  const before = world.users.get(DEMO_USER_ID)!.use_money_cents
  // With 12 orders the five-order rung is refused: a lower rung than the one reached cannot be
  // picked.
  assert.match((await post('get/award', { award_type: 'FIVE_ORDERS' })).msg, /档位/)
  assert.equal((await post('get/award', { award_type: 'TEN_ORDERS' })).code, 200)
  // the same claim again finds the batch reset
  assert.equal((await post('get/award', { award_type: 'TEN_ORDERS' })).code, 400)
  // Two ten-order claims were sent, but the balance rises by 400 cents once.
  assert.equal(world.users.get(DEMO_USER_ID)!.use_money_cents, before + 400)
  const status = (await post('status')).data
  assert.deepEqual([status.current_batch_order_num, status.current_batch_num, status.total_num], [0, 2, 12])
  assert.deepEqual((await post('award/list')).data.map((r: { award_type: string; award_price: number }) => [r.award_type, r.award_price]), [['TEN_ORDERS', 400]])
})

test('once ended: places 1 to 5 claim their own prize once; place 6 and no place have nothing; the ranking holds five', async () => {
  const { post, patch } = await standIn()
  await patch({ ended: true, players: { [DEMO_USER_ID]: { started: true, total: 60, place: 2 } } })
  const status = (await post('status')).data
  assert.deepEqual(status.self_ranking, { num: 2, price: 88 })
  assert.equal(status.ranking_list.length, 5)
  assert.equal(status.ranking_list[0].order_num, 60)
  assert.match((await post('get/award', { award_type: 'FIRST_PLACE' })).msg, /未获得/)
  assert.equal((await post('get/award', { award_type: 'SECOND_PLACE' })).code, 200)
  assert.match((await post('get/award', { award_type: 'SECOND_PLACE' })).msg, /已领取/)
  assert.deepEqual((await post('status')).data.award_list, [{ award_type: 'SECOND_PLACE', is_open: 1 }])
  // Place 6 still shows its number with a price of 0, while having no place gives an empty string
  // as num, not null or 0.
  for (const [place, num, price] of [[6, 6, 0], [null, '', 0]] as const) {
    await patch({ players: { [DEMO_USER_ID]: { place } } })
    assert.deepEqual((await post('status')).data.self_ranking, { num, price })
  }
})
