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

/**
 * Gives one of the caller's coupons to another registered user by phone number: the coupon must be the
 * caller's, still usable and marked for giving. The refusal text, or the coupon now held by the receiver.
 */
export function giftCoupon(world: World, user: UserState, mobile: string, couponId: number, nowMs = Date.now()): Coupon | string {
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号'
  const coupon = opsState(world).coupons.get(couponId)
  if (!coupon || coupon.userId !== user.id) return '该红利券不存在'
  if (!couponUsable(coupon, nowMs)) return '该红利券已使用或已过期'
  if (!coupon.is_gift) return '该红利券不可赠送'
  if (mobile === user.mobile) return '不能赠送给自己'
  const receiver = [...world.users.values()].find((u) => u.mobile === mobile)
  if (!receiver) return '该手机号未在平台注册'
  coupon.userId = receiver.id
  // a received coupon is the receiver's to use, not to pass on again
  coupon.is_gift = 0
  return coupon
}
