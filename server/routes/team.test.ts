/*
 * Checks the team leader's tab and pages for a user with a team and one without. Its helper builds
 * an app, opens a session for the chosen user and returns callers tied to that session, plus a
 * patch function that changes the same world between calls. Expiry is measured against the time in
 * each answer, not the test's own clock. The last test uses the shared login helper and checks
 * that the seeded team is large enough for several pages.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { DAY, chinaInstant } from '../model/clock.ts'
import { DEMO_USER_ID, NO_PHONE_USER_ID } from '../model/world.ts'
import { loggedIn } from '../test/loggedIn.ts'
import { dayStart, stamp } from '../model/clock.ts'
import { CROWD_CHILD_ORDERS, CROWD_FIRST_ID } from '../model/teamCrowd.ts'

async function standIn(userId = DEMO_USER_ID) {
  const { app, world } = createStandIn()
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: JSON.stringify({ userId }), headers: { 'content-type': 'application/json' } })).json()
  const auth = `${session.tokenInfo.token_type} ${session.tokenInfo.access_token}`
  // The body is left undefined for GET because a request of that method may not carry one.
  const call = async (method: 'GET' | 'POST', path: string) =>
    (await app.request(path, { method, headers: { 'content-type': 'application/json', Authorization: auth }, body: method === 'POST' ? '{}' : undefined })).json()
  // The status is asserted here so that a refused patch fails at once, not later as a puzzling
  // value in some answer.
  const patch = async (body: unknown) =>
    assert.equal((await app.request('/__stand-in/world', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).status, 200)
  return { app, world, call, patch }
}

/** Whole days from the answer's own time to the end, rounded up, as the tab counts them. */
function daysLeft(answer: { time: number; data: { lock_end_time: string } }): number {
  // Picks the digit groups out of the text: "2024-05-06 07:08:09" gives 2024, 5, 6, 7, 8, 9. The
  // time is then read as China time.
  const [y, mo, d, h, mi, s] = (answer.data.lock_end_time.match(/\d+/g) ?? []).map(Number)
  // The envelope's time is in seconds, hence the factor 1000. With four days and one hour left the
  // result is 5; an end two days past gives a negative number.
  return Math.ceil((chinaInstant(y, mo, d, h, mi, s) - answer.time * 1000) / DAY)
}

test('the demo user leads an active team; a user without a team is no leader and has no times', async () => {
  const { call } = await standIn()
  const me = (await call('GET', '/api/user/my_info')).data
  assert.equal(me.is_tuanzhang, 1)
  const status = await call('POST', '/api/tz/status')
  // Allows five seconds between the answer and the check.
  assert.ok(Math.abs(status.time * 1000 - Date.now()) < 5000, 'the envelope carries the stand-in time')
  assert.ok(daysLeft(status) > 5, 'active: more than five days left')
  assert.ok((await call('GET', '/api/tz/list')).data.cumulativeMember > 0)
  const n = status.data.period_first_order_num
  assert.ok(Number.isInteger(n) && n >= 0 && n <= 1000)

  const other = await standIn(NO_PHONE_USER_ID)
  assert.equal((await other.call('GET', '/api/user/my_info')).data.is_tuanzhang, 0)
  assert.equal((await other.call('GET', '/api/tz/list')).data.cumulativeMember, 0)
  assert.equal((await other.call('POST', '/api/tz/status')).data.lock_end_time, '')
})

test('a world patch plays each expiry against the stand-in clock, a dormant team and unreadable times', async () => {
  const { call, patch } = await standIn()
  // The invitation is placed 30 - days back, so the whole span stays at 30 days: an end in 5 days
  // goes with an invitation 25 days ago.
  for (const days of [1, 2, 5, 6]) {
    await patch({ extras: { teamTimes: { [DEMO_USER_ID]: { endInDays: days, invitedDaysAgo: 30 - days } } } })
    assert.equal(daysLeft(await call('POST', '/api/tz/status')), days)
  }
  // Keeps the same 30-day span, now wholly in the past: 32 days ago to 2 days ago.
  await patch({ extras: { teamTimes: { [DEMO_USER_ID]: { endInDays: -2, invitedDaysAgo: 32 } } } })
  assert.ok(daysLeft(await call('POST', '/api/tz/status')) < 0)
  // Literal strings in the patch must reach the answer unchanged, even when they are no dates.
  await patch({ extras: { teamTimes: { [DEMO_USER_ID]: { lock_end_time: 'soon', last_invited_time: '' } } } })
  const odd = (await call('POST', '/api/tz/status')).data
  assert.deepEqual([odd.lock_end_time, odd.last_invited_time], ['soon', ''])
})

test('the tab pictures: medals at the picture address and an invite code per user', async () => {
  const { app, call } = await standIn()
  for (const n of [1, 2, 3]) assert.equal((await app.request(`/oss/static/image/push/tg_fengyun${n}.png`)).status, 200)
  const url = (await call('GET', '/api/user/dimensional')).data.url as string
  assert.match(url, /\/oss\/qr\/invite-\d+\.svg$/)
  // The answer holds a full address, and parsing it would throw on a bare path. Only the path is
  // needed to ask the app itself for the picture.
  const res = await app.request(new URL(url).pathname)
  assert.equal(res.status, 200)
  assert.match(await res.text(), /^<svg /)
  const other = await standIn(NO_PHONE_USER_ID)
  assert.notEqual((await other.call('GET', '/api/user/dimensional')).data.url, url)
})


test('the demo team pages: both member tabs, the new members and the week of income run past two pages', async () => {
  const { post } = await loggedIn()
  // The day `shift` days from today as "YYYY-MM-DD", the first ten characters of the stamp.
  const day = (shift: number) => stamp(dayStart(Date.now(), shift)).slice(0, 10)
  const tot = async (is_place_order: number) => (await post('/api/rcthreelevelpage/cumulativemember/list', { page: 1, pageSize: 20, is_place_order })).data.tot
  // More than 20 rows means that a second page exists at this page size.
  assert.ok((await tot(1)) > 20)
  assert.ok((await tot(2)) > 20)
  assert.ok((await post('/api/rcthreelevelpage/newnumber/list', { page: 1, pageSize: 20 })).data.total > 20)

  const week = (await post('/api/rcthreelevelpage/headsincome/bottom/list', { page: 1, pageSize: 20, start_date: day(-6), end_date: day(0) })).data
  // 45 rows need three pages of 20, so scrolling has to load more than once.
  assert.ok(week.total >= 45)
  const all = [] as Array<Record<string, unknown>>
  for (let page = 1; page <= 3; page++) all.push(...(await post('/api/rcthreelevelpage/cumulativeincome/list', { page, pageSize: 20 })).data.list)
  // Three full pages, so the seed must hold at least 60 income rows.
  assert.equal(all.length, 60)
  assert.ok(all.some((r) => r.middle_id !== ''))
  assert.ok(all.some((r) => r.extra_type === 1))

  const orders = (await post('/api/rcthreelevelpage/membershipdetails/list', { id: String(CROWD_FIRST_ID), page: 3, pageSize: 20, who_order: 2 })).data
  assert.equal(orders.who_order_two.total, CROWD_CHILD_ORDERS)
  // Pages 1 and 2 take 40 rows, so 5 on page 3 means 45 in total.
  assert.equal(orders.who_order_two.list.length, 5)
})
