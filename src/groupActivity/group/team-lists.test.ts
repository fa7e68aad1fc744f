/*
 * Checks the paging of the team lists against answers released by hand, so that each test decides
 * in which order requests end. One operation of the API service is replaced and its requests are
 * queued, then settled by index. A table runs the same paging checks over five lists; the tests
 * after it cover places, range changes and tab counts. Loads are started without awaiting them,
 * since their promises can settle only once the test has answered; a flush then lets the waiting
 * code run on.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import apiService from '@/api'
import { useAccIncome, useMemberOrders, useMemberTabs, useNewMembers, useRangeIncome } from './team-lists'

type Body = Record<string, unknown>
/**
 * A timer callback runs after the queued promise callbacks, and after those they queue in turn, so
 * one flush carries an answer through to the refs.
 */
const flush = () => new Promise((r) => setTimeout(r))

/**
 * Holds every request of one operation until the test answers it: with a page of `total` rows drawn by `rows`,
 * or with a failure (a refused code).
 */
function held<K extends keyof typeof apiService>(op: K, shape: (rows: unknown[], total: number) => unknown) {
  // Kept in the order of asking: an index counts requests, not pages, so index 2 may be a second
  // try for page 2.
  const pending: { body: Body; resolve: (v: unknown) => void }[] = []
  // The promise's executor runs at once, so a request can be inspected as soon as the operation
  // has been called.
  vi.spyOn(apiService, op).mockImplementation(((body: Body) => new Promise((resolve) => pending.push({ body, resolve }))) as never)
  const answer = (i: number, total: number, tag = '') => {
    const page = Number(pending[i].body.page)
    // Of 45 rows, page 3 gets min(20, 45 - 40) = 5; a page past the end gets 0 instead of a
    // negative length.
    const count = Math.max(0, Math.min(20, total - (page - 1) * 20))
    const rows = Array.from({ length: count }, (_, k) => ({ id: `${tag}${(page - 1) * 20 + k + 1}`, reg_address: '广东省--深圳市-' }))
    pending[i].resolve({ code: 200, msg: '', data: shape(rows, total), time: 0 })
  }
  // A refusal is an answer too: the promise resolves with another code and null data, it does not
  // reject.
  const refuse = (i: number) => pending[i].resolve({ code: 500, msg: '忙', data: null, time: 0 })
  return { pending, answer, refuse }
}

// The spies sit on the shared API object, so they are undone before the next test puts its own
// there.
afterEach(() => vi.restoreAllMocks())

/**
 * Each entry gives the screen, the operation, the shape of its answer and a way to build and start
 * the pager. The tabbed lists start through select, which also makes the watched tab the shown
 * one; my-income has to be given a range with its first reload.
 */
const lists = [
  ['my-income', 'getIncomeListAPI', (rows: unknown[], total: number) => ({ list: rows, total }), () => { const { paging } = useRangeIncome(); return { paging, start: () => paging.reload(['2024-10-01', '2024-10-07']) } }],
  ['acc-income', 'getAccIncomeListAPI', (rows: unknown[], total: number) => ({ list: rows, total }), () => { const paging = useAccIncome(); return { paging, start: () => paging.reload() } }],
  ['new-person', 'getNewPersonList', (rows: unknown[], total: number) => ({ list: rows, total }), () => { const paging = useNewMembers(); return { paging, start: () => paging.reload() } }],
  ['acc-person', 'getAccPersonListAPI', (rows: unknown[], tot: number) => ({ data: rows, tot }), () => { const t = useMemberTabs(); return { paging: t.tabs[1], start: () => t.select(1) } }],
  ['person-detail', 'getPeronsListApi', (rows: unknown[], total: number) => ({ who_order_one: { list: rows, total }, who_order_two: { list: [], total: 0 } }), () => { const t = useMemberOrders(() => '57'); return { paging: t.tabs[1], start: () => t.select(1) } }],
] as const

describe.each(lists)('the %s list', (_, op, shape, make) => {
  test('45 rows come as 20, 40, 45; one more end ends the list and asks nothing', async () => {
    const server = held(op, shape)
    const { paging, start } = make()
    void start()
    // Each round answers page i + 1 and then reaches the end of the list, which sends the request
    // the next round answers. The last loadMore comes with 45 of 45 rows shown, so the count of
    // requests stays at 3.
    for (const [i, shown] of [[0, 20], [1, 40], [2, 45]] as const) {
      server.answer(i, 45)
      await flush()
      expect(paging.list.value).toHaveLength(shown)
      expect(server.pending[i].body).toMatchObject({ page: i + 1, pageSize: 20 })
      void paging.loadMore()
    }
    expect(server.pending).toHaveLength(3)
    expect(paging.status.value).toBe('noMore')
    expect(paging.endReached.value).toBe(true)
  })

  test('a failed page is asked again on the next end of the list', async () => {
    const server = held(op, shape)
    const { paging, start } = make()
    void start()
    server.answer(0, 45)
    await flush()
    void paging.loadMore()
    // A refused page 2 must not count as loaded: the next loadMore asks for page 2 again, not for
    // page 3.
    server.refuse(1)
    await flush()
    void paging.loadMore()
    expect(server.pending[2].body.page).toBe(2)
    server.answer(2, 45)
    await flush()
    expect(paging.list.value).toHaveLength(40)
  })
})

test('the member rows carry their place', async () => {
  const server = held('getNewPersonList', (rows, total) => ({ list: rows, total }))
  const paging = useNewMembers()
  void paging.reload()
  server.answer(0, 1)
  await flush()
  // The region splits into 广东省, an empty part, 深圳市 and another empty part; the two filled ones are
  // joined again.
  expect(paging.list.value[0].address).toBe('广东省-深圳市')
})

test('a range change while page 2 of the old range is out ends with the new range only, the old rows kept until then', async () => {
  const server = held('getIncomeListAPI', (rows, total) => ({ list: rows, total }))
  const { paging, changeRange } = useRangeIncome()
  void paging.reload(['2024-10-01', '2024-10-07'])
  server.answer(0, 45, 'old-')
  await flush()
  void paging.loadMore()
  void changeRange(['2024-10-07', '2024-10-07'])
  // Sent at once although request 1 is still unanswered: changeRange restarts the pager and does
  // not wait for the old page.
  expect(server.pending[2].body).toEqual({ page: 1, pageSize: 20, start_date: '2024-10-07', end_date: '2024-10-07' })
  expect(paging.list.value).toHaveLength(20)
  // The old range's page 2 arrives late and has to be dropped: 20 rows stay, not 40.
  server.answer(1, 45, 'old-')
  await flush()
  expect(paging.list.value).toHaveLength(20)
  server.answer(2, 3, 'new-')
  await flush()
  expect(paging.list.value.map((r) => r.id)).toEqual(['new-1', 'new-2', 'new-3'])
})

test('a tab switch while a page is out: the list and the counts are the new tab\'s only; a tap on the shown tab starts it again', async () => {
  const server = held('getAccPersonListAPI', (data, tot) => ({ data, tot }))
  const { shown, counts, tabs, select } = useMemberTabs()
  void select(1)
  server.answer(0, 45, 'a-')
  await flush()
  expect(counts.value).toEqual({ 1: 45, 2: 0 })
  void tabs[1].loadMore()
  void select(2)
  // The new tab is answered before the old tab's page, the order in which a late answer could
  // overwrite the counts.
  server.answer(2, 3, 'b-')
  server.answer(1, 45, 'a-')
  await flush()
  expect(shown.value).toBe(2)
  expect(counts.value).toEqual({ 1: 0, 2: 3 })
  expect(tabs[2].list.value.map((r) => r.id)).toEqual(['b-1', 'b-2', 'b-3'])
  expect(server.pending[2].body).toMatchObject({ page: 1, is_place_order: 2 })

  void select(2)
  // Empty before any answer: selecting the shown tab reloads it, where a range change would keep
  // the old rows.
  expect(tabs[2].list.value).toEqual([])
  expect(server.pending[3].body).toMatchObject({ page: 1, is_place_order: 2 })
})

test('person-detail keeps both tab counts across switches and sends the id as the text it is', async () => {
  // Both parts carry the same total, so a count written to the tab that did not ask would show:
  // tab 1 would go from 7 to 45 with the second answer.
  const server = held('getPeronsListApi', (list, total) => ({ who_order_one: { list, total }, who_order_two: { list, total } }))
  const { counts, select } = useMemberOrders(() => '57')
  void select(1)
  server.answer(0, 7)
  await flush()
  void select(2)
  server.answer(1, 45)
  await flush()
  expect(counts.value).toEqual({ 1: 7, 2: 45 })
  void select(1)
  // Selecting a tab clears the other pager, but the counts are held outside the pagers and wait
  // for the next answer.
  expect(counts.value).toEqual({ 1: 7, 2: 45 })
  expect(server.pending.map((p) => [p.body.id, p.body.who_order])).toEqual([['57', 1], ['57', 2], ['57', 1]])
})
