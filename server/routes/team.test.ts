import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn } from '../test/loggedIn.ts'
import { dayStart, stamp } from '../model/clock.ts'
import { CROWD_CHILD_ORDERS, CROWD_FIRST_ID } from '../model/teamCrowd.ts'

test('the demo team pages: both member tabs, the new members and the week of income run past two pages', async () => {
  const { post } = await loggedIn()
  const day = (shift: number) => stamp(dayStart(Date.now(), shift)).slice(0, 10)
  const tot = async (is_place_order: number) => (await post('/api/rcthreelevelpage/cumulativemember/list', { page: 1, pageSize: 20, is_place_order })).data.tot
  assert.ok((await tot(1)) > 20)
  assert.ok((await tot(2)) > 20)
  assert.ok((await post('/api/rcthreelevelpage/newnumber/list', { page: 1, pageSize: 20 })).data.total > 20)

  const week = (await post('/api/rcthreelevelpage/headsincome/bottom/list', { page: 1, pageSize: 20, start_date: day(-6), end_date: day(0) })).data
  assert.ok(week.total >= 45)
  const all = [] as Array<Record<string, unknown>>
  for (let page = 1; page <= 3; page++) all.push(...(await post('/api/rcthreelevelpage/cumulativeincome/list', { page, pageSize: 20 })).data.list)
  assert.equal(all.length, 60)
  assert.ok(all.some((r) => r.middle_id !== ''))
  assert.ok(all.some((r) => r.extra_type === 1))

  const orders = (await post('/api/rcthreelevelpage/membershipdetails/list', { id: String(CROWD_FIRST_ID), page: 3, pageSize: 20, who_order: 2 })).data
  assert.equal(orders.who_order_two.total, CROWD_CHILD_ORDERS)
  assert.equal(orders.who_order_two.list.length, 5)
})
