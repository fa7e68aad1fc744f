import type { World } from './world.ts'
import { chinaInstant, dateText, stamp } from './clock.ts'
import { incomeOf, membersOf } from './team.ts'
import { maskMobile } from './values.ts'

// The older team interface: the members by the day they joined, and the members who have ordered.

const memberLine = (m: ReturnType<typeof membersOf>[number]) => ({
  id: m.id,
  head_img: m.head_img,
  username: m.username,
  mobile: maskMobile(m.mobile),
  reg_address: m.reg_address,
  created_date: stamp(m.createdMs),
})

export function tzCounts(world: World, leaderId: number) {
  const members = membersOf(world, leaderId)
  return { cumulative_member: members.length, number_orders_placed: members.filter((m) => m.order_number > 0).length }
}

/** Day groups, newest day first. */
export function tzDayGroups(world: World, leaderId: number) {
  const groups = new Map<string, ReturnType<typeof memberLine>[]>()
  for (const m of [...membersOf(world, leaderId)].sort((a, b) => b.createdMs - a.createdMs)) {
    const day = dateText(m.createdMs)
    groups.set(day, [...(groups.get(day) ?? []), memberLine(m)])
  }
  return [...groups].map(([date, data]) => ({ date, count: data.length, data }))
}

/**
 * A "Y-M-D h:m:s" bound as the service reads it: parts out of range roll over (2024-2-30 is 2024-03-01), as
 * the service's date functions do; an empty or unreadable text is no bound.
 */
export function looseBound(value: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}):(\d{1,2}))?$/.exec(String(value ?? '').trim())
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  return chinaInstant(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s))
}

/** The members who have ordered, each with the time of their latest own order, within the bounds when given. */
export function tzOrderedMembers(world: World, leaderId: number, start: unknown, end: unknown) {
  const from = looseBound(start)
  const to = looseBound(end)
  const income = incomeOf(world, leaderId).filter((r) => r.middle_id === '')
  return membersOf(world, leaderId).flatMap((m) => {
    const last = income.filter((r) => r.memberId === m.id).reduce((max, r) => Math.max(max, r.createdMs), 0)
    if (!last) return []
    if (!Number.isNaN(from) && last < from) return []
    if (!Number.isNaN(to) && last > to) return []
    return [{ ...memberLine(m), order_created: stamp(last) }]
  })
}
