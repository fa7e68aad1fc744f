// What the activity rows of the lists decide alike: their amounts, places, platform mark, the button of a task in
// its daily window, and what a tap opens. What one list alone decides stays beside that list.
import type { promotionRow, shopTaskRow } from '@/api/types'
import { launchMiniProgramFromApp } from '@/common/miniProgramApi'
import { openPage } from '@/common/openPage'
import { orderPlatformOf, type OrderPlatform } from '@/common/platforms'
import { maybeNum, num, text } from '@/common/read'
import { ownTaskTarget } from '@/common/screenJumps'
import { regFenToYuan } from '@/common/util'
import { cardState, isSoldOut, placesLeft, quotaPercent } from './shop-item/card-state'

/** The button's looks: the red and the brand's fills, elm's filled and outlined, a window to come, and gone. */
export type RowButtonLook = 'accent' | 'brand' | 'elm' | 'elm-outline' | 'wait' | 'off'

/** The amount block: the terms in small type, the figure in large, and a former price struck through. */
export interface RowAmount {
  terms?: string
  figure: string
  was?: string
}

/** Cents as plain yuan, 19.9 and not 19.90; anything unreadable is 0. */
export const yuanOf = (cents: unknown): string => regFenToYuan(text(cents)) || '0'

/** A price in cents; the brand deals write "￥", the dine-in deals "¥". */
export const priceText = (cents: unknown, sign: '￥' | '¥'): string => sign + yuanOf(cents)

/** A price and its former price, both in cents. */
export const priceAmount = (price: unknown, former: unknown, sign: '￥' | '¥'): RowAmount => ({
  figure: priceText(price, sign),
  was: priceText(former, sign),
})

/**
 * The rebate after its terms, both as the server sends them: "满80返" 17 on the dine-in and nearby rows, "￥80返"
 * 17 on the big-brand list, which alone shows "每单返" for a fixed rebate per order.
 */
export function rebateAmount(
  row: { true_number?: unknown; return_number?: unknown; meal_standard_type?: unknown },
  terms: 'spend' | 'price',
): RowAmount {
  const threshold = text(row.true_number)
  if (terms === 'spend') return { terms: `满${threshold}返`, figure: text(row.return_number) }
  return { terms: row.meal_standard_type ? '每单返' : `￥${threshold}返`, figure: text(row.return_number) }
}

export interface RowQuota {
  /** the bar, 0..100 */
  percent: number
  /** places left today, never below 0 */
  left: number
}

/**
 * Today's places: the bar shows the share left (the dine-in card) or the share taken (the big-brand list); a quota
 * of 0, or none, has an empty bar.
 */
export function rowQuota(day: unknown, taken: unknown, share: 'left' | 'taken'): RowQuota {
  const left = placesLeft(day, taken)
  if (share === 'left') return { percent: quotaPercent(day, taken), left }
  const d = maybeNum(day)
  const percent = d === undefined || d <= 0 ? 0 : Math.min(100, Math.max(0, ((maybeNum(taken) ?? 0) / d) * 100))
  return { percent, left }
}

/** Promotions name their platform by platform_type, 1 elm and any other value mt. */
export const promotionPlatform = (row: Pick<promotionRow, 'platform_type'>): OrderPlatform => orderPlatformOf(row.platform_type, 'mt')

/** Task rows name it by shop_type, 2 mt and any other value elm. */
export const taskPlatform = (row: Pick<shopTaskRow, 'shop_type'>): OrderPlatform => orderPlatformOf(row.shop_type, 'elm')

export type TaskState = 'available' | 'notStarted' | 'ended' | 'soldOut'

/** A task with a daily quota and window, at `now` on the phone's clock; a missing quota field never sells it out. */
export interface WindowedTask {
  day?: number
  taken?: number
  start_time?: string
  end_time?: string
}

export function taskState(task: WindowedTask, now: Date = new Date()): TaskState {
  const row = { num_day: task.day, already_number: task.taken, start_time: task.start_time, end_time: task.end_time }
  if (isSoldOut(row)) return 'soldOut'
  const s = cardState(row, now)
  if (!s.windowOpen) return 'notStarted'
  return s.available ? 'available' : 'ended'
}

export interface TaskButton {
  state: TaskState
  text: string
  /** open, still to come, or gone (sold out or ended) */
  look: Extract<RowButtonLook, 'accent' | 'wait' | 'off'>
}

const TASK_TEXTS: Record<'dineIn' | 'bigBrand', Record<TaskState, (start: string) => string>> = {
  dineIn: { available: () => '立即抢', notStarted: (start) => `${start}可抢`, ended: () => '已结束', soldOut: () => '已抢完' },
  // an ended window still reads "抢", over the gone picture
  bigBrand: { available: () => '抢', notStarted: (start) => `${start}抢`, ended: () => '抢', soldOut: () => '已抢完' },
}

const LOOKS: Record<TaskState, TaskButton['look']> = { available: 'accent', notStarted: 'wait', ended: 'off', soldOut: 'off' }

export function taskButton(task: WindowedTask, list: keyof typeof TASK_TEXTS, now: Date = new Date()): TaskButton {
  const state = taskState(task, now)
  return { state, text: TASK_TEXTS[list][state](text(task.start_time)), look: LOOKS[state] }
}

/** A task row opens the own task detail with its id, distance and first-order mark; the detail tells when it is gone. */
export const openTaskRow = (row: shopTaskRow): Promise<void> => openPage(ownTaskTarget(row))

/** A promotion opens its partner's mini program; the launcher has told the user when it could not. */
export function launchPartner(row: promotionRow): Promise<void> {
  return launchMiniProgramFromApp({ appId: text(row.wx_appid), path: text(row.wx_path), originId: text(row.wx_origin_id), type: num(row.platform_type) }).then(
    () => undefined,
    () => undefined,
  )
}
