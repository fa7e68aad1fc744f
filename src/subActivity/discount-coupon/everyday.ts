// Coupon every day: the round of a growing coupon, the seven-day sign-in strip and the daily tasks.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { numOrZero, text } from '@/common/read'
import { looseKeys } from '@/common/storageKeys'
import { parseDateTime, regFenToYuan } from '@/common/util'
import { localDateText } from '@/common/dates'

export interface RoundState {
  /** cents; 300 before the first answer */
  amountCents: number
  claimed: boolean
  growsToday: number
  chances: number
  limit: number
  roundEnd: string
  nextRoundText: string
}

export const initialRound = (): RoundState => ({ amountCents: 300, claimed: false, growsToday: 0, chances: 0, limit: 11, roundEnd: '', nextRoundText: '' })

/** "M月D日" of the second after the round's end; empty when the end does not read. */
export function nextRoundText(end: unknown): string {
  const at = parseDateTime(end)
  if (!at) return ''
  const next = new Date(at.getTime() + 1000)
  return `${next.getMonth() + 1}月${next.getDate()}日`
}

interface RoundData {
  activity_info?: { end_date?: unknown }
  draw_downInfo?: { coupon_amount?: unknown; is_draw_down?: unknown }
  already_number?: unknown
  usable_number?: unknown
}

/** A round answer of code 200 applied: the limit goes to 12 and the round's figures are the server's. */
export function applyRound(state: RoundState, data: unknown): RoundState {
  const d = (data && typeof data === 'object' ? data : {}) as RoundData
  const roundEnd = text(d.activity_info?.end_date)
  return {
    amountCents: numOrZero(d.draw_downInfo?.coupon_amount),
    claimed: Number(d.draw_downInfo?.is_draw_down) === 1,
    growsToday: numOrZero(d.already_number),
    chances: numOrZero(d.usable_number),
    limit: 12,
    roundEnd,
    nextRoundText: nextRoundText(roundEnd),
  }
}

export const amountText = (cents: number): string => regFenToYuan(cents) || '0'
/** 10 % of the bar per yuan, full at 10 yuan. */
export const barPercent = (cents: number): number => Math.min(100, Math.max(0, cents / 10))
export const canGrowMore = (cents: number): boolean => cents < 1000

export type GrowStep = { kind: 'toast'; text: string } | { kind: 'noChances' } | { kind: 'send' }

/** What a grow tap does, in the order the rules are checked. */
export function growStep(s: Pick<RoundState, 'growsToday' | 'limit' | 'chances'>, windowOpen: boolean): GrowStep {
  if (s.growsToday >= s.limit) return { kind: 'toast', text: '今日成长已达上限，明日再来~' }
  if (s.chances < 1) return { kind: 'noChances' }
  if (windowOpen) return { kind: 'toast', text: '正在成长，请不要频繁点击~' }
  return { kind: 'send' }
}

export type CellLook = 'done' | 'toSign' | 'notYet' | 'redBag' | 'redBagOpen'

export const CELL_PICTURES: Record<CellLook, string> = {
  done: '/image/discountCoupon/sgin_accomplish.svg',
  toSign: '/image/discountCoupon/sing_on.svg',
  notYet: '/image/discountCoupon/sgin_off.svg',
  redBag: '/image/discountCoupon/red_bag.svg',
  redBagOpen: '/image/discountCoupon/red_bag_open.svg',
}

export interface StripState {
  cells: CellLook[]
  signedDays: number
  signedToday: boolean
  canSign: boolean
  seventhDay: boolean
}

export const initialStrip = (): StripState => ({
  cells: ['notYet', 'notYet', 'notYet', 'notYet', 'notYet', 'notYet', 'redBag'],
  signedDays: 0, signedToday: false, canSign: false, seventhDay: false,
})

/** The device's date as the entries write it: two-digit month and day. */
export const todayText = (now = new Date()): string => localDateText(now)

/** The strip after a sign-list answer; cells this run does not name keep their look, flags only ever turn on. */
export function buildStrip(prev: StripState, entries: unknown, today: string): StripState {
  if (!Array.isArray(entries)) return prev
  const days = entries.map((e) => text((e as { day?: unknown })?.day))
  const n = days.length
  const s: StripState = { ...prev, cells: [...prev.cells], signedDays: n }
  const last = days[n - 1]
  if (n > 0 && last === today) s.signedToday = true
  if (n === 0) {
    s.cells[0] = 'toSign'
    s.canSign = true
    return s
  }
  for (let i = 0; i < Math.min(n, 7); i++) s.cells[i] = i === 6 ? 'redBagOpen' : 'done'
  if (n < 6 && last !== today) {
    s.cells[n] = 'toSign'
    s.canSign = true
  } else if (n === 6 && last !== today) {
    s.cells[6] = 'redBag'
    s.canSign = true
    s.seventhDay = true
  }
  return s
}

// A seventh-day reward whose request failed after a good sign-in is owed until a request gets it: the mark is
// kept on the device, so leaving the screen does not forget it, and the server's strip has the last word.

/** Marks the reward owed to the user. */
export function keepOwedReward(user: string): void {
  setStorageSync(looseKeys.everyDaySevenOwed, { user })
}

export function forgetOwedReward(): void {
  removeStorageSync(looseKeys.everyDaySevenOwed)
}

/** Whether a reward is marked owed to the user. */
export function rewardOwed(user: string): boolean {
  const mark = getStorageSync<{ user?: unknown }>(looseKeys.everyDaySevenOwed)
  return !!mark && typeof mark === 'object' && text(mark.user) === user
}

/** A run shorter than seven days owes no reward: the mark of an earlier run goes once the server's strip says so. */
export function checkOwedReward(user: string, entries: unknown): void {
  if (Array.isArray(entries) && entries.length < 7 && rewardOwed(user)) forgetOwedReward()
}

export interface TaskStatus {
  is_invite?: unknown
  is_high_rebate?: unknown
  is_command?: unknown
  is_share_moments?: unknown
  is_free?: unknown
}

export function taskState(status: unknown): { invite: boolean; highRebate: boolean; command: boolean; shareMoments: boolean; done: number } | null {
  if (!status || typeof status !== 'object') return null
  const t = status as TaskStatus & Record<string, unknown>
  const above = (v: unknown) => Number(v) > 0
  const done = Object.values(t).filter(above).length - (above(t.is_free) ? 1 : 0)
  return { invite: above(t.is_invite), highRebate: above(t.is_high_rebate), command: above(t.is_command), shareMoments: above(t.is_share_moments), done }
}

/** Titles of the campaign's timeline share. */
export const shareSlogans = ['5块钱吃大餐？不信来试，真香！', '这个小程序3-5元吃一顿外卖？是的，你没听错！'] as const

/** One of the two slogans, each with chance one half. */
export function pickShareSlogan(random: () => number = Math.random): string {
  return shareSlogans[random() < 0.5 ? 0 : 1]
}
