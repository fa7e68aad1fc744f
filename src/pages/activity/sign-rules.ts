import { localDateText } from '@/common/dates'
import type { signDay } from '@/api/types'
import { numOrZero, text } from '@/common/read'

// The rules of the older sign-in page and its day cells.

export const SIGN_PICTURES = {
  day: '/static/image/q1.png',
  seal: '/static/image/qy.png',
  day3: '/static/image/q3.png',
  seal3: '/static/image/qd_3seal.png',
  day7: '/static/image/q2.png',
  seal7: '/static/image/qd_7seal.png',
} as const

/** The device's date as the server writes its days. */
export const todayText = (now: Date = new Date()): string => localDateText(now)

/** Whether the list shows today signed. */
export function signedToday(list: readonly signDay[], today: string): boolean {
  return list.some((d) => text(d.sign_time) === today && Number(d.sign_status) === 1)
}

/** The reward line over a day's picture: none for an empty or zero reward. */
export function rewardLine(num: unknown): string {
  const s = text(num).trim()
  return s === '' || Number(s) === 0 ? '' : '+' + s
}

export interface SignCellLook {
  line: string
  opacity: number
  /** the seal over the corner once the day is signed */
  seal: string
}

export function signCellLook(props: { num?: unknown; status?: unknown; yUrl: string }): SignCellLook {
  const signed = Number(props.status) === 1
  return { line: rewardLine(props.num), opacity: Number(props.status ?? 0) === 0 ? 1 : 0.3, seal: signed ? props.yUrl : '' }
}

export interface StripDay {
  day: string
  status: number
  num: string
  url?: string
  yUrl?: string
}

/** Days 1 to 6 of the week as small cells; day 3 has its own pictures. The seventh entry is the large cell. */
export function stripDays(list: readonly signDay[]): { small: StripDay[]; seventhSigned: boolean } {
  const small = list.slice(0, 6).map((d, i) => ({
    day: String(i + 1),
    status: numOrZero(d.sign_status),
    num: text(d.sign_base_reward),
    ...(i === 2 ? { url: SIGN_PICTURES.day3, yUrl: SIGN_PICTURES.seal3 } : {}),
  }))
  return { small, seventhSigned: Number(list[6]?.sign_status) === 1 }
}
