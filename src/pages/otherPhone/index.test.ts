/*
 * Runs the phone-code login screen inside a booted page stack, while a fake fetch records requests
 * and a feedback mock records toasts. A test opens the screen from the login page, ticks the
 * agreement, fills number and code and submits, then checks request bodies, storage and the
 * remaining stack. The handler set before each test reads `loginReply` when a request arrives, so
 * a test steers the login by assigning that variable. The second group covers the code button: its
 * number check, its countdown and its guard against repeated taps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getCurrentPages, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import { bootStack, click, hasPage, pageRoot, resetHost, settle, type, waitFor } from '../login/test-kit'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => (await import('../login/test-host')).platformWithHost(await importOriginal<object>()))

const token = { token_type: 'Bearer', access_token: 'sms-acc', refresh_token: 'r', expires_in: 7200 }
const PHONE = '13812345678'

let wrapper: VueWrapper
let seen: SeenRequest[]
/**
 * Read by the fetch handler at request time, not copied into it, so a test may change it between
 * two submits on the same screen.
 */
let loginReply: FakeReply

/**
 * `seen` is filtered afresh on each call, so this and `codes` keep working after a test points
 * `seen` at a new fake fetch.
 */
const logins = () => seen.filter((r) => r.url.includes('/api/auth/login/by/mobile'))
const codes = () => seen.filter((r) => r.url.includes('/api/auth/sms'))
const bodyOf = (req: SeenRequest) => JSON.parse(String(req.body)) as Record<string, unknown>
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Looked up on each use instead of being kept, because the screen does not exist until the stack
 * has navigated to it.
 */
const sms = () => pageRoot('pages/otherPhone/index')
const inputs = () => sms().querySelectorAll('input')
const codeButton = () => sms().querySelector<HTMLButtonElement>('.code-fields__send')!
const tick = () => click(sms().querySelector('[role="checkbox"]'))
const submit = () => click(sms().querySelector('.sms__submit'))

async function fill(mobile: string, code: string): Promise<void> {
  await type(inputs()[0], mobile)
  await type(inputs()[1], code)
}

/** The login screen over `below` (or first), then "其他手机号登录". */
async function openSmsScreen(below?: { url: string; query: Record<string, string> }): Promise<void> {
  // With `below`, the stack becomes home, that page, login, then the phone screen. Without it,
  // login is the first entry and there is no page to return to.
  wrapper = await bootStack(below ? '/pages/index/index' : '/pages/login/login')
  if (below) {
    await navigateTo(below)
    await navigateTo('/pages/login/login')
  }
  await waitFor(hasPage('pages/login/login'))
  await click(pageRoot('pages/login/login').querySelector('.login__other-link'))
  await waitFor(hasPage('pages/otherPhone/index'))
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetHost()
  loginReply = envelope(200, '登录成功', token)
  // Requests are matched by a part of their URL, and one that matches nothing gets a 200 without
  // data, so a side request does not fail a test.
  seen = fakeFetch((req) => {
    if (req.url.includes('/api/user/my_info')) return envelope(200, '', { id: 1, username: 'u', head_img: '', mobile: PHONE })
    if (req.url.includes('/api/auth/sms')) return envelope(200, '验证码发送成功')
    if (req.url.includes('/api/auth/login/by/mobile')) return loginReply
    return envelope(200)
  })
})
// The `?.` covers a boot that failed before `wrapper` was first assigned. Real timers come back
// here because the countdown test fakes the interval functions.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('phone-code login', () => {
  test('returns to the page below the login screen with its query intact', async () => {
    // The values hold `&`, `=`, a space and Chinese text, which would be split or altered if the
    // return path were joined or decoded carelessly on its way through the login screens.
    const query = { q: 'a&b=c', name: '火锅 & 烧烤', eq: '=' }
    await openSmsScreen({ url: '/pages/shop', query })
    await tick()
    await fill(PHONE, '1234')
    await submit()
    expect(bodyOf(logins()[0])).toMatchObject({ code: '1234', mobile: PHONE })
    expect(getStorageSync('tokenInfo')).toEqual(token)
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/shop', query]])
  })

  test('with the login screen first in the stack it relaunches home', async () => {
    await openSmsScreen()
    // Entry 0 is the login screen and entry 1 the phone screen. The source page travels as JSON
    // text, so even an empty one arrives as a pair of quotes.
    expect(getCurrentPages()[1].query).toEqual({ sourcePage: '""' })
    await tick()
    await fill(PHONE, '1234')
    await submit()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(feedbackMock.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '登录中~' }))
  })

  // Each row breaks one rule and keeps the other inputs valid, so the toast can be tied to that
  // rule. 1381234567 has ten digits; 12812345678 has eleven but a refused second digit; codes of 3
  // and 5 digits sit on either side of the accepted 4.
  test.each([
    { name: 'no tick', agree: false, mobile: PHONE, code: '1234', toast: '请先勾选同意隐私政策与用户服务协议' },
    { name: 'bad phone', agree: true, mobile: '1381234567', code: '1234', toast: '请输入正确手机号' },
    { name: 'bad prefix', agree: true, mobile: '12812345678', code: '1234', toast: '请输入正确手机号' },
    { name: '3-digit code', agree: true, mobile: PHONE, code: '123', toast: '请输入完整验证码' },
    { name: '5-digit code', agree: true, mobile: PHONE, code: '12345', toast: '请输入完整验证码' },
  ])('$name: toast "$toast", nothing sent', async ({ agree, mobile, code, toast }) => {
    await openSmsScreen()
    if (agree) await tick()
    await fill(mobile, code)
    await submit()
    // The exact list also proves that checking stops at the first failure, with no second toast.
    expect(toasts()).toEqual([toast])
    expect(logins()).toHaveLength(0)
  })

  // The first literal is a slash and one backslash, which browsers resolve like a double slash, so
  // it would point to another host. The second has the form of a page path but matches no route.
  test.each([
    ['a crafted path', '/\\evil.test/phish'],
    ['an unknown route', '/pages/nowhere/nowhere?x=1'],
  ])('a return path naming no screen (%s) leads home after the login', async (_, path) => {
    wrapper = await bootStack('/pages/index/index')
    // The phone screen is opened directly here, so the test picks the source page itself, in the
    // JSON form the screen expects.
    await navigateTo({ url: '/pages/otherPhone/index', query: { sourcePage: JSON.stringify(path) } })
    await waitFor(hasPage('pages/otherPhone/index'))
    await tick()
    await fill(PHONE, '1234')
    await submit()
    await waitFor(() => getCurrentPages().length === 1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(getStorageSync('tokenInfo')).toEqual(token)
  })

  test.each([
    ['data null', envelope(200, 'ok', null)],
    ['no access_token', envelope(200, 'ok', { token_type: 'Bearer' })],
  ])('a 200 answer with %s is a failed login: the screen stays and the stored login is kept', async (_, reply) => {
    loginReply = reply
    await openSmsScreen()
    // A login is stored beforehand, so a screen that wrote the incomplete answer would visibly
    // replace `old`.
    setStorageSync('tokenInfo', { ...token, access_token: 'old' })
    await tick()
    await fill(PHONE, '1234')
    await submit()
    expect(toasts()).toContain('系统错误,稍后再试')
    expect(getStorageSync('tokenInfo')).toMatchObject({ access_token: 'old' })
    expect(hasPage('pages/otherPhone/index')()).toBe(true)
  })

  test('with no invitation stored, user_type and uid go as empty texts', async () => {
    await openSmsScreen()
    await tick()
    await fill(PHONE, '1234')
    await submit()
    expect(bodyOf(logins()[0])).toEqual({ code: '1234', mobile: PHONE, user_type: '', uid: '' })
  })

  test('a double tap on 登录 sends one request', async () => {
    // The 60 ms delay keeps the first request open while the second tap lands. Plain `click()`
    // calls are used so that nothing is awaited between them, and the 120 ms wait outlasts the
    // reply.
    loginReply = { ...envelope(200, '登录成功', token), delay: 60 }
    await openSmsScreen()
    await tick()
    await fill(PHONE, '1234')
    const button = sms().querySelector<HTMLElement>('.sms__submit')!
    button.click()
    button.click()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(logins()).toHaveLength(1)
  })

  test('the invitation keys go with the login, and stay after a refused one', async () => {
    await openSmsScreen()
    // Stored after the screen has opened, so values read only on opening would be missed. They are
    // expected in the body as the numbers 2 and 99, not as texts.
    setStorageSync('userType', 2)
    setStorageSync('inviteData', 99)
    await tick()
    await fill(PHONE, '1234')

    loginReply = envelope(400, '验证码错误')
    await submit()
    expect(bodyOf(logins()[0])).toEqual({ code: '1234', mobile: PHONE, user_type: 2, uid: 99 })
    expect(toasts()).toContain('验证码错误')
    expect([getStorageSync('userType'), getStorageSync('inviteData'), getStorageSync('tokenInfo')]).toEqual([2, 99, undefined])

    // Only the reply changes: the tick and the fields are still in place, so the second submit
    // needs no new input and must still find the invitation keys.
    loginReply = envelope(200, '登录成功', token)
    await submit()
    expect(logins()).toHaveLength(2)
    expect([getStorageSync('userType'), getStorageSync('inviteData')]).toEqual([undefined, undefined])
    expect(getStorageSync('tokenInfo')).toEqual(token)
  })
})

// The agreement box stays unticked throughout this group, so asking for a code must not depend on
// it.
describe('code control', () => {
  test('a bad number toasts and sends nothing', async () => {
    await openSmsScreen()
    await type(inputs()[0], '123')
    await click(codeButton())
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(codes()).toHaveLength(0)
  })

  test('59 "s后重发" once sent, taps ignored while counting, "再次获取" 60 s later', async () => {
    await openSmsScreen()
    // Faked before the tap, since the countdown's interval must be created on the fake clock.
    // `setTimeout` stays real for whatever still waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type(inputs()[0], PHONE)
    await click(codeButton())
    expect(bodyOf(codes()[0])).toEqual({ mobile: PHONE })
    expect(toasts()).toContain('验证码发送成功')
    expect(codeButton().textContent).toBe('59s后重发')
    expect(codeButton().classList.contains('is-dim')).toBe(true)

    await click(codeButton())
    expect(codes()).toHaveLength(1)

    // One step per second takes the label from 59 to 0 after 59 steps. The 0 stands for a full
    // second, and the 60th step frees the button.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(codeButton().textContent).toBe('0s后重发')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton().textContent).toBe('再次获取')
    expect(codeButton().classList.contains('is-dim')).toBe(false)

    await click(codeButton())
    expect(codes()).toHaveLength(2)
  })

  test('a tap while the request is out sends no second one; a refused send does not count', async () => {
    await openSmsScreen()
    // Replaces the handler once the screen is open, so `codes()` counts from here. The 40 ms delay
    // leaves the first request unanswered when the second tap comes.
    seen = fakeFetch(() => ({ ...envelope(400, '发送太频繁'), delay: 40 }))
    await type(inputs()[0], PHONE)
    codeButton().click()
    codeButton().click()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(codes()).toHaveLength(1)
    expect(codeButton().textContent).toBe('获取验证码')
  })
})
