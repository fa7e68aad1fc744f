import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { bootStack, hasPage, settle, waitFor } from '../login/test-kit'
import { FRAME_FAILED_TEXT, FRAME_TIMEOUT, frameSandbox, receivesAuthToken, webPageAddress } from './address'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

const NOW = 1_700_000_000_000
const OWN = ['https://h5.tavemo.com']

describe('the address opened', () => {
  test.each([
    ['own https page', 'https://h5.tavemo.com/rule.html', `https://h5.tavemo.com/rule.html?time=${NOW}&auth_token=tok%2B1`],
    ['own origin, upper-case host and default port', 'https://H5.tavemo.com:443/a', `https://H5.tavemo.com:443/a?time=${NOW}&auth_token=tok%2B1`],
    ['another site', 'https://www.example.com/x', `https://www.example.com/x?time=${NOW}`],
    ['http on an own host name', 'http://h5.tavemo.com/rule.html', `http://h5.tavemo.com/rule.html?time=${NOW}`],
    ['own host on another port', 'https://h5.tavemo.com:8443/a', `https://h5.tavemo.com:8443/a?time=${NOW}`],
    ['look-alike origin', 'https://h5.tavemo.com.evil.example/a', `https://h5.tavemo.com.evil.example/a?time=${NOW}`],
    ['own name as user info', 'https://h5.tavemo.com@evil.example/a', ''],
    ['a user name', 'https://user@h5.tavemo.com/a', ''],
    ['a user name and password', 'https://user:secret@h5.tavemo.com/a', ''],
    ['a password without a user name', 'https://:secret@h5.tavemo.com/a', ''],
    ['a user name with an empty password', 'http://user:@www.example.com/a', ''],
    ['an encoded password on another site', 'https://:%73ecret@www.example.com/a', ''],
    ['own query and fragment', 'https://h5.tavemo.com/p?a=1&b=%E4%B8%AD#/tab?x=2', `https://h5.tavemo.com/p?a=1&b=%E4%B8%AD&time=${NOW}&auth_token=tok%2B1#/tab?x=2`],
    ['query ending in "?"', 'https://www.example.com/p?', `https://www.example.com/p?time=${NOW}`],
    ['script address', 'javascript:alert(1)', ''],
    ['bare path', '/pages/index/index', ''],
    ['no url', '', ''],
  ])('%s', (_, url, opened) => {
    expect(webPageAddress(url, NOW, 'tok+1', OWN)).toBe(opened)
  })

  test('an own page without a stored auth_token gets the time alone', () => {
    expect(webPageAddress('https://h5.tavemo.com/a', NOW, undefined, OWN)).toBe(`https://h5.tavemo.com/a?time=${NOW}`)
    expect(webPageAddress('https://h5.tavemo.com/a', NOW, '', OWN)).toBe(`https://h5.tavemo.com/a?time=${NOW}`)
  })

  test('an http entry among the own origins never receives the token', () => {
    expect(receivesAuthToken('http://h5.tavemo.com/a', ['http://h5.tavemo.com'])).toBe(false)
  })

  test.each([
    ['another site keeps its origin', 'https://www.example.com/x', true],
    ["a page of the app's own origin loses it", 'https://app.tavemo.test/x', false],
  ])("the frame's sandbox: %s, and never navigates the top page", (_, url, sameOrigin) => {
    const flags = frameSandbox(url, 'https://app.tavemo.test').split(' ')
    expect(flags).toContain('allow-scripts')
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin)
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
  })
})

describe('web page view', () => {
  let wrapper: VueWrapper
  const view = () => [...document.querySelectorAll<HTMLElement>('.tav-page[data-route="pages/webView/webView"]')].pop()!
  const frame = () => view().querySelector('iframe')!
  const progress = () => view().querySelector('[role="progressbar"]')

  async function openView(url: string): Promise<void> {
    const before = getCurrentPages().length
    await navigateTo({ url: '/pages/webView/webView', query: { url } })
    await waitFor(() => getCurrentPages().length === before + 1 && hasPage('pages/webView/webView')())
  }

  beforeEach(async () => {
    clearStorageSync()
    await resetFeedback()
    wrapper = await bootStack('/pages/index/index')
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  test('an own page gets the stored auth_token; each opening its own time', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 7200, auth_token: 'web-tok' })
    await openView('https://h5.tavemo.com/rule.html?from=app')
    expect(frame().getAttribute('src')).toBe(`https://h5.tavemo.com/rule.html?from=app&time=${NOW}&auth_token=web-tok`)
    expect(view().querySelector('.tav-navbar')?.textContent).toContain('Tavemo')

    vi.setSystemTime(NOW + 1500)
    await openView('https://www.example.com/x')
    expect(frame().getAttribute('src')).toBe(`https://www.example.com/x?time=${NOW + 1500}`)
  })

  test('logged out, an own page opens without the parameter', async () => {
    await openView('https://h5.tavemo.com/rule.html')
    expect(frame().getAttribute('src')).toMatch(/^https:\/\/h5\.tavemo\.com\/rule\.html\?time=\d+$/)
  })

  test('the progress bar ends when the frame has loaded', async () => {
    // this DOM loads no frame page and reports each one failed at once: hold that back to see the bar
    const holdFailure = (e: Event) => e.target instanceof HTMLIFrameElement && e.stopImmediatePropagation()
    document.addEventListener('error', holdFailure, true)
    try {
      await openView('https://www.example.com/x')
      expect(progress()).not.toBeNull()
      frame().dispatchEvent(new Event('load'))
      await settle()
      expect(progress()).toBeNull()
    } finally {
      document.removeEventListener('error', holdFailure, true)
    }
  })

  test('a frame that never reports ends its bar after the time-out with the failure text', async () => {
    const holdFailure = (e: Event) => e.target instanceof HTMLIFrameElement && e.stopImmediatePropagation()
    document.addEventListener('error', holdFailure, true)
    try {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await openView('https://www.example.com/slow')
      expect(frame().getAttribute('sandbox')).toContain('allow-scripts')
      expect(progress()).not.toBeNull()
      await vi.advanceTimersByTimeAsync(FRAME_TIMEOUT + 10)
      expect(progress()).toBeNull()
      expect(view().textContent).toContain(FRAME_FAILED_TEXT)
    } finally {
      document.removeEventListener('error', holdFailure, true)
    }
  })

  test('a script address opens nothing and leaves no bar', async () => {
    await openView('javascript:alert(document.cookie)')
    expect(view().querySelector('iframe')).toBeNull()
    expect(progress()).toBeNull()
  })

  test("the frame's messages show a one-button dialog with their detail; other windows' are ignored", async () => {
    await openView('https://www.example.com/x')
    const pageWindow = {} as Window
    Object.defineProperty(frame(), 'contentWindow', { value: pageWindow })
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'share', id: 7 }, source: pageWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }))
    await settle()
    expect(feedbackMock.showModal.mock.calls.map((c) => c[0])).toEqual([{ content: '{"action":"share","id":7}', showCancel: false }])

    // a closed view no longer listens
    modals.splice(0)
    await navigateBack()
    await settle()
    window.dispatchEvent(new MessageEvent('message', { data: 1, source: pageWindow }))
    expect(feedbackMock.showModal).toHaveBeenCalledTimes(1)
  })
})
