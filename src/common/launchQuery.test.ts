/*
 * Feeds launch queries and scanned links to handleLaunchQuery and checks the stored invitation
 * fields, the prompts, toasts and page openings, and the sign-up request. Storage and address
 * parsing are the platform's real code, while position, page opening, feedback and the sign-up
 * call are mocks. Storage and mocks are shared by the cases and reset before each one, so a case
 * starts logged out until it calls enter(). Passing isFirst: true plays the home screen, which
 * stops after asking for the position; leaving it out plays the detail screen, which may go on to
 * sign up.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { $emit, clearStorageSync, getLaunchOptions, getStorageSync, parseUrl, resetNavigation, setStorageSync } from '@/platform'
import apiService from '@/api'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { appEvents } from './events'
import { handleLaunchQuery } from './launchQuery'
import { storageKeys } from './storageKeys'

/**
 * vi.mock factories run before ordinary top-level constants are set, so the mocks they use must
 * come from vi.hoisted.
 */
const host = vi.hoisted(() => ({ navigateTo: vi.fn(), getLocation: vi.fn() }))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The spread of host comes last, so it replaces only navigateTo and getLocation and leaves the
// other exports real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...host }))
// This also covers the dynamic import('@/api') inside signUpAtShop, so the code under test gets
// the same mock function as this file.
vi.mock('@/api', () => ({ default: { createDineInOrder: vi.fn() } }))

const createDineInOrder = vi.mocked(apiService.createDineInOrder)
const token = { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 1 }
const here = { longitude: 121.47, latitude: 31.23 }
/**
 * A key that was not stored reads as undefined, which is how the rows below state that nothing was
 * recorded.
 */
const stored = () => ({
  inviteData: getStorageSync(storageKeys.inviteData),
  userType: getStorageSync(storageKeys.userType),
  inviteId: getStorageSync(storageKeys.inviteId),
})
// q as a screen receives it: the navigator has decoded the launch address once
const dineInLink = (shop: number, extra = '') => `https://m.tavemo.com/scan?function=eatin&shopstore_id=${shop}&uid=9&user_type=1${extra}`

/**
 * isLogin looks at access_token and isBindPhone at mobile, so an empty mobile gives a user who is
 * logged in but stops at the phone check.
 */
function enter(phone: boolean): void {
  setStorageSync(storageKeys.tokenInfo, token)
  setStorageSync(storageKeys.userInfo, { id: 1, username: 'u', head_img: '', mobile: phone ? '13800000000' : '' })
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  // Page opening is refused by default, so the cases that open the back-fill also show that the
  // refusal does not reject handleLaunchQuery.
  host.navigateTo.mockReset().mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
  // accuracy is an extra field: signUpAtShop copies only longitude and latitude, and the exact
  // argument check below would catch it leaking into the request.
  host.getLocation.mockReset().mockResolvedValue({ ...here, accuracy: 10 })
  createDineInOrder.mockReset().mockResolvedValue({ code: 200, msg: '', data: { order_id: 55 } } as never)
})

describe('invitation fields', () => {
  // A query's user_type is written only together with a uid, while a link's uid and user_type are
  // written independently. In the override row the link's last uid, 3, replaces 1, and userType
  // stays 1 because the link names none. The malformed q is skipped because it holds no "?", and
  // the stray "%" does no harm because link values are not decoded.
  test.each([
    { note: 'uid and user_type', query: { uid: '7', user_type: '1' }, want: { inviteData: '7', userType: '1', inviteId: undefined } },
    { note: 'user_type without uid', query: { user_type: '53285' }, want: { inviteData: undefined, userType: undefined, inviteId: undefined } },
    { note: 'id only', query: { id: '12' }, want: { inviteData: undefined, userType: undefined, inviteId: '12' } },
    { note: 'coupon share', query: { uid: '7', id: '3', user_type: '53285' }, want: { inviteData: '7', userType: '53285', inviteId: '3' } },
    {
      note: 'a link with percent-encoded values keeps the encoding',
      query: { q: 'https://m.tavemo.com/s?uid=a%20b&user_type=%31' },
      want: { inviteData: 'a%20b', userType: '%31', inviteId: undefined },
    },
    {
      note: 'the link overrides the query; a later name replaces an earlier one',
      query: { uid: '1', user_type: '1', id: '4', q: 'https://x/s?uid=2&uid=3' },
      want: { inviteData: '3', userType: '1', inviteId: '4' },
    },
    { note: 'a malformed q is ignored', query: { uid: '7', user_type: '1', q: '%E0%A4%A' }, want: { inviteData: '7', userType: '1', inviteId: undefined } },
    {
      note: 'a stray "%" in the link\'s own text keeps its inviter',
      query: { q: 'https://x/s?note=100%&uid=8&user_type=2' },
      want: { inviteData: '8', userType: '2', inviteId: undefined },
    },
    { note: 'a link without "?"', query: { q: 'https://x/s' }, want: { inviteData: undefined, userType: undefined, inviteId: undefined } },
  ])('$note', async ({ query, want }) => {
    await expect(handleLaunchQuery({ query, isFirst: true })).resolves.toBeUndefined()
    expect(stored()).toEqual(want)
    // None of these links has a function parameter, so the handler returns before it asks for a
    // position.
    expect(host.getLocation).not.toHaveBeenCalled()
  })

  test('values are stored as texts only, never evaluated or logged', async () => {
    const log = vi.spyOn(console, 'log')
    const debug = vi.spyOn(console, 'debug')
    // The JSON-like value holds no "&" or "=", so splitting the link leaves it whole.
    await handleLaunchQuery({ query: { q: 'https://x/s?uid={"a":1}&user_type=__proto__' }, isFirst: true })
    expect(stored()).toMatchObject({ inviteData: '{"a":1}', userType: '__proto__' })
    expect(log).not.toHaveBeenCalled()
    expect(debug).not.toHaveBeenCalled()
  })
})

describe('a launch address through the navigator', () => {
  // encodeURIComponent turns a%2520b into a%252520b and the navigator's single decoding restores
  // it; a second decoding would store a%20b.
  const link = 'https://x.example/s?uid=a%2520b&function=1&shopstore_id=7'
  const launchQuery = (url: string) => {
    resetNavigation()
    history.replaceState(null, '', url)
    return getLaunchOptions().query
  }

  test.each([
    ['the launch address', () => launchQuery('/pages/index/index?q=' + encodeURIComponent(link))],
    ['a pushed path', () => parseUrl('/pages/index/index?q=' + encodeURIComponent(link)).query],
  ])('%s: the link value keeps its own encoding', async (_, query) => {
    await handleLaunchQuery({ query: query(), isFirst: true })
    expect(stored()).toMatchObject({ inviteData: 'a%2520b' })
  })

  test('an invalid percent sequence reaches the screen raw, and its q is ignored', async () => {
    // The last escape has only one hex digit, so decodeURIComponent would throw on it. The raw
    // value has no "?", so the handler ends there, after uid has been stored.
    const query = launchQuery('/pages/index/index?uid=7&q=%E0%A4%A')
    expect(query).toEqual({ uid: '7', q: '%E0%A4%A' })
    await handleLaunchQuery({ query, isFirst: true })
    expect(stored()).toMatchObject({ inviteData: '7' })
  })
})

describe('dine-in link', () => {
  test('home screen: the position is asked for and the link invitation stored, no sign-up', async () => {
    enter(true)
    await handleLaunchQuery({ query: { q: dineInLink(3) }, isFirst: true })
    // The position is requested before the isFirst check, so the home screen asks for it although
    // it never signs up.
    expect(host.getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    expect(stored()).toMatchObject({ inviteData: '9', userType: '1' })
    expect(createDineInOrder).not.toHaveBeenCalled()
  })

  // Codes 200 and 1030 both count as signed up, and any other code shows the server's msg. The id
  // "a&b" must arrive unchanged in the query object, and without an order id no page opens.
  test.each([
    { code: 1030, data: { order_id: 55 }, toast: '报名成功', push: true },
    { code: 200, data: { order_id: 'a&b' }, toast: '报名成功', push: true },
    { code: 1030, data: null, toast: '报名成功', push: false },
    { code: 500, data: null, toast: '已报名过', push: false },
  ])('detail screen with a bound phone, answer $code: one request', async ({ code, data, toast, push }) => {
    enter(true)
    createDineInOrder.mockResolvedValue({ code, msg: '已报名过', data } as never)
    await handleLaunchQuery({ query: { q: dineInLink(3), id: '88' } })
    // The shop id is the text "3" because it is cut out of the link. The query's id 88 goes to
    // inviteId and plays no part in the request.
    expect(createDineInOrder.mock.calls).toEqual([[{ shopstore_id: '3', ...here }]])
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(host.navigateTo.mock.calls).toEqual(push ? [[{ url: '/pagesOrderDetail/shop-detail/tsBackFill', query: { id: data!.order_id } }]] : [])
    // the listener is gone: a stray emit signs up for nothing
    $emit(appEvents.createOrderByScan)
    expect(createDineInOrder).toHaveBeenCalledTimes(1)
  })

  test('logged out: the login prompt, no request, and no sign-up waits for the login', async () => {
    await handleLaunchQuery({ query: { q: dineInLink(3) } })
    // needLogin opens the prompt and gives undefined, so the handler removes its listener instead
    // of emitting.
    expect(modals.map((m) => m.options.content)).toEqual(['请先登录后操作'])
    expect(createDineInOrder).not.toHaveBeenCalled()

    await resetFeedback()
    enter(true)
    await handleLaunchQuery({ query: { q: dineInLink(4) } })
    // A listener left over from shop 3 would answer this emit too and add a second request, so the
    // exact list proves it was removed.
    expect(createDineInOrder.mock.calls).toEqual([[{ shopstore_id: '4', ...here }]])
  })

  test('no phone bound: the bind prompt, no request', async () => {
    enter(false)
    await handleLaunchQuery({ query: { q: dineInLink(3) } })
    // The login check passes here, so the event is emitted and it is isBindPhone inside
    // signUpAtShop that stops the request.
    expect(modals.map((m) => m.options.content)).toEqual(['此操作需要绑定手机号'])
    expect(createDineInOrder).not.toHaveBeenCalled()
  })

  test('no position: no request', async () => {
    enter(true)
    // positionOrNull turns the rejection into null, and signUpAtShop then returns without a toast.
    host.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    await handleLaunchQuery({ query: { q: dineInLink(3) } })
    expect(createDineInOrder).not.toHaveBeenCalled()
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
  })

  test('a failed request ends quietly', async () => {
    enter(true)
    // signUpAtShop catches the rejection itself, so the awaited signUp resolves and the screen
    // sees no error.
    createDineInOrder.mockRejectedValue({ errMsg: 'request:fail' })
    await expect(handleLaunchQuery({ query: { q: dineInLink(3) } })).resolves.toBeUndefined()
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
    expect(host.navigateTo).not.toHaveBeenCalled()
  })
})
