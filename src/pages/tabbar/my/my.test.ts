/*
 * Tests the my tab on two levels: first its rule functions as tables of input and result, then the
 * mounted screen through its page hooks and the DOM. The platform's onLoad, onShow and onHide are
 * replaced by hooks gathered in host.hooks, so a test plays the screen's life by firing load, show
 * and hide. open() mounts the screen and fires load, then show; logins and answers meant for the
 * first show must be in place before it. Sheet contents are looked up through document rather than
 * the wrapper, which is why the screen is attached to the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import PopupPanel from '@/components/popup-panel.vue'
import My from './my.vue'
import { checkCouponCode, isOngoing, moneyText, ongoingTarget, ongoingTexts } from './my'
import { sheetProblem } from './user-popup'

/**
 * Hoisted and awaited because the platform mock below needs the host before the ordinary imports
 * have run.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
const clipboard = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// Storage stays real through the spread; page hooks, navigation and the clipboard are replaced.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: host.hook('load'),
  onShow: host.hook('show'),
  onHide: host.hook('hide'),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  setClipboardData: clipboard,
}))

/**
 * Also holds mocks that belong to other modules, such as oneTapLogin, getUserInfo and pickAvatar,
 * so that one loop in beforeEach resets them all.
 */
const api = vi.hoisted(() => ({
  getIncome: vi.fn(),
  queryGroupStatusApi: vi.fn(),
  initMyPage: vi.fn(),
  getOrderList: vi.fn(),
  exchangeCouponApi: vi.fn(),
  getUserInfo: vi.fn(),
  getCouponStatus: vi.fn(),
  oneTapLogin: vi.fn(async () => undefined),
  editUserInfo: vi.fn(),
  pickAvatar: vi.fn(),
}))
vi.mock('@/api', () => ({ default: api }))
vi.mock('@/common/loginPhone', () => ({ oneTapLogin: api.oneTapLogin }))
vi.mock('@/common/avatar', () => ({ pickAvatar: api.pickAvatar }))
// Only getUserInfo is replaced; the rest of the login module keeps working on the stored token,
// and defaultUserInfo stays available to the logged-out test.
vi.mock('@/common/login', async (importOriginal) => ({ ...(await importOriginal<object>()), getUserInfo: api.getUserInfo }))

const ok = (data: unknown) => ({ code: 200, msg: '', data, time: 0 })
/**
 * With upload_order 2 here and the one ongoing row below, the "待上传" badge is expected to read 3;
 * return_order 0 goes with no badge on shortcut 4.
 */
const user = { id: 1001, username: '爱吃的小鹿', head_img: '', mobile: '13812345678', virtually_id: '881001', user_score: 1280, use_money: 12.5, accumulative_money: 0, upload_order: 2, return_order: 0 }
/**
 * The countdown of 600 makes the row count as ongoing, and the empty user_upload_order selects the
 * "回填订单号" texts.
 */
const ownRow = { id: 30001, order_type: 3, source_type: 1, order_status: 3, status: 1, countdown: 600, user_upload_order: '' }

let w: VueWrapper
/**
 * Calls the hooks without awaiting them, then flushes, so answers that are already resolved have
 * reached the screen when it returns.
 */
const fire = async (name: string) => {
  for (const fn of host.hooks[name] ?? []) fn()
  await flushPromises()
}
async function open(): Promise<VueWrapper> {
  w = mount(My, { attachTo: document.body, global: { stubs: { 'tav-tabbar': true } } })
  await fire('load')
  await fire('show')
  return w
}
const badge = () => w.find('[data-shortcut="1"] .my__badge')
const login = () => setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 't', refresh_token: 'r', expires_in: 1 })

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  // Drops the hooks of the previous mount, which fire would otherwise call again. It has to happen
  // before open() registers the new ones.
  host.hooks = {}
  // mockReset removes the answers set by the previous test as well as the calls, so the defaults
  // have to be set after this loop.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getIncome.mockResolvedValue(ok({ daysReturn: 0, cumulativeIncome: 0, cumulativeMember: 0, total_order_num: 0 }))
  api.queryGroupStatusApi.mockResolvedValue(ok({ lock_end_time: '' }))
  api.initMyPage.mockResolvedValue(ok({ grow_rule: [], advertisement: [] }))
  api.getCouponStatus.mockResolvedValue(ok({ soon_expired_num: 0, not_use_num: 0 }))
  api.getOrderList.mockResolvedValue(ok({ data: [ownRow], total: 1 }))
  // Resolves to the bare user record, not to an envelope like the requests around it.
  api.getUserInfo.mockResolvedValue(user)
  api.exchangeCouponApi.mockResolvedValue(ok(null))
})
afterEach(() => {
  w?.unmount()
  // Sheets are found by document.querySelector, which returns the first match, so remains of an
  // earlier test would be picked up instead of the current sheet.
  document.body.innerHTML = ''
})

describe('my tab rules', () => {
  // The deciding field differs by order_type: countdown for 3, status for 1 and
  // meituan_order_status for 2. The status 4 row shows that this state also keeps a row of type 2
  // that has no meituan_order_status.
  it.each([
    ['own with time left', { order_type: 3, countdown: 10 }, true],
    ['own timed out', { order_type: 3, countdown: 0 }, false],
    ['elm to order', { order_type: 1, status: 3 }, true],
    ['elm done', { order_type: 1, status: 100 }, false],
    ['any row in status 4', { order_type: 2, status: 4 }, true],
    ['mt to order', { order_type: 2, source_type: 2, meituan_order_status: 3 }, true],
    ['mt state 4 of any source', { order_type: 2, source_type: 3, meituan_order_status: 4 }, true],
    ['mt in review', { order_type: 2, source_type: 2, meituan_order_status: 99 }, false],
  ])('the ongoing loader keeps %s: %s', (_, row, kept) => {
    expect(isOngoing(row)).toBe(kept)
  })

  // Rows of order_type 3 open their own detail page by id alone; the others share one page and
  // carry shop_source. The last row has source_type 3 yet expects shop_source 1, so the two must
  // not be taken for the same value.
  it.each([
    ['own with a number', { id: 1, order_type: 3, source_type: 1, user_upload_order: '24001' }, '上传凭证即将超时', '上传凭证', '/pagesOrderDetail/order-detail/order-detail', { id: 1 }],
    ['own without', { id: 1, order_type: 3, source_type: 1 }, '回填订单号即将超时', '回填订单号', '/pagesOrderDetail/order-detail/order-detail', { id: 1 }],
    ['mt to order', { id: 2, order_type: 2, source_type: 2, meituan_order_status: 3 }, '去下单', '去下单', '/pagesOrderDetail/order-detail/mt-order-detail', { id: 2, shop_source: 2 }],
    ['elm to feed back', { id: 3, order_type: 1, source_type: 3, status: 4 }, '去反馈', '去反馈', '/pagesOrderDetail/order-detail/mt-order-detail', { id: 3, shop_source: 1 }],
  ])('a strip row %s reads "%s" and opens its detail', (_, row, top, button, url, query) => {
    expect(ongoingTexts(row)).toEqual({ top, button })
    expect(ongoingTarget(row)).toEqual({ url, query })
  })

  // Zero is shown as a bare "0", whether it comes as a number, as "0.00" or not at all; other
  // amounts keep two decimals, so 12.5 becomes "12.50".
  it.each([
    [12.5, '12.50'],
    ['36.85', '36.85'],
    [0, '0'],
    ['0.00', '0'],
    [undefined, '0'],
  ])('money %s shows %s', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })

  // Three Chinese characters alone are refused, while texts that also hold a single letter or
  // digit pass and are returned unchanged.
  it.each([
    ['', { toast: '请输入兑换码' }],
    ['兑换码', { toast: '请输入正确的兑换码' }],
    ['券码A兑换', { code: '券码A兑换' }],
    ['兑换7', { code: '兑换7' }],
  ])('coupon code "%s"', (input, result) => {
    expect(checkCouponCode(input)).toEqual(result)
  })
})

describe('my tab screen', () => {
  it('logged out: "请登录", no ID line, zeros, no strip and no order request; the header starts the one-tap sheet', async () => {
    // Without a login the screen still gets a user record, namely the login module's default one.
    api.getUserInfo.mockImplementation(async () => (await import('@/common/login')).defaultUserInfo)
    await open()
    expect(w.find('.my__name').text()).toBe('请登录')
    expect(w.find('.my__id').exists()).toBe(false)
    expect(w.findAll('.my__figure-num').map((f) => f.text())).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(w.find('.my__cards').text()).toContain('0积分')
    expect(w.find('.my__strip').exists()).toBe(false)
    expect(api.getOrderList).not.toHaveBeenCalled()
    // the income, team status and counts are asked all the same
    expect([api.getIncome, api.queryGroupStatusApi, api.getCouponStatus].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    await w.find('.my__name').trigger('click')
    expect(api.oneTapLogin).toHaveBeenCalledWith({ fullScreen: false })
  })

  // The third column is the complete list of toast calls, so the empty list also demands that a
  // successful copy adds no toast of its own here.
  it.each([
    ['taken', () => Promise.resolve(), []],
    ['refused', () => Promise.reject({ errMsg: 'setClipboardData:fail not supported' }), [[{ title: '复制失败', icon: 'none' }]]],
  ])('the ID line copies the ID; a copy the clipboard %s tells so', async (_name, write, toasts) => {
    login()
    // This mock is not part of api, so beforeEach does not reset it and the calls of the previous
    // case must be cleared here.
    clipboard.mockReset().mockImplementation(write)
    await open()
    await w.find('.my__id').trigger('click')
    await flushPromises()
    expect(clipboard).toHaveBeenCalledWith('881001')
    expect(feedbackMock.showToast.mock.calls).toEqual(toasts)
  })

  it('coupon counts {2, 5}: five unused on the card and the notice of two expiring; none expiring, no notice', async () => {
    login()
    // Answers the first show only. The second show falls back to the default zeros, which is what
    // makes the notice disappear.
    api.getCouponStatus.mockResolvedValueOnce(ok({ soon_expired_num: 2, not_use_num: 5 }))
    await open()
    expect(w.find('.my__card--coupons .my__card-sub').text()).toBe('有 5 张')
    expect(w.find('.my__expiring').text()).toContain('有2张券即将过期')
    await fire('hide')
    await fire('show')
    expect(w.find('.my__expiring').exists()).toBe(false)
  })

  it('the "待上传" badge counts each show afresh and drops a late answer of an earlier show', async () => {
    login()
    await open()
    expect(badge().text()).toBe('3')
    expect(w.find('[data-shortcut="4"] .my__badge').exists()).toBe(false)
    await fire('hide')
    // The badge is taken away on hide, so no old count stands there while the next show is still
    // asking.
    expect(badge().exists()).toBe(false)
    await fire('show')
    expect(badge().text()).toBe('3')

    // the next show's user record answers only after the show after it
    let late!: (u: unknown) => void
    // Used by the next show only; the show after that gets the default record at once.
    api.getUserInfo.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    await fire('hide')
    await fire('show')
    await fire('hide')
    await fire('show')
    // A count from this record would differ through its 7 pending uploads, so an unchanged 3
    // proves that the late answer was dropped.
    late({ ...user, upload_order: 7 })
    await flushPromises()
    expect(badge().text()).toBe('3')
  })

  it('the strip shows the kept rows and opens the own-task detail', async () => {
    login()
    // Two rows arrive but the second has run out of time, so one is drawn although the total says
    // 2.
    api.getOrderList.mockResolvedValue(ok({ data: [ownRow, { ...ownRow, id: 30002, countdown: 0 }], total: 2 }))
    await open()
    expect(api.getOrderList).toHaveBeenCalledWith({ order_status: 3, page: 1, pageSize: 20 })
    expect(w.findAll('.my__ongoing')).toHaveLength(1)
    expect(w.find('.my__ongoing-top').text()).toBe('回填订单号即将超时')
    await w.find('.my__ongoing').trigger('click')
    // Imported here to get the mocked function, on which the call can be checked.
    const { navigateTo } = await import('@/platform')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesOrderDetail/order-detail/order-detail', query: { id: 30001 } })
  })

  it('the coupon-code sheet checks the text, sends a code once however often tapped, and closes on success', async () => {
    login()
    await open()
    await w.find('.my__exchange').trigger('click')
    await flushPromises()
    // Looked up anew at each use, so no reference to a replaced element is kept.
    const input = () => document.querySelector<HTMLInputElement>('.my__sheet-input')!
    const tap = () => document.querySelector<HTMLButtonElement>('.my__sheet-btn')!.click()
    tap()
    input().value = '兑换码'
    // Setting value from a script fires no event, so the screen learns of the text only through
    // this one.
    input().dispatchEvent(new Event('input'))
    tap()
    expect(feedbackMock.showToast.mock.calls.map((c) => c[0].title)).toEqual(['请输入兑换码', '请输入正确的兑换码'])
    expect(api.exchangeCouponApi).not.toHaveBeenCalled()

    input().value = 'TAVEMO2024'
    input().dispatchEvent(new Event('input'))
    tap()
    // The second tap comes before any answer could be handled, so it meets a request still under
    // way and must not send another.
    tap()
    await flushPromises()
    expect(api.exchangeCouponApi.mock.calls).toEqual([[{ coupon_content: 'TAVEMO2024' }]])
    expect(feedbackMock.showToast).toHaveBeenLastCalledWith({ title: '兑换成功', icon: 'none' })
    // findComponent returns the first panel, which is the coupon sheet; the profile sheet is the
    // second.
    expect(w.findComponent(PopupPanel).props('show')).toBe(false)
    // Closing on success leaves the typed code in the field.
    expect(input().value).toBe('TAVEMO2024')
  })
})

describe('a refused coupon code', () => {
  // Two ways to fail: an answer with a code other than 200, and a request that rejects. Both must
  // end the same way for the user.
  it.each([
    ['refused', () => Promise.resolve({ code: 400, msg: '券码无效', data: null, time: 0 })],
    ['lost', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s: no "兑换成功", the sheet stays open, and the next tap sends again', async (_, answer) => {
    login()
    api.exchangeCouponApi.mockImplementation(answer)
    await open()
    await w.find('.my__exchange').trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.my__sheet-input')!
    input.value = 'TAVEMO2024'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.my__sheet-btn')!.click()
    await flushPromises()
    expect(feedbackMock.showToast).not.toHaveBeenCalledWith({ title: '兑换成功', icon: 'none' })
    expect(w.findComponent(PopupPanel).props('show')).toBe(true)
    // Shows that the guard against double taps is released after a failure; if it stayed set, the
    // count below would remain 1.
    document.querySelector<HTMLButtonElement>('.my__sheet-btn')!.click()
    await flushPromises()
    expect(api.exchangeCouponApi).toHaveBeenCalledTimes(2)
  })
})

describe('profile sheet', () => {
  // The order of the checks shows in the toasts: the tick first, then avatar and nickname
  // together, then a nickname of nothing but spaces. An empty result means the sheet may be saved.
  it.each([
    ['nothing done', { ticked: false, avatarChanged: false, nickname: '' }, '请勾选用户服务协议'],
    ['untick comes first', { ticked: false, avatarChanged: true, nickname: '鹿' }, '请勾选用户服务协议'],
    ['a new avatar without a nickname', { ticked: true, avatarChanged: true, nickname: '' }, '请修改头像和昵称后再保存'],
    ['a nickname without a new avatar', { ticked: true, avatarChanged: false, nickname: '鹿' }, '请修改头像和昵称后再保存'],
    ['a nickname of spaces', { ticked: true, avatarChanged: true, nickname: '  ' }, '请输入昵称'],
    ['all done', { ticked: true, avatarChanged: true, nickname: '鹿' }, ''],
  ])('save with %s', (_, state, toast) => {
    expect(sheetProblem(state)).toBe(toast)
  })

  // Index 1 is the profile sheet, because the coupon sheet comes first among the panels.
  // Reordering them in the screen would break this lookup.
  const sheetShown = () => w.findAllComponents(PopupPanel)[1].props('show')
  const tapIn = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

  it('opens on every show while the record asks for an update; "取消" after an upload keeps the new avatar on the tab', async () => {
    login()
    api.getUserInfo.mockResolvedValue({ ...user, head_img: 'https://p.test/old.png', is_need_update_info: 1 })
    api.pickAvatar.mockResolvedValue('https://p.test/new.png')
    await open()
    expect(sheetShown()).toBe(true)
    tapIn('.user-popup__link')
    const { navigateTo } = await import('@/platform')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/webView/webView', query: { url: 'https://www.tavemo.com/agreement/user.html' } })
    tapIn('.user-popup [data-row="avatar"]')
    await flushPromises()
    // Matches the first button of the sheet, "取消"; the save button is addressed by its own --save
    // class.
    tapIn('.user-popup__btn')
    await flushPromises()
    expect(sheetShown()).toBe(false)
    // The record still holds old.png and nothing was saved through editUserInfo, so the new
    // picture can only come from the avatar chosen in the sheet.
    expect(w.find('.my__avatar').attributes('src')).toBe('https://p.test/new.png')
    expect(api.editUserInfo).not.toHaveBeenCalled()

    // opened again on the next show, unticked
    await fire('hide')
    await fire('show')
    // Cancelling does not settle the matter: the record still has is_need_update_info 1, so the
    // next show opens the sheet again.
    expect(sheetShown()).toBe(true)
    expect(document.querySelector('.user-popup .van-checkbox')?.getAttribute('aria-checked')).toBe('false')
  })

  it('a record fetched again on the show after the album keeps the chosen avatar in the sheet and in the save', async () => {
    login()
    // each fetch a record of its own, as from the server
    api.getUserInfo.mockImplementation(async () => ({ ...user, head_img: 'https://p.test/old.png', is_need_update_info: 1 }))
    api.pickAvatar.mockResolvedValue('https://p.test/new.png')
    api.editUserInfo.mockResolvedValue(ok(null))
    await open()
    tapIn('.user-popup [data-row="avatar"]')
    await flushPromises()
    // the album covered the tab: its show answers with the server's record after the upload
    await fire('hide')
    // This show fetches a record that still says old.png; it must not overwrite the picture chosen
    // just before.
    await fire('show')
    expect(document.querySelector('.user-popup__avatar')!.getAttribute('src')).toBe('https://p.test/new.png')
    const input = document.querySelector<HTMLInputElement>('.user-popup__input')!
    input.value = '新鹿'
    // The nickname is handed over on blur, unlike the coupon field, which reacts to input.
    input.dispatchEvent(new Event('blur'))
    tapIn('.user-popup .van-checkbox')
    await flushPromises()
    tapIn('.user-popup__btn--save')
    await flushPromises()
    expect(api.editUserInfo.mock.calls).toEqual([[{ head_img: 'https://p.test/new.png', username: '新鹿' }]])
  })

  it('ticked with a new avatar and a nickname, saves {head_img, username}, then fetches the record for the tab', async () => {
    login()
    api.getUserInfo.mockResolvedValue({ ...user, is_need_update_info: 1 })
    api.pickAvatar.mockResolvedValue('https://p.test/new.png')
    api.editUserInfo.mockResolvedValue(ok(null))
    await open()
    tapIn('.user-popup [data-row="avatar"]')
    const input = document.querySelector<HTMLInputElement>('.user-popup__input')!
    input.value = '新鹿'
    input.dispatchEvent(new Event('blur'))
    tapIn('.user-popup .van-checkbox')
    await flushPromises()
    // Changed before the save, so that the fetch following it brings the new name and no longer
    // asks for an update.
    api.getUserInfo.mockResolvedValue({ ...user, username: '新鹿', head_img: 'https://p.test/new.png', is_need_update_info: 0 })
    tapIn('.user-popup__btn--save')
    // Tapped twice without waiting in between; the single call expected below shows that the
    // second tap is ignored while the first save runs.
    tapIn('.user-popup__btn--save')
    await flushPromises()
    expect(api.editUserInfo.mock.calls).toEqual([[{ head_img: 'https://p.test/new.png', username: '新鹿' }]])
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    expect(w.find('.my__name').text()).toBe('新鹿')
    // Coupon sheet first, profile sheet second: the profile sheet has closed and the coupon sheet
    // was not opened.
    expect(w.findAllComponents(PopupPanel).map((p) => p.props('show'))).toEqual([false, false])
  })
})
