// The home's start greetings: the team leader's ladder, the coupon-share invitation's result, or the
// coupon-share campaign picture, and the coupon-package state that the picture depends on.
import { reactive, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { homeService } from '@/api/home'
import { noticeService } from '@/api/notices'
import { ok } from '@/common/call'
import { picUrl } from '@/common/config'
import { isLogin } from '@/common/login'
import { openPage } from '@/common/openPage'
import { text } from '@/common/read'
import { routes } from '@/common/routes'
import { storageKeys } from '@/common/storageKeys'
import type { TokenInfo, UserInfo } from '@/common/types'
import { numOrZero } from '@/common/read'
import { parseDateTime } from '@/common/util'
import { clearStairFlags, ladderDue } from './ladder'
import { readShareAlert, settleShareAlert, type ShareAlert } from './invitation'
import { storeRibbonDay } from './useCouponsTools'

export const COUPON_SHARE_INVITATION = '53285'
export const couponSharePicture = (): string => picUrl('/xcx/static/image/couponSharePop.png')

interface Openable {
  open(): void
}

interface Preparable extends Openable {
  prepare(): void
}

/** The pop-ups that greet a start; the screen tells `greetingClosed` which one has closed. */
export type Greeting = 'ladder' | 'unlogin' | 'help' | 'fail' | 'picture'

/** Call in the home screen's setup; the refs hold the pop-ups it places. */
export function useHomeGreetings(storeGetCouponsStatus: () => Promise<void>) {
  const periodCount = ref(0)
  const shareAlert = reactive<ShareAlert>({ code: 0, inviter: {}, couponEndDate: '' })
  const firstOrderPopupRef = ref<{ openPopup(): void }>()
  const unloginRef = ref<Openable>()
  const helpCouponRef = ref<Openable>()
  const failCouponRef = ref<Openable>()
  const popImgRef = ref<Preparable>()
  let couponPackageClosed = false
  let ladderTimer: ReturnType<typeof setTimeout> | undefined

  // One greeting at a time, in the order they were decided: a later one waits until the one shown has closed.
  let greeting: Greeting | undefined
  const waiting: Greeting[] = []

  function popupOf(which: Greeting): Openable | undefined {
    if (which === 'ladder') {
      const ladder = firstOrderPopupRef.value
      return ladder && { open: () => ladder.openPopup() }
    }
    return { unlogin: unloginRef, help: helpCouponRef, fail: failCouponRef, picture: popImgRef }[which].value
  }

  function present(which: Greeting): void {
    if (greeting) {
      if (which !== greeting && !waiting.includes(which)) waiting.push(which)
      return
    }
    const popup = popupOf(which)
    if (!popup) return presentNext()
    greeting = which
    popup.open()
  }

  function presentNext(): void {
    const next = waiting.shift()
    if (next) present(next)
  }

  function greetingClosed(which: Greeting): void {
    if (which !== greeting) return
    greeting = undefined
    presentNext()
  }

  async function loadCouponPackageState(): Promise<void> {
    const res = await ok(noticeService.getCouponInfoApi())
    const end = parseDateTime(res?.data?.activity_info?.receive_number_end_date)
    if (res && end && end.getTime() < numOrZero(res.time) * 1000) couponPackageClosed = true
  }

  function openFirstOrderPopup(): void {
    storeRibbonDay()
    if (ladderTimer !== undefined) clearTimeout(ladderTimer)
    ladderTimer = setTimeout(() => {
      ladderTimer = undefined
      present('ladder')
    }, 200)
  }

  async function ladderCheck(): Promise<void> {
    const res = await ok(homeService.getTzStatusService())
    if (!res?.data) return
    const now = res.time ? numOrZero(res.time) * 1000 : Date.now()
    const end = parseDateTime(res.data.activity_end_time)
    if (end && now >= end.getTime()) {
      clearStairFlags()
      return
    }
    const count = numOrZero(res.data.period_first_order_num)
    periodCount.value = count
    if (ladderDue(count)) openFirstOrderPopup()
  }

  async function checkCouponShareAlert(body: { user_id: unknown; mrcpl_id: unknown; reg: unknown; s_u_id: unknown }): Promise<void> {
    const res = await ok(noticeService.getCouponShareAlertApi(body))
    if (!res?.data) return
    Object.assign(shareAlert, readShareAlert(res.data))
    const popup = settleShareAlert(shareAlert.code)
    if (popup) present(popup)
  }

  /** Steps after the list and the header data have been started. */
  function greet(): void {
    const inviteId = getStorageSync(storageKeys.inviteId)
    let reg: unknown = 1
    if (isLogin()) {
      reg = getStorageSync<TokenInfo>(storageKeys.tokenInfo)?.reg ?? 0
      void storeGetCouponsStatus()
      void ladderCheck()
    }
    if (invitedByShare()) {
      // the stored record, not the screen's: the screen's may still be on its way
      const user = getStorageSync<UserInfo>(storageKeys.userInfo)
      void checkCouponShareAlert({ user_id: user?.id ?? '', mrcpl_id: inviteId ?? '', reg, s_u_id: getStorageSync(storageKeys.inviteData) })
      return
    }
    if (greetsWithPicture()) present('picture')
  }

  function invitedByShare(): boolean {
    return text(getStorageSync(storageKeys.userType)) === COUPON_SHARE_INVITATION && text(getStorageSync(storageKeys.inviteData)) !== ''
  }

  /** Whether the greeting will be the campaign picture, as far as is known before the start's answers. */
  function greetsWithPicture(): boolean {
    return !invitedByShare() && !couponPackageClosed && !getStorageSync(storageKeys.couponSharePop)
  }

  function clickPop(): void {
    setStorageSync(storageKeys.couponSharePop, true)
    void openPage(routes.couponShare)
  }

  function closePop(): void {
    setStorageSync(storageKeys.couponSharePop, true)
  }

  return {
    periodCount,
    shareAlert,
    firstOrderPopupRef,
    unloginRef,
    helpCouponRef,
    failCouponRef,
    popImgRef,
    loadCouponPackageState,
    openFirstOrderPopup,
    greet,
    greetingClosed,
    greetsWithPicture,
    clickPop,
    closePop,
  }
}

export type HomeGreetings = ReturnType<typeof useHomeGreetings>
