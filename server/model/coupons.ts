import { type Coupon, ledgerOf, nextId, opsState } from './state.ts'
import { DAY, HOUR, stamp } from './clock.ts'
import type { UserState, World } from './world.ts'

export function couponView(coupon: Coupon) {
  return {
    id: coupon.id,
    amount: coupon.amount,
    coupon_name: coupon.coupon_name,
    coupon_end_time: stamp(coupon.endMs),
    status: coupon.status,
    is_gift: coupon.is_gift,
  }
}

export const couponUsable = (coupon: Coupon, nowMs = Date.now()) => coupon.status === 1 && coupon.endMs > nowMs

export function couponsOf(world: World, userId: number): Coupon[] {
  return [...opsState(world).coupons.values()].filter((c) => c.userId === userId).sort((a, b) => a.endMs - b.endMs)
}

/**
 * The coupon a sign-up names, checked before anything is booked: 0 (or nothing) means none;
 * a coupon of someone else, used or expired, is refused so it cannot be spent twice.
 */
export function couponForSignUp(world: World, userId: number, couponId: number): Coupon | null | 'refused' {
  if (!couponId) return null
  const coupon = opsState(world).coupons.get(couponId)
  if (!coupon || coupon.userId !== userId || !couponUsable(coupon)) return 'refused'
  return coupon
}

export const COUPON_REFUSED = '该红利券不可用，请重新选择'

/** Redemption codes of the coupon exchange: code -> coupon it gives (cents, name). */
export const REDEMPTION_CODES: Record<string, { amount: number; name: string }> = {
  TAVEMO2024: { amount: 500, name: '兑换码红利券' },
  CHIHUO666: { amount: 300, name: '兑换码红利券' },
}

/** Redeems a code (any case) once per user for its coupon, good for a week; the refusal text otherwise. */
export function redeemCode(world: World, user: UserState, entered: string): { amount: number } | string {
  const code = entered.toUpperCase()
  const gift = REDEMPTION_CODES[code]
  if (!gift) return '兑换码无效'
  const ledger = ledgerOf(world, user.id)
  if (ledger.redeemedCodes.has(code)) return '该兑换码已使用'
  ledger.redeemedCodes.add(code)
  const id = nextId(world)
  opsState(world).coupons.set(id, { id, userId: user.id, amount: gift.amount, coupon_name: gift.name, endMs: Date.now() + 7 * DAY - HOUR, status: 1, is_gift: 0 })
  return gift
}
