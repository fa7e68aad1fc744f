/*
 * Checks which exchange bar a goods gets, then runs the goods page through an exchange with the
 * API and `navigateTo` mocked. Tests mount the page, fire its load hook with a query, open the
 * sheet and confirm. `records` stands for what the server has booked, and the page consults it
 * when the answer to an exchange is lost. The second argument of `getCoupon` is a key that must
 * stay the same on a re-send and change once an exchange is settled.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageHook, pageHooks, resetPageHooks } from '@/test/page-hooks'
import { exchangeBar } from './goods'
import PointsGuzie from './PointsGuzie.vue'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use have to be created with
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getShopDetail: vi.fn(), getCoupon: vi.fn(), getCouponrecords: vi.fn() }))
const platform = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// `platform` is spread last so that its `navigateTo` replaces the real one.
vi.mock('@/platform', async (original) => ({ ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()), ...platform }))
vi.mock('@/api', () => ({ default: api }))

// The text '0' counts like the number 0. Other values, such as 2 or a missing one, give no bar,
// and without the flag even a valid kind gives none.
test.each([
  [true, 1, 'code'],
  [true, 0, 'coupon'],
  [true, '0', 'coupon'],
  [true, 2, 'none'],
  [true, undefined, 'none'],
  [false, 1, 'none'],
  [false, 0, 'none'],
] as const)('flag %s, isThereAny %s: %s', (flag, isThereAny, bar) => {
  expect(exchangeBar(flag, { isThereAny: isThereAny as number })).toBe(bar)
})

test('no bar while the detail is loading', () => {
  expect(exchangeBar(true, null)).toBe('none')
})

describe('the exchange', () => {
  let w: VueWrapper
  // The mock reads this list on each call, so a test can book an exchange by reassigning it. Goods
  // 9106 already has record 70, so finding a record of the goods does not prove a new exchange.
  let records: { id: number; jq_goods_id: number }[]
  const detail = { logo: '/oss/goods/1.svg', name: '超级满减 奶茶兑换券', points: 600, salesvolume: 318, description: '<p>兑换说明</p>', isThereAny: 1, type: 1 }
  beforeEach(() => {
    resetPageHooks()
    // `mockReset` also drops implementations and unused one-time answers, which is why the
    // defaults are set again after it.
    for (const fn of [...Object.values(api), ...Object.values(platform)]) fn.mockReset()
    api.getShopDetail.mockResolvedValue({ code: 200, msg: '', data: detail, time: 0 })
    records = [{ id: 70, jq_goods_id: 9106 }, { id: 71, jq_goods_id: 9101 }]
    api.getCouponrecords.mockImplementation(async () => ({ code: 200, msg: '', data: { data: records, total: records.length }, time: 0 }))
    platform.navigateTo.mockResolvedValue(undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    w?.unmount()
    document.body.innerHTML = ''
  })

  async function open(query: Record<string, string>): Promise<void> {
    w = mount(PointsGuzie, { attachTo: document.body })
    await firePageHook('load', query)
  }
  // the sheet's panel draws once Vant's Popup is in
  const tapExchange = async () => {
    await w.find('.points-goods__exchange').trigger('click')
    await flushPromises()
  }
  // The sheet is searched for in the document because its panel is not looked for inside the
  // page's wrapper. The click throws if the panel is not drawn, so `tapExchange` must come first.
  const tapOk = async () => {
    ;(document.querySelector('.points-goods__ok') as HTMLElement).click()
    await flushPromises()
  }
  const notice = () => document.querySelector('.points-goods__notice')

  test('the head and rules of the goods; opened from the records there is no bar', async () => {
    await open({ id: '9106' })
    expect(api.getShopDetail).toHaveBeenCalledWith('9106')
    expect(w.find('.points-goods__badge').text()).toBe('超级满减')
    expect(w.find('.points-goods__sales').text()).toBe('月兑318 | 不可退换')
    expect(w.find('.points-goods__description').text()).toBe('兑换说明')
    // This goods has `isThereAny` 1 and would get the code bar, so only the absent flag explains
    // the missing one.
    expect(w.find('.points-goods__bar').exists()).toBe(false)
  })

  test('an exchange of 200: the notice, the detail again, and after 2000 ms the records tab; a double tap sends one', async () => {
    await open({ id: '9106', flag: 'true' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: () => void
    // The promise stays open until `answer()` is called, which holds the first exchange in flight
    // during the second round of taps.
    api.getCoupon.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ code: 200, msg: '兑换成功', data: null, time: 0 }))))
    await tapExchange()
    await tapOk()
    await tapExchange()
    await tapOk()
    expect(api.getCoupon).toHaveBeenCalledTimes(1)
    expect(api.getCoupon).toHaveBeenCalledWith({ goodsId: '9106', goodsName: detail.name, goodsType: 1 }, expect.any(String))
    answer()
    await flushPromises()
    expect(notice()?.textContent).toContain('兑换成功')
    expect(api.getShopDetail).toHaveBeenCalledTimes(2)
    // 1999 ms and then 1 ms pin the moment to exactly 2000 ms, the value of `EXCHANGE_NOTICE_MS`.
    await vi.advanceTimersByTimeAsync(1999)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/pointsCenter/pointsHistory', query: { current: 1 } })
  })

  test('leaving before the 2000 ms pushes nothing; a refused exchange shows nothing', async () => {
    await open({ id: '9106', flag: 'true' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.getCoupon.mockResolvedValueOnce({ code: 400, msg: '积分不足', data: null, time: 0 })
    await tapExchange()
    await tapOk()
    expect(notice()).toBeNull()
    // The single call is the one from loading; a refusal does not read the detail again.
    expect(api.getShopDetail).toHaveBeenCalledTimes(1)

    api.getCoupon.mockResolvedValueOnce({ code: 200, msg: '', data: null, time: 0 })
    await tapExchange()
    await tapOk()
    await vi.advanceTimersByTimeAsync(1000)
    // the page's setTimeout is faked here, so the unload hooks run by hand
    for (const fn of pageHooks.unload ?? []) fn()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  const keys = () => api.getCoupon.mock.calls.map((c) => c[1] as string)
  // Rejects with a `TypeError`, as `fetch` does when the network fails, so the page cannot tell
  // whether the server acted.
  const lost = () => Promise.reject(new TypeError('Failed to fetch'))

  test('an exchange whose answer was lost but which the records show booked: the notice and the records tab, and the next is a new exchange', async () => {
    await open({ id: '9106', flag: 'true' })
    api.getCoupon.mockImplementationOnce(() => {
      // The record is added before the rejection, so the server has booked the exchange although
      // its answer never arrives. Id 72 is what sets it apart from the older record 70 of the same
      // goods.
      records = [{ id: 72, jq_goods_id: 9106 }, ...records]
      return lost()
    })
    await tapExchange()
    await tapOk()
    expect(notice()?.textContent).toContain('兑换成功')
    api.getCoupon.mockResolvedValueOnce({ code: 200, msg: '', data: null, time: 0 })
    await tapExchange()
    await tapOk()
    expect(keys()).toHaveLength(2)
    expect(keys()[1]).not.toBe(keys()[0])
  })

  test('lost with no new record (or unreadable records): nothing shown, and the re-send goes with the same key, a refusal as taken counting as done', async () => {
    await open({ id: '9106', flag: 'true' })
    api.getCoupon.mockImplementationOnce(lost)
    await tapExchange()
    await tapOk()
    expect(notice()).toBeNull()
    // the detail is read again
    expect(api.getShopDetail).toHaveBeenCalledTimes(2)
    api.getCoupon.mockImplementationOnce(lost)
    api.getCouponrecords.mockResolvedValueOnce({ code: 500, msg: '', data: null, time: 0 })
    await tapExchange()
    await tapOk()
    expect(notice()).toBeNull()
    // The re-send carries the key of the lost attempt, so a 409 means that attempt was booked, and
    // it counts as success.
    api.getCoupon.mockResolvedValueOnce({ code: 409, msg: '该兑换已提交，请勿重复提交', data: null, time: 0 })
    await tapExchange()
    await tapOk()
    expect(notice()?.textContent).toContain('兑换成功')
    // A set of one value shows that the key did not change across the attempts.
    expect(new Set(keys())).toEqual(new Set([keys()[0]]))
  })
})
