/*
 * Tests the winning records: the text on the right of a row and the paging behind the list. Each
 * paging test fills a table of pages first, then calls loadMore, and the fake server answers from
 * that table. No component is mounted; the composable's refs are read directly.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { prizeText, useWinRecords } from './recordList'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

const row = (n: number) => ({ url_img: '', reward_name: `奖品${n}`, created_at: '2027-01-01 10:00:00', reward_type: 3, reward_info: '' })

test.each([
  { row: { reward_type: 5, reward_info: '8.88', reward_name: '现金红包' }, shows: '8.88元' },
  { row: { reward_type: '5', reward_info: 0.88, reward_name: '现金红包' }, shows: '0.88元' },
  { row: { reward_type: 2, reward_info: '200', reward_name: '2元红利券' }, shows: '2元红利券' },
])('a row of type $row.reward_type shows $shows on the right', ({ row, shows }) => {
  expect(prizeText(row as never)).toBe(shows)
})

let seen: SeenRequest[]
/**
 * What the fake server holds by page number; a page that is absent or marked as failing answers
 * 500. It is read at request time, so a test may change it between calls.
 */
let pages: Record<number, { rows: number; fail?: boolean; total: number; delay?: number }>
beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  seen = fakeFetch((req) => {
    const page = Number(new URL(req.url).searchParams.get('page'))
    const p = pages[page]
    if (!p || p.fail) return { status: 500, body: {} }
    // Rows are numbered through the whole list: page 1 starts at 奖品0 and page 2 at 奖品20, which
    // makes a gap or a repeat visible.
    return { delay: p.delay, ...envelope(200, '', { total: p.total, data: Array.from({ length: p.rows }, (_, i) => row((page - 1) * 20 + i)) }) }
  })
})
afterEach(() => vi.unstubAllGlobals())

// The limit is exclusive: with FOOTER_AFTER_ROWS at 4, four rows are not more than 4, five are.
test.each([
  { rows: 4, shown: false },
  { rows: 5, shown: true },
])('the load-more line while the next page loads under $rows rows: $shown', async ({ rows, shown }) => {
  pages = { 1: { rows, total: 30 }, 2: { rows: 3, total: 30, delay: 20 } }
  const records = useWinRecords()
  await records.loadMore()
  expect(records.footerShown.value).toBe(false)
  // Left unawaited so the footer can be read during the 20 ms delay of page 2.
  const next = records.loadMore()
  expect(records.footerShown.value).toBe(shown)
  await next
  expect(records.footerShown.value).toBe(false)
})

test('a failed page is asked for again, so no rows are skipped; an ended list asks nothing more', async () => {
  pages = { 1: { rows: 20, total: 25 }, 2: { rows: 5, total: 25, fail: true } }
  const records = useWinRecords()
  await records.loadMore()
  await records.loadMore()
  await flushPromises()
  expect(records.paging.list.value).toHaveLength(20)
  pages[2].fail = false
  await records.loadMore()
  expect(records.paging.list.value.map((r) => r.reward_name).slice(19)).toEqual(['奖品19', '奖品20', '奖品21', '奖品22', '奖品23', '奖品24'])
  // All 25 of 25 rows are in, so this call must add no fourth request.
  await records.loadMore()
  const asked = seen.map((r) => [new URL(r.url).searchParams.get('page'), new URL(r.url).searchParams.get('pageSize')])
  expect(asked).toEqual([['1', '20'], ['2', '20'], ['2', '20']])
})

test('an empty answer ends the list empty', async () => {
  pages = { 1: { rows: 0, total: 0 } }
  const records = useWinRecords()
  await records.loadMore()
  expect(records.paging.empty.value).toBe(true)
})
