/*
 * Checks the coordinate conversion and the geolocation wrapper against a faked navigator and a
 * faked page-covering helper. Both fakes write to one shared log, so a test can read the order in
 * which the page is hidden, the position is asked for and the page is shown again. The location
 * tests call stubGeo first to choose the permission answer and the outcome, and the hook after
 * each test takes the stubs away and empties the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coverTopPage } from './navigation'
import { getLocation, isLocationServiceOn, wgs84ToGcj02 } from './position'

const log: string[] = []
// Vitest hoists this call above the imports, so the factory runs before log is initialised. That
// works because log is touched only when coverTopPage is called inside a test.
vi.mock('./navigation', () => ({
  coverTopPage: vi.fn(async <T>(run: () => Promise<T>) => {
    log.push('hide')
    try {
      return await run()
    } finally {
      log.push('show')
    }
  }),
}))

afterEach(() => {
  vi.unstubAllGlobals()
  // Clears the recorded calls but keeps the implementation, which must go on running the callback.
  vi.mocked(coverTopPage).mockClear()
  // Emptied in place, since the fakes hold this same array.
  log.length = 0
})

describe('wgs84ToGcj02', () => {
  it('shifts a point in mainland China by the standard offset', () => {
    const p = wgs84ToGcj02(116.397128, 39.916527)
    // The expected shift is about 0.0062 degrees here and 0.0014 in latitude, so an unconverted
    // point would miss the 0.0001 tolerance.
    expect(Math.abs(p.longitude - 116.40337)).toBeLessThan(1e-4)
    expect(Math.abs(p.latitude - 39.91793)).toBeLessThan(1e-4)
  })

  it.each([
    [-0.1276, 51.5072], // London
    [139.6917, 35.6895], // Tokyo, east of the box
    [151.2093, -33.8688],
  ])('leaves %s, %s outside China unchanged', (lng, lat) => {
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat })
  })
})

type Outcome = { coords: { longitude: number; latitude: number; accuracy: number } } | { code: number; message: string }

function stubGeo(permission: PermissionState | 'throws', outcome: Outcome) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) => {
    void opts
    log.push('ask')
    // Answers on a later task, as a real position request does; the presence of coords picks the
    // success callback.
    setTimeout(() => ('coords' in outcome ? ok(outcome as GeolocationPosition) : fail(outcome as GeolocationPositionError)), 0)
  })
  const query = vi.fn(async () => {
    if (permission === 'throws') throw new TypeError('unsupported')
    return { state: permission }
  })
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition }, permissions: { query } })
  return getCurrentPosition
}

const here = { coords: { longitude: 116.397128, latitude: 39.916527, accuracy: 30 } }

describe('getLocation', () => {
  it('covers the page only while the permission is to be asked', async () => {
    stubGeo('prompt', here)
    await getLocation({ type: 'wgs84' })
    expect(log).toEqual(['hide', 'ask', 'show'])

    for (const state of ['granted', 'throws'] as const) {
      // The prompt case above has already used the mock once, so its count must be cleared before
      // each state.
      vi.mocked(coverTopPage).mockClear()
      stubGeo(state, here)
      await getLocation({ type: 'wgs84' })
      expect(coverTopPage).not.toHaveBeenCalled()
    }
  })

  it('gives WGS-84 as read, GCJ-02 converted, no address, with a 10 s time-out and 60 s cache', async () => {
    const geo = stubGeo('granted', here)
    expect(await getLocation({ type: 'wgs84', geocode: true })).toEqual({ longitude: 116.397128, latitude: 39.916527, accuracy: 30 })
    expect(geo.mock.calls[0][2]).toMatchObject({ timeout: 10000, maximumAge: 60000 })
    const g = await getLocation({ type: 'gcj02', geocode: true })
    expect(g.longitude).toBeCloseTo(116.40337, 4)
    expect(g.address).toBeUndefined()
  })

  it.each([
    [1, 'getLocation:fail auth denied'],
    [3, 'getLocation:fail timeout'],
    [2, 'getLocation:fail position unavailable'],
  ])('rejects error code %s with %s', async (code, errMsg) => {
    stubGeo('prompt', { code, message: 'x' })
    await expect(getLocation({ type: 'wgs84' })).rejects.toMatchObject({ errMsg })
    // the page is shown again after a refusal as well
    expect(coverTopPage).toHaveBeenCalledTimes(1)
  })

  it('rejects without geolocation; the service check follows its presence', async () => {
    stubGeo('granted', here)
    expect(await isLocationServiceOn()).toBe(true)
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    expect(await isLocationServiceOn()).toBe(false)
    // The absence is found before the permission is queried, so the plain object comes back
    // without a code.
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
