/*
 * Covers the shared helpers for jumps, sharing, branding, going back, customer service and saving
 * pictures. Navigation, share services and album calls are stubs held in one host object, while
 * storage and URL handling stay real, so a test logs in by storing a token. Toasts and modals land
 * in the feedback mock, where a test can read them or answer them. The setup before each test
 * clears storage and gives the navigation stubs their default results, which a test may then
 * override.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { buildUrl, clearStorageSync, parseUrl, setStorageSync } from '@/platform'
import apiService from '@/api'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { config, picUrl } from './config'
import { buildShareMessage, getBrandInfo, jumpByActivityType, jumpByLink, navigateBackOr, navigateBackOrHome } from './public'
import { saveImageToLocal } from './saveImage'
import { contactCustomerService } from './customerService'
import { storageKeys } from './storageKeys'

/**
 * Created through vi.hoisted because the mock factories run before ordinary constants of this
 * module are initialised.
 */
const host = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  getCurrentPages: vi.fn(),
  getAppId: vi.fn(),
  getShareServices: vi.fn(),
  getImageInfo: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  openAppAuthorizeSetting: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The stubs are spread last, so they replace the real exports of the same name and leave the rest
// working.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...host }))
vi.mock('@/api', () => ({ default: { getCustomer: vi.fn() } }))

const token = { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 1 }
/**
 * Writing the token is all it takes to count as logged in here; no user info is stored.
 */
const login = () => setStorageSync(storageKeys.tokenInfo, token)
/**
 * Lets queued promise callbacks run, so a call still waiting on a modal has had time to open it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Builds a fresh service each time, so call counts don't carry over between tests.
 */
const weixin = () => ({ id: 'weixin', launchMiniProgram: vi.fn(async () => undefined), openCustomerServiceChat: vi.fn(async () => undefined), send: vi.fn() })

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  // mockReset drops implementations as well as calls, so the defaults below must be set after it.
  for (const fn of Object.values(host)) fn.mockReset()
  // A push fails unless a test says otherwise, which makes the jump tests also prove that a
  // refused push does not reach the caller.
  host.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
  host.switchTab.mockResolvedValue(undefined)
  host.navigateBack.mockResolvedValue(undefined)
  host.reLaunch.mockResolvedValue(undefined)
})

describe('jumpByLink', () => {
  // a server address with its own query, a fragment and a literal percent sign
  const web = 'https://h5.tavemo.com/a?x=1&y=50%25#part'
  // A page link already carries its encoded query and must reach the navigator as the same string,
  // unlike a web link, which travels as a query value.
  const page = '/subActivity/imagePage/index?type=quanTake&title=%E5%88%B8'
  // A call of undefined means no navigation at all: either the login gate refused or the jump type
  // is unknown.
  test.each([
    { jump_type: 'web', is_login: 0, logged: false, call: ['navigateTo', { url: '/pages/webView/webView', query: { url: web } }] },
    { jump_type: 'web', is_login: 1, logged: false, call: undefined },
    { jump_type: 'web', is_login: 1, logged: true, call: ['navigateTo', { url: '/pages/webView/webView', query: { url: web } }] },
    { jump_type: 'page', is_login: 0, logged: false, call: ['navigateTo', page] },
    { jump_type: 'page', is_login: 1, logged: false, call: undefined },
    { jump_type: 'page', is_login: 1, logged: true, call: ['navigateTo', page] },
    { jump_type: 'tabbarPage', is_login: 0, logged: false, call: ['switchTab', '/pages/tabbar/activity/index'] },
    { jump_type: 'tabbarPage', is_login: 1, logged: false, call: undefined },
    { jump_type: 'tabbarPage', is_login: 1, logged: true, call: ['switchTab', '/pages/tabbar/activity/index'] },
    { jump_type: 'other', is_login: 0, logged: true, call: undefined },
  ] as const)('$jump_type, is_login $is_login, logged in $logged', async ({ jump_type, is_login, logged, call }) => {
    if (logged) login()
    const url = jump_type === 'web' ? web : jump_type === 'page' ? page : '/pages/tabbar/activity/index'
    await expect(jumpByLink({ id: 1, image: 'x.png', jump_type, url, is_login })).resolves.toBeUndefined()
    // Gathers both kinds of navigation, so the comparison also fails on an extra call or one
    // through the wrong method.
    const seen = [...host.navigateTo.mock.calls.map((c) => ['navigateTo', c[0]]), ...host.switchTab.mock.calls.map((c) => ['switchTab', c[0]])]
    expect(seen).toEqual(call ? [call] : [])
    if (call?.[0] === 'navigateTo' && typeof call[1] === 'object') {
      // the navigator encodes the record; the web page view gets the address back as it was sent
      const target = host.navigateTo.mock.calls[0][0] as { url: string; query: Record<string, string> }
      // Encoding and parsing must cancel out: the 50%25 may not shrink to 50%, and neither &y nor
      // #part may be cut off the address.
      expect(parseUrl(buildUrl(target.url, target.query)).query.url).toBe(web)
    }
    // only a refused login gate prompts
    expect(modals.length).toBe(is_login === 1 && !logged ? 1 : 0)
  })
})

test('buildShareMessage names a stored user as the inviter, encoded; logged out the bare home path', () => {
  const base = { title: '邀你开启外卖省钱之旅！一起发现更多美味与优惠！', imageUrl: picUrl('/xcx/static/image/shareImage.png') }
  expect(buildShareMessage()).toEqual({ ...base, path: '/pages/index/index' })
  setStorageSync(storageKeys.userInfo, { id: 42, username: 'u', head_img: '', mobile: '' })
  expect(buildShareMessage()).toEqual({ ...base, path: '/pages/index/index?uid=42&user_type=1' })
  // An unencoded & would end the uid early and leave b as a parameter of its own.
  setStorageSync(storageKeys.userInfo, { id: 'a&b', username: 'u', head_img: '', mobile: '' })
  expect(buildShareMessage().path).toBe('/pages/index/index?uid=a%26b&user_type=1')
})

test.each([
  { appId: config.lomiraPackageId, name: 'Lomira' },
  { appId: 'wx-lomira', name: 'Lomira' },
  { appId: '__TAV_APP_DEFAULT__', name: 'Tavemo' },
  { appId: 'something-else', name: 'Tavemo' },
])('getBrandInfo for app id $appId: $name', ({ appId, name }) => {
  // Replaces the getter, so this id is seen only by code that reads config when called, not by a
  // value copied at import.
  vi.spyOn(config, 'lomiraWxAppId', 'get').mockReturnValue('wx-lomira')
  host.getAppId.mockReturnValue(appId)
  const brand = getBrandInfo()
  expect(brand.name).toBe(name)
  const lmr = name === 'Lomira'
  // Compares the whole record, so a brand can't mix one name with the other's pictures.
  expect(brand).toEqual({
    name,
    logo: lmr ? '/static/logo_lmr.svg' : '/static/logo.svg',
    loginBg: picUrl(lmr ? '/xcx/static/image/login_bg_lmr.png' : '/xcx/static/image/login_bg.png'),
    gzh: lmr ? '/static/gzh-lmr.svg' : '/static/gzh.svg',
  })
})

test('navigateBackOrHome goes back, or relaunches home at the bottom of the stack', async () => {
  // Two pages on the stack leave one to go back to; the single page set further down does not.
  host.getCurrentPages.mockReturnValue([{}, {}])
  await navigateBackOrHome()
  expect(host.navigateBack).toHaveBeenCalledTimes(1)
  expect(host.reLaunch).not.toHaveBeenCalled()
  host.getCurrentPages.mockReturnValue([{}])
  await navigateBackOrHome()
  expect(host.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  // The count is still the one from the first call, so the second went home without also trying to
  // go back.
  expect(host.navigateBack).toHaveBeenCalledTimes(1)
})

test('navigateBackOr relaunches at its fallback, or stays put without one, at the bottom of the stack', async () => {
  host.getCurrentPages.mockReturnValue([{}])
  await navigateBackOr('/pages/tabbar/my/my')
  expect(host.reLaunch).toHaveBeenCalledWith('/pages/tabbar/my/my')
  // mockClear forgets the calls but keeps the resolved answer, so the next check sees only the
  // call without a fallback.
  host.reLaunch.mockClear()
  await navigateBackOr()
  expect(host.reLaunch).not.toHaveBeenCalled()
  expect(host.navigateBack).not.toHaveBeenCalled()
})

describe('contactCustomerService', () => {
  const getCustomer = vi.mocked(apiService.getCustomer)
  beforeEach(() => {
    getCustomer.mockReset()
    // The default is a good answer; the tests that need a bad one override it for a single call.
    getCustomer.mockResolvedValue({ code: 200, msg: '', data: { url: 'https://work.example/kf?id=1' } } as never)
  })

  test.each([
    { services: 'none', toast: '当前环境不支持微信操作' },
    { services: 'fail', toast: '获取服务失败，不支持该操作。' },
  ])('share services $services: the error toast', async ({ services, toast }) => {
    // A failed lookup and a list without weixin give different toasts, so both are set up.
    if (services === 'fail') host.getShareServices.mockRejectedValue({ errMsg: 'getProvider:fail' })
    else host.getShareServices.mockResolvedValue([{ id: 'qq' }])
    await contactCustomerService()
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: toast, icon: 'error' })
  })

  test('opens the chat of the weixin service with the enterprise id and the answer url', async () => {
    vi.spyOn(config, 'wxCorpId', 'get').mockReturnValue('corp-1')
    const wx = weixin()
    // The weixin entry comes second, so picking the first service in the list would fail this
    // test.
    host.getShareServices.mockResolvedValue([{ id: 'qq' }, wx])
    await contactCustomerService()
    expect(wx.openCustomerServiceChat).toHaveBeenCalledWith({ corpid: 'corp-1', url: 'https://work.example/kf?id=1' })
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
  })

  test('an answer without data, or a failed request, asks for no service', async () => {
    // Each override lasts one call: the first answer carries null data, the second request
    // rejects, and both calls must still resolve.
    getCustomer.mockResolvedValueOnce({ code: 500, msg: 'x', data: null } as never)
    await contactCustomerService()
    getCustomer.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await contactCustomerService()
    expect(host.getShareServices).not.toHaveBeenCalled()
  })
})

test('jumpByActivityType 6 launches the own mini program at its welfare-group page after the login gate', async () => {
  vi.spyOn(config, 'ownMiniProgramId', 'get').mockReturnValue('gh_own')
  const wx = weixin()
  host.getShareServices.mockResolvedValue([wx])
  await jumpByActivityType(6)
  expect(modals).toHaveLength(1)
  // The gate comes first: logged out, the share services are not even looked up.
  expect(host.getShareServices).not.toHaveBeenCalled()

  login()
  await jumpByActivityType(6)
  expect(wx.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_own', type: 0, path: 'pages/officialGroup/officialGroup?page=index' })
  // Still logged in, but with no weixin service the jump ends in the toast and resolves.
  host.getShareServices.mockResolvedValue([])
  await jumpByActivityType(6)
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '当前环境不支持微信操作', icon: 'error' })
})

describe('saveImageToLocal', () => {
  test('saved: the toast', async () => {
    host.getImageInfo.mockResolvedValue({ path: '/tmp/a.png', width: 1, height: 1 })
    host.saveImageToPhotosAlbum.mockResolvedValue(undefined)
    await saveImageToLocal('https://oss.example/qr.png')
    // The album gets the local path from the image lookup, not the remote address.
    expect(host.saveImageToPhotosAlbum).toHaveBeenCalledWith('/tmp/a.png')
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '图片已保存至相册', icon: 'none' })
  })

  test('download failed: the toast, nothing saved', async () => {
    host.getImageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    await saveImageToLocal('https://oss.example/qr.png')
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '二维码下载失败', icon: 'none' })
    expect(host.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  test.each([true, false])('album permission refused: the modal; confirm %s opens the settings or not', async (confirm) => {
    host.getImageInfo.mockResolvedValue({ path: '/tmp/a.png', width: 1, height: 1 })
    host.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' })
    // Not awaited yet, because the call stays open until the modal is answered; awaiting it here
    // would hang the test.
    const done = saveImageToLocal('https://oss.example/qr.png')
    await flush()
    expect(modals).toHaveLength(1)
    expect(modals[0].options).toMatchObject({ title: '提示', content: '此功能需要保存图片到相册的权限，请检查设置' })
    modals[0].answer(confirm)
    // The settings are checked only after the call has finished acting on the answer.
    await done
    expect(host.openAppAuthorizeSetting).toHaveBeenCalledTimes(confirm ? 1 : 0)
    // The modal takes the place of a toast here, whichever way it is answered.
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
  })
})
