/*
 * Opens a position through the platform index, first with no host script, where a spy stands in
 * for window.open, then with a script in localStorage. The implementation is picked at each call,
 * so one test can swap the script between two calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapApp } from './index'

const shop = { latitude: 31.2304, longitude: 121.4737, name: '老城食府', address: '上海市徐汇区老城食府', scale: 18 }

// A script left in localStorage would send the browser case down the scripted path.
afterEach(() => {
  localStorage.clear()
  delete window.__TAV_HOST_CALLS__
  vi.restoreAllMocks()
})

describe('mapApp', () => {
  it('in a browser opens the given web map, and without one fails as not supported', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await mapApp.openLocation({ ...shop, webUrl: 'https://map.test/marker?p=1' })
    expect(open).toHaveBeenCalledWith('https://map.test/marker?p=1', '_blank', 'noopener')
    await expect(mapApp.openLocation(shop)).rejects.toEqual({ errMsg: 'openLocation:fail not supported' })
    // The position is checked before webUrl, so NaN is refused even with a web map given.
    await expect(mapApp.openLocation({ ...shop, latitude: NaN, webUrl: 'https://map.test' })).rejects.toEqual({ errMsg: 'openLocation:fail invalid position' })
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('scripted, records the call and plays the outcome', async () => {
    localStorage.setItem('tav-platform:host', JSON.stringify({ mapApp: 'ok' }))
    await mapApp.openLocation(shop)
    localStorage.setItem('tav-platform:host', JSON.stringify({ mapApp: 'fail' }))
    await expect(mapApp.openLocation(shop)).rejects.toEqual({ errMsg: 'openLocation:fail scripted' })
    // Recording comes before the outcome, so the failed call is listed too.
    expect(window.__TAV_HOST_CALLS__).toEqual([
      { service: 'mapApp', method: 'openLocation', args: [shop] },
      { service: 'mapApp', method: 'openLocation', args: [shop] },
    ])
  })
})
