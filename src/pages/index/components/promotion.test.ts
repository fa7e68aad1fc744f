/*
 * Tests the promotion tabs' rules partly by calling them directly and partly through mounted
 * components: row texts, grouping, the end line and what a tap opens. Navigation, the mini program
 * launch and the login prompt are mocks, while storage stays real, so writing tokenInfo is what
 * logs a test in. Brand and venue lists receive a paging object that has already loaded its first
 * page; discount life takes a plain array. Storage and recorded calls are shared, so both are
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, navigateTo, setStorageSync } from '@/platform'
import type { promotionRow } from '@/api/types'
import { launchMiniProgramFromApp } from '@/common/miniProgramApi'
import { modalPrompts } from '@/common/showModal'
import { routes } from '@/common/routes'
import { byTotal, usePaging } from '@/composables/usePaging'
import BigBrands from './big-brands.vue'
import DiscountLife from './discount-life.vue'
import ElmPage from './elm-page.vue'
import PlaceCoupon from './place-coupon.vue'
import { lifeGroups, validityText } from './promotion'

// The original module is spread in first, so the storage functions keep working and only
// navigateTo is replaced.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/miniProgramApi', () => ({ launchMiniProgramFromApp: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/showModal', () => ({ modalPrompts: { toLogin: vi.fn() } }))

/**
 * Overrides are spread last, so a test names only the fields it depends on. Prices are in
 * hundredths: 1990 is shown as ￥19.9.
 */
const row = (over: Partial<promotionRow> = {}): promotionRow => ({
  id: 1,
  img_url: 'https://pic.example/1.png',
  title: '招牌双人套餐',
  rule_content: '每日限领1次',
  start_time: '2024-05-01 00:00:00',
  end_time: '2024-05-08 23:59:59',
  platform_type: 2,
  selling_price: 1990,
  sliding_price: 3000,
  wx_appid: 'wx-mt',
  wx_path: '/index/pages/h5/h5?weburl=p1',
  wx_origin_id: 'gh_mt',
  ...over,
})

const logIn = () => setStorageSync('tokenInfo', { access_token: 't' })

beforeEach(() => {
  clearStorageSync()
  // mockClear drops the recorded calls but keeps the implementation, so the launch still returns
  // the promise that openElmCompose chains on.
  vi.mocked(launchMiniProgramFromApp).mockClear()
  vi.mocked(modalPrompts.toLogin).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('row texts', () => {
  test('the validity is month and day of both dates', () => {
    // The leading space belongs to the text. Positions 5 to 10 of "2024-05-01 00:00:00" give the
    // month and day.
    expect(validityText(row())).toBe(' 仅限05.01-05.08')
  })

  test('discount life keeps groups 1 and 2 in that order, only when they have rows', () => {
    // The number 2 and the string '2' land in the same group because the type goes through num.
    // Type 3 is dropped, and group 1, having no rows, disappears.
    const list = [row({ id: 1, type: 2 }), row({ id: 2, type: 3 }), row({ id: 3, type: '2' })]
    expect(lifeGroups(list).map((g) => [g.title, g.rows.map((r) => r.id)])).toEqual([['本地生活', [1, 3]]])
    expect(lifeGroups([row({ id: 4, type: 1 }), ...list]).map((g) => g.type)).toEqual([1, 2])
  })
})

/** A list whose first page holds these rows, with the server's count. */
async function pagedList(rows: promotionRow[], total_num: number) {
  // The same rows come back for whichever page is asked, so only the first page is meaningful
  // here.
  const paging = usePaging<promotionRow, number>(async (page) => byTotal(rows, page, 10, { total_num }))
  // Awaited so that a component mounted with this paging has its rows from the first render.
  await paging.reload(0)
  return paging
}
const ten = Array.from({ length: 10 }, (_, i) => row({ id: i + 1 }))

describe('brands and venue coupons', () => {
  // With 10 rows loaded, a total of 10 is exhausted, while 25 leaves 15 to fetch, so the end line
  // must stay away.
  test.each([
    [10, true],
    [25, false],
  ])('10 rows against a total of %i: end line %s', async (total, end) => {
    const w = mount(BigBrands, { props: { paging: await pagedList(ten, total) } })
    expect(w.findAll('.promotion-card')).toHaveLength(10)
    expect(w.text().includes('没有更多数据了')).toBe(end)
  })

  test('a brand card shows its prices, platform and tag', async () => {
    const w = mount(BigBrands, { props: { paging: await pagedList([row()], 1) } })
    const card = w.find('.promotion-card')
    expect(card.find('.big-brands__price').text()).toBe('￥19.9')
    expect(card.find('.big-brands__was').text()).toBe('￥30')
    expect(card.text()).toContain('过期退 · 随时退')
    expect(card.find('.promotion-card__platform').text()).toBe('美团')
  })

  test('an empty venue list shows the placeholder and no end line; a venue card shows its dates', async () => {
    const empty = mount(PlaceCoupon, { props: { paging: await pagedList([], 0) } })
    expect(empty.find('.empty-data').exists()).toBe(true)
    // A total of 0 also leaves nothing to load, yet the placeholder must stand alone without the
    // end line.
    expect(empty.text()).not.toContain('没有更多数据了')

    const w = mount(PlaceCoupon, { props: { paging: await pagedList([row({ platform_type: 1 })], 1) } })
    // text() trims its result, so a leading space such as validityText's would not appear here.
    expect(w.find('.place-coupon__date').text()).toBe('仅限05.01-05.08')
    expect(w.find('.place-coupon__tag').text()).toBe('每日限领1次')
    expect(w.find('.promotion-card__platform').text()).toBe('饿了么')
  })

  test('the part beside the picture opens the mini program once logged in; the picture takes no tap', async () => {
    const w = mount(BigBrands, { props: { paging: await pagedList([row()], 1) } })
    await w.find('[role="button"]').trigger('click')
    expect(modalPrompts.toLogin).toHaveBeenCalledTimes(1)
    expect(launchMiniProgramFromApp).not.toHaveBeenCalled()

    logIn()
    // Tapped after logging in on purpose: logged out, the login check would stop the launch and
    // hide a picture that wrongly takes taps.
    await w.find('.activity-row__pic').trigger('click')
    expect(launchMiniProgramFromApp).not.toHaveBeenCalled()
    await w.find('.big-brands__price').trigger('click')
    expect(launchMiniProgramFromApp).toHaveBeenCalledWith({ appId: 'wx-mt', path: '/index/pages/h5/h5?weburl=p1', originId: 'gh_mt', type: 2 })
  })
})

describe('discount life and the elm page', () => {
  // Storage was cleared and nobody logs in, so both taps prove that discount life skips the login
  // check that openPromotion makes.
  test('url_type 2 opens the web page view while logged out; another value launches without a login', async () => {
    const list = [
      row({ id: 1, type: 1, url_type: 2, wx_path: 'https://m.example.com/life?a=1&b=2', num: 512 }),
      row({ id: 2, type: 2, url_type: 1, platform_type: 1, wx_appid: 'wx-elm', wx_path: 'pages/x', wx_origin_id: 'gh_elm' }),
    ]
    const w = mount(DiscountLife, { props: { discountLifeList: list } })
    expect(w.text()).toContain('大牌在线点 点啥都便宜')
    expect(w.text()).toContain('512+人在看')
    const [web, mini] = w.findAll('[data-test="life-entry"]')
    await web.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: routes.webView, query: { url: 'https://m.example.com/life?a=1&b=2' } })
    await mini.trigger('click')
    expect(launchMiniProgramFromApp).toHaveBeenCalledWith({ appId: 'wx-elm', path: 'pages/x', originId: 'gh_elm', type: 1 })
    expect(modalPrompts.toLogin).not.toHaveBeenCalled()
    expect(w.find('.discount-life__end').text()).toBe('没有更多数据了')
  })

  test('the elm page asks for a login, then opens the stacked red-packet page with the scene code', async () => {
    const w = mount(ElmPage)
    await w.trigger('click')
    expect(modalPrompts.toLogin).toHaveBeenCalledTimes(1)
    expect(launchMiniProgramFromApp).not.toHaveBeenCalled()
    logIn()
    await w.trigger('click')
    // The logged-out tap launched nothing, so the first recorded call is the one made after the
    // login.
    const [arg] = vi.mocked(launchMiniProgramFromApp).mock.calls[0]
    // The scene is matched by shape, 32 hex digits, so another code of that form in the config
    // still passes.
    expect(arg).toEqual({ appId: 'wxece3a9a4c82f58c9', path: expect.stringMatching(/^commercialize\/pages\/compose-reduce-guide\/index\?scene=[0-9a-f]{32}$/), type: 1 })
  })
})
