import type { World } from './world.ts'
import { opsState, type IncomeRow, type Member } from './state.ts'
import { DAY, dayStart, endOfMonthMs, stamp, startOfMonthMs } from './clock.ts'
import { maskMobile, yuan } from './values.ts'

// Figures of a team leader's team, worked out from the seeded members and their orders.

export function membersOf(world: World, leaderId: number): Member[] {
  return opsState(world).members.filter((m) => m.leaderId === leaderId)
}

export function incomeOf(world: World, leaderId: number): IncomeRow[] {
  return opsState(world).income.filter((r) => r.leaderId === leaderId)
}

export const sumYuan = (rows: IncomeRow[]) => yuan(rows.reduce((s, r) => s + r.tz_use_money_cents + r.extra_money_cents, 0))

export function todayIncome(world: World, leaderId: number): IncomeRow[] {
  const start = dayStart(Date.now())
  return incomeOf(world, leaderId).filter((r) => r.createdMs >= start)
}

export function inRange(rows: IncomeRow[], fromMs: number, toMs: number): IncomeRow[] {
  return rows.filter((r) => (Number.isNaN(fromMs) || r.createdMs >= fromMs) && (Number.isNaN(toMs) || r.createdMs < toMs + DAY))
}

export function memberView(m: Member) {
  return {
    id: m.id,
    head_img: m.head_img,
    username: m.username,
    mobile: maskMobile(m.mobile),
    reg_address: m.reg_address,
    created_at: stamp(m.createdMs),
    warn: m.order_number === 0 ? '该团员还未下单，快去提醒TA吧' : '',
    // the service sends a plain 0 for a member who brought nothing yet
    tz_use_money: m.tz_use_money_cents ? yuan(m.tz_use_money_cents).toFixed(2) : 0,
    order_number: m.order_number,
    child_order_number: m.child_order_number,
  }
}

export function incomeView(world: World, r: IncomeRow) {
  const m = opsState(world).members.find((x) => x.id === r.memberId)
  return {
    id: r.middle_id === '' ? r.memberId : r.id,
    head_img: m?.head_img ?? '',
    username: m?.username ?? '',
    mobile: maskMobile(m?.mobile ?? ''),
    order_no: r.order_no,
    created_at: stamp(r.createdMs),
    middle_id: r.middle_id,
    middle_name: r.middle_name,
    tz_use_money: yuan(r.tz_use_money_cents).toFixed(2),
    is_status: r.is_status,
    extra_type: r.extra_type,
    extra_money: yuan(r.extra_money_cents).toFixed(2),
  }
}

declare module './world.ts' {
  interface WorldExtras {
    /** leader id -> first orders of the period, patched in by a scenario in place of the counted ones */
    periodFirstOrders?: Record<string, number>
    /**
     * leader id -> qualification times patched in by a scenario: days from the stand-in's now (a negative end is a
     * dormant team), or the texts to send as they are (an empty or unreadable time)
     */
    teamTimes?: Record<string, { endInDays?: number; invitedDaysAgo?: number; last_invited_time?: string; lock_end_time?: string }>
  }
}

/** The qualification times of a leader: the patched ones, else 30 days from the last invitation. */
function qualificationTimes(world: World, leaderId: number, lastInvite: number, now: number) {
  const seeded = { last_invited_time: lastInvite ? stamp(lastInvite) : '', lock_end_time: lastInvite ? stamp(lastInvite + 30 * DAY) : '' }
  const patch = world.extras.teamTimes?.[leaderId]
  if (!patch) return seeded
  const fromNow = (days: number | undefined) => (typeof days === 'number' ? stamp(now + days * DAY) : undefined)
  return {
    last_invited_time: patch.last_invited_time ?? fromNow(patch.invitedDaysAgo === undefined ? undefined : -patch.invitedDaysAgo) ?? seeded.last_invited_time,
    lock_end_time: patch.lock_end_time ?? fromNow(patch.endInDays) ?? seeded.lock_end_time,
  }
}

/** Team-leader status: qualification times and the first orders of the current monthly period. */
export function teamStatus(world: World, leaderId: number) {
  const members = membersOf(world, leaderId)
  const now = Date.now()
  const periodStart = startOfMonthMs(now)
  const periodEnd = endOfMonthMs(now)
  const lastInvite = members.reduce((max, m) => Math.max(max, m.createdMs), 0)
  return {
    ...qualificationTimes(world, leaderId, lastInvite, now),
    period_first_order_num:
      world.extras.periodFirstOrders?.[leaderId] ??
      incomeOf(world, leaderId).filter((r) => r.is_status === 1 && r.middle_id === '' && r.createdMs >= periodStart).length,
    activity_start_time: stamp(periodStart),
    activity_end_time: stamp(periodEnd),
  }
}
