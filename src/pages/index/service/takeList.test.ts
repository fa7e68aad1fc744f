/*
 * Runs the real home list composable against a fake list server, with the device position and
 * navigation mocked and storage left real. A test starts a server, creates the list in its own
 * effect scope, triggers events, and then compares the queries the server saw with the row ids on
 * screen. Row and paging ids are built from the query that produced them, so a stale or misplaced
 * answer can be recognised. Tests of the page drawn at load also run the early request script,
 * which has to come after the fake server is in place and before the list asks for that page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { clearStorageSync, getLocation, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { routes } from '@/common/routes'
import { NO_POSITION_TOAST, useTakeList } from './takeList'
import { earlyRequestsScript } from '../../../../tools/early-requests'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  getLocation: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const SHANGHAI = { longitude: 121.4737, latitude: 31.2304, accuracy: 20 }
/**
 * One timer turn lets work finish that the list starts without awaiting, such as the address
 * lookup and the loads from reach-bottom.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A list server: rows named after the query, ids that name the page they came with. */
interface Server {
  seen: SeenRequest[]
  /**
   * The queries of the list requests alone, in the order sent; `seen` also holds the address
   * lookups.
   */
  lists: () => Record<string, string>[]
  /** pages answered 50 ms late */
  slow: Set<number>
  /**
   * Applies to list answers only; anything but 200 makes the page fail, while the address lookup
   * still succeeds.
   */
  code: number
}
function listServer(): Server {
  // `lists` is a placeholder until `seen` is the array that the fake fetch fills.
  const server: Server = { seen: [], lists: () => [], slow: new Set(), code: 200 }
  server.seen = fakeFetch((req) => {
    const url = new URL(req.url)
    if (url.pathname === '/api/get/address/latLng') return { body: { status: 0, result: { formatted_address: '上海市黄浦区人民路1号', addressComponent: {} } } }
    const q = Object.fromEntries(url.searchParams)
    const page = Number(q.page)
    // An id reads source, sort, category, availability, page, row: the first row of the default
    // query is `2-1-6-0-1-0`, and the same row of page 2 is `2-1-6-0-2-0`.
    const rows = [0, 1].map((i) => ({ id: `${q.shop_source}-${q.sort_type}-${q.eat_type}-${q.is_grab}-${page}-${i}`, shop_source: Number(q.shop_source) }))
    // The paging ids name their page too, for example `pv2-1`, so the next request shows which
    // answer it continues. A failing answer is built with rows and ids as well, which lets a test
    // prove they are ignored.
    const reply = envelope(server.code, server.code === 200 ? '' : '忙', { lists: rows, page_pv_id: `pv${q.shop_source}-${page}`, ele_me_session_id: `es${q.shop_source}-${page}` })
    return server.slow.has(page) ? { ...reply, delay: 50 } : reply
  })
  server.lists = () => server.seen.filter((r) => r.url.includes('/api/task/list')).map((r) => Object.fromEntries(new URL(r.url).searchParams))
  return server
}

function setup() {
  // The composable creates computed state outside a component here, so the scope owns it and
  // `stop` disposes of it.
  const scope = effectScope()
  const list = scope.run(() => useTakeList())!
  return { list, ids: () => list.indexList.value.map((r) => r.id), stop: () => scope.stop() }
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  // A full reset drops fixes queued by an earlier test, whereas `navigateTo` is only cleared
  // because its resolved promise is still needed.
  vi.mocked(getLocation).mockReset()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('locating', () => {
  test('a denied position sends no list request, keeps the prompt and stores nothing', async () => {
    const server = listServer()
    // The rejection becomes an undefined position, which fails `isPosition`, so the function
    // returns before it stores or requests anything.
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    const { list } = setup()
    await list.locateOrOpenPicker()
    expect(list.located.value).toBe(false)
    expect(server.seen).toHaveLength(0)
    expect(getStorageSync('location')).toBeUndefined()
    expect(getStorageSync('isLocation')).toBeUndefined()
    // a reach-bottom without any stored position only tells the user
    list.onReachBottom()
    await flush()
    expect(server.seen).toHaveLength(0)
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: NO_POSITION_TOAST, icon: 'none' })
  })

  test('a position is stored, labelled and lists page 1 with it; once located the tap opens the picker', async () => {
    const server = listServer()
    vi.mocked(getLocation).mockResolvedValue(SHANGHAI)
    const { list, ids } = setup()
    await list.locateOrOpenPicker()
    await flush()
    expect(vi.mocked(getLocation)).toHaveBeenCalledWith({ type: 'wgs84' })
    expect(list.located.value).toBe(true)
    expect(getStorageSync('location')).toEqual(SHANGHAI)
    expect(getStorageSync('isLocation')).toBe(true)
    expect(list.locationLabel.value).toBe('上海市黄浦区人民路1号')
    expect(server.lists()).toEqual([
      {
        is_grab: '0', big_type: '2', sort_type: '1', eat_type: '6', shop_source: '2', longitude: '121.4737', latitude: '31.2304',
        page_pv_id: '', ele_me_session_id: '', page: '1', uid: '', is_show_ele_me: '1',
      },
    ])
    expect(ids()).toEqual(['2-1-6-0-1-0', '2-1-6-0-1-1'])

    // With `located` now true the same call takes the picker branch, hence the count of position
    // requests stays at 1.
    await list.locateOrOpenPicker()
    expect(navigateTo).toHaveBeenCalledWith(routes.placePicker)
    expect(getLocation).toHaveBeenCalledTimes(1)
  })
})

describe('a returning located user: the first page drawn before the fix', () => {
  // Runs after the outer `beforeEach`, which has just emptied the storage.
  beforeEach(() => {
    setStorageSync('isLocation', true)
    setStorageSync('location', SHANGHAI)
  })
  afterEach(() => delete window.__TAV_EARLY__)

  async function drawnEarly() {
    const server = listServer()
    // Runs the script text as the page would before the app starts. It sends the list request
    // itself, and the list then takes over that answer, which is why one request in total is
    // expected below.
    new Function(earlyRequestsScript('src/early-requests.js', ''))()
    const home = setup()
    home.list.drawEarlyFirstPage()
    await flush()
    expect(home.list.showsList.value).toBe(true)
    expect(home.list.located.value).toBe(false)
    expect(home.ids()).toEqual(['2-1-6-0-1-0', '2-1-6-0-1-1'])
    expect(server.lists()).toHaveLength(1)
    return { server, ...home }
  }

  test('a fix at the stored place keeps the page; a fix elsewhere asks page 1 there; a failed fix hides the list', async () => {
    // Each case holds a name, the fix (undefined stands for a rejection), the list requests
    // expected in total and whether the list still shows. Only the coordinates are compared, so
    // accuracy 5 instead of 20 keeps the page, while 121.4737 against 121.5 resets it and asks
    // again.
    const cases: Array<[string, unknown, number, boolean]> = [
      ['same place', { ...SHANGHAI, accuracy: 5 }, 1, true],
      ['moved', { ...SHANGHAI, longitude: 121.5 }, 2, true],
      ['failed', undefined, 1, false],
    ]
    for (const [name, fix, requests, shows] of cases) {
      // A successful fix overwrites the stored position, so without this the case after "moved"
      // would draw at 121.5.
      setStorageSync('location', SHANGHAI)
      const { server, list, stop } = await drawnEarly()
      if (fix) vi.mocked(getLocation).mockResolvedValueOnce(fix as never)
      else vi.mocked(getLocation).mockRejectedValueOnce({ errMsg: 'getLocation:fail' })
      await list.locateOrOpenPicker()
      await flush()
      expect(server.lists().map((q) => q.longitude), name).toEqual(requests === 2 ? ['121.4737', '121.5'] : ['121.4737'])
      expect(list.showsList.value, name).toBe(shows)
      expect(list.located.value, name).toBe(shows)
      // The cases share one test, so each must clean up here; `afterEach` runs only after the
      // last.
      stop()
      delete window.__TAV_EARLY__
    }
  })

  test('nothing is drawn before the checks without an early request; with one, the checks of a start without locating ask nothing more', async () => {
    const server = listServer()
    const { list } = setup()
    // Returns before `drawnAt` is set, so no load begins and the list stays hidden.
    list.drawEarlyFirstPage()
    // the header data's early request is not the list's
    setStorageSync('isLocation', false)
    new Function(earlyRequestsScript('src/early-requests.js', ''))()
    setStorageSync('isLocation', true)
    list.drawEarlyFirstPage()
    await flush()
    expect(server.lists()).toHaveLength(0)
    expect(list.showsList.value).toBe(false)
    delete window.__TAV_EARLY__

    const early = await drawnEarly()
    // The first call reports the drawn page and forgets it. As `located` is still false, the list
    // then hides, and a second call finds nothing.
    expect(early.list.takeEarlyDraw()).toBe(true)
    expect(early.list.showsList.value).toBe(false)
    expect(early.list.takeEarlyDraw()).toBe(false)
  })
})

test("the start's other work waits for the cards of a page drawn at load while it is on its way, and only then", async () => {
  setStorageSync('isLocation', true)
  setStorageSync('location', SHANGHAI)
  const server = listServer()
  // Has to precede the script, because the delay is decided when the request reaches the server.
  server.slow.add(1)
  new Function(earlyRequestsScript('src/early-requests.js', ''))()
  const { list, ids, stop } = setup()
  list.drawEarlyFirstPage()
  const seen: number[] = []
  // The task runs after the 50 ms answer and a paint, so it counts 2 rows; run at once it would
  // have counted 0.
  await list.afterEarlyDraw(async () => void seen.push(ids().length))
  // nothing on its way any more: at once
  void list.afterEarlyDraw(async () => void seen.push(-1))
  // The second task was not awaited, yet -1 is already there: with no early draw pending,
  // `afterEarlyDraw` calls its task synchronously.
  expect(seen).toEqual([2, -1])
  stop()
  delete window.__TAV_EARLY__
})

describe('paging and reloads', () => {
  async function located() {
    const server = listServer()
    vi.mocked(getLocation).mockResolvedValue(SHANGHAI)
    const s = setup()
    await s.list.locateOrOpenPicker()
    await flush()
    return { server, ...s }
  }

  test('reach-bottom asks the next page with the ids of the last answer; a failed page is asked again', async () => {
    const { server, list, ids } = await located()
    list.onReachBottom()
    await flush()
    list.onReachBottom()
    await flush()
    expect(server.lists().map((q) => [q.page, q.page_pv_id, q.ele_me_session_id])).toEqual([
      ['1', '', ''],
      ['2', 'pv2-1', 'es2-1'],
      ['3', 'pv2-2', 'es2-2'],
    ])
    // Three pages of two rows each.
    expect(ids()).toHaveLength(6)

    server.code = 500
    list.onReachBottom()
    await flush()
    expect(ids()).toHaveLength(6)
    // The failed answer carried `pv2-4`; keeping `pv2-3` lets the retry send the same page 4
    // request again.
    expect(list.takeListQuery.page_pv_id).toBe('pv2-3')
    server.code = 200
    list.onReachBottom()
    await flush()
    expect(server.lists().slice(-2).map((q) => [q.page, q.page_pv_id])).toEqual([
      ['4', 'pv2-3'],
      ['4', 'pv2-3'],
    ])
  })

  test.each([
    { change: 'category and sort', run: (l: ReturnType<typeof useTakeList>) => l.applyFilterChange({ sort_type: 2, eat_type: 3 }), q: { sort_type: '2', eat_type: '3', shop_source: '2' } },
    { change: 'availability', run: (l: ReturnType<typeof useTakeList>) => l.applyFilterChange({ is_grab: 1 }), q: { is_grab: '1', sort_type: '1', shop_source: '2' } },
    { change: 'the elm tab', run: (l: ReturnType<typeof useTakeList>) => l.switchHomeTab(1), q: { shop_source: '1' } },
    {
      change: 'a place chosen',
      // The position is stored first, as the picker does, because the reload reads its coordinates
      // from storage.
      run: (l: ReturnType<typeof useTakeList>) => {
        setStorageSync('location', { address: '人民广场', longitude: 121.47, latitude: 31.23 })
        return l.onPlaceChosen({ name: '人民广场' })
      },
      q: { longitude: '121.47', latitude: '31.23' },
    },
  ])('$change while page 2 loads: the list empties at once, page 1 of the new query replaces it, the late page is dropped', async ({ run, q }) => {
    const { server, list, ids } = await located()
    // Only page 2 is late, so the new page 1 arrives before it and the old answer comes last.
    server.slow.add(2)
    list.onReachBottom()
    // 5 ms is well within the 50 ms delay, so page 2 is still in flight when the change comes.
    await new Promise((r) => setTimeout(r, 5))
    expect(list.status.value).toBe('loading')

    // Not awaited yet: the reset happens before the first await of each event, so the rows must be
    // gone as soon as the call returns.
    const reloading = run(list)
    expect(ids()).toEqual([])
    await reloading
    // Waits past the 50 ms delay, so that the late page has had its chance to spoil the list.
    await new Promise((r) => setTimeout(r, 80))

    const last = server.lists().at(-1)!
    expect(last).toMatchObject({ ...q, page: '1', page_pv_id: '', ele_me_session_id: '' })
    // The last two parts of an id are page and row; a row of the late page would end in `-2-0` or
    // `-2-1`.
    expect(ids().every((id) => String(id).endsWith('-1-0') || String(id).endsWith('-1-1'))).toBe(true)
    expect(ids()).toHaveLength(2)
    // the ids kept are those of the new page 1, not of the late page 2
    expect(list.takeListQuery.page_pv_id).toBe(`pv${last.shop_source}-1`)
  })

  test('tabs 2 to 5 empty the list and ask nothing; back on a list tab page 1 loads again', async () => {
    const { server, list, ids } = await located()
    // The reset empties the list without a load, and reach-bottom is then ignored because the
    // selected index is neither 0 nor 1.
    await list.switchHomeTab(3)
    list.onReachBottom()
    await flush()
    expect(ids()).toEqual([])
    expect(server.lists()).toHaveLength(1)
    await list.switchHomeTab(0)
    await flush()
    expect(server.lists().at(-1)).toMatchObject({ page: '1', shop_source: '2' })
    expect(ids()).toHaveLength(2)
  })
})
