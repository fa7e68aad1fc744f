/*
 * Checks month and period filters, paging and per-user state through requests against a fresh app
 * in each test. The helper opens a session for GET calls with an Authorization header and gets a
 * second caller, for POST, from sessionOf. Month ranges are computed from today's date in China
 * time, so the expected counts hold in whichever month the tests run.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { sessionOf } from '../test/loggedIn.ts'
import { chinaInstant, chinaParts } from '../model/clock.ts'
import { looseBound } from '../model/tzMembers.ts'

// The balance statement by month, the quota periods, the older member list and the announcements' read marks.

async function standIn() {
  const { app } = createStandIn()
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()
  const auth = `${session.tokenInfo.token_type} ${session.tokenInfo.access_token}`
  const get = async (path: string, q: Record<string, string | number>) =>
    (await app.request(`${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { headers: { Authorization: auth } })).json()
  return { app, get, post: await sessionOf(app) }
}

/**
 * Gives the first and last day of the China calendar month `back` months ago, in the form the
 * statement query takes.
 */
function monthRange(back: number) {
  const p = chinaParts(Date.now())
  // The month may fall to 0 or below and rolls into the year before: in March 2024, back 3 asks
  // for month 0, which is December 2023. Reading the parts back gives the corrected year and
  // month.
  const first = chinaParts(chinaInstant(p.year, p.month - back, 1))
  // Day 0 of the following month is the last day of this one: for February 2024, month 3 day 0
  // gives 29.
  const last = chinaParts(chinaInstant(first.year, first.month + 1, 0)).day
  const m = `${first.year}-${String(first.month).padStart(2, '0')}`
  return { start_day: `${m}-01`, end_day: `${m}-${last}` }
}

test('the statement by month: a few rows now, an empty month, 25 rows, a month without income, a year back', async () => {
  const { get } = await standIn()
  const month = async (back: number, page = 1) => (await get('/api/user/income/list', { type: 6, page, pageSize: 20, ...monthRange(back) })).data
  const now = await month(0)
  assert.equal(now.list.length, 3)
  assert.ok(now.total_income > 0)
  assert.equal((await month(1)).total_num, 0)
  const big = await month(2)
  // 25 rows at 20 a page give 20 and then 5, while total_num stays at 25.
  assert.deepEqual([big.list.length, big.total_num, (await month(2, 2)).list.length], [20, 25, 5])
  const debits = await month(3)
  assert.ok(debits.list.length > 0)
  assert.equal(debits.total_income, 0)
  // Only the "YYYY-MM" part is compared, so the test fixes the earliest month but not the day
  // within it.
  assert.equal(now.min_day.slice(0, 7), monthRange(12).start_day.slice(0, 7))
})

test('the quota rows honour the period: all, 3 days, 7 days, this month', async () => {
  const { get } = await standIn()
  const count = async (type: number) => (await get('/api/user/user_cert', { type, page: 1, pageSize: 20 })).data.total
  const [all, three, seven, month] = [await count(5), await count(1), await count(2), await count(3)]
  assert.equal(all, 7)
  assert.equal(three, 3)
  assert.equal(seven, 5)
  // How many rows fall in this month depends on the day the test runs, as on the 1st only a single
  // day counts, so just a range can be asserted.
  assert.ok(month <= all && month >= 1)
})

test('the older member list: counts, day groups, ordered members within bounds as sent', async () => {
  const { post } = await standIn()
  const counts = (await post('/api/tz/newtzlistcount', {})).data
  const groups = (await post('/api/tz/newcumulativemember', {})).data
  assert.equal(groups.reduce((s: number, g: { count: number }) => s + g.count, 0), counts.cumulative_member)
  // The strict comparison asks for newest first and also for at least two groups, since a lone
  // group would be compared with itself and fail.
  assert.ok(groups[0].date > groups[groups.length - 1].date)
  // A page size of 1000 brings the whole list in one answer, so its length can be held against the
  // count.
  const all = (await post('/api/tz/newnumberoforders', { page: 1, pageSize: 1000 })).data
  assert.equal(all.data.length, counts.number_orders_placed)
  // Blank dates must act as no bound at all and leave the list as long as it was without them.
  const blank = (await post('/api/tz/newnumberoforders', { page: 1, pageSize: 1000, start_date: '', end_date: '' })).data
  assert.equal(blank.data.length, all.data.length)
  // Unpadded months and a day that does not exist must still work as bounds. Were they dropped as
  // blank ones are, the full list would come back instead of none.
  const none = (await post('/api/tz/newnumberoforders', { page: 1, pageSize: 1000, start_date: '2000-1-1 00:00:00', end_date: '2000-2-30 23:59:59' })).data
  assert.equal(none.data.length, 0)
  // February 2024 has 29 days, so the 30th rolls over to 1 March with the time of day kept.
  assert.equal(looseBound('2024-2-30 23:59:59'), chinaInstant(2024, 3, 1, 23, 59, 59))
})

test('announcements page past 20; a read mark is the user\'s own and sticks', async () => {
  const { app, post } = await standIn()
  const page1 = (await post('/api/news/list', { page: 1, pageSize: 20 })).data
  const page2 = (await post('/api/news/list', { page: 2, pageSize: 20 })).data
  assert.ok(page1.total_num > 20)
  // Two pages covering the total also caps it at 40 rows.
  assert.equal(page1.list.length + page2.list.length, page1.total_num)
  assert.equal(page1.list[0].is_read, 0)
  assert.ok(page1.list.some((r: { is_read: number }) => r.is_read === 1))
  assert.equal((await post('/api/news/read', { news_id: page1.list[0].id })).code, 200)
  assert.equal((await post('/api/news/list', {})).data.list[0].is_read, 1)
  // A second user on the same app shares its world, so a read mark stored on the announcement
  // itself would show up here as 1.
  const other = await sessionOf(app, { mobile: '13900000001' })
  assert.equal((await other('/api/news/list', {})).data.list[0].is_read, 0)
})
