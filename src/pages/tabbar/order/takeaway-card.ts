// What the mt and elm order cards show for a row: one design, told apart by the platform.
import type { NavTarget } from '@/platform'
import type { elmOrderRow, mtOrderRow, takeawayOrder } from '@/api/types'
import type { CancelOrderPayload } from '@/common/events'
import { ORDER_LIST_PATH, type MiniProgramLaunch } from '@/common/miniProgramApi'
import { routes } from '@/common/routes'
import {
  COUPON_MIN_PAID_CENTS, elmThresholdMet, elmTotalCents, hasCoupon, mtPaidCents, mtTotalCents, yuan2,
} from '@/common/takeaway'
import { parseDateTime, regFenToYuan } from '@/common/util'
import { hasHalfHourBeforeMidnight } from '@/common/dates'
import type { StatusTone } from './order-item'
import { num, text } from '@/common/read'

export type Platform = 'mt' | 'elm'

/** A row in state 4 expires 24 hours after it was created. */
export const EXPIRY_MS = 86_400_000


export const PLATFORM_NAME: Record<Platform, string> = { mt: '美团', elm: '饿了么' }

/** The state field: meituan_order_status on the mt card, status on the elm card. */
export function stateOf(row: takeawayOrder, p: Platform): number {
  return num(p === 'mt' ? row.meituan_order_status : row.status)
}

/** State 4 more than 24 hours after created; on the mt card only for plan_activity_type 1. */
export function isExpired(row: takeawayOrder, p: Platform, now = Date.now()): boolean {
  if (stateOf(row, p) !== 4) return false
  if (p === 'mt' && num(row.plan_activity_type) !== 1) return false
  const created = parseDateTime(row.created)
  return created !== null && now - created.getTime() > EXPIRY_MS
}

export function statusText(row: takeawayOrder, p: Platform, expired: boolean): { text: string; tone: StatusTone } {
  if (expired) return { text: '已过期', tone: 'neutral' }
  switch (stateOf(row, p)) {
    case 1:
      return { text: '已过期', tone: 'neutral' }
    case 2:
      return { text: '已取消', tone: 'neutral' }
    case 3:
      return { text: '已报名,待下单', tone: 'attention' }
    case 4:
      if (p === 'elm') return { text: '已下单,待反馈', tone: 'attention' }
      return { text: num(row.plan_activity_type) === 1 ? '已下单，待反馈' : '已下单', tone: 'attention' }
    case 6:
      return { text: '任务失败', tone: 'attention' }
    case 99:
      return { text: p === 'mt' ? '风控中' : '', tone: 'attention' }
    case 100:
      return { text: '已完成', tone: 'done' }
    default:
      return { text: '', tone: 'attention' }
  }
}

export interface ShopLine {
  picture: string
  name: string
  /** act_type 1 needs no review */
  noReview: boolean
  tag: string
  rule: string
}

export function shopLine(row: takeawayOrder, p: Platform): ShopLine {
  const base = { name: text(row.shop_name), noReview: num(row.act_type) === 1 }
  if (p === 'mt') {
    return { ...base, picture: text(row.header_img), tag: `最高返${text(row.max_commission_ed)}`, rule: `按实付${text(row.ratio_ed)}返` }
  }
  const threshold = text(row.max_commission_ed) || regFenToYuan(row.reward_threshold_cent)
  const rebate = text(row.ratio_ed) || regFenToYuan(row.final_reward_cent)
  return { ...base, picture: text(row.shop_picture), tag: '先付后返', rule: `满${threshold}返${rebate}` }
}

export interface Deadline {
  /** state 3: the countdown, or the midnight text in the last half hour of the day (mt) */
  countdown: boolean
  text: string
  /** the platform button's text */
  button: string
  /** state 4: "收到外卖去反馈" with the example pictures */
  feedbackStrip: boolean
}

export const MIDNIGHT_TEXT = '请在当日23:59:59内下完单'

/** The deadline block, or null. The midnight rule reads the clock when the card is drawn. */
export function deadline(row: takeawayOrder, p: Platform, expired: boolean): Deadline | null {
  const s = stateOf(row, p)
  const name = PLATFORM_NAME[p]
  const shown = s === 3 || (s === 4 && !expired && (p === 'elm' || num(row.act_type) === 4))
  if (!shown) return null
  if (s === 4) return { countdown: false, text: `请在12小时内在${name}完成反馈`, button: `去${name}反馈`, feedbackStrip: true }
  const countdown = p === 'elm' || hasHalfHourBeforeMidnight()
  return { countdown, text: countdown ? '剩余下单时间' : MIDNIGHT_TEXT, button: `去${name}下单`, feedbackStrip: false }
}

/** mt, ordered, no feedback wanted. */
export const showsNoFeedbackBox = (row: takeawayOrder, p: Platform): boolean =>
  p === 'mt' && stateOf(row, p) === 4 && num(row.act_type) === 1

export type CardButton = 'detail' | 'again' | 'cancel'

export interface ButtonRow {
  /** "" when the row shows no amount */
  amountLabel: '预计获得' | '总获得' | ''
  amount: string
  buttons: CardButton[]
}

export function amountText(row: takeawayOrder, p: Platform): string {
  return yuan2(p === 'mt' ? mtTotalCents(row) : elmTotalCents(row))
}

export function buttonRow(row: takeawayOrder, p: Platform, expired: boolean): ButtonRow | null {
  const s = stateOf(row, p)
  const states = p === 'mt' ? [3, 4, 99, 100] : [3, 4, 100]
  if (!states.includes(s) || expired) return null
  const amountLabel = s === 4 ? '预计获得' : s === 100 ? '总获得' : ''
  const buttons: CardButton[] = ['detail']
  const again = s === 100
  const cancel = s === 3
  // the two cards order the last two differently; only one of them ever shows
  if (again) buttons.push('again')
  if (cancel) buttons.push('cancel')
  return { amountLabel, amount: amountLabel ? amountText(row, p) : '', buttons }
}

export interface Reason {
  label: '取消原因：' | '失败原因：'
  text: string
  /** "删除" beside it */
  deletable: boolean
}

export function reason(row: takeawayOrder, p: Platform, expired: boolean): Reason | null {
  const s = stateOf(row, p)
  if (s === 2) return { label: '取消原因：', text: '用户自主取消', deletable: true }
  if (s === 4 && expired) return { label: '取消原因：', text: '超时未反馈', deletable: false }
  if (s === 1 && !text(p === 'mt' ? row.meituan_order_no : row.biz_order_id)) {
    return { label: '取消原因：', text: '超时未下单', deletable: false }
  }
  if (s === 6) {
    return p === 'mt'
      ? { label: '失败原因：', text: '超时未下单、订单产生售后、平台风控拦截等情况导致', deletable: false }
      : { label: '取消原因：', text: '不满足活动要求', deletable: false }
  }
  return null
}

export const SYNC_NOTE = '您在饿了么下单后，订单信息同步可能有延迟，请耐心等待'

export const showsSyncNote = (row: takeawayOrder, p: Platform, expired: boolean): boolean =>
  p === 'elm' && (stateOf(row, p) === 3 || (stateOf(row, p) === 4 && !expired))

export const COUPON_WARNING = '提示：检测到您的订单实付金额未满5元，券无法成功使用且不退还。'
export const AMOUNT_WARNING = '提示：检测到您的订单金额不满足活动要求，影响您的返利金额，建议取消外卖订单后，重新下单！'
export const AMOUNT_MISSED = '实付订单金额不满足活动要求'

/** The warning about the amount paid, or "". */
export function warning(row: takeawayOrder, p: Platform, expired: boolean): string {
  const s = stateOf(row, p)
  if (p === 'mt') {
    return hasCoupon(row) && mtPaidCents(row) < COUPON_MIN_PAID_CENTS && (s === 4 || s === 100) ? COUPON_WARNING : ''
  }
  if (s !== 4 || elmThresholdMet(row)) return ''
  return expired ? AMOUNT_MISSED : AMOUNT_WARNING
}

/** The platform's mini program: its order list once ordered, else the shop's page. */
export function platformLaunch(row: takeawayOrder, p: Platform): MiniProgramLaunch {
  const type = p === 'mt' ? 2 : 1
  const path = stateOf(row, p) === 4 ? ORDER_LIST_PATH[type] : text(row.wx_path)
  const launch: MiniProgramLaunch = { appId: text(row.wx_appid), path, type }
  if (p === 'mt') launch.originId = text(row.wx_app_orgid)
  return launch
}

export function cancelPayload(row: takeawayOrder, p: Platform): CancelOrderPayload {
  return p === 'mt' ? { no: row.no ?? '', source_type: 2 } : { lock_id: row.lock_id ?? '', source_type: 3 }
}

export function deletePayload(row: takeawayOrder, p: Platform): { order_id: number | string; type: 2 | 3 } {
  return { order_id: row.id ?? '', type: p === 'mt' ? 2 : 3 }
}

/** The detail: the mt card hands its row over in storage, the elm detail loads by id. */
export function detailTarget(row: takeawayOrder, p: Platform): NavTarget {
  return p === 'mt'
    ? { url: routes.takeawayOrderDetail, query: { shop_source: 2 } }
    : { url: routes.takeawayOrderDetail, query: { id: row.id ?? '', shop_source: 1 } }
}

/** A new search for the same shop; the navigator encodes the name. */
export function searchAgainTarget(row: takeawayOrder): NavTarget {
  return { url: routes.search, query: { shopName: text(row.shop_name) } }
}

/** Start index of the feedback example pictures. */
export const feedbackHelpIndex = (p: Platform): 1 | 2 => (p === 'mt' ? 2 : 1)

/** The countdown control's start in ms (the control carries days in the hours). */
export function countdownMs(row: takeawayOrder): number {
  const s = Math.floor(num(row.countdown))
  return Number.isFinite(s) && s > 0 ? s * 1000 : 0
}

export type { elmOrderRow, mtOrderRow }
