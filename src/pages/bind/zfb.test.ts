/*
 * Drives the bind page inside the mounted platform root, with fetch faked and toasts recorded, and
 * checks what is sent, what is shown and where the page stack ends. Each test starts from a stack
 * of home, shop and bind, which lets a single step back be told from two. The tests fill the two
 * inputs, click the button and then read `seen` and the toast mock. A test that needs slower or
 * refusing answers replaces `seen` with a new fake before it types.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { pageRoot, resetHost, settle, type, waitFor, hasPage } from '../login/test-kit'

// Vitest lifts vi.mock above the imports, so the factory imports the mock itself and does not use
// the binding imported above.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => (await import('../login/test-host')).platformWithHost(await importOriginal<object>()))

const ROUTE = 'pages/bind/zfb'
let wrapper: VueWrapper
let seen: SeenRequest[]

/**
 * Reads `seen` at call time, so it follows a test that installs its own fake.
 */
const binds = () => seen.filter((r) => r.url.includes('/api/bind/aliPay'))
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const inputs = () => pageRoot(ROUTE).querySelectorAll('input')
const button = () => pageRoot(ROUTE).querySelector<HTMLElement>('.zfb__submit')!

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetHost()
  // Has to come after clearStorageSync, which would wipe the token again.
  setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 7200 })
  seen = fakeFetch((req) => {
    if (req.url.includes('/api/user/my_info')) return envelope(200, '', { id: 1, account: 'pay@example.com' })
    if (req.url.includes('/api/bind/aliPay')) return envelope(200, '绑定成功')
    return envelope(200)
  })
  const nav = await import('@/platform')
  nav.resetNavigation()
  const stub = defineComponent({ render: () => h('div', 'below') })
  nav.registerRoutes([
    { path: 'pages/index/index', title: '首页', options: { entry: true, ownBar: true }, load: () => Promise.resolve({ default: stub }) },
    { path: 'pages/shop', title: 'Shop', options: {}, load: () => Promise.resolve({ default: stub }) },
    { path: ROUTE, title: '绑定提现', options: {}, load: () => import('./zfb.vue') },
  ])
  wrapper = mount(nav.PlatformRoot, { attachTo: document.body })
  // The address is set before navigation starts, so that the home page becomes the bottom of the
  // stack.
  history.replaceState(null, '', '/pages/index/index')
  await nav.startNavigation()
  // The shop page lies between home and bind: one step back leaves home and shop, two would leave
  // home alone.
  await navigateTo({ url: '/pages/shop' })
  await navigateTo({ url: '/' + ROUTE })
  await waitFor(hasPage(ROUTE))
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('bind screen', () => {
  // With both fields empty the account message is the one expected, so the account is checked
  // before the name.
  test.each([
    ['', '', '请输入提现账号'],
    ['', '张三', '请输入提现账号'],
    ['pay@example.com', '', '请输入姓名'],
  ])('account %j, name %j: %s and nothing sent', async (account, name, toast) => {
    await type(inputs()[0], account)
    await type(inputs()[1], name)
    button().click()
    await settle()
    expect(toasts()).toEqual([toast])
    expect(binds()).toHaveLength(0)
  })

  test('a double tap binds once and goes back once, to the screen below', async () => {
    await type(inputs()[0], 'pay@example.com')
    await type(inputs()[1], '张三')
    button().click()
    // The second click follows without an await, so the page must already be marked busy when the
    // first click handler returns.
    button().click()
    await settle()
    expect(binds()).toHaveLength(1)
    expect(JSON.parse(String(binds()[0].body))).toEqual({ account: 'pay@example.com', name: '张三', account_num: '' })
    expect(toasts()).toEqual(['绑定成功'])
    // The page goes back some time after the toast; 1100 ms outlasts that delay and would also let
    // a second step back show.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shop'])
  })

  test('taps during the bind, the user record reload and the toast bind once and go back once', async () => {
    seen = fakeFetch((req) => {
      // The 150 ms on both answers hold the bind and the reload open long enough to tap during
      // each.
      if (req.url.includes('/api/user/my_info')) return { delay: 150, ...envelope(200, '', { id: 1, account: 'pay@example.com' }) }
      if (req.url.includes('/api/bind/aliPay')) return { delay: 150, ...envelope(200, '绑定成功') }
      return envelope(200)
    })
    const infos = () => seen.filter((r) => r.url.includes('/api/user/my_info'))
    await type(inputs()[0], 'pay@example.com')
    await type(inputs()[1], '张三')
    button().click()
    button().click()
    // The user record is asked for after the bind has answered, so one such request marks the
    // start of the reload, with the toast still to come.
    await waitFor(() => infos().length === 1)
    expect(toasts()).toEqual([])
    button().click()
    await waitFor(() => toasts().length === 1)
    // This tap falls between the toast and the step back, the last moment at which a second bind
    // could start.
    button().click()
    await new Promise((r) => setTimeout(r, 1200))
    await settle()
    expect(binds()).toHaveLength(1)
    expect(toasts()).toEqual(['绑定成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shop'])
  })

  test('a refusal clears the flag: the user can correct and send again, and stays on the screen', async () => {
    seen = fakeFetch((req) => (req.url.includes('/api/bind/aliPay') ? envelope(400, '账号格式有误') : envelope(200)))
    await type(inputs()[0], 'x')
    await type(inputs()[1], '张三')
    button().click()
    await settle()
    // The same values are sent again; a busy flag left set by the refusal would keep the count at
    // one.
    button().click()
    await settle()
    expect(binds()).toHaveLength(2)
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })
})
