// The coupon-share invitation on the home screen: what the server's answer means and which pop-up it opens (what
// the failure pop-up shows is in failCoupon.ts).
import { removeStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { formatDotDate } from '@/common/util'

/** The inviter as the coupon-share check gives it. */
export interface Inviter {
  head_img?: string
  username?: string
}

export interface ShareAlert {
  /** 1 to 8; 0 when no key named a result */
  code: number
  inviter: Inviter
  /** "YYYY.MM.DD HH:mm" */
  couponEndDate: string
}

/** Walks the answer's keys in order; each "alert_home_N" sets the code, so the last one decides. */
export function readShareAlert(data: Record<string, unknown>): ShareAlert {
  const alert: ShareAlert = { code: 0, inviter: {}, couponEndDate: '' }
  for (const [key, value] of Object.entries(data ?? {})) {
    const m = /^alert_home_(\d+)$/.exec(key)
    if (!m) continue
    if (key === 'alert_home_4' && value && typeof value === 'object') alert.inviter = value as Inviter
    if (key === 'alert_home_5') alert.couponEndDate = formatDotDate(typeof value === 'string' ? value : '', 0, 16)
    alert.code = Number(m[1])
  }
  return alert
}

export type ShareAlertPopup = 'fail' | 'help' | 'unlogin' | undefined

/** The pop-up of a result; the results that end the invitation forget it on this device. */
export function settleShareAlert(code: number): ShareAlertPopup {
  if (code >= 6 && code <= 8) {
    forgetInvitation()
    return 'fail'
  }
  if (code === 5) {
    forgetInvitation()
    return 'help'
  }
  // result 4 keeps the invitation: the phone-code login sends it and then removes it
  return code === 4 ? 'unlogin' : undefined
}

function forgetInvitation(): void {
  removeStorageSync(storageKeys.userType)
  removeStorageSync(storageKeys.inviteData)
  removeStorageSync(storageKeys.inviteId)
}
