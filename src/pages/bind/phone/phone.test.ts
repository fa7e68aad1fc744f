/*
 * Drives the phone binding page on a page stack, from typing the number and code to the screen the
 * user ends on. The fake server keeps the number it holds apart from the reply it sends, so a
 * binding can succeed there while the app gets no answer. Tests set the reply and that state
 * before tapping, then check the stored token, the toasts, the requests and the stack.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getCurrentPages, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import { bootStack, click, hasPage, pageRoot, resetHost, settle, type, waitFor } from '../../login/test-kit'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => (await import('../../login/test-host')).platformWithHost(await importOriginal<object>()))

/**
 * The login stored before each test. It differs from newToken in access_token and refresh_token,
 * so storage and request headers show which of the two is in use.
 */
const oldToken = { token_type: 'Bearer', access_token: 'old-acc', refresh_token: 'r0', expires_in: 7200 }
const newToken = { token_type: 'Bearer', access_token: 'bound-acc', refresh_token: 'r1', expires_in: 7200 }
const PHONE = '13912345678'

let wrapper: VueWrapper
let seen: SeenRequest[]
let bindReply: FakeReply
// whether the server binds the number on a request, whatever reaches the app; and the number it holds
let bindsNumber: boolean
let heldMobile: string

const bind = () => pageRoot('pages/bind/phone/phone')
const inputs = () => bind().querySelectorAll('input')
const binds = () => seen.filter((r) => r.url.includes('/api/user/bind_phone'))
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetHost()
  setStorageSync('tokenInfo', oldToken)
  bindReply = envelope(200, '绑定成功', newToken)
  bindsNumber = true
  heldMobile = ''
  seen = fakeFetch((req) => {
    if (req.url.includes('/api/user/bind_phone')) {
      if (bindsNumber) heldMobile = PHONE
      return bindReply
    }
    if (req.url.includes('/api/auth/sms')) return envelope(200, '验证码发送成功')
    // Addresses other than the two above, the user record among them, get this reply. Its mobile
    // follows heldMobile, so a later read shows whether the number was bound.
    return envelope(200, '', { id: 1, username: 'u', head_img: '', mobile: heldMobile })
  })
  // Builds a stack of three: home, shop, binding page. Going back one screen then leaves 2 pages,
  // and a binding page that stays leaves 3.
  wrapper = await bootStack('/pages/index/index')
  await navigateTo('/pages/shop')
  await navigateTo('/pages/bind/phone/phone')
  await waitFor(hasPage('pages/bind/phone/phone'))
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

test('binding stores the new token before fetching the user, then goes back one screen', async () => {
  await type(inputs()[0], PHONE)
  await type(inputs()[1], '1234')
  const button = bind().querySelector<HTMLElement>('.bind__submit')!
  button.click()
  // This second tap falls while the first request is under way and must not send another.
  button.click()
  await settle()
  expect(binds()).toHaveLength(1)
  expect(JSON.parse(String(binds()[0].body))).toEqual({ code: '1234', mobile: PHONE })
  expect(getStorageSync('tokenInfo')).toEqual(newToken)
  expect(toasts()).toContain('绑定成功')
  await waitFor(() => getCurrentPages().length === 2)
  const userFetch = seen.find((r) => r.url.includes('/api/user/my_info'))
  // The search takes the first my_info request, so a user fetch sent earlier with the old token
  // would fail this check.
  expect(userFetch?.headers.authorization).toBe('Bearer bound-acc')
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shop'])
})

test('bound on a screen with nothing below it, the user lands on the home screen', async () => {
  // Drops the three-page stack from the setup and boots straight into the binding page, so there
  // is no screen to go back to.
  wrapper.unmount()
  wrapper = await bootStack('/pages/bind/phone/phone')
  await type(inputs()[0], PHONE)
  await type(inputs()[1], '1234')
  await click(bind().querySelector('.bind__submit'))
  await waitFor(() => getCurrentPages()[0]?.route === 'pages/index/index')
  expect(getCurrentPages()).toHaveLength(1)
  expect(getStorageSync('tokenInfo')).toEqual(newToken)
})

// Each row breaks one rule: a number of 10 digits, a code of 3, a code of 5. The code has to be
// exactly 4 long.
test.each([
  { mobile: '1391234567', code: '1234', toast: '请输入正确手机号' },
  { mobile: PHONE, code: '123', toast: '请输入完整验证码' },
  { mobile: PHONE, code: '12345', toast: '请输入完整验证码' },
])('$mobile / $code: "$toast", nothing sent', async ({ mobile, code, toast }) => {
  await type(inputs()[0], mobile)
  await type(inputs()[1], code)
  await click(bind().querySelector('.bind__submit'))
  expect(toasts()).toEqual([toast])
  expect(binds()).toHaveLength(0)
})

test('a refused binding keeps the old token and the button usable', async () => {
  bindReply = envelope(400, '验证码错误')
  // Set along with the reply; otherwise the fake would record the number although it answered with
  // a refusal.
  bindsNumber = false
  await type(inputs()[0], PHONE)
  await type(inputs()[1], '1234')
  await click(bind().querySelector('.bind__submit'))
  await click(bind().querySelector('.bind__submit'))
  expect(binds()).toHaveLength(2)
  expect(getStorageSync('tokenInfo')).toEqual(oldToken)
  expect(getCurrentPages()).toHaveLength(3)
})

test.each([
  ['holds the binding: the screen goes as on its answer', true, ['系统错误,稍后再试', '绑定成功'], 2],
  ['holds none: the screen stays', false, ['系统错误,稍后再试'], 3],
])('a binding whose answer was lost, the server %s', async (_, held, shown, pages) => {
  bindReply = { fail: true }
  bindsNumber = held
  await type(inputs()[0], PHONE)
  await type(inputs()[1], '1234')
  await click(bind().querySelector('.bind__submit'))
  await settle()
  expect(toasts()).toEqual(shown)
  // the old token works on until a new one is used
  expect(getStorageSync('tokenInfo')).toEqual(oldToken)
  await waitFor(() => getCurrentPages().length === pages)
  expect(getCurrentPages()).toHaveLength(pages)
})

test('the code control counts the bare number from 60 and offers "再次获取" after 61 s', async () => {
  // Only the interval functions are faked, so waits built on setTimeout still run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  const control = () => bind().querySelector<HTMLElement>('.code-fields__send')!
  await type(inputs()[0], PHONE)
  await click(control())
  expect(control().textContent).toBe('60')
  // Sixty ticks of one second bring 60 down to 0; the 61st swaps the number for the text.
  vi.advanceTimersByTime(60_000)
  await settle()
  expect(control().textContent).toBe('0')
  vi.advanceTimersByTime(1000)
  await settle()
  expect(control().textContent).toBe('再次获取')
})

// Both replies have code 200 and the success message, so the outcome has to be judged by whether
// an access_token came with them.
test.each([
  ['data null', envelope(200, '绑定成功', null)],
  ['no access_token', envelope(200, '绑定成功', { token_type: 'Bearer' })],
])('a 200 binding with %s is a failure: no "绑定成功", the stored login kept', async (_, reply) => {
  bindReply = reply
  bindsNumber = false
  await type(inputs()[0], PHONE)
  await type(inputs()[1], '1234')
  await click(bind().querySelector('.bind__submit'))
  expect(toasts()).toEqual(['系统错误,稍后再试'])
  expect(getStorageSync('tokenInfo')).toEqual(oldToken)
  expect(getCurrentPages()).toHaveLength(3)
})
