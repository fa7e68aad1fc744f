/*
 * Mounts the sign-up sheet and the newcomer guide into the document body and drives them by
 * clicks, reading the result from the DOM, the emitted events and storage. The coupon requests,
 * the feedback layer and customer service are mocked, so a test queues its coupon answer before it
 * opens the sheet. The tests share one wrapper variable, which the cleanup unmounts, and storage
 * is emptied before each test because the guide's closing mark is kept there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import PopupQuota from './popup-quota.vue'
import Newcomer from './newcomer.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const coupons = vi.hoisted(() => ({ getAccountCouponList: vi.fn(), getCouponStatus: vi.fn() }))
// Keeps the real api module and replaces just the two coupon calls on its default export.
vi.mock('@/api', async (importOriginal) => {
  const actual = await importOriginal<{ default: object }>()
  return { ...actual, default: { ...actual.default, ...coupons } }
})
const service = vi.hoisted(() => ({ contactCustomerService: vi.fn(async () => undefined) }))
vi.mock('@/common/customerService', () => service)

const list = [
  { id: 11, amount: 500, coupon_name: '红利券', coupon_end_time: '2099-05-01 23:59:59', status: 1 },
  { id: 12, amount: 300, coupon_name: '红利券', coupon_end_time: '2099-06-01 12:00:00', status: 1 },
]
const answer = (data: unknown, code = 200) => ({ code, msg: '', data, time: 0 })
/**
 * More places taken than offered: 5 - 7 gives -2, which the sheet must show as 0.
 */
const plan = { shop_source: 2, shop_name: '老王烧烤', num_day: 5, already_number: 7, max_commission_ed: '8元', ratio_ed: '12%' }

let w: VueWrapper
/**
 * Searches the whole body, not the wrapper, so elements rendered outside the component's root are
 * found too. It queries afresh on each call, so call it again after a tap.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => [...document.body.querySelectorAll<T & HTMLElement>(sel)]
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await flushPromises()
}

beforeEach(() => clearStorageSync())
// clearAllMocks wipes the recorded calls but keeps implementations, so a call count covers one
// test alone while contactCustomerService still resolves.
afterEach(async () => {
  w?.unmount()
  document.body.innerHTML = ''
  await resetFeedback()
  vi.clearAllMocks()
})

describe('the sign-up sheet', () => {
  async function openSheet(data: Record<string, unknown> = plan): Promise<void> {
    w = mount(PopupQuota, { props: { data, userInfo: { order_mobile: '13800000000' }, orderPhone: '' }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
  }
  const cards = () => $('.popup-quota__coupon')
  const commits = () => (w.emitted('commit') ?? []).map((e) => e[0])

  test('opens with the coupons; a card toggles; the choice goes with the commit and survives a failed reload', async () => {
    coupons.getAccountCouponList.mockResolvedValueOnce(answer({ list, total_num: 2 }))
    await openSheet()
    expect(coupons.getAccountCouponList).toHaveBeenCalledWith({ is_expired: 2, status: 1 })
    expect($('.popup-quota__left')[0].textContent).toBe('剩余名额0份')
    expect($('.popup-quota__coupon-link')[0].textContent).toContain('有2张券可使用')
    // The end time is cut to 16 characters, which drops the seconds, and its hyphens become dots.
    expect(cards().map((c) => c.querySelector('.popup-quota__end')!.textContent)).toEqual(['2099.05.01 23:59 过期', '2099.06.01 12:00 过期'])

    await tap(cards()[1])
    expect(cards().map((c) => c.querySelector('.popup-quota__use')!.textContent)).toEqual(['立即使用', '已选券'])
    await tap($('.popup-quota__commit')[0])
    // A second tap on the chosen card drops the choice, so the next commit carries the empty
    // record instead of coupon 12.
    await tap(cards()[1])
    expect(cards().map((c) => c.querySelector('.popup-quota__use')!.textContent)).toEqual(['立即使用', '立即使用'])
    await tap($('.popup-quota__commit')[0])
    expect(commits()).toEqual([expect.objectContaining({ id: 12 }), {}])

    // reopened, the coupon answer fails: the list, the total and a choice made stay
    await tap(cards()[0])
    // This failure is an answer that resolves with code 500 and null data, unlike the rejected
    // request in the next test.
    coupons.getAccountCouponList.mockResolvedValueOnce(answer(null, 500))
    ;(w.vm as unknown as { close(): void }).close()
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(cards()).toHaveLength(2)
    expect($('.popup-quota__coupon-link')[0].textContent).toContain('有2张券可使用')
    expect($('.popup-quota__coupon.is-chosen')).toHaveLength(1)
  })

  test('a failed first load shows no coupon and "暂无可用券"', async () => {
    coupons.getAccountCouponList.mockRejectedValueOnce({ errMsg: 'request:fail' })
    // With shop_source 1 the places come from the first activity's daily_remain_stock, here 3, not
    // from num_day and already_number.
    await openSheet({ shop_source: 1, act_type: 4, activities: { review_ptk_activity: [{ daily_remain_stock: 3 }] } })
    expect(cards()).toHaveLength(0)
    expect($('.popup-quota__coupon-link')[0].textContent).toContain('暂无可用券')
    expect($('.popup-quota__left')[0].textContent).toBe('剩余名额3份')
    expect($('.popup-quota__tips')).toHaveLength(1)
  })
})

describe('the newcomer guide', () => {
  const step = () => $('.newcomer__step')[0]?.dataset.step
  test('closing at step 2 stores the mark and hides the guide', async () => {
    w = mount(Newcomer, { attachTo: document.body })
    await flushPromises()
    await tap($('.newcomer__next')[0])
    expect(step()).toBe('2')
    expect(getStorageSync('noFirstNewComer')).toBeUndefined()
    await tap($('.newcomer__close')[0])
    expect(getStorageSync('noFirstNewComer')).toBe(true)
    // Waits in real time before looking, since the guide stays in the DOM and is hidden by its
    // display style.
    await new Promise((r) => setTimeout(r, 400))
    expect($('.newcomer')[0].style.display).toBe('none')
  })

  test('tapping through the four steps finishes; the last step also reaches customer service', async () => {
    w = mount(Newcomer, { attachTo: document.body })
    await flushPromises()
    await tap($('.newcomer__next')[0])
    await tap($('.newcomer__lower')[0])
    await tap($('.newcomer__order')[0])
    expect(step()).toBe('4')
    await tap($('.newcomer__service')[0])
    expect(service.contactCustomerService).toHaveBeenCalledOnce()
    // Reaching customer service does not finish the guide; the mark is stored by the tap on next
    // that follows.
    expect(getStorageSync('noFirstNewComer')).toBeUndefined()
    await tap($('.newcomer__next')[0])
    expect(getStorageSync('noFirstNewComer')).toBe(true)
  })
})
