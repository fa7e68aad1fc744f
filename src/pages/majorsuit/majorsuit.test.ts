/*
 * Runs the big-brand list screen against a fake paged server and checks how it loads, ends, fails
 * and recovers. Tests start a listServer, call open to mount the screen and fire its load hook,
 * then fire reachBottom to ask for more. The rows on screen and the page numbers in the request
 * log are compared with what the server held.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import Majorsuit from './majorsuit.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))

/** A big-brand list of `total` rows in pages of 20; pages in `failing` answer 500 once. */
function listServer(total: number, failing: number[] = []) {
  const fail = new Set(failing)
  return fakeFetch((req) => {
    const body = JSON.parse(String(req.body)) as { page: number; pageSize: number }
    // delete returns true only while the page is still in the set, so this one call both picks the
    // failure and uses it up.
    if (fail.delete(body.page)) return envelope(500, '服务繁忙')
    const from = (body.page - 1) * body.pageSize
    // For page 2 of 25 rows at 20 a page, from is 20 and min(20, 5) gives 5 rows, ids 21 to 25.
    // Past the end the remainder is negative and is clamped to an empty list.
    const lists = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - from)) }, (_, i) => ({ id: from + i + 1, shop_name: `店${from + i + 1}`, num_day: 5, already_number: 1 }))
    return envelope(200, '', { lists, total })
  })
}
const pagesAsked = (seen: SeenRequest[]) => seen.map((r) => (JSON.parse(String(r.body)) as { page: number }).page)

let w: VueWrapper
async function open() {
  w = mount(Majorsuit, { global: { stubs: { 'page-nav-bar': true } } })
  await firePageHook('load', {})
}
const cards = () => w.findAll('.majorsuit-item').length
const footer = () => w.find('.paged-list__footer')

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
})

describe('big-brand list', () => {
  test('a total of 25 ends after page 2 and asks nothing more', async () => {
    const seen = listServer(25)
    await open()
    expect(cards()).toBe(20)
    await firePageHook('reachBottom')
    expect(cards()).toBe(25)
    expect(footer().attributes('data-status')).toBe('noMore')
    // The list has already reached noMore, so this reach-bottom must leave the log at pages 1 and
    // 2.
    await firePageHook('reachBottom')
    expect(pagesAsked(seen)).toEqual([1, 2])
  })

  // Five rows is the smallest list that shows its footer. The footer element exists either way and
  // is hidden by a class.
  test.each([
    [4, false],
    [5, true],
  ])('%s rows: footer shown %s', async (total, shown) => {
    listServer(total)
    await open()
    expect(cards()).toBe(total)
    expect(footer().classes('is-hidden')).toBe(!shown)
  })

  // In the failing case the server does hold 3 rows, but page 1 is refused, so the screen falls
  // back to the same empty view.
  test.each([
    ['an empty first page', 0, []],
    ['a failed first page', 3, [1]],
  ])('%s shows empty-data', async (_name, total, failing) => {
    listServer(total, failing)
    await open()
    expect(cards()).toBe(0)
    expect(w.find('.empty-data').exists()).toBe(true)
  })

  test('a failed page is asked for again at the next reach-bottom', async () => {
    const seen = listServer(30, [2])
    await open()
    await firePageHook('reachBottom')
    expect(cards()).toBe(20)
    await firePageHook('reachBottom')
    // A failure must not advance the page number: a log of 1, 2, 3 would mean that rows 21 to 30
    // were skipped.
    expect(pagesAsked(seen)).toEqual([1, 2, 2])
    expect(cards()).toBe(30)
  })
})
