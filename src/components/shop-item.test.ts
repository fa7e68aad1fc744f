import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_t: unknown) => Promise.reject({ errMsg: 'navigateTo:fail page not found' })),
  showToast: vi.fn(),
  setStorageSync: vi.fn(),
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: nav.navigateTo,
  showToast: nav.showToast,
  setStorageSync: nav.setStorageSync,
}))

import ShopItem from './shop-item.vue'
import TavProgressBar from './tav-progress-bar.vue'
import type { activityPlan, activityRecord } from './shop-item/types'

const SOLD_OUT = '当前活动已抢完，看看其他活动吧~'

// Friday 3 May 2024, local time
const at = (hh: number, mm: number) => new Date(2024, 4, 3, hh, mm, 0)

const own = (o: Partial<activityRecord> = {}): activityRecord => ({
  id: 5001, shop_name: '老街面馆', other_name: '', header_img: '', shop_picture: '/oss/p.png', distance: '1.2km',
  shop_source: 3, ptk_shop_source: 2, act_type: 1, start_time: '10:00', end_time: '14:00',
  true_number: 1500, return_number: 500, meal_standard_type: 0, num_day: 10, already_number: 4, ...o,
})
const elm = (o: Partial<activityRecord> = {}): activityRecord => ({
  shop_id: 'E77', activity_id: 'A9', shop_name: '川味小馆', distance: 999, delivery_time: 30, shop_source: 1, act_type: 1,
  start_time: '10:00', end_time: '14:00', reward_threshold_cent: 2000, final_reward_cent: 600,
  daily_stock: 10, daily_remain_stock: 3, ...o,
})
const plan = (o: Partial<activityPlan> = {}): activityPlan => ({
  max_commission_ed: '8元', ratio_ed: '30%', act_type: 1, inventory: 5, num_day: 20, already_number: 5, ...o,
})
const mt = (plans: activityPlan[], o: Partial<activityRecord> = {}): activityRecord => ({
  shop_name: '汉堡王', distance: '800m', shop_source: 2, act_type: 4, meituan_pv_id: 'pv1', plan_activity_info_list: plans, ...o,
})

function card(row: activityRecord) {
  return mount(ShopItem, { props: { data: row } })
}
const btn = (w: ReturnType<typeof card>) => w.find('.shop-item__btn')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(at(12, 0))
  nav.navigateTo.mockClear()
  nav.showToast.mockClear()
  nav.setStorageSync.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('shop-item looks', () => {
  it.each([
    ['own open', own(), at(12, 0), '立即抢', 'discount', '满15返', '5', 60, '还剩 6 份'],
    ['own flat rebate', own({ meal_standard_type: 1 }), at(12, 0), '立即抢', 'discount', '每单返', '5', 60, '还剩 6 份'],
    ['own ordered on elm', own({ ptk_shop_source: 1 }), at(12, 0), '立即抢', 'elm', '满15返', '5', 60, '还剩 6 份'],
    ['own taken = quota', own({ already_number: 10 }), at(12, 0), '已抢完', 'grey', '满15返', '5', 0, '还剩 0 份'],
    ['own taken > quota', own({ already_number: 12 }), at(12, 0), '已抢完', 'grey', '满15返', '5', 0, '还剩 0 份'],
    ['own quota 0', own({ num_day: 0, already_number: 0 }), at(12, 0), '已抢完', 'grey', '满15返', '5', 0, '还剩 0 份'],
    ['own before window', own(), at(9, 59), '10:00可抢', 'wait', '满15返', '5', 60, '还剩 6 份'],
    ['own at the start minute', own(), at(10, 0), '立即抢', 'discount', '满15返', '5', 60, '还剩 6 份'],
    ['own at the end minute', own(), at(14, 0), '立即抢', 'discount', '满15返', '5', 60, '还剩 6 份'],
    ['own after window', own(), at(14, 1), '已结束', 'grey', '满15返', '5', 60, '还剩 6 份'],
    ['own end before start', own({ start_time: '22:00', end_time: '02:00' }), at(23, 0), '已结束', 'grey', '满15返', '5', 60, '还剩 6 份'],
    ['own unreadable window', own({ start_time: 'soon', end_time: '' }), at(23, 0), '立即抢', 'discount', '满15返', '5', 60, '还剩 6 份'],
    ['own without quota fields', own({ num_day: undefined, already_number: undefined }), at(12, 0), '立即抢', 'discount', '满15返', '5', 0, '还剩 0 份'],
    ['elm open', elm(), at(12, 0), '立即抢', 'elm', '满20返', '6', 30, '还剩 3 份'],
    ['elm stock left ≥ daily', elm({ daily_remain_stock: 12 }), at(12, 0), '立即抢', 'elm', '满20返', '6', 100, '还剩 12 份'],
    ['elm none left, window open', elm({ daily_remain_stock: 0 }), at(12, 0), '已抢完', 'grey', '满20返', '6', 0, '还剩 0 份'],
    ['elm daily stock 0', elm({ daily_stock: 0, daily_remain_stock: 0 }), at(12, 0), '已抢完', 'grey', '满20返', '6', 0, '还剩 0 份'],
    ['elm daily stock missing', elm({ daily_stock: undefined }), at(12, 0), '立即抢', 'elm', '满20返', '6', 100, '还剩 3 份'],
    ['elm before window', elm(), at(9, 0), '10:00可抢', 'wait', '满20返', '6', 30, '还剩 3 份'],
  ])('%s', (_name, row, now, button, look, terms, rebate, percent, left) => {
    vi.setSystemTime(now)
    const w = card(row)
    expect(btn(w).text()).toBe(button)
    expect(btn(w).classes()).toContain(`shop-item__btn--${look}`)
    expect(w.find('.shop-item__terms-text').text()).toBe(terms)
    expect(w.find('.shop-item__rebate-num').text()).toBe(rebate)
    const bar = w.findComponent(TavProgressBar)
    expect(bar.props('percentage')).toBe(percent)
    expect(w.find('.tav-progress-bar__bar').attributes('style')).toContain(`width: ${percent}%`)
    expect(w.find('.shop-item__left').text()).toBe(left)
  })

  it.each([
    [999, '999m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    ['2.5km', '2.5km'],
  ])('elm distance %s shows %s', (distance, text) => {
    expect(card(elm({ distance })).find('.shop-item__distance').text()).toBe(text)
  })

  it('shows the picture, the display name, the badges and the platform tag of each look', () => {
    const o = card(own({ other_name: '老街面馆(人民路店)', header_img: '/oss/h.png', ptk_shop_source: 2 }))
    expect(o.find('.shop-item__name').text()).toBe('老街面馆(人民路店)')
    expect(o.find('.shop-item__img').attributes('src')).toBe('/oss/h.png')
    expect(o.find('.shop-item__platform-text').text()).toBe('美团')
    expect(o.find('.shop-item__distance').text()).toBe('1.2km')
    expect(o.find('.shop-item__time').text()).toBe('10:00-14:00')
    expect(o.findAll('.shop-item__tags .shop-item__badge').map((b) => b.attributes('alt'))).toEqual(['免评价'])

    // an elm row always needs feedback, so act_type 1 shows both badges
    const e = card(elm({ act_type: 1, header_img: '' , shop_picture: '' }))
    expect(e.find('.shop-item__img').exists()).toBe(false)
    expect(e.find('.shop-item__platform-text').text()).toBe('饿了么')
    expect(e.findAll('.shop-item__tags .shop-item__badge').map((b) => b.attributes('alt'))).toEqual(['免评价', '需评价'])

    const m = card(mt([plan()]))
    expect(m.find('.shop-item__platform-text').text()).toBe('美团')
    expect(m.findAll('.shop-item__tags .shop-item__badge')).toHaveLength(0)
  })

  it('shows one row per mt plan; a sold-out plan is grey and its siblings are not', () => {
    const w = card(mt([plan(), plan({ inventory: 0, already_number: 20, act_type: 4 }), plan({ num_day: 0, already_number: 0 })]))
    const rows = w.findAll('.shop-item__plan')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.shop-item__plan-max').text()).toBe('最高返8元')
    expect(rows[0].find('.shop-item__plan-ratio').text()).toBe('按30%返')
    expect(rows.map((r) => r.find('.shop-item__btn').text())).toEqual(['立即抢', '已抢完', '立即抢'])
    expect(rows[1].find('.shop-item__btn').classes()).toContain('shop-item__btn--grey')
    expect(rows.map((r) => r.find('.shop-item__left').text())).toEqual(['还剩 5 份', '还剩 0 份', '还剩 5 份'])
    expect(rows.map((r) => r.findComponent(TavProgressBar).props('percentage'))).toEqual([75, 0, 0])
    expect(rows.map((r) => r.find('.shop-item__badge').attributes('alt'))).toEqual(['免评价', '需评价', '免评价'])
  })
})

describe('shop-item taps', () => {
  it('an own card opens the task detail with id, distance and shop_source, also before its window opens', async () => {
    vi.setSystemTime(at(9, 0))
    await card(own()).trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pagesOrderDetail/shop-detail/shopDetail',
      query: { id: 5001, distance: '1.2km', shop_source: 3 },
    })
    expect(nav.showToast).not.toHaveBeenCalled()
  })

  it('an elm card opens the takeaway detail with its distance text and ids', async () => {
    await card(elm({ distance: 1000 })).trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pagesOrderDetail/shop-detail/mtShopDetail',
      query: { distance: '1.00km', shop_source: 1, shopId: 'E77', activeId: 'A9', deliveryTime: 30 },
    })
    expect(nav.setStorageSync).not.toHaveBeenCalled()
  })

  it.each([
    ['own', own({ already_number: 10 })],
    ['elm', elm({ daily_remain_stock: 0 })],
  ])('a sold-out %s card toasts and opens nothing', async (_n, row) => {
    await card(row).trigger('click')
    expect(nav.showToast).toHaveBeenCalledWith({ title: SOLD_OUT, icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('an mt plan stores the row merged with that plan, then opens the takeaway detail with no query', async () => {
    const w = card(mt([plan({ inventory: 0 }), plan({ act_type: 1, inventory: 3, max_commission_ed: '6元' })]))
    await w.findAll('.shop-item__plan')[1].trigger('click')
    await flushPromises()
    expect(nav.setStorageSync).toHaveBeenCalledTimes(1)
    const [key, text] = nav.setStorageSync.mock.calls[0]
    expect(key).toBe('activeDetail')
    expect(typeof text).toBe('string')
    const stored = JSON.parse(text as string)
    // the plan's fields win over the row's
    expect(stored).toMatchObject({ shop_name: '汉堡王', meituan_pv_id: 'pv1', shop_source: 2, act_type: 1, inventory: 3, max_commission_ed: '6元' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesOrderDetail/shop-detail/mtShopDetail' })
  })

  it('a sold-out mt plan toasts and stores nothing; a tap on the mt card outside its plans does nothing', async () => {
    const w = card(mt([plan({ inventory: 0 })]))
    await w.find('.shop-item__plan').trigger('click')
    expect(nav.showToast).toHaveBeenCalledTimes(1)
    expect(nav.showToast).toHaveBeenCalledWith({ title: SOLD_OUT, icon: 'none' })
    await w.find('.shop-item__name').trigger('click')
    expect(nav.showToast).toHaveBeenCalledTimes(1)
    expect(nav.setStorageSync).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a second tap while the detail is opening is ignored; after a refused navigation the card can be tapped again', async () => {
    let refuse: (e: unknown) => void = () => undefined
    nav.navigateTo.mockImplementationOnce(() => new Promise((_r, reject) => { refuse = reject }))
    const w = card(own())
    await w.trigger('click')
    await w.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    refuse({ errMsg: 'navigateTo:fail page not found' })
    await flushPromises()
    await w.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })
})
