/*
 * Mounts the keyword search page against a fake list server and checks which list requests it
 * sends, which rows it shows and what it leaves in storage. The fake server records requests, and
 * its rows carry the keyword, filter and page they answer, so a card's text proves which request
 * it came from. Tests open the page through the load and show hooks, act on it through the DOM,
 * then read the recorded queries. The first group starts with a stored position, the second
 * without one, where no list request may go out until a locate succeeds. The mounted page is
 * shared by the helpers, so opening comes first in each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getLocation, getStorageSync, setStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import SearchShop from './searchShop.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The real module is spread first, so storage works for real and its contents can be asserted.
// Only getLocation becomes a bare mock, which yields undefined until a test gives it a result.
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  getLocation: vi.fn(),
}))

const PLACE = { longitude: 121.47, latitude: 31.23, address: '上海市黄浦区' }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Rows named after the query and page; pages in `slow` answer late, pages in `failing` with 500. */
function listServer() {
  // The responder reads both sets at each request, so a test can make a page slow or failing after
  // the screen is already open.
  const s = { seen: [] as SeenRequest[], slow: new Set<string>(), failing: new Set<number>() }
  s.seen = fakeFetch((req) => {
    const q = Object.fromEntries(new URL(req.url).searchParams)
    const page = Number(q.page)
    if (s.failing.has(page)) return envelope(500, '服务繁忙')
    // Page 1 of "面" with the toggle off gives the ids "面|0|1|0" and "面|0|1|1".
    const rows = [0, 1].map((i) => ({ id: `${q.keywords}|${q.is_grab}|${page}|${i}`, shop_source: 2, shop_name: q.keywords }))
    const reply = envelope(200, '', { lists: rows, page_pv_id: `pv${page}`, ele_me_session_id: `es${page}` })
    // The key is keyword, colon, page: ":2" delays page 2 of the empty keyword and no other
    // request.
    return s.slow.has(`${q.keywords}:${page}`) ? { ...reply, delay: 40 } : reply
  })
  return s
}
/**
 * Search params come back decoded and as strings, which is why the expectations compare '1' and
 * '121.47' rather than numbers.
 */
const queries = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('/api/task/list')).map((r) => Object.fromEntries(new URL(r.url).searchParams))

let w: VueWrapper
/**
 * The stubbed shop-item prints just the row id, which is what cards() reads. Load fires before
 * show, and only load receives the query with the shop name.
 */
async function open(query: Record<string, string> = {}) {
  w = mount(SearchShop, { attachTo: document.body, global: { stubs: { 'shop-item': { props: ['data'], template: '<div class="card">{{ data.id }}</div>' } } } })
  await firePageHook('load', query)
  await firePageHook('show')
}
const cards = () => w.findAll('.card').map((c) => c.text())
const words = () => w.findAll('.search-history__word').map((c) => c.text())
async function type(word: string) {
  await w.find('.search-bar__input').setValue(word)
  await w.find('.search-bar__go').trigger('click')
  await flushPromises()
  await wait(0)
}
const reachBottom = () => firePageHook('reachBottom')
/**
 * With a text, the first element whose whole trimmed text matches is clicked; if none matches, the
 * trigger call throws and the test fails there.
 */
async function tap(selector: string, text?: string) {
  const el = text ? w.findAll(selector).find((e) => e.text() === text)! : w.find(selector)
  await el.trigger('click')
  await flushPromises()
  await wait(0)
}

// The reset of getLocation also drops a rejection or position set by an earlier test, which would
// otherwise decide the next opening.
beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
  vi.mocked(getLocation).mockReset()
})
afterEach(() => {
  // The optional call covers a test that fails before its first mount. Clearing the body removes
  // nodes that were rendered outside the wrapper's own element.
  w?.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('with a stored position', () => {
  // Runs after the outer beforeEach, so the position is written into storage that has just been
  // cleared.
  beforeEach(() => setStorageSync('location', PLACE))

  test('opens into page 1 of an empty keyword; a search stores its word and replaces the list; typing alone asks nothing', async () => {
    const server = listServer()
    await open()
    // The whole query is compared, so shop_source turning up before the filter panel is confirmed
    // would fail here.
    expect(queries(server.seen)).toEqual([
      {
        is_grab: '0', big_type: '2', sort_type: '1', eat_type: '6', keywords: '', longitude: '121.47', latitude: '31.23',
        page_pv_id: '', ele_me_session_id: '', page: '1', uid: '', is_show_ele_me: '1',
      },
    ])
    await w.find('.search-bar__input').setValue('面')
    await flushPromises()
    expect(queries(server.seen)).toHaveLength(1)

    await tap('.search-bar__go')
    expect(words()).toEqual(['面'])
    expect(getStorageSync('searchHistory')).toEqual(['面'])
    expect(cards()).toEqual(['面|0|1|0', '面|0|1|1'])

    // a history word searches too, and keeps its place
    await type('粥')
    // The history reads 粥, 面 at this point; tapping the older word searches it without moving it
    // to the front.
    await tap('.search-history__word', '面')
    expect(words()).toEqual(['粥', '面'])
    // The empty page_pv_id shows that a new search starts its paging ids afresh instead of sending
    // the "pv1" of the previous list.
    expect(queries(server.seen).at(-1)).toMatchObject({ keywords: '面', page: '1', page_pv_id: '' })
  })

  test('a shop name handed over is searched whole, "&" and "%" included, and does not enter the history', async () => {
    const server = listServer()
    // An unescaped "&" would cut the keyword short in the URL, so getting the same string back
    // after decoding proves it was encoded.
    await open({ shopName: '张记&麻辣烫 100%' })
    expect(queries(server.seen).map((q) => q.keywords)).toEqual(['张记&麻辣烫 100%'])
    expect((w.find('.search-bar__input').element as HTMLInputElement).value).toBe('张记&麻辣烫 100%')
    expect(words()).toEqual([])
    expect(getStorageSync('searchHistory')).toBeUndefined()
  })

  test('the filters: "只看可选" twice reloads twice, "重置" sends nothing, "确定" sends the panel\'s choices', async () => {
    const server = listServer()
    setStorageSync('emnuType', [{ id: 6, name: '全部' }, { id: 3, name: '快餐' }])
    await open()
    await tap('[data-test="filter-grab"]')
    await tap('[data-test="filter-grab"]')
    // slice(1) skips the opening request. The two toggles send is_grab 1 and then 0, each from
    // page 1.
    expect(queries(server.seen).slice(1).map((q) => [q.page, q.is_grab, 'shop_source' in q])).toEqual([
      ['1', '1', false],
      ['1', '0', false],
    ])

    await tap('[data-test="filter-more"]')
    await tap('.search-filter__chip', '快餐')
    await tap('.search-filter__chip', '饿了么')
    await tap('.search-filter__chip', '返利优先')
    expect(w.find('[data-test="filter-more"]').classes()).toContain('is-on')
    await tap('.search-filter__reset')
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(true)
    expect(w.find('[data-test="filter-more"]').classes()).not.toContain('is-on')
    // One opening and two toggles make three: neither choosing chips nor resetting them has sent
    // anything.
    expect(queries(server.seen)).toHaveLength(3)

    await tap('.search-filter__chip', '快餐')
    await tap('.search-filter__chip', '美团')
    await tap('.search-filter__confirm')
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(false)
    // sort_type is back at 1 although "返利优先" was tapped earlier, so the reset really dropped the
    // first round of choices.
    expect(queries(server.seen).at(-1)).toMatchObject({ page: '1', eat_type: '3', shop_source: '2', sort_type: '1', is_grab: '0', page_pv_id: '' })
    expect(getStorageSync('searchHistory')).toBeUndefined()
  })

  test('a failed page is asked again on the next reach-bottom, with the ids of the last answered page', async () => {
    const server = listServer()
    await open()
    // Set after opening, so page 1 is answered and its "pv1" is the last id the list holds.
    server.failing.add(2)
    await reachBottom()
    expect(cards()).toHaveLength(2)
    server.failing.clear()
    await reachBottom()
    // Page 2 appears twice with the same id: the failure neither advanced the page number nor
    // cleared the ids.
    expect(queries(server.seen).map((q) => [q.page, q.page_pv_id])).toEqual([
      ['1', ''],
      ['2', 'pv1'],
      ['2', 'pv1'],
    ])
    expect(cards()).toEqual(['|0|1|0', '|0|1|1', '|0|2|0', '|0|2|1'])
  })

  test('a search while a page loads ends with the rows of the new keyword only', async () => {
    const server = listServer()
    await open()
    server.slow.add(':2')
    await reachBottom()
    await type('汤')
    // Outlasts the 40 ms delay, so the old keyword's page 2 has arrived by the time the cards are
    // read and would show if it were not dropped.
    await wait(60)
    await flushPromises()
    expect(cards()).toEqual(['汤|0|1|0', '汤|0|1|1'])
  })
})

describe('without a stored position', () => {
  test('the first opening locates; a failed locate shows the prompt and asks nothing, a search still stores its word', async () => {
    const server = listServer()
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    await open()
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    expect(w.find('[data-test="locate-prompt"]').exists()).toBe(true)
    // The flag is stored after a failed locate too, so the next opening shows the prompt instead
    // of locating by itself.
    expect(getStorageSync('isLocation')).toBe(true)
    await type('面')
    expect(words()).toEqual(['面'])
    await reachBottom()
    expect(queries(server.seen)).toEqual([])
  })

  test('isLocation without a position shows the prompt at once; a tap on it locates, stores and lists the keyword', async () => {
    const server = listServer()
    setStorageSync('isLocation', true)
    // An empty longitude makes this record count as no position, even though the latitude is
    // present.
    setStorageSync('location', { address: '', longitude: '', latitude: 31.2 })
    await open()
    expect(getLocation).not.toHaveBeenCalled()
    expect(w.find('[data-test="locate-prompt"]').exists()).toBe(true)
    expect(queries(server.seen)).toEqual([])

    await type('粉')
    // The mock gets its position only now, after "粉" was searched in vain. The tap must therefore
    // list the remembered keyword, with no second search by the user.
    vi.mocked(getLocation).mockResolvedValue({ ...PLACE, accuracy: 10 } as never)
    await tap('[data-test="locate-prompt"]')
    expect(getStorageSync('location')).toMatchObject({ longitude: 121.47, latitude: 31.23 })
    // The one-element array also fixes the count: the earlier search without a position sent no
    // request.
    expect(queries(server.seen)).toMatchObject([{ keywords: '粉', page: '1', longitude: '121.47' }])
    expect(cards()).toHaveLength(2)
  })
})
