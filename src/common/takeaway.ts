// Money rules of the mt and elm orders, shared by their order cards and the takeaway order detail. Every
// comparison and sum is done in whole cents: 19.99 yuan is 1999 cents, not 1998.9999999999998.
import type { elmOrderRow, mtOrderRow } from '@/api/types'
import { regFenToYuan } from './util'
import { yuanToCents } from './decimal'

/** A coupon counts on an mt or elm order only when at least 5 yuan were paid. */
export const COUPON_MIN_PAID_CENTS = 500

type CouponFields = Pick<mtOrderRow, 'user_coupon_id' | 'user_coupon_data'>

const cents = (yuan: unknown): number => {
  const c = yuanToCents(yuan)
  return Number.isNaN(c) ? 0 : c
}
const whole = (v: unknown): number => {
  const n = Math.round(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** An account coupon was used: its id is set and not 0. */
export function hasCoupon(row: CouponFields): boolean {
  const id = row.user_coupon_id
  return id !== undefined && id !== null && String(id).trim() !== '' && Number(id) !== 0
}

export const couponCents = (row: CouponFields): number => whole(row.user_coupon_data?.amount)

export const mtPaidCents = (row: mtOrderRow): number => cents(row.real_charge)
export const elmPaidCents = (row: elmOrderRow): number => cents(row.pay_amount)

/** The elm order's amount paid reaches the activity's threshold. */
export function elmThresholdMet(row: elmOrderRow): boolean {
  return elmPaidCents(row) >= whole(row.reward_threshold_cent)
}

/** The coupon is used and adds to the rebate (paid at least 5 yuan). */
export const mtCouponCounts = (row: mtOrderRow): boolean => hasCoupon(row) && mtPaidCents(row) >= COUPON_MIN_PAID_CENTS
export const elmCouponCounts = (row: elmOrderRow): boolean => hasCoupon(row) && elmPaidCents(row) >= COUPON_MIN_PAID_CENTS

/** mt: the rebate plus a counting coupon. */
export function mtTotalCents(row: mtOrderRow): number {
  return cents(row.return_cash) + (mtCouponCounts(row) ? couponCents(row) : 0)
}

/** elm: nothing below the threshold; else the order's rebate plus a counting coupon. */
export function elmTotalCents(row: elmOrderRow): number {
  if (!elmThresholdMet(row)) return 0
  return whole(row.final_commission) + (elmCouponCounts(row) ? couponCents(row) : 0)
}

/** Yuan text with two decimals of an amount in cents. */
export const yuan2 = (amountCents: number): string => regFenToYuan(amountCents, true)
