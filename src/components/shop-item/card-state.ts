// The card's decisions, kept apart from the template so that the list screens and the tests share them.
import { parseDateTime } from '@/common/util'
import type { activityPlan, activityRecord } from './types'
import { maybeNum } from '@/common/read'
import { orderPlatformOf, platforms } from '@/common/platforms'

export const SOLD_OUT_TOAST = '当前活动已抢完，看看其他活动吧~'

/** A missing quota field never makes an offer sold out. */
export function isSoldOut(row: activityRecord): boolean {
  const day = maybeNum(row.num_day)
  const taken = maybeNum(row.already_number)
  if (day !== undefined && taken !== undefined && day - taken <= 0) return true
  const remain = maybeNum(row.daily_remain_stock)
  return remain !== undefined && remain <= 0
}

export function isPlanSoldOut(plan: activityPlan): boolean {
  const left = maybeNum(plan.inventory)
  return left !== undefined && left <= 0
}

/** Share of places left, 0..100. A quota of 0 has no share to show, so its bar is empty. */
export function quotaPercent(day: unknown, taken: unknown): number {
  const d = maybeNum(day)
  const t = maybeNum(taken) ?? 0
  if (d === undefined || d <= 0) return 0
  return clampPercent(((d - t) / d) * 100)
}

/** Share of today's elm stock left: full unless less than the daily stock is left; a stock of 0 or less is empty. */
export function elmQuotaPercent(row: activityRecord): number {
  const stock = maybeNum(row.daily_stock)
  const remain = maybeNum(row.daily_remain_stock)
  if (stock !== undefined && stock <= 0) return 0
  if (stock === undefined || remain === undefined || remain >= stock) return 100
  return clampPercent((remain / stock) * 100)
}

function clampPercent(p: number): number {
  return Math.min(100, Math.max(0, p))
}

export function placesLeft(day: unknown, taken: unknown): number {
  const d = maybeNum(day)
  if (d === undefined) return 0
  return Math.max(0, d - (maybeNum(taken) ?? 0))
}

export function elmPlacesLeft(row: activityRecord): number {
  return Math.max(0, maybeNum(row.daily_remain_stock) ?? 0)
}

/** elm distances come in metres; the others are ready texts. */
export function elmDistanceText(distance: unknown): string {
  if (distance === undefined || distance === null) return ''
  if (typeof distance !== 'number') return String(distance)
  if (!Number.isFinite(distance)) return ''
  if (distance < 1000) return `${distance}m`
  // round on whole tens of metres, so 1235 gives 1.24 and not binary-float 1.23
  return `${(Math.round(distance / 10) / 100).toFixed(2)}km`
}

export type ButtonLook = 'elm' | 'discount' | 'wait' | 'grey'

export interface CardState {
  available: boolean
  windowOpen: boolean
  buttonText: string
  look: ButtonLook
}

/** Own tasks ordered on elm, and elm offers, wear the elm colours. */
export function hasElmLook(row: activityRecord): boolean {
  const source = Number(row.shop_source)
  return source === platforms.elm.code || (source === platforms.own.code && orderPlatformOf(row.ptk_shop_source, 'mt') === platforms.elm)
}

/** Decided once, when the card is made; the list reloads to refresh it. */
export function cardState(row: activityRecord, now: Date = new Date()): CardState {
  let available = true
  let windowOpen = true
  let buttonText = '立即抢'
  if (isSoldOut(row)) {
    available = false
    buttonText = '已抢完'
  } else {
    const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
    const start = row.start_time ? parseDateTime(`${day} ${row.start_time}`) : null
    const end = row.end_time ? parseDateTime(`${day} ${row.end_time}`) : null
    if (start && now.getTime() < start.getTime()) {
      windowOpen = false
      buttonText = `${row.start_time}可抢`
    } else if (end && now.getTime() > end.getTime()) {
      available = false
      buttonText = '已结束'
    }
  }
  const look: ButtonLook = !available ? 'grey' : !windowOpen ? 'wait' : hasElmLook(row) ? 'elm' : 'discount'
  return { available, windowOpen, buttonText, look }
}
