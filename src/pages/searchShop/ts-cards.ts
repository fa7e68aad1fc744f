// What the dine-in search's two cards decide of their own: a task's button and toast, a deal group's lines.
import type { dineInDeal, dineInTaskRow } from '@/api/types'
import { regFenToYuan } from '@/common/util'
import { priceAmount, rebateAmount, rowQuota, taskButton, type RowAmount, type RowQuota, type TaskButton } from '@/components/activity-row'

export interface DineInCard {
  available: boolean
  text: string
  look: TaskButton['look']
  amount: RowAmount
  quota: RowQuota
}

/** The same window and quota rules as the activity cards, on the dine-in task's own fields. */
export function dineInCard(row: dineInTaskRow, now: Date = new Date()): DineInCard {
  const button = taskButton({ day: row.per_day_num, taken: row.per_day_num_plundered, start_time: row.start_time, end_time: row.end_time }, 'dineIn', now)
  return {
    available: button.state === 'available',
    text: button.text,
    look: button.look,
    amount: rebateAmount(row, 'spend'),
    quota: rowQuota(row.per_day_num, row.per_day_num_plundered, 'left'),
  }
}

export const notAvailableToast = (card: DineInCard) => `当前活动${card.text}`

export const COLLAPSED_DEALS = 2

export function shownDeals(deals: readonly dineInDeal[], expanded: boolean): readonly dineInDeal[] {
  return expanded ? deals : deals.slice(0, COLLAPSED_DEALS)
}

export interface DealLine {
  price: RowAmount
  /** yuan saved against the list price */
  saved: string
}

/** Prices as plain numbers of yuan: 19.9, not 19.90. */
export function dealLine(deal: dineInDeal): DealLine {
  const real = Number(deal.dealBaseInfo?.realPrice) || 0
  const market = Number(deal.dealBaseInfo?.marketPrice) || 0
  return { price: priceAmount(real, market, '¥'), saved: regFenToYuan(market - real) }
}

/** shopPower is in tenths of a point. */
export function ratingText(shopPower: unknown): string {
  const p = Number(shopPower)
  return Number.isFinite(p) ? `${p / 10}分` : ''
}
