/*
 * Reads the venue list through in-process requests, first as seeded and then after a world patch
 * on the same app, checking date formats and paging.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'

test('the venue promotions: date-only validity but for one row, and a world patch running past a page of 20', async () => {
  const { app } = createStandIn()
  const json = { 'content-type': 'application/json' }
  const page = async (n: number) =>
    (await (await app.request('/api/v1/promotion/list', { method: 'POST', headers: json, body: JSON.stringify({ page: n, size: 20 }) })).json()).data.list
  const seeded = await page(1)
  assert.equal(seeded.length, 6)
  const timed = seeded.filter((r: { start_time: string }) => !/^\d{4}-\d\d-\d\d$/.test(r.start_time))
  assert.equal(timed.length, 1)
  assert.ok(seeded.every((r: { end_time: string }) => /^\d{4}-\d\d-\d\d$/.test(r.end_time)))
  await app.request('/__stand-in/world', { method: 'POST', headers: json, body: JSON.stringify({ extras: { extraVenues: 19 } }) })
  const [one, two, three] = [await page(1), await page(2), await page(3)]
  // The 6 seeded rows plus 19 extra make 25, so pages of 20 hold 20, 5 and 0: a page past the end
  // is empty rather than an error.
  assert.deepEqual([one.length, two.length, three.length], [20, 5, 0])
  assert.equal(new Set([...one, ...two].map((r: { id: number }) => r.id)).size, 25)
})
