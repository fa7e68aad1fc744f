/*
 * Mounts the place picker against a fake map service and fires its page hooks by hand, with the
 * device position and the step back mocked. Typed text travels through the pager to the service
 * and comes back as rows, while an empty input shows the current place. A choice is checked where
 * it leaves the page: in storage, in the call to navigateBack and in the event collected in
 * `chosen`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getLocation, getStorageSync, navigateBack } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { appEvents, off, on, type ChosenPlace } from '@/common/events'
import { forgetMapKey } from '@/common/mapKey'
import Bmap from './bmap.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The two mocks come after the spread, so they replace the platform's own functions; the rest of
// the platform stays as it is. getLocation gets its answer in beforeEach.
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  getLocation: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const HERE = { longitude: 121.4737, latitude: 31.2304, accuracy: 20 }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The map service: the key, the address of the position, and suggestions named after the text and page. Page 0
 * is full (20, the fourth without an address), page 1 short (5). Texts in `slow` answer late.
 */
function mapServer() {
  // The handler reads these fields at each request, so a test can change a status after the page
  // has opened and affect just the later answers.
  const s = { seen: [] as SeenRequest[], slow: new Set<string>(), addressStatus: 0, suggestStatus: 0 }
  s.seen = fakeFetch((req) => {
    const url = new URL(req.url)
    if (url.pathname === '/api/sys/get/config/by/key') return envelope(200, '', { val: 'ak-1' })
    if (url.pathname === '/api/get/address/latLng') {
      // A status other than 0 makes the page ignore the result, which leaves the current place
      // without coordinates.
      return { body: { status: s.addressStatus, result: { formatted_address: '上海市黄浦区人民路1号', addressComponent: { city: '上海市' } } } }
    }
    const q = Object.fromEntries(url.searchParams)
    // A refusal carries a message and no result; the page is expected to show that message as its
    // toast.
    if (s.suggestStatus) return { body: { status: s.suggestStatus, message: 'APP不存在，AK有误请检查再重试' } }
    // The page size is 20, so 20 rows mean that more may follow and 5 rows end the list.
    const count = q.page_num === '0' ? 20 : 5
    const result = Array.from({ length: count }, (_, i) => ({
      name: `${q.query}-${q.page_num}-${i}`,
      address: q.page_num === '0' && i === 3 ? '' : `黄浦区${i}号`,
      uid: `u${q.page_num}${i}`,
      location: { lat: +(31.2 + i / 100).toFixed(2), lng: +(121.4 + i / 100).toFixed(2) },
    }))
    return { body: { status: 0, message: 'ok', result }, delay: s.slow.has(q.query) ? 40 : undefined }
  })
  return s
}
/**
 * Values come out of the address as strings, hence '0' and '20' in the expectations.
 */
const suggestions = (seen: SeenRequest[]) =>
  seen.filter((r) => r.url.includes('/place/v2/suggestion')).map((r) => Object.fromEntries(new URL(r.url).searchParams))

let w: VueWrapper
async function open() {
  w = mount(Bmap, { attachTo: document.body })
  await firePageHook('load', {})
}
const rows = () => w.findAll('[data-test="place-row"] .bmap__name').map((r) => r.text())
async function type(text: string) {
  await w.find('.search-bar__input').setValue(text)
  await flushPromises()
  await wait(0)
}
async function tap(el: { trigger: (e: string) => Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
  await wait(0)
}

let chosen: ChosenPlace[] = []
/**
 * Kept as one named function because `off` must be given the same reference that `on` received.
 */
const record = (p: ChosenPlace) => chosen.push(p)

beforeEach(async () => {
  clearStorageSync()
  forgetMapKey()
  await resetFeedback()
  resetPageHooks()
  // The reset drops what an earlier test arranged, such as a position that does not arrive, before
  // the default answer is set.
  vi.mocked(getLocation).mockReset().mockResolvedValue(HERE)
  // Clears the recorded calls but keeps the implementation; chooseLocation calls `.catch` on the
  // result, so the mock has to go on returning a promise.
  vi.mocked(navigateBack).mockClear()
  chosen = []
  on(appEvents.chooseLocationByHand, record)
})
afterEach(() => {
  off(appEvents.chooseLocationByHand, record)
  w?.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('searching', () => {
  test('a typed word lists the suggestions with an address; the bottom appends the next page; clearing shows the current place', async () => {
    const server = mapServer()
    await open()
    expect(document.activeElement).toBe(w.find('.search-bar__input').element)
    expect(getLocation).toHaveBeenCalledWith({ type: 'wgs84' })
    expect(w.find('[data-test="current-place"]').text()).toContain('上海市黄浦区人民路1号')

    await type('广场')
    expect(w.find('[data-test="current-place"]').exists()).toBe(false)
    // Twenty rows were sent and the fourth, without an address, is left out. The end of the list
    // is judged on the 20 as sent; judged on these 19, the list would stop here.
    expect(rows()).toHaveLength(19)
    expect(rows()).not.toContain('广场-0-3')
    // The region is the city read from the address of the position, so the position has to be
    // known before the search is sent.
    expect(suggestions(server.seen)).toEqual([
      expect.objectContaining({ query: '广场', region: '上海市', page_num: '0', page_size: '20', ak: 'ak-1' }),
    ])

    await firePageHook('reachBottom')
    expect(suggestions(server.seen).at(-1)).toMatchObject({ query: '广场', page_num: '1' })
    // 19 rows from the first page and 5 from the second.
    expect(rows()).toHaveLength(24)
    expect(rows().slice(19)).toEqual(['广场-1-0', '广场-1-1', '广场-1-2', '广场-1-3', '广场-1-4'])
    // a short page was the last
    await firePageHook('reachBottom')
    expect(suggestions(server.seen)).toHaveLength(2)

    await type('')
    expect(w.find('[data-test="current-place"]').exists()).toBe(true)
    expect(rows()).toEqual([])
    expect(suggestions(server.seen)).toHaveLength(2)
  })

  test('the late answer of an earlier text is dropped', async () => {
    const server = mapServer()
    // '人' answers after 40 ms and '人民' without delay, so the older answer arrives last.
    server.slow.add('人')
    await open()
    await type('人')
    await type('人民')
    // 60 ms is past the slow answer's 40, so the stale rows have had their chance to overwrite the
    // newer ones.
    await wait(60)
    await flushPromises()
    // `every` also holds for an empty list, so the length check below is needed as well.
    expect(rows().every((r) => r.startsWith('人民-'))).toBe(true)
    expect(rows()).toHaveLength(19)
  })

  test('"搜索" with the same text asks its first page again: a success replaces the rows, a failure keeps them and says why', async () => {
    const server = mapServer()
    await open()
    await type('广场')
    // The second page brings the list to 24 rows, so a replacement shows as a drop to 19 and an
    // append as a rise.
    await firePageHook('reachBottom')
    expect(rows()).toHaveLength(24)
    await tap(w.find('.search-bar__go'))
    expect(suggestions(server.seen).at(-1)).toMatchObject({ query: '广场', page_num: '0' })
    expect(rows()).toHaveLength(19)

    server.suggestStatus = 1
    await tap(w.find('.search-bar__go'))
    // Page 0, page 1, page 0 again, and the one just refused.
    expect(suggestions(server.seen)).toHaveLength(4)
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: 'APP不存在，AK有误请检查再重试', icon: 'none' })
    expect(rows()).toHaveLength(19)
    expect(rows()[0]).toBe('广场-0-0')
  })

  test('a refused search shows the service message', async () => {
    const server = mapServer()
    server.suggestStatus = 200
    await open()
    await type('广场')
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: 'APP不存在，AK有误请检查再重试', icon: 'none' })
  })
})

describe('choosing', () => {
  test('a suggestion stores its name and coordinates, goes back, then tells the home screen', async () => {
    mapServer()
    await open()
    await type('广场')
    vi.mocked(navigateBack).mockImplementation(async () => {
      expect(chosen).toHaveLength(0)
    })
    await tap(w.findAll('[data-test="place-row"]')[1])
    // The suggestion's name is stored under `address`; its street address is not part of the
    // stored position.
    expect(getStorageSync('location')).toEqual({ address: '广场-0-1', latitude: 31.21, longitude: 121.41 })
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The event carries the whole suggestion, uid included, where storage keeps three fields.
    expect(chosen).toEqual([expect.objectContaining({ name: '广场-0-1', uid: 'u01' })])
  })

  test('"重新定位" stores the device position with its address', async () => {
    mapServer()
    await open()
    await tap(w.find('.bmap__relocate'))
    // The current place has no `location` of its own, so coordinatesOf falls back to its latitude
    // and longitude.
    expect(getStorageSync('location')).toEqual({ address: '上海市黄浦区人民路1号', latitude: HERE.latitude, longitude: HERE.longitude })
    expect(chosen).toEqual([expect.objectContaining({ name: '上海市黄浦区人民路1号' })])
  })

  // The last column counts the address requests of one attempt. Without a position none is sent;
  // with a position whose address is refused there is one.
  test.each([
    ['no position yet', () => vi.mocked(getLocation).mockReturnValue(new Promise(() => undefined)), 0],
    ['the position denied', () => vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' }), 0],
    ['no address for the position', (s: ReturnType<typeof mapServer>) => (s.addressStatus = 1), 1],
  ] as const)('"重新定位" with %s stores nothing and stays', async (_, arrange, asked) => {
    const server = mapServer()
    // The rows' arrange functions take different parameters; the cast lets one call serve them
    // all.
    arrange(server as never)
    await open()
    await tap(w.find('.bmap__relocate'))
    expect(getStorageSync('location')).toBeUndefined()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(chosen).toEqual([])
    // the tap asks for the place again where the first ask has ended
    expect(server.seen.filter((r) => r.url.includes('/latLng'))).toHaveLength(asked * 2)
  })
})
