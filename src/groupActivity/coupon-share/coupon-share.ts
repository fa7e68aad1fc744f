import { buildUrl } from '@/platform'
import type { assistLog, assistSlot, shareCycle } from '@/api/types'
import { picUrl } from '@/common/config'
import { numOrZero, present, text } from '@/common/read'
import { routes } from '@/common/routes'
import type { MiniProgramCard } from '@/common/share'
import { formatDotDate, parseDateTime } from '@/common/util'

export const PLACES = 9

/** The cycle has ended when its end lies before the server time (seconds); no end leaves it running. */
export function cycleEnded(endText: unknown, serverTime: unknown): boolean {
  const end = parseDateTime(endText)
  return !!end && end.getTime() < numOrZero(serverTime) * 1000
}

/** "MM.DD HH:mm" of a server date-time text; nothing for an absent one. */
export const dotTime = (t: unknown): string => formatDotDate(text(t), 5, 16)

export const cycleTimeText = (start: unknown, end: unknown): string => `${dotTime(start)}-${dotTime(end)}`

/**
 * The main button's text; until the home answer is applied it keeps its first text, and the cycle's end,
 * from whichever answer came first, goes over every other.
 */
export function buttonText(s: { homeApplied: boolean; log: assistLog; count: number; ended: boolean }): string {
  if (!s.homeApplied) return '立即领券包'
  if (s.ended) return '活动已结束，下次再会'
  if (s.count >= PLACES) return '恭喜你全拿到了，等待下一轮开启'
  if (present(s.log.user_id)) return '一键分享'
  return '立即领券包'
}

/** The activity box stands once the package is taken and while the cycle runs; else the take button. */
export const showsActivityBox = (log: assistLog, ended: boolean): boolean => present(log.user_id) && !ended

/** The pop-ups a check answer opens, in the answer's key order. */
export function checkPopups(data: Record<string, unknown> | undefined): { couponCount?: number; end: boolean } {
  const out: { couponCount?: number; end: boolean } = { end: false }
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key === 'alert_act_2' && value && Number(value) !== 0) out.couponCount = numOrZero(value)
    if (key === 'alert_act_3' && value) out.end = true
  }
  return out
}

export const SHARE_TITLE = '@你帮我点一点免费领5元'

/** The card a friend opens: the mini program's home with the sharer and the package named. */
export function shareCard(userId: unknown, logId: unknown): MiniProgramCard {
  return {
    title: SHARE_TITLE,
    imageUrl: picUrl('/xcx/static/image/activity/coupon-share/share_img.png'),
    path: buildUrl(routes.home, { uid: text(userId), id: text(logId), user_type: 53285 }),
  }
}

export interface SlotView {
  picture: string
  label: string
  name: string
  tone: 'invite' | 'pending' | 'success' | 'failed'
}

export function slotView(slot: assistSlot): SlotView {
  const status = Number(slot.status)
  if (status === 1) return { picture: '/image/activity/coupon-share/invite_bg.svg', label: '待分享', name: '', tone: 'invite' }
  const seen = { picture: text(slot.head_img), name: text(slot.username) }
  if (status === 2) return { ...seen, label: '喊ta下单', tone: 'pending' }
  if (status === 3) return { ...seen, label: '助力成功', tone: 'success' }
  return { ...seen, label: '助力失败', tone: 'failed' }
}

/** Nine places: the server's, then empty ones (which the box does not show before the home answer). */
export function slotsOf(list: unknown): assistSlot[] {
  const slots = Array.isArray(list) ? (list as assistSlot[]) : []
  return slots.slice(0, PLACES)
}

export function cycleHeader(c: shareCycle): string {
  return `${Number(c.status) === 1 ? '进行中' : '已结束'}：${cycleTimeText(c.start_date, c.end_date)}`
}

export function cycleSummary(c: shareCycle): string {
  const ok = text(c.assist_in_success)
  return `有${text(c.quantity_claimed)}位好友领了你分享的券，${ok}位助力成功，获得${ok}张券`
}

type Friend = NonNullable<shareCycle['quota_list']>[number]

export function friendView(f: Friend): { received: string; ordered: string; state: string; success: boolean } {
  const status = Number(f.status)
  return {
    received: `领券时间：${dotTime(f.receive_date)}`,
    ordered: present(f.created_order_date) ? `下单时间：${dotTime(f.created_order_date)}` : '未下单',
    state: status === 3 ? '助力成功' : status === 4 ? '助力失败' : '助力中',
    success: status === 3,
  }
}
