import { dateText, dayStart, stamp } from './clock.ts'
import { addCoupon } from './points.ts'
import type { UserState, World } from './world.ts'

// Coupon every day: a round's coupon that grows by chances the daily tasks earn, claimed once a round, and a
// seven-day sign-in whose seventh day pays a 5-yuan coupon.

export interface EveryDayPlayer {
  roundEndMs: number
  amountCents: number
  claimed: boolean
  growDay: string
  growsToday: number
  chances: number
  /** the current run of sign-in days, oldest first */
  signs: string[]
  /** a full run whose reward is still to be paid */
  sevenOwed: boolean
  tasks: { is_invite: number; is_high_rebate: number; is_command: number; is_share_moments: number; is_free: number }
}

declare module './world.ts' {
  interface WorldExtras {
    /** by user id; a world patch may give only some fields */
    everyDay?: Record<string, Partial<EveryDayPlayer>>
  }
}

export const DAILY_GROW_LIMIT = 12
export const MAX_COUPON_CENTS = 1000
export const COMMUNITY_COMMAND = 'TTYQ666'
const DAY = 86_400_000

function fresh(now: number): EveryDayPlayer {
  return {
    roundEndMs: dayStart(now, 3) - 1000,
    amountCents: 350,
    claimed: false,
    growDay: dateText(now),
    growsToday: 2,
    chances: 3,
    signs: [dateText(now - 2 * DAY), dateText(now - DAY)],
    sevenOwed: false,
    tasks: { is_invite: 0, is_high_rebate: 1, is_command: 0, is_share_moments: 0, is_free: 1 },
  }
}

export function everyDayOf(world: World, user: UserState): EveryDayPlayer {
  const all = (world.extras.everyDay ??= {})
  const now = Date.now()
  const p: EveryDayPlayer = { ...fresh(now), ...all[String(user.id)] }
  p.tasks = { ...fresh(now).tasks, ...p.tasks }
  if (p.growDay !== dateText(now)) {
    p.growDay = dateText(now)
    p.growsToday = 0
  }
  all[String(user.id)] = p
  return p
}

export function roundOf(p: EveryDayPlayer) {
  return {
    activity_info: { end_date: stamp(p.roundEndMs) },
    draw_downInfo: { coupon_amount: p.amountCents, is_draw_down: p.claimed ? 1 : 0 },
    already_number: p.growsToday,
    usable_number: p.chances,
  }
}

export function grow(p: EveryDayPlayer): string | null {
  if (p.claimed) return '已领取当前轮次无法成长'
  if (p.amountCents >= MAX_COUPON_CENTS) return '红利券已达最高金额'
  if (p.growsToday >= DAILY_GROW_LIMIT) return '今日成长已达上限'
  if (p.chances < 1) return '成长次数不足'
  p.amountCents = Math.min(MAX_COUPON_CENTS, p.amountCents + 50)
  p.chances -= 1
  p.growsToday += 1
  return null
}

export function claimRound(world: World, user: UserState, p: EveryDayPlayer): string | null {
  if (p.claimed) return '本轮红利券已领取'
  p.claimed = true
  addCoupon(world, user.id, p.amountCents, '天天有券红利券', 7)
  return null
}

export function signIn(p: EveryDayPlayer): string | null {
  const today = dateText(Date.now())
  if (p.signs.at(-1) === today) return '今天已签到，请明天再来'
  if (p.sevenOwed) return '请先领取七天签到奖励'
  // a missed day, or a finished week, starts a new run
  if (p.signs.length >= 7 || (p.signs.length > 0 && p.signs.at(-1) !== dateText(Date.now() - DAY))) p.signs = []
  p.signs.push(today)
  if (p.signs.length === 7) p.sevenOwed = true
  return null
}

export function claimSeven(world: World, user: UserState, p: EveryDayPlayer): string | null {
  if (!p.sevenOwed) return '暂无可领取的签到奖励'
  p.sevenOwed = false
  addCoupon(world, user.id, 500, '七天签到高返利红利券', 7)
  return null
}

export function submitCommand(p: EveryDayPlayer, command: string): string | null {
  if (p.tasks.is_command > 0) return '今日已兑换'
  if (command.trim().toUpperCase() !== COMMUNITY_COMMAND) return '口令错误'
  p.tasks.is_command = 1
  p.chances += 1
  return null
}

export function shareTask(p: EveryDayPlayer): void {
  if (p.tasks.is_share_moments > 0) return
  p.tasks.is_share_moments = 1
  p.chances += 1
}
