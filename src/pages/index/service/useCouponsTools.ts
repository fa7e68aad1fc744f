// The home's two coupon reminders: the bar that walks from "coupons to claim" to "coupons expiring today" and
// remembers the stage across runs, and the ribbon about unused coupons, granted at most once a day.
import { nextTick, reactive, ref, toRefs } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { couponStatusService } from '@/api/couponStatus'
import { call } from '@/common/call'
import { isLogin } from '@/common/login'
import { numOrZero } from '@/common/read'
import { storageKeys } from '@/common/storageKeys'

export interface CouponsStatus {
  overTimeNum: number
  notUseNum: number
  /** 1 coupons to claim, 2 coupons expiring today, -1 finished */
  type: 1 | 2 | -1
  couponsShow: boolean
}

const START: CouponsStatus = { overTimeNum: 0, notUseNum: 0, type: 1, couponsShow: false }

interface RibbonDay {
  day: number
  month: number
}

/** Marks today under the key that the ribbon and the ladder pop-up share. */
export function storeRibbonDay(): void {
  const now = new Date()
  const today: RibbonDay = { day: now.getDate(), month: now.getMonth() + 1 }
  setStorageSync(storageKeys.ribbon_time, today)
}

/** Granted when nothing marked today yet (the year is not compared); a grant marks today. */
export function ribbonCheck(): boolean {
  const now = new Date()
  const last = getStorageSync<RibbonDay>(storageKeys.ribbon_time)
  if (last && last.day === now.getDate() && last.month === now.getMonth() + 1) return false
  storeRibbonDay()
  return true
}

export interface RibbonHolder {
  changeShow(show: boolean): void
}

export function useCouponsTools() {
  const state = reactive<CouponsStatus>({ ...START, ...getStorageSync<Partial<CouponsStatus>>(storageKeys.couponsStatus) })
  const showRibbon = ref(false)
  const animateRef = ref<RibbonHolder>()
  const couponsToolsRef = ref<unknown>()

  function persist(): void {
    setStorageSync(storageKeys.couponsStatus, { ...state })
  }

  async function storeGetCouponsStatus(): Promise<void> {
    if (!isLogin()) return
    const data = await call(couponStatusService.getCouponStatus())
    if (!data) return
    state.overTimeNum = numOrZero(data.soon_expired_num)
    state.notUseNum = numOrZero(data.not_use_num)
    if (state.type === 1 || (state.type === 2 && state.overTimeNum > 0)) state.couponsShow = true
    persist()
    if (state.notUseNum > 0) {
      showRibbon.value = ribbonCheck()
      await nextTick()
      animateRef.value?.changeShow(showRibbon.value)
    }
  }

  function closeCoupons({ type }: { type: number }): void {
    if (type === 1) state.type = 2
    else if (type === 2) state.type = -1
    state.couponsShow = false
    persist()
  }

  return { ...toRefs(state), storeGetCouponsStatus, closeCoupons, showRibbon, animateRef, couponsToolsRef }
}

export type CouponsTools = ReturnType<typeof useCouponsTools>
