// What the dine-in search's two cards decide: a task's state, its quota bar, and a deal group's lines.
import type { dineInDeal, dineInTaskRow } from '@/api/types'
import { regFenToYuan } from '@/common/util'
import { cardState, placesLeft, quotaPercent } from '@/components/shop-item/card-state'

export type DineInLook = 'available' | 'wait' | 'off'

export interface DineInCard {
  available: boolean
  text: string
  look: DineInLook
  /** the share of today's places left, 0..100; 0 for a quota of 0 */
  percent: number
  left: number
}

/** The same window and quota rules as the activity cards, on the dine-in task's own fields. */
export function dineInCard(row: dineInTaskRow, now: Date = new Date()): DineInCard {
  const state = cardState({ num_day: row.per_day_num, already_number: row.per_day_num_plundered, start_time: row.start_time, end_time: row.end_time }, now)
  const look: DineInLook = !state.available ? 'off' : state.windowOpen ? 'available' : 'wait'
  return {
    available: state.available && state.windowOpen,
    text: state.buttonText,
    look,
    percent: quotaPercent(row.per_day_num, row.per_day_num_plundered),
    left: placesLeft(row.per_day_num, row.per_day_num_plundered),
  }
}

export const notAvailableToast = (card: DineInCard) => `当前活动${card.text}`

export const COLLAPSED_DEALS = 2

export function shownDeals(deals: readonly dineInDeal[], expanded: boolean): readonly dineInDeal[] {
  return expanded ? deals : deals.slice(0, COLLAPSED_DEALS)
}

export interface DealLine {
  real: string
  market: string
  saved: string
}

/** Prices as plain numbers of yuan: 19.9, not 19.90. */
export function dealLine(deal: dineInDeal): DealLine {
  const real = Number(deal.dealBaseInfo?.realPrice) || 0
  const market = Number(deal.dealBaseInfo?.marketPrice) || 0
  return { real: regFenToYuan(real), market: regFenToYuan(market), saved: regFenToYuan(market - real) }
}

/** shopPower is in tenths of a point. */
export function ratingText(shopPower: unknown): string {
  const p = Number(shopPower)
  return Number.isFinite(p) ? `${p / 10}分` : ''
}
