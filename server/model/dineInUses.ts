import { DAY, HOUR, dateText, dayStart, now as clockNow, stamp } from './clock.ts'
import { ledgerOf, nextId } from './state.ts'
import type { UserState, World } from './world.ts'

// The dine-in uses of a user: every change of the count with its cause, and the ways to earn one that hold
// once a period (the Meituan red packet once a day, the community command once a week). Periods are China
// days and weeks of the service's clock, which a caller may pass.

export interface UsesChange {
  id: number
  /** 1 order, 2 sign-in, 3 Meituan red packet, 4 invitation, 5 community command, 6 phone number, 7 dine-in sign-up, 8 cancel, 9 time-out */
  act_type: number
  createdMs: number
  num: number
}

interface UsesBook {
  /** uses earned in all */
  total: number
  /** newest first */
  changes: UsesChange[]
  meituanDays: Set<string>
  commandWeeks: Set<string>
  /** the customer-service contact was added (the stand-in never learns it; tests patch it) */
  mobileAdded: boolean
}

declare module './world.ts' {
  interface WorldExtras {
    dineInUses?: Map<number, UsesBook>
  }
}

/** The community command that the stand-in's welfare group hands out. */
export const COMMUNITY_COMMAND = 'TAVEMO888'

// the history a user has before this session: one change of every cause, over the last days
const SEEDED: Array<[act_type: number, num: number, daysAgo: number]> = [
  [9, 1, 1],
  [8, 1, 2],
  [7, -1, 2],
  [6, 1, 3],
  [5, 1, 4],
  [4, 1, 5],
  [3, 1, 6],
  [2, 1, 7],
  [1, 1, 8],
]

function bookOf(world: World, userId: number, now = clockNow()): UsesBook {
  const books = (world.extras.dineInUses ??= new Map())
  let book = books.get(userId)
  if (!book) {
    const changes = SEEDED.map(([act_type, num, daysAgo], i) => ({ id: userId * 100 + i + 1, act_type, num, createdMs: now - daysAgo * DAY - i * 60_000 }))
    book = { total: changes.filter((c) => c.num > 0).reduce((s, c) => s + c.num, 0), changes, meituanDays: new Set(), commandWeeks: new Set(), mobileAdded: false }
    books.set(userId, book)
  }
  return book
}

/** Changes the user's count and writes the change with its cause. */
export function changeUses(world: World, user: UserState, act_type: number, num: number, now = clockNow()): void {
  const book = bookOf(world, user.id, now)
  user.mt_eatin_order_number = Math.max(0, user.mt_eatin_order_number + num)
  if (num > 0) book.total += num
  book.changes.unshift({ id: nextId(world), act_type, createdMs: now, num })
}

/** The Monday that starts the week of a time, as its date text. */
function weekKey(ms: number): string {
  // days since Monday, on the China calendar
  const weekday = (new Date(ms + 8 * HOUR).getUTCDay() + 6) % 7
  return dateText(dayStart(ms, -weekday))
}

export function usesStatus(world: World, user: UserState, now = clockNow()) {
  const book = bookOf(world, user.id, now)
  const flag = (set: boolean) => (set ? 1 : 0)
  return {
    total_num: book.total,
    remain_num: user.mt_eatin_order_number,
    is_sign_in: flag(ledgerOf(world, user.id).signedDays.has(dateText(now))),
    is_get_by_meituan: flag(book.meituanDays.has(dateText(now))),
    is_get_by_mobile: flag(book.mobileAdded),
    is_get_by_command: flag(book.commandWeeks.has(weekKey(now))),
  }
}

/** The use of today's Meituan red packet; the refusal text when it was taken today. */
export function useByMeituan(world: World, user: UserState, now = clockNow()): string | null {
  const book = bookOf(world, user.id, now)
  const today = dateText(now)
  if (book.meituanDays.has(today)) return '今日已领取'
  book.meituanDays.add(today)
  changeUses(world, user, 3, 1, now)
  return null
}

/** The weekly use of the community command; the refusal text otherwise. */
export function useByCommand(world: World, user: UserState, command: string, now = clockNow()): string | null {
  if (command.trim().toUpperCase() !== COMMUNITY_COMMAND) return '口令错误，请加入社群获取最新口令'
  const book = bookOf(world, user.id, now)
  const week = weekKey(now)
  if (book.commandWeeks.has(week)) return '本周已领取，下周再来吧'
  book.commandWeeks.add(week)
  changeUses(world, user, 5, 1, now)
  return null
}

export function usesHistory(world: World, user: UserState) {
  return bookOf(world, user.id).changes.map((c) => ({ id: c.id, act_type: c.act_type, created: stamp(c.createdMs), num: c.num }))
}
