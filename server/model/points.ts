import type { UserState, World } from './world.ts'
import { ledgerOf, nextId, opsState } from './state.ts'
import { DAY, dateText, dayStart, endOfMonthMs, HOUR, now as clockNow } from './clock.ts'

// Points bookings shared by the sign-ins, the lucky draw and the points mall.


/** Books points on the user's balance and ledger; points earned run out at the end of next month. */
export function bookPoints(world: World, user: UserState, type: 1 | 2, num: number, remark: string, is_status: number): void {
  user.user_score = Math.max(0, user.user_score + (type === 1 ? num : -num))
  const now = clockNow()
  ledgerOf(world, user.id).points.unshift({ id: nextId(world), is_status, remark, createdMs: now, type, num, endMs: endOfMonthMs(now, 1) })
}

/** Consecutive signed days ending yesterday or today. */
export function streak(days: Set<string>, nowMs = clockNow()): number {
  let n = 0
  let day = dayStart(nowMs)
  if (!days.has(dateText(day))) day = dayStart(nowMs, -1)
  while (days.has(dateText(day))) {
    n++
    day = dayStart(day, -1)
  }
  return n
}

/** The seven days of the current sign-in round: it starts on the first day of the running streak (in sevens). */
export function signWeek(days: Set<string>, nowMs = clockNow()): number[] {
  const signedToday = days.has(dateText(nowMs))
  const before = streak(days, nowMs) - (signedToday ? 1 : 0)
  const first = dayStart(nowMs, -(before % 7))
  return Array.from({ length: 7 }, (_, i) => dayStart(first + i * DAY + HOUR))
}

export const SIGN_POINTS = [5, 5, 10, 10, 15, 15, 30]

/** Today's sign-in of a round: books its points and answers them, or undefined when today is signed already. */
export function signToday(world: World, user: UserState, days: Set<string>): number | undefined {
  const today = dateText(clockNow())
  if (days.has(today)) return undefined
  const index = signWeek(days).findIndex((ms) => dateText(ms) === today)
  const points = SIGN_POINTS[Math.max(0, index)]
  days.add(today)
  bookPoints(world, user, 1, points, '每日签到', 1)
  return points
}

export function addCoupon(world: World, userId: number, amount: number, name: string, days: number): void {
  const id = nextId(world)
  opsState(world).coupons.set(id, { id, userId, amount, coupon_name: name, endMs: dayStart(clockNow(), days) - 1000, status: 1, is_gift: 0 })
}
