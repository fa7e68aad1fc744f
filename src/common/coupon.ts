import { RequestClient } from './request'
import type { answerEnvelope } from './request'

/** One account coupon as the coupon list answers it. */
export interface bonusCoupon {
  id: number
  /** cents */
  amount: number
  coupon_name: string
  /** "YYYY-MM-DD HH:MM:SS" */
  coupon_end_time: string
  /** 1 not used, 2 used */
  status: number
  is_gift?: unknown
  /** set by markCouponExpiry */
  isOverTime?: boolean
  /** the coupon chosen in select mode */
  checked?: boolean
  [k: string]: unknown
}

export interface couponCounts {
  soon_expired_num: number
  not_use_num: number
}

export function getCouponStatus(): Promise<answerEnvelope<couponCounts>> {
  return new RequestClient().post('/api/v1/coupon/status')
}

export function getAccountCouponList(body: Record<string, unknown>): Promise<answerEnvelope<{ list: bonusCoupon[]; total_num: number }>> {
  return new RequestClient().post('/api/v1/coupon/list', body)
}
