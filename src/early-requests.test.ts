/*
 * Runs the page's inline start-up script over a fake network, then lets the home's own loaders
 * ask, and tells from request counts and row ids whose answer the home used. Stored position, user
 * and token feed both sides, so changing one between the script and the loader makes their
 * requests differ. The fake reads `failEarly`, `pageRows` and `header` at the moment a request
 * comes in, so a test sets them before that request goes out. Picture preloads are checked as
 * links in the document head, after a flush has let the answers through.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { clearStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { refreshToken } from '@/common/login'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { useTakeList } from '@/pages/index/service/takeList'
import { useHomeConfig } from '@/pages/index/service/homeConfig'
import earlyRequests, { earlyRequestsScript } from '../tools/early-requests'

// Vitest lifts this call above the imports, so the factory fetches its mock with a dynamic import
// instead of using a static one.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

const SHANGHAI = { longitude: 121.4737, latitude: 31.2304, accuracy: 0 }
const TOKEN = { token_type: 'Bearer', access_token: 'tok-1' }
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which the script's chain from answer to text to preload link needs.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Runs the page's inline script as index.html does, for the given address setting. */
function runEarlyScript(apiBaseUrl = ''): void {
  // Code built by `new Function` sees globals only, as an inline script does, and none of this
  // module's variables. With the empty default address the requests go to the document's own
  // origin.
  new Function(earlyRequestsScript('src/early-requests.js', apiBaseUrl))()
}

let seen: SeenRequest[]
/**
 * Strikes only the first list request in `seen`; later ones are answered normally.
 */
let failEarly: false | 'network' | 'status'
let pageRows: Record<string, unknown>[] | undefined
let header: ReturnType<typeof envelope> | { fail: true } | undefined
const lists = () => seen.filter((r) => r.url.includes('/api/task/list'))

beforeEach(() => {
  clearStorageSync()
  // An answer left here by an earlier test could otherwise be adopted by the next one.
  delete window.__TAV_EARLY__
  failEarly = false
  pageRows = undefined
  header = undefined
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  seen = fakeFetch((req) => {
    if (req.url.includes('/api/user/refresh_token')) return envelope(200, '', { token_type: 'Bearer', access_token: 'tok-renewed', expires_in: 7200 })
    if (req.url.includes('/api/task/homeone')) return header ?? envelope(200, '', {})
    if (!req.url.includes('/api/task/list')) return envelope(200, '', {})
    // The request being answered is already in `seen`, so a length of 1 means this is the first
    // list request.
    const first = lists().length === 1
    if (first && failEarly === 'network') return { fail: true }
    if (first && failEarly === 'status') return { status: 502, raw: 'bad gateway' }
    // The default row id carries the request's number: after one run of the script, `row-1` came
    // from the early request and `row-2` from the home's own.
    return envelope(200, '', { lists: pageRows ?? [{ id: `row-${lists().length}`, shop_source: 2 }] })
  })
  setStorageSync(storageKeys.isLocation, true)
  setStorageSync(storageKeys.location, SHANGHAI)
  setStorageSync(storageKeys.userInfo, { id: 77 })
  setStorageSync(storageKeys.tokenInfo, TOKEN)
})

afterEach(() => delete window.__TAV_EARLY__)

/**
 * `change` runs after the list is created but before it loads, so it can alter the query or the
 * storage once the early request is already out.
 */
async function homeFirstPage(change?: (list: ReturnType<typeof useTakeList>) => void) {
  const scope = effectScope()
  const list = scope.run(() => useTakeList())!
  change?.(list)
  await list.loadTakeList()
  await flush()
  scope.stop()
  return list.indexList.value.map((r) => r.id)
}

describe('the early request of the home list', () => {
  test('the home adopts its answer when it asks the same page with the same headers', async () => {
    runEarlyScript()
    // No await is needed before counting: the script calls fetch synchronously.
    expect(lists()).toHaveLength(1)
    expect(await homeFirstPage()).toEqual(['row-1'])
    expect(lists()).toHaveLength(1)
  })

  test.each([
    ['a filter differs', (l: ReturnType<typeof useTakeList>) => void (l.takeListQuery.sort_type = 2)],
    ['the position differs', () => setStorageSync(storageKeys.location, { ...SHANGHAI, longitude: 120.1 })],
    ['the token differs', () => setStorageSync(storageKeys.tokenInfo, { ...TOKEN, access_token: 'tok-2' })],
  ])('the home sends its own request when %s', async (_, change) => {
    runEarlyScript()
    expect(await homeFirstPage(change)).toEqual(['row-2'])
    expect(lists()).toHaveLength(2)
  })

  test('the start-up renewal of the token keeps the early answer: the session is the same, only its token is new', async () => {
    runEarlyScript()
    expect(await refreshToken()).toBe(true)
    // The early request carried `tok-1` and the token has since been renewed, yet `row-1` shows
    // its answer was still taken.
    expect(await homeFirstPage()).toEqual(['row-1'])
    expect(lists()).toHaveLength(1)
    // a token that no renewal gave is another session's
    runEarlyScript()
    setStorageSync(storageKeys.tokenInfo, { ...TOKEN, access_token: 'tok-other' })
    // The second script run made list request 2; with `tok-other` stored the home does not take
    // that answer and sends request 3, hence `row-3`.
    expect(await homeFirstPage()).toEqual(['row-3'])
  })

  test.each(['network', 'status'] as const)('the home sends its own request when the early one failed (%s)', async (how) => {
    failEarly = how
    runEarlyScript()
    expect(await homeFirstPage()).toEqual(['row-2'])
    expect(lists()).toHaveLength(2)
  })

  test('goes out only with a stored position and the permission granted', () => {
    setStorageSync(storageKeys.isLocation, false)
    runEarlyScript()
    setStorageSync(storageKeys.isLocation, true)
    // The permission is back, but an empty string does not count as a coordinate, so this run is
    // stopped by the position alone.
    setStorageSync(storageKeys.location, { longitude: '', latitude: 31.2 })
    runEarlyScript()
    expect(lists()).toHaveLength(0)
  })

  test('carries the Authorization header only to the service origin, as the request client does', async () => {
    runEarlyScript('https://api.example.com/')
    // The trailing slash of the address is stripped before the path is appended.
    const [early] = lists()
    expect(new URL(early.url).origin).toBe('https://api.example.com')
    expect(early.headers.authorization).toBe('Bearer tok-1')
    clearStorageSync()
    setStorageSync(storageKeys.isLocation, true)
    setStorageSync(storageKeys.location, SHANGHAI)
    runEarlyScript()
    const second = lists()[1]
    expect(new URL(second.url).origin).toBe(location.origin)
    // With the storage cleared there is no token; the fallback accepts an empty header as well as
    // an absent one.
    expect(second.headers.authorization ?? '').toBe('')
  })

  test("starts the first three cards' pictures as soon as its answer is in, and none after a failure", async () => {
    const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => [l.as, l.getAttribute('href'), l.getAttribute('fetchpriority')])
    pageRows = [
      { id: 1, header_img: '/oss/a.png', shop_picture: '/oss/a-shop.png' },
      { id: 2, header_img: '', shop_picture: '/oss/b-shop.png' },
      { id: 3 },
      { id: 4, header_img: '/oss/d.png' },
    ]
    runEarlyScript()
    await flush()
    // Row 1 prefers `header_img`, row 2 falls back to `shop_picture`, row 3 has neither but still
    // uses up one of the three places, and row 4 is past the limit: two links.
    expect(preloads()).toEqual([
      ['image', '/oss/a.png', 'high'],
      ['image', '/oss/b-shop.png', 'high'],
    ])
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
    failEarly = 'status'
    delete window.__TAV_EARLY__
    // Emptied in place, because the fake goes on recording into this same array; the next list
    // request then counts as the first again and gets the 502.
    seen.length = 0
    runEarlyScript()
    await flush()
    expect(preloads()).toEqual([])
  })

  test('the cards’ pictures wait for the start code file while it loads, and go at once when it is in; the banner does not wait', async () => {
    const hrefs = () => [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href'))
    pageRows = [{ id: 1, header_img: '/oss/a.png' }]
    const code = document.createElement('link')
    code.rel = 'modulepreload'
    code.href = '/assets/shared-a.js'
    document.head.appendChild(code)
    // No timing entry means the code file is still loading, so the card's picture waits for the
    // link's load event.
    const loaded = vi.spyOn(performance, 'getEntriesByName').mockReturnValue([])
    try {
      header = envelope(200, '', { wheel: [{ image: '/oss/banner/1.png' }] })
      runEarlyScript()
      await flush()
      expect(hrefs()).toEqual(['/oss/banner/1.png'])
      code.dispatchEvent(new Event('load'))
      // The load listener appends the link synchronously, so no flush is needed.
      expect(hrefs()).toEqual(['/oss/banner/1.png', '/oss/a.png'])
      // An empty wheel starts no banner, which leaves the card's picture as the only link expected
      // below.
      header = envelope(200, '', { wheel: [] })

      document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
      delete window.__TAV_EARLY__
      loaded.mockReturnValue([{} as PerformanceEntry])
      runEarlyScript()
      await flush()
      expect(hrefs()).toEqual(['/oss/a.png'])
    } finally {
      // `beforeEach` clears only `preload` links; a `modulepreload` link left behind would make
      // later card pictures wait.
      code.remove()
    }
  })
})

describe('the early request of the header data', () => {
  const WHEEL = { wheel: [{ image: '/oss/banner/1.png' }, { image: '/oss/banner/2.png' }], eatype: [] }
  const headers = () => seen.filter((r) => r.url.includes('/api/task/homeone'))
  const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href'))

  async function loadConfig() {
    const config = effectScope().run(() => useHomeConfig())!
    await config.loadHomeConfig()
    return config.banners.value.map((b) => b.image)
  }

  test('goes out at every start, located or not, and the home adopts its answer; the banner in view is started at once', async () => {
    header = envelope(200, '', WHEEL)
    // Removes the position stored by `beforeEach`, so only the header request is left to go out.
    clearStorageSync()
    runEarlyScript()
    expect(lists()).toHaveLength(0)
    expect(headers()).toHaveLength(1)
    await flush()
    expect(preloads()).toEqual(['/oss/banner/1.png'])
    expect(await loadConfig()).toEqual(['/oss/banner/1.png', '/oss/banner/2.png'])
    expect(headers()).toHaveLength(1)
  })

  test('a failed early answer is asked again and starts no picture', async () => {
    header = { fail: true }
    runEarlyScript()
    await flush()
    expect(preloads()).toEqual([])
    // Set after the early request has failed, so just the home's own request, the second, receives
    // the banners.
    header = envelope(200, '', WHEEL)
    expect(await loadConfig()).toEqual(['/oss/banner/1.png', '/oss/banner/2.png'])
    expect(headers()).toHaveLength(2)
  })
})

test('the page runs the early script before its stylesheet and bundle, so it waits for neither', () => {
  const plugin = earlyRequests('src/early-requests.js')
  const hook = plugin.transformIndexHtml as { handler: (html: string) => string }
  const html = hook.handler(
    '<head><title>t</title>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n    <link rel="stylesheet" href="/assets/index.css"></head><body></body>',
  )
  const order = ['<script>', '<script type="module"', '<link rel="stylesheet"'].map((tag) => html.indexOf(tag))
  // A tag that is not found gives -1 and fails the `at > 0` check; the others must come in
  // strictly rising order.
  expect(order.every((at, i) => at > 0 && (i === 0 || at > order[i - 1]))).toBe(true)
  expect(html).toContain('__TAV_EARLY__')
})
