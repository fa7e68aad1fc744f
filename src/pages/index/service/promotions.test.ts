/*
 * Runs the take list and the promotion pagers together over a fake fetch, wired by `home()`
 * through the same tab and reach-bottom calls. The fake server records every request, so most
 * checks compare the bodies sent to one path, in order, with the rows the pagers then hold. Ids
 * carry platform and page, which shows the request a row came from. Real timers are used, so a
 * test has to wait before it reads results.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { clearStorageSync, setStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { useTakeList } from './takeList'
import { usePromotions, viewerCount } from './promotions'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

/**
 * A zero timeout runs after the promise callbacks already queued, which lets undelayed answers
 * reach the lists.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** 25 brands and 25 venues per platform filter, ids naming platform and page; platforms in `slow` answer late. */
function promotionServer() {
  // `slow` is read when a request is answered, so a test may add a platform after the server is
  // set up.
  const s = { seen: [] as SeenRequest[], slow: new Set<number>() }
  s.seen = fakeFetch((req) => {
    const url = new URL(req.url)
    if (url.pathname === '/api/task/list') return envelope(200, '', { lists: [{ id: 'shop' }], page_pv_id: 'pv', ele_me_session_id: 'es' })
    if (url.pathname === '/api/v1/te/promotion/list') return envelope(200, '', { list: [{ id: 'a', type: 1 }, { id: 'b', type: 2 }] })
    const body = JSON.parse(String(req.body)) as { page: number; size: number; platform_type?: number }
    // With size 10 the 25 rows come as pages of 10, 10 and 5; a fourth page would be empty, as the
    // floor of 0 keeps the length from going negative.
    const left = Math.max(0, 25 - (body.page - 1) * body.size)
    const list = Array.from({ length: Math.min(body.size, left) }, (_, i) => ({ id: `${body.platform_type ?? 0}-${body.page}-${i}` }))
    const reply = envelope(200, '', { list, total_num: 25 })
    return s.slow.has(body.platform_type ?? 0) ? { ...reply, delay: 30 } : reply
  })
  return s
}
/**
 * Parsed bodies of the requests to one path, in the order they were sent.
 */
const asked = (seen: SeenRequest[], path: string) =>
  seen.filter((r) => new URL(r.url).pathname === path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>)
const BRANDS = '/api/v1/da/promotion/list'

function home() {
  // The composables run outside a component here, so the scope owns their effects and `stop` ends
  // them.
  const scope = effectScope()
  const { list, promotions } = scope.run(() => ({ list: useTakeList(), promotions: usePromotions() }))!
  // as the home screen wires them
  const selectTab = async (i: number) => {
    void list.switchHomeTab(i)
    promotions.onTab(i)
    await flush()
  }
  const reachBottom = async () => {
    list.onReachBottom()
    // The promotions do not know the current tab; its index comes from the take list, so
    // `switchHomeTab` has to run first.
    promotions.onReachBottom(list.selectPageIndex.value)
    await flush()
  }
  const ids = (which: 'brands' | 'venues') => promotions[which].paging.list.value.map((r) => r.id)
  return { list, promotions, selectTab, reachBottom, ids, stop: () => scope.stop() }
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  setStorageSync('location', { longitude: 121.47, latitude: 31.23 })
})
afterEach(() => vi.unstubAllGlobals())

describe('brands and venue coupons', () => {
  test('a place chosen on the brands tab reloads the home list and leaves the brand pages alone', async () => {
    const server = promotionServer()
    const h = home()
    await h.selectTab(3)
    await h.list.onPlaceChosen({ name: '人民广场' })
    await h.reachBottom()
    // Page 2 follows page 1, so choosing a place did not restart the brand pager. With no chip
    // chosen, the body carries no `platform_type`.
    expect(asked(server.seen, BRANDS)).toEqual([
      { size: 10, page: 1 },
      { size: 10, page: 2 },
    ])
    expect(h.ids('brands')).toHaveLength(20)
    expect(asked(server.seen, '/api/v1/promotion/list')).toEqual([])
    h.stop()
  })

  test('the pages stop at the total; a complete list is not asked again when its tab comes back', async () => {
    const server = promotionServer()
    const h = home()
    await h.selectTab(4)
    await h.reachBottom()
    await h.reachBottom()
    // Pages 2 and 3 complete the 25 rows, so this third reach-bottom sends nothing.
    await h.reachBottom()
    expect(h.ids('venues')).toHaveLength(25)
    expect(asked(server.seen, '/api/v1/promotion/list').map((b) => b.page)).toEqual([1, 2, 3])
    expect(h.promotions.venues.paging.status.value).toBe('noMore')
    // Leaving for the brands tab and returning leaves the venue count at 3, because `open` skips a
    // list whose status is "noMore".
    await h.selectTab(3)
    await h.selectTab(4)
    expect(asked(server.seen, '/api/v1/promotion/list')).toHaveLength(3)
    // an incomplete list starts again from page 1
    await h.selectTab(3)
    // The brands held 10 of 25 rows when their tab was left, so coming back asks for page 1 again
    // and not page 2.
    expect(asked(server.seen, BRANDS).map((b) => b.page)).toEqual([1, 1])
    h.stop()
  })

  test('a platform chip restarts its list from page 1; the late page of the earlier chip is dropped', async () => {
    const server = promotionServer()
    // Platform 2 answers after 30 ms, later than platform 1, although it is asked first.
    server.slow.add(2)
    const h = home()
    await h.selectTab(3)
    h.promotions.changeBrandType(2)
    h.promotions.changeBrandType(1)
    // Longer than that delay, so the late answer has arrived before the rows are checked; a
    // shorter wait could pass without testing the drop.
    await wait(50)
    // The slice skips the request made by opening the tab, which had no platform.
    expect(asked(server.seen, BRANDS).slice(1)).toEqual([
      { size: 10, platform_type: 2, page: 1 },
      { size: 10, platform_type: 1, page: 1 },
    ])
    expect(h.ids('brands').every((id) => String(id).startsWith('1-1-'))).toBe(true)
    await h.reachBottom()
    // The next page keeps the chip's platform, which the pager carries on from its last reload.
    expect(asked(server.seen, BRANDS).at(-1)).toEqual({ size: 10, platform_type: 1, page: 2 })
    h.stop()
  })
})

describe('discount life', () => {
  test('its tab and every reach-bottom load the list again, with viewer counts from 300 to 999', async () => {
    const server = promotionServer()
    const h = home()
    await h.selectTab(5)
    await h.reachBottom()
    expect(asked(server.seen, '/api/v1/te/promotion/list')).toHaveLength(2)
    const counts = h.promotions.discountLifeList.value.map((r) => r.num!)
    // Two rows after two loads: the second answer replaces the list and is not appended.
    expect(counts).toHaveLength(2)
    expect(counts.every((n) => Number.isInteger(n) && n >= 300 && n <= 999)).toBe(true)
    // The injected values pin the ends: 0.5 gives 300 + 350 = 650, and 0.9999999 * 700 floors to
    // 699, which gives 999.
    expect([0, 0.5, 0.9999999].map((r) => viewerCount(() => r))).toEqual([300, 650, 999])
    h.stop()
  })
})
