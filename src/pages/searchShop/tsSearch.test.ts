/*
 * Mounts the dine-in search page against a fake server and checks its list requests, the order of
 * its rows and the sign-up of a task. Each test builds a server object, whose fields steer the
 * answers and whose log shows what was asked. The list tests run on real time; the sign-up tests
 * use fake timers, because a tap waits 500 ms and the answer can be held back. The fake timers
 * must be on before the page mounts, so these tests open it through a helper of their own.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getLocation, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import TsSearch from './tsSearch.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// Storage and the rest of the module stay real. Locating and navigation are replaced, so a test
// can choose the position and read where the page wanted to go.
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  getLocation: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))

const POS = { longitude: 121.47, latitude: 31.23, accuracy: 10 }
/**
 * Open nearly all day with 8 of 10 places left, so its button accepts a tap. The shop id is the
 * task id plus 2000: task 2 belongs to shop 2002.
 */
const task = (id: number, name: string) => ({
  type: 1, id, shopstore_id: id + 2000, shop_name: name, header_img: '', evaluate: '好评', distance: '1km',
  start_time: '00:00', end_time: '23:59', true_number: 50, return_number: 15, per_day_num: 10, per_day_num_plundered: 2,
})
/**
 * Three deals, one more than a collapsed group shows, so the toggle has something to reveal.
 */
const deals = (shop: string) => ({
  type: 2,
  data: [1, 2, 3].map((i) => ({
    dealBaseInfo: { defaultPic: '', dealTitle: `套餐${i}`, realPrice: 1990, marketPrice: 3000 },
    shopInfo: { shopName: shop, shopPower: 45, distanceToShow: '1km', cateName: '', regionName: '', address: '' },
    shopUuid: `u${i}`,
    couponInfo: { miniProgramUrl: `/deal/${i}` },
  })),
})

interface World {
  seen: SeenRequest[]
  /**
   * Sent as mt_eatin_order_number in the user record; 0 makes the page refuse a sign-up before any
   * request.
   */
  uses: number
  /** keywords answered late */
  slow: Set<string>
  /**
   * Milliseconds the sign-up answer is held back, which keeps a sign-up running while a test taps
   * again.
   */
  createDelay: number
}
function server(): World {
  const w: World = { seen: [], uses: 2, slow: new Set(), createDelay: 0 }
  w.seen = fakeFetch((req) => {
    const path = new URL(req.url).pathname
    const body = req.body ? JSON.parse(String(req.body)) : {}
    if (path === '/api/user/my_info') return envelope(200, '', { id: 7, username: '小鹿', head_img: '', mobile: '13800000000', mt_eatin_order_number: w.uses })
    if (path === '/api/eatin/create') return { ...envelope(200, '报名成功', { order_id: 9 }), delay: w.createDelay }
    if (path === '/api/eatin/listsearch') {
      const k = String(body.keywords)
      // The type 3 row sits between valid ones, so the tests see that it is dropped without
      // disturbing the order of its neighbours.
      const reply = envelope(200, '', { lists: [task(1, `${k}面馆`), deals(`${k}食府`), { type: 3, id: 99 }, task(2, `${k}粥铺`)] })
      return w.slow.has(k) ? { ...reply, delay: 50 } : reply
    }
    return envelope(404, 'unknown')
  })
  return w
}
/**
 * Gives the parsed bodies of the requests to one path, in the order sent; an empty array means the
 * path was not asked.
 */
const asked = (w: World, path: string) => w.seen.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(String(r.body)))

let w: VueWrapper
async function open() {
  w = mount(TsSearch, { attachTo: document.body })
  await firePageHook('load', {})
}
/**
 * One combined selector returns matches in document order, so task cards and deal groups come out
 * as they stand on the screen.
 */
const shown = () => w.findAll('.ts-card .activity-row__name, .ts-deals__head .activity-row__name').map((e) => e.text())
/**
 * The index counts task cards only: 1 is task 2, although a deal group stands between the two.
 */
const cardButton = (i = 0) => w.findAll('.ts-card .activity-row__btn')[i]

beforeEach(async () => {
  clearStorageSync()
  setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 7200 })
  await resetFeedback()
  resetPageHooks()
  vi.mocked(getLocation).mockReset().mockResolvedValue(POS as never)
  // mockClear forgets the calls but keeps the implementation, so navigateTo still returns a
  // promise.
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('dine-in search list', () => {
  test('lists both kinds of rows in server order near the position, leaving out other types', async () => {
    const world = server()
    await open()
    // Only the two coordinates go out; the accuracy that came with the position does not.
    expect(asked(world, '/api/eatin/listsearch')).toEqual([{ keywords: '', page: 1, pageSize: 20, longitude: 121.47, latitude: 31.23, type: 0 }])
    expect(shown()).toEqual(['面馆', '食府', '粥铺'])
    expect(w.findAll('.ts-deals__line')).toHaveLength(2)
    await w.find('.ts-deals__toggle').trigger('click')
    expect(w.findAll('.ts-deals__line')).toHaveLength(3)
    expect(w.find('.ts-deals__toggle').text()).toBe('收起')
    expect(w.find('.ts-deals__saved').text()).toBe('共省10.1元')
  })

  test('a search while the last one loads ends with the rows of the last search, and stores its word', async () => {
    const world = server()
    await open()
    // The answer for 面 is delayed by 50 ms and so arrives after the one for 粥. The 80 ms wait
    // below lets it come in before the rows are checked.
    world.slow.add('面')
    await w.find('.search-bar__input').setValue('面')
    await w.find('.search-bar__go').trigger('click')
    await w.find('.search-bar__input').setValue('粥')
    await w.find('.search-bar__go').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(shown()).toEqual(['粥面馆', '粥食府', '粥粥铺'])
    expect(getStorageSync('searchHistory')).toEqual(['粥', '面'])
  })

  test('no position: no list request, and the retry line', async () => {
    const world = server()
    // Overrides the position given in beforeEach. The loader then returns undefined before calling
    // the API, and the list's footer shows this as a failed load.
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    expect(asked(world, '/api/eatin/listsearch')).toEqual([])
    expect(w.find('.paged-list__footer').attributes('data-status')).toBe('failed')
  })
})

describe('dine-in sign-up', () => {
  async function openWithTimers(world: World) {
    vi.useFakeTimers()
    // the cards' window closes at 23:59; a run in the day's last minute would see it closed
    vi.setSystemTime(new Date('2027-01-02T12:00:00+08:00'))
    w = mount(TsSearch, { attachTo: document.body })
    await firePageHookFake('load')
    return world
  }
  // The hook is started without awaiting it, the clock is moved, and only then is it awaited;
  // awaiting first would hang if the hook depends on a faked timer.
  async function firePageHookFake(name: string) {
    const run = firePageHook(name, {})
    await vi.advanceTimersByTimeAsync(1)
    await run
  }

  test('three taps within 500 ms send one sign-up; a tap 600 ms later while it is out sends none; 200 sets refreshOrder', async () => {
    const world = await openWithTimers(server())
    world.createDelay = 2000
    // Taps at 0, 150 and 300 ms; the last one's wait ends at 800. The clock stands at 850 when the
    // requests are counted, so exactly one sign-up is out.
    for (let i = 0; i < 3; i++) {
      await cardButton(1).trigger('click')
      await vi.advanceTimersByTimeAsync(150)
    }
    await vi.advanceTimersByTimeAsync(400)
    expect(asked(world, '/api/eatin/create')).toEqual([{ shopstore_id: 2002, taskid: 2, longitude: 121.47, latitude: 31.23, uid: 7 }])
    // This tap's own wait ends at 1350 ms, while the first answer is due around 2800. The sign-up
    // still running makes the page ignore it.
    await cardButton(1).trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(asked(world, '/api/eatin/create')).toHaveLength(1)
    // The flag for refreshing orders must wait for the answer; a sign-up that is merely sent has
    // not succeeded yet.
    expect(getStorageSync('refreshOrder')).toBeFalsy()

    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('refreshOrder')).toBe(true)
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '报名成功', icon: 'none' })
  })

  test('no uses left opens the type-4 dialog and asks nothing; "马上去" opens the uses page', async () => {
    const world = server()
    // Set before the page opens, because the user record that carries the uses is fetched during
    // opening.
    world.uses = 0
    await openWithTimers(world)
    await cardButton().trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked(world, '/api/eatin/create')).toEqual([])
    // Looked up in the whole document, so the dialog is found even when it is rendered outside the
    // page's own element.
    const alert = document.querySelector('.tav-alert')!
    expect(alert.textContent).toContain('暂无次数')
    ;(alert.querySelector('.tav-alert__btn--right') as HTMLButtonElement).click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/subActivity/TSactivity/tsActivity')
  })
})
