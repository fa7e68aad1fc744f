/*
 * Mounts the upload-success page against a fake fetch and follows its requests, its notice, its
 * ways out and the nearby list. The page's load and ready hooks are fired by hand, in that order.
 * Requests are kept in a list, so the tests can read which pages were asked for and with what
 * query. The API layer itself is not mocked, so query names and storage keys are checked as they
 * really leave the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import TsBackDetail from './tsBackDetail.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// Real storage is kept, page hooks can be fired by the tests, and navigation and position become
// spies. The position is fixed so that the list query can be compared.
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  getLocation: vi.fn(async () => ({ longitude: 121.47, latitude: 31.23 })),
}))
const platform = await import('@/platform')

/**
 * Carries more than the card shows, because the whole row must arrive at the takeaway detail.
 */
const mtRow = { id: 61, source_type: 2, shop_type: 2, shop_source: 2, shop_name: '汉堡王', distance: '850m', max_commission_ed: '6元', ratio_ed: '10%', inventory: 3, poi_event_id: 'E1' }
const ownRow = { id: 5001, source_type: 1, shop_type: 1, shop_name: '面馆', distance: '1.2km', firstOrder: 1, true_number: 20, return_number: 8 }

interface Server {
  firstOrder?: FakeReply
  /** the rows of a page; undefined: the page fails */
  page?: (n: number) => unknown[] | undefined
}

/**
 * By default the user is a first-order user, so no notice opens, and the list is empty. Requests
 * to any path but the first-order check are answered as list pages.
 */
function server({ firstOrder = envelope(200, '', { mei_tuan_is_first_order: 1 }), page = () => [] }: Server = {}): SeenRequest[] {
  return fakeFetch((req) => {
    const url = new URL(req.url)
    if (url.pathname === '/api/meituan/meituanfirstorder') return firstOrder
    const n = Number(url.searchParams.get('currentPage'))
    const rows = page(n)
    // Each page returns its own id, pv1 for page 1, so a later query shows which answer it
    // followed. Undefined rows become a 500 answer.
    return rows ? envelope(200, '', { lists: rows, page_pv_id: `pv${n}` }) : envelope(500, '服务繁忙')
  })
}
/**
 * Leaves out the first-order request, keeping the list queries in the order they were sent.
 */
const listQueries = (seen: SeenRequest[]) => seen.map((r) => new URL(r.url)).filter((u) => u.pathname === '/api/task/list').map((u) => u.searchParams)

let w: VueWrapper
/**
 * With ready false the page stays between load and ready, where an answer may already be in but
 * nothing has rendered yet.
 */
async function open(id = '88', ready = true) {
  w = mount(TsBackDetail, { attachTo: document.body })
  await firePageHook('load', { id })
  if (ready) await firePageHook('ready')
}
/**
 * Looks in the whole body, because the notice need not lie inside the wrapper's own element.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const cards = () => w.findAll('.mt-index-item')
/**
 * One call asks for at most the next page. The zero timeout lets work queued behind a timer run
 * between the two flushes, so it needs real timers.
 */
async function scrollList() {
  w.find('.paged-list').element.dispatchEvent(new Event('scroll'))
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

// Storage, feedback and hooks outlive a page, so they are reset or one test would see another's
// rows and handlers.
beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
})
// The "?." covers a test that failed before mounting. The body is emptied because lookups go
// through the document.
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('first-order check', () => {
  // Just an explicit 0 opens the notice; a missing field must not be read as 0.
  test.each([
    ['0 opens the notice', envelope(200, '', { mei_tuan_is_first_order: 0 }), true],
    ['1 opens nothing', envelope(200, '', { mei_tuan_is_first_order: 1 }), false],
    ['no answer field opens nothing', envelope(200, '', {}), false],
    ['another code opens nothing', envelope(400, '未登录'), false],
  ])('%s', async (_, firstOrder, shown) => {
    server({ firstOrder })
    await open()
    expect(document.body.querySelectorAll('[data-test="pop-model"]')).toHaveLength(shown ? 1 : 0)
  })

  test('an answer before the first render waits for it', async () => {
    server({ firstOrder: envelope(200, '', { mei_tuan_is_first_order: 0 }) })
    await open('88', false)
    // The answer has arrived by now, but the notice is held back until ready.
    expect($('[data-test="pop-model"]')).toBeNull()
    await firePageHook('ready')
    expect($('[data-test="pop-model"]')).not.toBeNull()
  })
})

describe('ways out', () => {
  test.each([
    ['the back arrow', '.page-nav-bar__back'],
    ['"去外卖专区"', '[data-test="to-home"]'],
  ])('%s switches to the home tab', async (_, sel) => {
    server()
    await open()
    await w.find(sel).trigger('click')
    expect(platform.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  test('"订单详情" opens the dine-in back-fill of the order', async () => {
    server()
    await open('88')
    await w.find('[data-test="to-order"]').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pagesOrderDetail/shop-detail/tsBackFill', query: { id: '88' } })
  })

  test('an mt card hands its row over under activeDetail; an own card opens its detail by query', async () => {
    server({ page: (n) => (n === 1 ? [mtRow, ownRow] : []) })
    await open()
    await cards()[0].find('.activity-row__btn').trigger('click')
    // The row is stored as JSON text and must come back complete, while the address carries no
    // query.
    expect(JSON.parse(getStorageSync<string>('activeDetail')!)).toEqual(mtRow)
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesOrderDetail/shop-detail/mtShopDetail' })
    // Lets the first navigation settle before the second card is tapped.
    await flushPromises()
    await cards()[1].trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({
      url: '/pagesOrderDetail/shop-detail/shopDetail',
      query: { id: 5001, distance: '1.2km', firstOrder: '1' },
    })
  })
})

describe('nearby list', () => {
  // Page 1 goes out with an empty page_pv_id because there is no earlier answer; page 2 sends pv1.
  // The server repeats the same row, and two cards appear, so rows with equal ids are not merged.
  test('page 1 at opening with the position; each later page sends the last page id; the handle expands the drawer', async () => {
    const seen = server({ page: () => [ownRow] })
    await open()
    await scrollList()
    const [first, second] = listQueries(seen)
    expect(Object.fromEntries(first)).toMatchObject({
      big_type: '2', is_grab: '0', is_good: '', is_num: '', shop_type: '', keywords: '', eat_type: '6',
      currentPage: '1', pageSize: '20', longitude: '121.47', latitude: '31.23', page_pv_id: '',
    })
    expect([second.get('currentPage'), second.get('page_pv_id')]).toEqual(['2', 'pv1'])
    expect(cards()).toHaveLength(2)

    const drawer = w.find('[data-test="drawer"]')
    await w.find('[data-test="drawer-handle"]').trigger('click')
    expect(drawer.classes('is-expanded')).toBe(true)
    await w.find('[data-test="drawer-handle"]').trigger('click')
    expect(drawer.classes('is-expanded')).toBe(false)
  })

  // The scrolls ask for pages 2, 3 and 4. Page 3 is empty and leaves two cards, but it does not
  // end the list, so page 4 still brings the third.
  test('an empty page 3 adds nothing and the next scroll asks for page 4', async () => {
    const seen = server({ page: (n) => (n === 3 ? [] : [{ ...ownRow, id: n }]) })
    await open()
    await scrollList()
    await scrollList()
    expect(cards()).toHaveLength(2)
    await scrollList()
    expect(listQueries(seen).map((q) => q.get('currentPage'))).toEqual(['1', '2', '3', '4'])
    expect(cards()).toHaveLength(3)
  })

  test('a failed page is asked again, and no position asks nothing', async () => {
    let failOnce = true
    // Fails page 2 once: the comma expression clears the flag and yields undefined, which the
    // server turns into a 500 answer.
    const seen = server({ page: (n) => (n === 2 && failOnce ? ((failOnce = false), undefined) : [{ ...ownRow, id: n }]) })
    await open()
    await scrollList()
    expect(w.find('.paged-list__footer').attributes('data-status')).toBe('failed')
    // Rejects one position read, so the next scroll sends no request and the scroll after it asks
    // for page 2 again. The queries are therefore 1, 2, 2.
    vi.mocked(platform.getLocation).mockRejectedValueOnce({ errMsg: 'getLocation:fail auth denied' })
    await scrollList()
    await scrollList()
    expect(listQueries(seen).map((q) => q.get('currentPage'))).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(2)
  })
})
