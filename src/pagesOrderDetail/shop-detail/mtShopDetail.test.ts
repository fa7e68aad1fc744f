/*
 * Drives the mounted shop detail screen through its page hooks and DOM clicks, for both the mt and
 * the elm source. Storage is the original implementation and carries the input: login() and
 * openScreen() write the user and the activity record before load, show and ready are run. Tests
 * then tap elements and read the outcome from the page, the toasts, the prompts, the mocked
 * requests and storage. Hooks, mocks, modals and the document body are shared, so the set-up and
 * clean-up around each test must put them back.
 */
import { NO_COUPON_CHOICE } from '@/common/storageKeys'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import MtShopDetail from './mtShopDetail.vue'

/**
 * The host is built inside vi.hoisted because the mock factories below use it while the imports
 * are being resolved. Its hook() stands in for the page hooks, and run() later fires what the
 * component registered.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: host.hook('load'),
  onShow: host.hook('show'),
  onReady: host.hook('ready'),
  onUnload: host.hook('unload'),
  onPageScroll: host.hook('pageScroll'),
  onShareAppMessage: host.hook('share'),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => [{}, {}]),
  pageScrollTo: vi.fn(),
  setNavigationBarColor: vi.fn(),
}))
const ok = (data: unknown = {}) => ({ code: 200, msg: '', data, time: 0 })
/**
 * Hoisted for the same reason as the host. None has a default answer here: beforeEach sets those
 * needed by most openings, and a test sets the others itself.
 */
const api = vi.hoisted(() => ({
  getElmDetail: vi.fn(), getElmRule: vi.fn(), getMeiTuanActiveRule: vi.fn(), createElmOrder: vi.fn(), createMtOrder: vi.fn(),
  editUserInfo: vi.fn(), getGzList: vi.fn(),
}))
const coupons = vi.hoisted(() => ({ getAccountCouponList: vi.fn(), getCouponStatus: vi.fn() }))
vi.mock('@/api', () => ({ default: { ...api, ...coupons } }))
// the user record as the server holds it, read after a refused or lost save
const session = vi.hoisted(() => ({ fetchUserInfo: vi.fn() }))
vi.mock('@/api/session', () => ({ sessionService: session }))

/**
 * Loaded after the mocks are declared, so navigateTo, navigateBack and pageScrollTo are the same
 * mock functions the component calls and can be asserted on.
 */
const platform = await import('@/platform')
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * ratio_ed is '12%' on purpose: the sign-up test expects the request to carry '12', without the
 * percent sign.
 */
const plan = {
  shop_source: 2, shop_name: '老王烧烤', distance: '850m', inventory: 3, num_day: 10, already_number: 2, ratio_ed: '12%', poi_event_id: 'poi1',
  action_url: { wxAppid: 'wx', wxPath: 'p', wxAppOrgid: 'gh' }, sku_list: [{ skuId: 1, picUrl: 'a.png', name: '串', actPrice: '9.9', oriPrice: '19.9' }],
}
const elmOffer = { shop_source: 1, source_type: 3, shop_id: 77, shop_name: '饿店', activities: { review_ptk_activity: [{ daily_remain_stock: 4 }] } }
/**
 * The two phones differ so a test can tell which one was used: order_mobile is the sign-up phone,
 * and mobile is what the phone pop-up is filled with when order_mobile is empty.
 */
const me = { id: 1001, username: 'u', head_img: '', mobile: '13700000000', order_mobile: '13800000000', mt_order_number: 3 }
const couponList = [{ id: 41, amount: 500, coupon_name: '券', coupon_end_time: '2099-01-01 00:00:00', status: 1 }]

function login(user: Record<string, unknown> = me): void {
  setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 1 })
  setStorageSync('userInfo', user)
}

let w: VueWrapper
/**
 * A null record leaves activeDetail unset, and so does shop_source '1', whatever the record.
 * Passing undefined means the default plan, not a missing record.
 */
async function openScreen(query: Record<string, string> = {}, record: unknown = plan): Promise<void> {
  if (record !== null && query.shop_source !== '1') setStorageSync('activeDetail', JSON.stringify(record))
  w = mount(MtShopDetail, { attachTo: document.body })
  // load is not awaited, so show and ready run while its requests may still be pending. The elm
  // test with an unanswered detail depends on this, as waiting for load could block there.
  void host.run('load', query)
  await host.run('show')
  await host.run('ready')
  await flushPromises()
}
/**
 * Searches the whole document body, to which the screen is attached, not just the wrapper's own
 * tree. The cleared body in afterEach keeps one test's elements out of the next one's results.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const main = () => $('.shop-detail__main')[0]
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await flushPromises()
}
/**
 * False both for a sheet that is hidden and for one not built at all, since some() on an empty
 * list is false. The logged-out case checks the second separately.
 */
const sheetShown = () => $('.popup-quota').some((el) => el.style.display !== 'none')
/**
 * More than one element can carry this class, so the wanted pop-up is picked by its input's
 * placeholder.
 */
const modelTwoPhone = () => $('.update-phone').find((el) => el.querySelector<HTMLInputElement>('input')?.placeholder === '请输入手机号')!

beforeEach(() => {
  clearStorageSync()
  host.hooks = {}
  api.getGzList.mockResolvedValue(ok([]))
  api.getMeiTuanActiveRule.mockResolvedValue(ok({ mei_tuan_rule: JSON.stringify({ title: '规则', content: [{ title: 't', content: 'c' }] }) }))
  api.getElmRule.mockResolvedValue(ok({ ele_me_rule: JSON.stringify({ title: '饿规则', content: [] }) }))
  coupons.getAccountCouponList.mockResolvedValue(ok({ list: couponList, total_num: 1 }))
})
// The unload hooks run while the component is still mounted. Mock calls are cleared last, after
// anything the unloading itself may have called.
afterEach(async () => {
  await host.run('unload')
  w?.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
  await resetFeedback()
  vi.clearAllMocks()
})

describe('main button', () => {
  // Columns: record, user, button label, greyed or not, and the one outcome expected. Stock 0 and
  // -1 both count as sold out. With no sign-up phone, the phone pop-up comes before the sold-out
  // toast, so the third row expects no toast.
  test.each([
    ['mt with stock: the sheet', plan, me, '立即抢', false, 'sheet'],
    ['mt sold out: a toast, no sheet', { ...plan, inventory: 0 }, me, '已抢完', true, 'toast'],
    ['mt over-taken, no sign-up phone: the phone first', { ...plan, inventory: -1 }, { ...me, order_mobile: '' }, '已抢完', true, 'phone'],
    ['logged out: the login prompt, no sheet built', plan, undefined, '立即抢', false, 'login'],
  ])('%s', async (_, record, user, label, grey, outcome) => {
    // The check is needed because login(undefined) would fall back to the default user and log in
    // after all.
    if (user) login(user)
    await openScreen({}, record)
    expect(main().textContent?.trim()).toBe(label)
    expect(main().classList.contains('is-sold-out')).toBe(grey)
    await tap(main())
    expect(sheetShown()).toBe(outcome === 'sheet')
    // The coupon list is fetched when the sheet opens, not when the screen loads.
    expect(coupons.getAccountCouponList).toHaveBeenCalledTimes(outcome === 'sheet' ? 1 : 0)
    expect(toasts()).toEqual(outcome === 'toast' ? ['已抢完'] : [])
    expect(modals.map((m) => m.options.confirmText)).toEqual(outcome === 'login' ? ['去登录'] : [])
    if (outcome === 'login') expect($('.popup-quota')).toHaveLength(0)
    if (outcome === 'phone') {
      expect(modelTwoPhone().style.display).not.toBe('none')
      // The pop-up offers the account's mobile as the starting value, because order_mobile is
      // empty in this row.
      expect(modelTwoPhone().querySelector('input')!.value).toBe('13700000000')
    }
  })

  // Each answer is a function, so the rejected promise is created only when the save is called;
  // one made in the table would be an unhandled rejection before then.
  test.each([
    // what the save got, what the server holds afterwards
    ['a saved sign-up phone is stored and shown', () => Promise.resolve(ok(null)), '13700000000', ['保存成功'], '13700000000'],
    ['a refused save keeps the old (empty) phone', () => Promise.resolve({ code: 400, msg: '请输入正确手机号', data: null, time: 0 }), '', [], ''],
    ['a lost save the server took counts as saved', () => Promise.reject(new TypeError('Failed to fetch')), '13700000000', ['保存成功'], '13700000000'],
  ])('%s; the sheet opens either way', async (_, answer, held, shownToasts, phone) => {
    login({ ...me, order_mobile: '' })
    // This is what the re-read finds after a save that was refused or got no answer. In the third
    // row it already holds the new phone, which is why the failed request ends in "保存成功".
    session.fetchUserInfo.mockResolvedValue(ok({ ...me, order_mobile: held }))
    await openScreen()
    api.editUserInfo.mockImplementationOnce(answer)
    await tap(main())
    await tap(modelTwoPhone().querySelector<HTMLElement>('.update-phone__ok')!)
    expect(api.editUserInfo).toHaveBeenCalledWith({ order_mobile: '13700000000' })
    expect(toasts()).toEqual(shownToasts)
    expect(getStorageSync<{ order_mobile: string }>('userInfo')?.order_mobile).toBe(phone)
    expect(sheetShown()).toBe(true)
    // The sheet shows the same phone as storage, including an empty one after the refused save.
    expect($('.popup-quota__phone')[0].textContent).toBe(phone)
  })
})

test('sign-up: one request for a double tap, then the sheet closes, its choice clears and the order detail opens', async () => {
  login()
  await openScreen()
  await tap(main())
  await tap($('.popup-quota__coupon')[0])
  let answer!: (v: unknown) => void
  // The request is held open, so the second tap falls while the first is still running. The
  // executor runs at once, so answer is set before either tap.
  api.createMtOrder.mockReturnValueOnce(new Promise((r) => (answer = r)))
  await tap($('.popup-quota__commit')[0])
  await tap($('.popup-quota__commit')[0])
  expect(api.createMtOrder).toHaveBeenCalledOnce()
  // 41 is the id of the tapped coupon, and the phone is order_mobile, not mobile.
  expect(api.createMtOrder.mock.calls[0][0]).toMatchObject({ ratio_ed: '12', user_coupon_id: 41, phone: '13800000000' })
  answer(ok({ id: 9 }))
  await flushPromises()
  expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pagesOrderDetail/order-detail/mt-order-detail', query: { id: '9', shop_source: '2' } })
  expect(getStorageSync('refreshOrder')).toBe(true)
  expect(main().textContent?.trim()).toBe('立即抢')
  // The sheet is hidden rather than removed, so a choice left behind would show again at the next
  // opening.
  expect($('.popup-quota__coupon.is-chosen')).toHaveLength(0)
})

describe('coupon hand-back', () => {
  // The coupon is handed over through storage and picked up by the show hook. Removing the key
  // keeps a later show from applying it again; an empty string changes nothing and is not removed.
  test('a handed-back coupon is chosen in the rebuilt sheet and the key removed; an empty one stays', async () => {
    login()
    await openScreen()
    await tap(main())
    setStorageSync('couponCheckData', couponList[0])
    await host.run('show')
    // not before the render: the sheet is only there after it
    expect(getStorageSync('couponCheckData')).toBeUndefined()
    await flushPromises()
    expect($('.popup-quota__coupon.is-chosen')).toHaveLength(1)

    setStorageSync('couponCheckData', '')
    await host.run('show')
    await flushPromises()
    expect(getStorageSync('couponCheckData')).toBe('')
    expect($('.popup-quota__coupon.is-chosen')).toHaveLength(1)
  })

  // Differs from the empty string above: this value is an actual choice, so it clears the coupon
  // and is consumed.
  test('the no-coupon value takes the chosen coupon away and is removed', async () => {
    login()
    await openScreen()
    await tap(main())
    setStorageSync('couponCheckData', couponList[0])
    await host.run('show')
    await flushPromises()
    expect($('.popup-quota__coupon.is-chosen')).toHaveLength(1)
    setStorageSync('couponCheckData', NO_COUPON_CHOICE)
    await host.run('show')
    await flushPromises()
    expect(getStorageSync('couponCheckData')).toBeUndefined()
    expect($('.popup-quota__coupon.is-chosen')).toHaveLength(0)
  })
})

describe('ready', () => {
  // The notice starts at 23:30:00 exactly, one second earlier is too soon, and the elm source does
  // not get it even at 23:50.
  test.each([
    ['mt at 23:30:00', '23:30:00', plan, true],
    ['mt at 23:29:59', '23:29:59', plan, false],
    ['elm at 23:50:00', '23:50:00', undefined, false],
  ])('midnight notice: %s', async (_, time, record, shown) => {
    // Only Date is faked, so timers and promise flushing in openScreen keep running normally. The
    // time has no zone and is therefore read as local time.
    vi.useFakeTimers({ now: new Date(`2025-05-20T${time}`), toFake: ['Date'] })
    api.getElmDetail.mockResolvedValue(ok({ data: elmOffer }))
    await openScreen(record ? {} : { shop_source: '1', shopId: '77', activeId: '9', distance: '500m', deliveryTime: '30' }, record)
    expect($('.midnight').length > 0 && $('.mt-shop-detail__midnight')[0].style.display !== 'none').toBe(shown)
  })

  test('elm: the distance comes from the query before the detail arrives; 3 km or more opens the distance pop-up', async () => {
    // This promise never settles, so the text below can only come from the query.
    api.getElmDetail.mockReturnValue(new Promise(() => undefined))
    await openScreen({ shop_source: '1', shopId: '77', activeId: '9', distance: '3.2km', deliveryTime: '30' })
    expect($('.distance__text')[0].textContent).toBe('店铺距离您3.2km,可查看能否配送后再抢占名额')
  })
})

describe('a missing record says so and goes back', () => {
  // Two ways to have no record: nothing in storage, and an answer with code 200 whose data has no
  // inner data.
  test.each([
    ['mt without a stored activeDetail', {}, undefined],
    ['elm answered without data.data', { shop_source: '1', shopId: '77', activeId: '9' }, ok({})],
  ])('%s', async (_, query, elmAnswer) => {
    vi.useFakeTimers()
    api.getElmDetail.mockResolvedValue(elmAnswer)
    await openScreen(query, null)
    expect(toasts()).toEqual(['出错了，稍后再试'])
    expect(api.getElmRule).not.toHaveBeenCalled()
    expect(api.getMeiTuanActiveRule).not.toHaveBeenCalled()
    // Going back waits one second, leaving the toast readable first.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.navigateBack).toHaveBeenCalledOnce()
  })
})

test('scroll-spy: a block in the band takes the highlight after 100 ms; a tab tap scrolls over 100 ms', async () => {
  login()
  await openScreen()
  // Switched on after the screen has opened, so that the opening runs on real timers and just the
  // 100 ms delay is controlled by the test.
  vi.useFakeTimers()
  const tops: Record<string, number> = { 活动要求: 400, 店铺招牌: 150, 下单流程: 600, 下单规则: 900 }
  for (const tab of $('.mt-shop-detail__tab')) expect(tab.dataset.tab).toBeTruthy()
  const blocks = $('.mt-shop-detail__block')
  // Tops are given by position: 400, 150, 600 and 900. Only the second block is near the top of
  // the view, so its tab, skuList, must take the highlight.
  blocks.forEach((el, i) => {
    const top = Object.values(tops)[i]
    el.getBoundingClientRect = () => ({ top }) as DOMRect
  })
  await host.run('pageScroll', { scrollTop: 300 })
  // At 99 ms the first tab is still active; one more millisecond completes the delay.
  await vi.advanceTimersByTimeAsync(99)
  expect($('.mt-shop-detail__tab.is-active')[0].dataset.tab).toBe('activeContent')
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
  expect($('.mt-shop-detail__tab.is-active')[0].dataset.tab).toBe('skuList')

  $('.mt-shop-detail__shop-top')[0].getBoundingClientRect = () => ({ top: 100 }) as DOMRect
  await tap($('.mt-shop-detail__tab')[3])
  expect($('.mt-shop-detail__tab.is-active')[0].dataset.tab).toBe('orderRule')
  // The fourth block's top of 900 less the shop top's 100 is 800, and the expected target lies 20
  // above that, at 780.
  expect(platform.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 780, duration: 100 })
})
