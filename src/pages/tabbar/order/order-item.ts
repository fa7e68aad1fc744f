// What the own-task order card shows for a row: texts, blocks and actions, worked out apart from the view.
import { parseDateTime } from '@/common/util'
import { routes } from '@/common/routes'
import { num } from '@/common/read'
import { orderPlatformOf, type OrderPlatform } from '@/common/platforms'

import type { ownOrderRow } from '@/api/types'

export type taskOrderRow = ownOrderRow

type Id = number | string


export type StatusTone = 'attention' | 'done' | 'neutral'

/** Six hours after a rejection's check time the back-fill is closed. */
export const BACKFILL_LIMIT_MS = 21_600_000

export function statusText(row: taskOrderRow): { text: string; tone: StatusTone } {
  if (num(row.eatin_order_video) === 2) return { text: '排队打款中', tone: 'attention' }
  switch (num(row.order_status)) {
    case 3:
      return { text: '待上传', tone: 'attention' }
    case 5:
      return { text: '审核中', tone: 'attention' }
    case 8:
      return { text: '已驳回', tone: 'attention' }
    case 100:
      return { text: '已完成', tone: 'done' }
    case 1:
    case 2:
    case 6:
      return { text: '已取消', tone: 'neutral' }
    default:
      return { text: '', tone: 'neutral' }
  }
}

const secondsOf = (row: taskOrderRow): number => {
  const s = Math.floor(num(row.countdown))
  return Number.isFinite(s) && s > 0 ? s : 0
}

/**
 * A rejected order may be back-filled again while its countdown runs and the six-hour rule has not closed it:
 * the countdown, the expiry notice and the button all follow this one reading.
 */
export function refillOpen(row: taskOrderRow, now = Date.now()): boolean {
  return num(row.order_status) === 8 && secondsOf(row) > 0 && !backFillClosed(row, now)
}

export function showsDeadline(row: taskOrderRow, now = Date.now()): boolean {
  return num(row.order_status) === 3 || refillOpen(row, now)
}

export function deadlineLabel(row: taskOrderRow): string {
  if (num(row.order_status) === 8) return '重新回填剩余时间'
  return row.user_upload_order ? '上传凭证剩余时间：' : '锁定名额剩余时间：'
}

/** The countdown control's start, in ms (hours carry the days: the control shows no days). */
export function countdownMs(row: taskOrderRow): number {
  return secondsOf(row) * 1000
}

export function cancelReason(row: taskOrderRow): string {
  const s = num(row.order_status)
  if (s === 2) return '用户自主取消'
  if (s === 1) return '超时未下单'
  return ''
}

/** What a tap on the back-fill of a rejected order whose time ran out says. */
export const EXPIRED_TEXT = '未按时重新回填，您的订单已失效'

/** The six-hour rule: a rejected order whose check time lies more than six hours back can no longer be back-filled. */
export function backFillClosed(row: taskOrderRow, now = Date.now()): boolean {
  if (num(row.status) !== 8) return false
  const checked = parseDateTime(row.check_time)
  return checked !== null && now - checked.getTime() > BACKFILL_LIMIT_MS
}

/** A rejected order whose time to back-fill again has run out is void. */
export function showsExpiryNotice(row: taskOrderRow, now = Date.now()): boolean {
  return num(row.order_status) === 8 && !refillOpen(row, now)
}

export function showsButtonRow(row: taskOrderRow): boolean {
  return ![8, 1, 2].includes(num(row.order_status)) && num(row.eatin_order_video) !== 2
}

export type CardAction = 'total' | 'enterShop' | 'cancel' | 'coupons' | 'detail'

/** The items of the button row, left to right. */
export function buttonItems(row: taskOrderRow): CardAction[] {
  if (!showsButtonRow(row)) return []
  const s = num(row.order_status)
  const out: CardAction[] = []
  if (s === 100) out.push('total')
  if ((s === 3 || s === 5) && num(row.shop_order_type) !== 3) out.push('enterShop')
  if (s === 3) out.push('cancel')
  if (num(row.eatin_order_video) === 1) out.push('coupons')
  if (s === 100) out.push('detail')
  return out
}

/** Where the back-fill of this row opens, or null when the six-hour rule closes it. */
export function backFillTarget(row: taskOrderRow, now = Date.now()): { url: string; query: { id: Id } } | null {
  if (backFillClosed(row, now)) return null
  const url = num(row.shop_order_type) === 3 ? routes.dineInBackFill : routes.ownOrderDetail
  return { url, query: { id: row.id } }
}

export function platformMark(row: taskOrderRow): OrderPlatform {
  return orderPlatformOf(row.shop_order_type, 'mt')
}

/** Which card draws a row of the order list. */
export function cardKind(row: { order_type?: unknown; source_type?: unknown }): 'own' | 'mt' | 'elm' {
  if (num(row.order_type) === 3) return 'own'
  return num(row.source_type) === 2 ? 'mt' : 'elm'
}
