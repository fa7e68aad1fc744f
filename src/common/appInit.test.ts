/*
 * Drives the version check, the iOS network watch and the whole launch against a fake server, a
 * mocked dialog and stubbed relaunch and quit calls. A test picks its platform with setOs, fires
 * online or offline events on window or answers requests, then reads storage and the shared refs.
 * Storage and mocks are reset before each test, but the module-level appVersion and globalData
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorageSync, getStorageSync, quit, reLaunch, setStorageSync } from '@/platform'
import { modals, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import { appVersion, globalData, initAppVersion, watchIosNetwork } from './appInit'
import { onLaunch } from '@/launch'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The stubs must return promises, because the network watch chains a catch onto reLaunch; a bare
// mock would return undefined and throw there.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), quit: vi.fn() }))

const setOs = (os: 'android' | 'ios') => localStorage.setItem('tav-platform:os', os)
const record = (version: number) => ({ version, title: '新版本', contents: '修复问题', url: 'https://dl.example.com/app.apk' })

beforeEach(async () => {
  clearStorageSync()
  localStorage.clear()
  await resetFeedback()
  // mockClear forgets the calls but keeps the resolved-promise implementation given above.
  vi.mocked(reLaunch).mockClear()
  vi.mocked(quit).mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('version check', () => {
  // the running build is version code 1433
  test.each([
    { os: 'android', android: 1500, ios: 1433, hasNew: true, stored: 1500 },
    { os: 'android', android: 1433, ios: 1433, hasNew: false, stored: undefined },
    { os: 'ios', android: 1500, ios: 1433, hasNew: false, stored: undefined },
    { os: 'ios', android: 1433, ios: 1600, hasNew: true, stored: 1600 },
  ] as const)('$os with Android $android and iOS $ios', async ({ os, android, ios, hasNew, stored }) => {
    setOs(os)
    // A stale record is planted first, so the rows expecting undefined show that the check removes
    // an old offer even when it finds no new one.
    setStorageSync('updateAppInfo', record(9999))
    fakeFetch(() => envelope(200, '', { Android: record(android), Ios: record(ios) }))
    await initAppVersion()
    expect(appVersion.value).toMatchObject({ versionCode: 1433, hasNew })
    expect(getStorageSync<{ version: number }>('updateAppInfo')?.version).toBe(stored)
  })

  test('a failed check offers nothing', async () => {
    fakeFetch(() => ({ status: 500 }))
    await initAppVersion()
    // The last table row left hasNew true in the shared ref, so false here shows that the check
    // resets it before asking the server.
    expect(appVersion.value?.hasNew).toBe(false)
    expect(getStorageSync('updateAppInfo')).toBeUndefined()
  })
})

describe('iOS network watch', () => {
  test('the first connection relaunches home once and is remembered', () => {
    setOs('ios')
    watchIosNetwork()
    window.dispatchEvent(new Event('online'))
    // The first event already took the listener off, so this one reaches nothing.
    window.dispatchEvent(new Event('online'))
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(getStorageSync('netWorkIos')).toBe(true)
    // A fresh watch stops at the stored flag and registers no listener, which keeps the count at
    // one.
    watchIosNetwork()
    window.dispatchEvent(new Event('online'))
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  test('no network: one modal however many offline events, "确定" relaunches and "取消" quits; the watch stays', async () => {
    setOs('ios')
    watchIosNetwork()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('offline'))
    expect(modals).toHaveLength(1)
    expect(modals[0].options).toMatchObject({ title: '系统提示', content: '当前设备无网络或网络较差', confirmText: '确定', cancelText: '取消' })
    modals[0].answer(true)
    // The dialog's answer is handled in a promise callback, so the test yields one timer turn
    // before looking at its effects.
    await new Promise((r) => setTimeout(r, 0))
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(quit).not.toHaveBeenCalled()
    vi.mocked(reLaunch).mockClear()
    // Answering freed the dialog slot while the listener stayed on, so another offline event opens
    // a second modal.
    window.dispatchEvent(new Event('offline'))
    expect(modals).toHaveLength(2)
    modals[1].answer(false)
    await new Promise((r) => setTimeout(r, 0))
    expect(quit).toHaveBeenCalledTimes(1)
    expect(reLaunch).not.toHaveBeenCalled()
    // The stored flag shows that the watch outlived both answers; this connection also ends it,
    // leaving no listener to react in later tests.
    window.dispatchEvent(new Event('online'))
    expect(getStorageSync('netWorkIos')).toBe(true)
  })

  test('a connection closes the open dialog, which then quits nothing', async () => {
    setOs('ios')
    watchIosNetwork()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    await new Promise((r) => setTimeout(r, 0))
    expect(modals[0].closed).toBe(true)
    expect(quit).not.toHaveBeenCalled()
    // The single relaunch comes from the connection itself; the closed dialog adds none.
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  test('Android does not watch', () => {
    setOs('android')
    watchIosNetwork()
    window.dispatchEvent(new Event('online'))
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('launch', () => {
  test('a refused token refresh is caught; iOS stores the Apple switch; config is published after 1 ms', async () => {
    setOs('ios')
    setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 1 })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const seen = fakeFetch((req) => {
      if (req.url.includes('/api/user/refresh_token')) return envelope(405, '登录已过期')
      if (req.url.includes('/api/appleSwitch')) return envelope(200, '', 1)
      // Version 1 is below the running build, so the launch stores no update.
      return envelope(200, '', { Android: record(1), Ios: record(1) })
    })
    onLaunch()
    // wait for the launch's work rather than a fixed pause, which a loaded machine outruns
    await vi.waitFor(
      () => {
        expect(getStorageSync('showAppleLogin')).toBe(1)
        expect(globalData.config?.about).toBeTruthy()
      },
      { timeout: 3000 },
    )
    // Node reports an unhandled rejection only after the promise has settled, so the listener
    // stays a little longer to catch a late one.
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    // The order of the requests is left open, since the launch steps run independently.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(expect.arrayContaining(['/api/user/refresh_token', '/api/appleSwitch', '/api/v1/version/index']))
    expect(getStorageSync('showAppleLogin')).toBe(1)
    // A refused refresh leaves the stored login as it was.
    expect(getStorageSync('tokenInfo')).toMatchObject({ access_token: 'a' })
    expect(globalData.config?.about).toMatchObject({ appName: 'Tavemo', version: '1.4.40' })
  })
})
