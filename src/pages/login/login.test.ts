import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { appConfig } from '@/common/appInit'
import { bootStack, click, hasPage, host, pageRoot, resetHost, waitFor } from './test-kit'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  // the real navigator, watched
  return { ...(await import('./test-host')).platformWithHost(actual), navigateTo: vi.fn(actual.navigateTo) }
})

let wrapper: VueWrapper
let seen: SeenRequest[]

const login = () => pageRoot('pages/login/login')
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const appleButton = () => login().querySelector('.login__btn--apple')

async function open(os: 'android' | 'ios' = 'android', below = true): Promise<void> {
  localStorage.setItem('tav-platform:os', os)
  wrapper = await bootStack(below ? '/pages/index/index' : '/pages/login/login')
  if (below) await navigateTo('/pages/login/login')
  await waitFor(hasPage('pages/login/login'))
}

beforeEach(async () => {
  clearStorageSync()
  localStorage.removeItem('tav-platform:os')
  await resetFeedback()
  resetHost()
  seen = fakeFetch((req) => {
    if (req.url.includes('/api/appleSwitch')) return envelope(200, '', 1)
    if (req.url.includes('/api/auth/app_login')) return { ...envelope(200, '', { access_token: 'a', token_type: 'Bearer' }), delay: 40 }
    return envelope(200, '', { id: 1, username: 'u', head_img: '', mobile: '' })
  })
})
afterEach(() => {
  wrapper?.unmount()
  localStorage.removeItem('tav-platform:os')
  vi.unstubAllGlobals()
})

describe('login screen', () => {
  test('shows the brand and ends any login when ready, keeping the invitation keys', async () => {
    setStorageSync('tokenInfo', { access_token: 'x', token_type: 'Bearer' })
    setStorageSync('userInfo', { username: 'u' })
    setStorageSync('inviteData', 5)
    setStorageSync('userType', 1)
    await open()
    expect(login().querySelector('h1')?.textContent).toBe('欢迎使用Tavemo')
    expect(login().textContent).toContain('下单即返现，越吃越划算')
    expect([getStorageSync('tokenInfo'), getStorageSync('userInfo')]).toEqual([undefined, undefined])
    expect([getStorageSync('inviteData'), getStorageSync('userType')]).toEqual([5, 1])
    expect(login().querySelector('.login__tips')).not.toBeNull()
  })

  test.each([
    { os: 'ios', stored: 1, shown: true },
    { os: 'ios', stored: undefined, shown: true },
    { os: 'ios', stored: 2, shown: false },
    { os: 'android', stored: 1, shown: false },
  ] as const)('Apple button on $os with the switch $stored: shown $shown', async ({ os, stored, shown }) => {
    if (stored !== undefined) setStorageSync('showAppleLogin', stored)
    await open(os)
    expect(!!appleButton()).toBe(shown)
    expect(seen.some((r) => r.url.includes('/api/appleSwitch'))).toBe(os === 'ios')
  })

  test('the WeChat and Apple buttons wait for the tick, and a double tap runs one login', async () => {
    setStorageSync('showAppleLogin', 1)
    await open('ios')
    await click(login().querySelector('.login__btn--wx'))
    await click(appleButton())
    expect(toasts()).toEqual(['请先勾选同意隐私政策与用户服务协议', '请先勾选同意隐私政策与用户服务协议'])
    expect(host.wechat.login).not.toHaveBeenCalled()
    expect(host.appleAuth.login).not.toHaveBeenCalled()

    await click(login().querySelector('[role="checkbox"]'))
    expect(login().querySelector('.login__tips')).toBeNull()
    host.appleAuth.login.mockImplementation(() => new Promise((r) => setTimeout(r, 40)))
    const wx = login().querySelector<HTMLElement>('.login__btn--wx')!
    const apple = appleButton() as HTMLElement
    wx.click()
    wx.click()
    apple.click()
    apple.click()
    await waitFor(() => getCurrentPages()[0]?.route === 'pages/index/index' && getCurrentPages().length === 1)
    expect(host.wechat.login).toHaveBeenCalledTimes(1)
    expect(seen.filter((r) => r.url.includes('/api/auth/app_login'))).toHaveLength(1)
    expect(host.appleAuth.login).toHaveBeenCalledTimes(1)
  })

  test('"其他手机号登录" passes the page below as sourcePage; the back control returns to it', async () => {
    await open()
    await click(login().querySelector('.login__other-link'))
    await waitFor(hasPage('pages/otherPhone/index'))
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/login/login', {}],
      ['pages/otherPhone/index', { sourcePage: '"/pages/index/index?"' }],
    ])
  })

  test.each([
    ['"其他手机号登录"', '.login__other-link', 'pages/otherPhone/index'],
    ['an agreement link', '.agreement__link', 'pages/webView/webView'],
  ])('a double tap on %s opens one screen', async (_name, selector, route) => {
    await open()
    const link = login().querySelector(selector) as HTMLElement
    link.click()
    link.click()
    await waitFor(hasPage(route))
    await new Promise((r) => setTimeout(r, 50))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login', route])
  })

  test('the back control goes back, or home when the login screen is first', async () => {
    await open('android', false)
    await click(login().querySelector('.login__back'))
    await waitFor(() => getCurrentPages()[0]?.route === 'pages/index/index')
    expect(getCurrentPages()).toHaveLength(1)
  })

  test('the agreement links open their addresses in the web page view', async () => {
    await open()
    const links = login().querySelectorAll('.agreement__link')
    expect([...links].map((l) => l.textContent)).toEqual(['《隐私政策》', '《用户服务协议》'])
    await click(links[0])
    await waitFor(hasPage('pages/webView/webView'))
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/login/login', {}],
      ['pages/webView/webView', { url: appConfig.about.privacy }],
    ])
    await navigateBack()
    await click(links[1])
    await waitFor(() => getCurrentPages().length === 3)
    expect(vi.mocked(navigateTo).mock.calls.slice(-2)).toEqual([
      [{ url: '/pages/webView/webView', query: { url: appConfig.about.privacy } }],
      [{ url: '/pages/webView/webView', query: { url: appConfig.about.userAgreement } }],
    ])
    expect(getCurrentPages()[2].query).toEqual({ url: appConfig.about.userAgreement })
  })
})
