// Rules of the takeaway sign-up sheet that need no DOM: the coupon choice, the coupon row's target and
// the texts of its rows.
import type { NavTarget } from '@/platform'
import type { bonusCoupon } from '@/api/types'
import { routes } from '@/common/routes'
import { regFenToYuan } from '@/common/util'
import { sourceOf, type ShopData } from '../components/blocks'

/** The sheet's chosen coupon: the empty record when none is chosen. */
export type ChosenCoupon = bonusCoupon | Record<string, never>

const isEmpty = (c: object | undefined | null): boolean => !c || Object.keys(c).length === 0

export const hasCoupon = (c: ChosenCoupon | undefined | null): c is bonusCoupon => !isEmpty(c)

/**
 * The choice after a coupon is picked: a first or another coupon becomes the chosen one; the chosen one
 * picked again is dropped, unless `keep` asks to hold it (a hand-back from the account coupons).
 */
export function pickCoupon(chosen: ChosenCoupon, coupon: ChosenCoupon, keep = false): ChosenCoupon {
  if (!hasCoupon(chosen)) return coupon
  if (hasCoupon(coupon) && String(chosen.id) === String(coupon.id)) return keep ? coupon : {}
  return coupon
}

export const USAGE_RULES: NavTarget = {
  url: routes.imagePage,
  query: { type: 'quanTake', flag: 2, title: '券使用说明' },
}

/** Where the coupon row leads: the account coupons in select mode while there are coupons, else the centre. */
export function couponRowTarget(total: number, chosen: ChosenCoupon): NavTarget {
  if (total > 0) {
    // an empty id matches no row, so nothing is pre-marked
    return { url: routes.accountCoupons, query: { check: 'true', checkCouponId: hasCoupon(chosen) ? String(chosen.id) : '' } }
  }
  return { url: routes.couponsCenter }
}

export const couponRowText = (total: number): string => (total > 0 ? `有${total}张券可使用` : '暂无可用券')

/** "2024-05-01 23:59:59" → "2024.05.01 23:59 过期". */
export const couponEndText = (end: unknown): string => String(end ?? '').slice(0, 16).replace(/-/g, '.') + ' 过期'

export const isElm = (data: ShopData): boolean => sourceOf(data) === 1

const firstTerms = (data: ShopData): Record<string, unknown> => {
  const list = (data.activities as { review_ptk_activity?: unknown } | undefined)?.review_ptk_activity
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : {}
}

/** The "返利" line: mt by its commission, every other platform by the elm threshold and rebate. */
export function rebateLine(data: ShopData): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (sourceOf(data) === 2) return `最高返${text(data.max_commission_ed)}按实付${text(data.ratio_ed)}返`
  const terms = firstTerms(data)
  return `实付满${regFenToYuan(Number(terms.reward_threshold_cent) || 0)}返${regFenToYuan(Number(terms.final_reward_cent) || 0)}`
}

/** The two badges are tested each on its own, so an elm activity without feedback shows both. */
export function badges(data: ShopData): { noFeedback: boolean; feedback: boolean } {
  const act = Number(data.act_type)
  return { noFeedback: act === 1, feedback: act === 4 || Number(data.source_type) === 3 }
}

export const showsTips = (data: ShopData): boolean => Number(data.act_type) === 4 || sourceOf(data) === 1
