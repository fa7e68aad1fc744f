/*
 * Checks device facts, the version record, network events, orientation and quit through the state
 * they read or leave behind: localStorage entries, navigator.onLine, window events and a mark on
 * the root element. Settings are read again on each call, so a test can change an entry and see
 * the result at once, and cleanup must clear them for the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getAppId,
  getAppVersionRecord,
  getNetworkType,
  getOsName,
  getRuntimeVersion,
  getSystemInfoSync,
  lockOrientation,
  offNetworkStatusChange,
  onNetworkStatusChange,
  quit,
} from './device'

afterEach(() => {
  localStorage.clear()
  delete document.documentElement.dataset.platformQuit
})

/**
 * Listeners take the status from the event type while getNetworkType reads navigator.onLine, so
 * both are changed, the property first.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

describe('device settings', () => {
  it('reads the OS, app id and safe area from their settings', () => {
    expect(getOsName()).toBe('android')
    expect(getSystemInfoSync().safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
    localStorage.setItem('tav-platform:os', 'ios')
    localStorage.setItem('tav-platform:appid', '__APP_X__')
    // Sides left out count as 0, and the top inset doubles as the status bar height, here 47.
    localStorage.setItem('tav-platform:safe-area', JSON.stringify({ top: 47, bottom: 34 }))
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ osName: 'ios', platform: 'ios', appId: '__APP_X__', statusBarHeight: 47 })
    expect(info.safeAreaInsets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 })
    expect(getAppId()).toBe('__APP_X__')
  })
})

describe('version record', () => {
  it('is the runtime record unless the host script plays another package, and settles later', async () => {
    expect(getRuntimeVersion()).toEqual({ version: '1.4.33', versionCode: 1433 })
    expect(await getAppVersionRecord('a')).toMatchObject({ version: '1.4.33', versionCode: 1433 })

    localStorage.setItem('tav-platform:host', JSON.stringify({ version: { version: '1.4.20', versionCode: 1420 } }))
    let settled = false
    const p = getAppVersionRecord('a').then((r) => ((settled = true), r))
    // The record resolves from a timer, so one microtask turn must not be enough to settle it.
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(await p).toMatchObject({ version: '1.4.20', versionCode: 1420 })
  })
})

describe('network', () => {
  // The overridden onLine getter outlives the test, so the online state is put back.
  afterEach(() => setOnline(true))

  it('tells listeners of offline and online events until they are removed', async () => {
    const fn = vi.fn()
    onNetworkStatusChange(fn)
    setOnline(false)
    expect(fn).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
    setOnline(true)
    expect(fn).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'wifi' })
    offNetworkStatusChange(fn)
    // The listener is gone, so the count stays at the two earlier events.
    setOnline(false)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('orientation and quit', () => {
  it('swallows a refused orientation lock and marks the page on quit without leaving it', async () => {
    // The rejection comes after lockOrientation has returned, so the code must catch it on the
    // promise as well as guard the call.
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')))
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } })
    expect(() => lockOrientation('portrait-primary')).not.toThrow()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    const href = location.href
    quit()
    expect(document.documentElement.dataset.platformQuit).toBe('1')
    expect(close).toHaveBeenCalled()
    expect(location.href).toBe(href)
  })
})
