// The big-brand card's rules: its state by the day's window and quota, its amounts and where a tap leads.
import type { shopTaskRow } from '@/api/types'
import { cardState, isSoldOut, placesLeft } from '@/components/shop-item/card-state'
import { orderPlatformOf } from '@/common/platforms'
import { ownTaskTarget } from '@/common/screenJumps'
import { maybeNum, text } from '@/common/read'
import { parseDistanceKm } from '@/common/util'

export type MajorsuitState = 'available' | 'notStarted' | 'ended' | 'soldOut'

export interface MajorsuitLook {
  state: MajorsuitState
  buttonText: string
  /** the button picture: kq open or still to come, bkq gone */
  buttonPic: string
}

const BUTTON_DIR = '/image/majorsuit/'

export function majorsuitLook(row: shopTaskRow, now: Date = new Date()): MajorsuitLook {
  let state: MajorsuitState = 'available'
  if (isSoldOut(row)) state = 'soldOut'
  else {
    const s = cardState(row, now)
    if (!s.windowOpen) state = 'notStarted'
    else if (!s.available) state = 'ended'
  }
  const buttonText = state === 'soldOut' ? '已抢完' : state === 'notStarted' ? `${text(row.start_time)}抢` : '抢'
  const gone = state === 'soldOut' || state === 'ended'
  return { state, buttonText, buttonPic: `${BUTTON_DIR}${gone ? 'bkq' : 'kq'}.svg` }
}

/** Share of today's places already taken, 0..100; a quota of 0 (or none) has an empty bar. */
export function takenPercent(row: shopTaskRow): number {
  const day = maybeNum(row.num_day)
  if (day === undefined || day <= 0) return 0
  const taken = maybeNum(row.already_number) ?? 0
  return Math.min(100, Math.max(0, (taken / day) * 100))
}

export const leftOf = (row: shopTaskRow): number => placesLeft(row.num_day, row.already_number)

/** The far-away badge: 3 km or more, a distance without a unit counting as far. */
export const isFar = (row: shopTaskRow): boolean => parseDistanceKm(text(row.distance)) >= 3

/** The terms before the rebate figure; the amounts are shown as the server sends them. */
export const termsText = (row: shopTaskRow): string => (row.meal_standard_type ? '每单返' : `￥${text(row.true_number)}返`)

export const platformOf = (row: shopTaskRow) => orderPlatformOf(row.shop_type, 'elm')

/** Every card opens the own task detail; the detail itself says when the offer is gone. */
export const detailTarget = (row: shopTaskRow) => ownTaskTarget(row)
