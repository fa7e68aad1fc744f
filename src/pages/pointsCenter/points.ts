// What the points screens share: today's date, the balance and its expiry notice, the rules picture.
import { ref } from 'vue'
import { localDateText } from '@/common/dates'
import apiService from '@/api'
import type { pointsSignDay } from '@/api/types'
import { dataOf } from '@/common/call'
import { toRulesPicture } from '@/common/screenJumps'
import { picUrl } from '@/common/config'
import { numOrZero, present, text } from '@/common/read'

/** The device clock the points screens read "today" from; tests set it. */
export const deviceClock = { now: (): number => Date.now() }

/** Today on the device, "YYYY-MM-DD". */
export function todayText(): string {
  return localDateText(deviceClock.now())
}

export const POINTS_RULES_PICTURE = '/xcx/share/active/jfsc/jfgz.png'

export function toPointsRules(): Promise<void> {
  return toRulesPicture(picUrl(POINTS_RULES_PICTURE), { title: '积分规则' })
}

export interface ExpiryBroadcast {
  points?: unknown
  date?: unknown
}

/** The line of the expiry notice; "" (no notice) while no points run out. */
export function expiryNotice(broadcast: ExpiryBroadcast | null | undefined): string {
  if (!broadcast || numOrZero(broadcast.points) === 0) return ''
  return `您有${text(broadcast.points)}积分将于${text(broadcast.date).replace('-', '年')}月底过期，记得使用哦~`
}

/** The balance and its expiry broadcast, taken whatever the answer's code; an answer without data keeps both. */
export function usePointsBalance() {
  const balance = ref<number | string>(0)
  const broadcast = ref<ExpiryBroadcast | null>(null)

  async function loadBalance(): Promise<void> {
    const data = await dataOf(apiService.getJfbb())
    if (!data || typeof data !== 'object') return
    if (present(data.remaining)) balance.value = data.remaining
    if (data.endBroad && typeof data.endBroad === 'object') broadcast.value = data.endBroad as ExpiryBroadcast
  }

  return { balance, broadcast, loadBalance }
}

export type SignDayLook = 'signed' | 'today' | 'plain'

export function signDayLook(day: pointsSignDay, today: string): SignDayLook {
  if (Number(day.is_sign) === 1) return 'signed'
  return day.sign_date === today ? 'today' : 'plain'
}

/** The streak when the sign days show today signed (its first such entry); undefined when they do not. */
export function todaysStreak(days: readonly pointsSignDay[], today: string): number | undefined {
  const entry = days.find((d) => d.sign_date === today && Number(d.is_sign) === 1)
  return entry ? numOrZero(entry.days) : undefined
}
