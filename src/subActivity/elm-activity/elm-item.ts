import type { promotionRow } from '@/api/types'
import { text } from '@/common/read'
import type { RowButtonLook } from '@/components/activity-row'

/** A date-only text "YYYY-MM-DD" as "MM.DD"; any other text, a date with a time among them, shows nothing. */
export function promotionDate(value: unknown): string {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(text(value))
  return m ? `${m[1]}.${m[2]}` : ''
}

export function promotionPeriod(row: Pick<promotionRow, 'start_time' | 'end_time'>): string {
  return '活动仅限' + promotionDate(row.start_time) + '-' + promotionDate(row.end_time)
}

/** The button's two looks alternate down the list, the first card filled. */
export const buttonLook = (btnType: number): RowButtonLook => (btnType % 2 === 0 ? 'elm' : 'elm-outline')
