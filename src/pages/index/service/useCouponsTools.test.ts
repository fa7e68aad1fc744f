/*
 * Plays successive starts of the home screen, with the two real reminder components wired to the
 * composable and only the coupon counts mocked. Each start mounts a fresh component, and storage
 * is the only thing that carries the bar's stage and the ribbon's day from one start to the next.
 * A test therefore unmounts, starts again and expects the stored state to decide what shows. The
 * date is fixed, because the ribbon depends on the calendar day.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import CouponsTools from '../components/coupons-tools.vue'
import CouponBottom from '../components/coupon-bottom.vue'
import { storeRibbonDay, useCouponsTools } from './useCouponsTools'

/**
 * Hoisted because `vi.mock` factories are moved above ordinary constants, which would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({ getCouponStatus: vi.fn() }))
vi.mock('@/api/couponStatus', () => ({ couponStatusService: api }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const answer = (soon: number, notUse: number) => ({ code: 200, msg: '', data: { soon_expired_num: soon, not_use_num: notUse } })

/** One start of the home screen: the bar and the ribbon as the home wires them, after the refresh. */
async function start(soon: number, notUse: number) {
  api.getCouponStatus.mockResolvedValueOnce(answer(soon, notUse))
  let tools!: ReturnType<typeof useCouponsTools>
  const Home = defineComponent({
    setup() {
      // `tools` is filled during setup, so it can be used only after `mount`.
      tools = useCouponsTools()
      return () => [
        h(CouponsTools, { type: tools.type.value, show: tools.couponsShow.value, overTimeNum: tools.overTimeNum.value, onClose: tools.closeCoupons }),
        h(CouponBottom, { ref: tools.animateRef, count: tools.notUseNum.value }),
      ]
    },
  })
  const w = mount(Home)
  // Called after mounting, so `animateRef` already points at the ribbon when the refresh calls
  // `changeShow` on it.
  await tools.storeGetCouponsStatus()
  await flushPromises()
  return { w, tools }
}

beforeEach(() => {
  clearStorageSync()
  api.getCouponStatus.mockReset()
  // Stands for a logged-in user; without a token the refresh returns before asking for the counts.
  setStorageSync('tokenInfo', { access_token: 'T', token_type: 'Bearer', refresh_token: 'R', expires_in: 1 })
  // Only `Date` is faked; real timers keep running for the promise flushing.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 20 May.
  vi.setSystemTime(new Date(2025, 4, 20, 10))
})
afterEach(() => vi.useRealTimers())

describe('the reminder bar', () => {
  test('stage 1 is drawn and closes to stage 2; stage 2 shows its count and ends the bar for good', async () => {
    let { w } = await start(2, 5)
    expect(getStorageSync('couponsStatus')).toEqual({ overTimeNum: 2, notUseNum: 5, type: 1, couponsShow: true })
    expect(w.get('[data-test=coupons-tools]').text()).toContain('您有券待领取，使用后将最高再得5元')
    // coupons expiring today: no close icon, only the button
    expect(w.find('[data-test=coupons-tools-close]').exists()).toBe(false)
    await w.get('[data-test=coupons-tools-btn]').trigger('click')
    expect(w.find('[data-test=coupons-tools]').exists()).toBe(false)
    expect(getStorageSync('couponsStatus')).toMatchObject({ type: 2, couponsShow: false })
    w.unmount()

    ;({ w } = await start(2, 5))
    // Stage 2 was stored hidden, but 2 expiring coupons make the refresh show the bar again.
    expect(w.get('[data-test=coupons-tools]').text()).toContain('您有2张券今日到期，请尽快下单使用')
    expect(w.text()).toContain('限「高返利」下单使用')
    await w.get('[data-test=coupons-tools-btn]').trigger('click')
    expect(getStorageSync('couponsStatus')).toMatchObject({ type: -1, couponsShow: false })
    w.unmount()

    ;({ w } = await start(3, 5))
    // Stage -1 meets neither condition for showing, so even 3 expiring coupons leave the bar
    // hidden.
    expect(w.find('[data-test=coupons-tools]').exists()).toBe(false)
  })

  test('at stage 1 with nothing expiring the close icon closes it', async () => {
    const { w } = await start(0, 0)
    await w.get('[data-test=coupons-tools-close]').trigger('click')
    expect(getStorageSync('couponsStatus')).toMatchObject({ type: 2, couponsShow: false })
  })

  test('stage 2 with nothing expiring: a hidden bar stays hidden, a shown bar stays with 0 and its close icon', async () => {
    // At stage 2 with a count of 0 the refresh does not touch `couponsShow`, so the stored value
    // decides: false stays hidden here, true stays shown below.
    setStorageSync('couponsStatus', { overTimeNum: 2, notUseNum: 0, type: 2, couponsShow: false })
    let { w } = await start(0, 0)
    expect(w.find('[data-test=coupons-tools]').exists()).toBe(false)
    w.unmount()
    setStorageSync('couponsStatus', { overTimeNum: 2, notUseNum: 0, type: 2, couponsShow: true })
    ;({ w } = await start(0, 0))
    expect(w.get('[data-test=coupons-tools]').text()).toContain('您有0张券今日到期')
    expect(w.find('[data-test=coupons-tools-close]').exists()).toBe(true)
  })

  test('logged out: no request and nothing changes', async () => {
    clearStorageSync()
    const { w } = await start(2, 5)
    expect(api.getCouponStatus).not.toHaveBeenCalled()
    // The early return also skips the save, so not even the starting state is written.
    expect(getStorageSync('couponsStatus')).toBeUndefined()
    expect(w.find('[data-test=coupons-tools]').exists()).toBe(false)
  })
})

describe('the ribbon', () => {
  const ribbon = (w: Awaited<ReturnType<typeof start>>['w']) => w.find('[data-test=coupon-bottom]')

  test('on the first refresh of a day, not on a second start that day, again the next day', async () => {
    let { w } = await start(0, 5)
    expect(ribbon(w).text()).toContain('您有5张券未使用，请尽快下单使用')
    await w.get('[data-test=coupon-bottom-btn]').trigger('click')
    expect(ribbon(w).exists()).toBe(false)
    w.unmount()
    ;({ w } = await start(0, 5))
    // The first start stored day 20 and month 5, so the check on the same day refuses.
    expect(ribbon(w).exists()).toBe(false)
    w.unmount()
    vi.setSystemTime(new Date(2025, 4, 21, 8))
    ;({ w } = await start(0, 5))
    expect(ribbon(w).exists()).toBe(true)
    expect(getStorageSync('ribbon_time')).toEqual({ day: 21, month: 5 })
  })

  test('a ladder pop-up earlier that day keeps it away; no unused coupons never asks', async () => {
    storeRibbonDay()
    let { w } = await start(0, 5)
    expect(ribbon(w).exists()).toBe(false)
    w.unmount()
    clearStorageSync()
    // Clearing the storage removed the day mark and the login together, so the token is put back.
    setStorageSync('tokenInfo', { access_token: 'T' })
    ;({ w } = await start(0, 0))
    await nextTick()
    expect(ribbon(w).exists()).toBe(false)
    // A count of 0 skips the check altogether, which leaves the day unmarked and the ribbon still
    // available later that day.
    expect(getStorageSync('ribbon_time')).toBeUndefined()
  })
})
