/*
 * Checks the order list, cancelling and deleting through the HTTP routes, as a logged-in demo
 * user. The tests call standIn for a post function of their own and read the parsed answers. Their
 * expectations rest on the seeded data: one own order in each of the states 3, 5, 8, 100 and 2.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn } from '../test/loggedIn.ts'

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

async function standIn() {
  return (await loggedIn()).post
}

const list = (call: Awaited<ReturnType<typeof standIn>>, order_status: number, page = 1, pageSize = 20) =>
  call('/api/order/list', { order_status, page, pageSize })

test('each filter of the order tab lists the demo own orders of its state', async () => {
  const call = await standIn()
  // Filter and state differ in one place: filter 4 lists orders of state 3. Filter 0 lists them
  // all.
  const cases: Array<[filter: number, ownStates: number[]]> = [
    [0, [3, 5, 8, 100, 2]],
    [4, [3]],
    [5, [5]],
    [100, [100]],
    [8, [8]],
    [2, [2]],
  ]
  for (const [filter, ownStates] of cases) {
    const answer = await list(call, filter)
    assert.equal(answer.code, 200)
    const own = answer.data.data.filter((r: Data) => r.order_type === 3)
    // Without a comparator, sort orders numbers as text (100, 2, 3, 5, 8); that is fine here
    // because both sides are sorted the same way.
    assert.deepEqual(own.map((r: Data) => r.order_status).sort(), [...ownStates].sort(), `filter ${filter}`)
    // This holds only while a filter has at most 20 rows, the page size the list helper sends by
    // default.
    assert.equal(answer.data.total, answer.data.data.length, `filter ${filter}: one page holds them all`)
  }
})

test('own rows carry the card fields, with countdowns in whole seconds only where a deadline runs', async () => {
  const call = await standIn()
  const rows: Data[] = (await list(call, 0)).data.data.filter((r: Data) => r.source_type === 1)
  for (const r of rows) {
    for (const k of ['order_no', 'shop_order_type', 'task_true_number', 'truth_return_number', 'user_upload_order', 'eatin_order_video', 'er_wei_ma', 'miniProgramData', 'check_time', 'status']) {
      // Only the presence of the key is checked, so a field that is null still passes.
      assert.ok(k in r, `${k} of ${r.id}`)
    }
    assert.ok(Number.isInteger(r.countdown))
  }
  const by = (s: number) => rows.find((r) => r.order_status === s)
  // An order of state 3 has at most three hours left, 10800 seconds.
  assert.ok(by(3).countdown > 0 && by(3).countdown <= 3 * 3600)
  assert.ok(by(8).countdown > 0)
  assert.equal(by(100).countdown, 0)
  assert.equal(by(2).countdown, 0)
})

test('pages of a filter follow page and pageSize, and total counts them all', async () => {
  const call = await standIn()
  const all = (await list(call, 0)).data
  const first = (await list(call, 0, 1, 5)).data
  const second = (await list(call, 0, 2, 5)).data
  assert.equal(first.total, all.total)
  // Two pages of five joined must equal the first ten rows of the long page, which catches a gap,
  // an overlap or a changed order between pages.
  assert.deepEqual([...first.data, ...second.data].map((r: Data) => r.id), all.data.slice(0, 10).map((r: Data) => r.id))
})

test('a cancel moves the own order to the cancelled tab; a delete needs the row of its own platform', async () => {
  const call = await standIn()
  const row = (await list(call, 4)).data.data.find((r: Data) => r.source_type === 1)
  assert.equal((await call('/api/order/cancle', { order_no: row.order_no })).msg, '取消成功')
  assert.ok(!(await list(call, 4)).data.data.some((r: Data) => r.id === row.id))
  // The row is looked up by its old id, so the cancel must change the order itself and not replace
  // it with another.
  const cancelled = (await list(call, 2)).data.data.find((r: Data) => r.id === row.id)
  assert.equal(cancelled.order_status, 2)
  assert.equal(cancelled.countdown, 0)

  // The refused delete has to come first: it proves the row survives a wrong platform type, and
  // the next call needs the row.
  assert.equal((await call('/api/order/del', { order_id: row.id, type: 2 })).code, 400, 'not an mt row')
  assert.equal((await call('/api/order/del', { order_id: row.id, type: 1 })).code, 200)
  assert.ok(!(await list(call, 0)).data.data.some((r: Data) => r.id === row.id))
})
