// The profile screen's rules, apart from the view.
import { isMobileNumber } from '@/platform'
import { num, text } from '@/common/read'

export type SexText = '男' | '女'
export const SEX_COLUMNS: { text: SexText; value: SexText }[] = [
  { text: '男', value: '男' },
  { text: '女', value: '女' },
]

/** Whether the record holds a sex at all (0 or missing is none). */
export const hasSex = (sex: unknown): boolean => !!num(sex)

/** The sex sheet's first choice: the record's, else "男". */
export const sexChoiceOf = (sex: unknown): SexText => (hasSex(sex) && num(sex) !== 1 ? '女' : '男')

export const sexValueOf = (choice: SexText): 1 | 2 => (choice === '男' ? 1 : 2)

export const UNSET = '未设置'
export const PHONE_TOAST = '请输入正确的手机号'

/**
 * A sign-up phone number left in its field: accepted, or refused with the last valid number put back, since
 * that is the number every sign-up sends.
 */
export function checkOrderMobile(typed: string, lastValid: string): { accepted: true; value: string } | { accepted: false; value: string } {
  return isMobileNumber(typed) ? { accepted: true, value: typed } : { accepted: false, value: lastValid }
}

/** A saved number must be valid; none set yet is allowed. */
export const orderMobileSavable = (value: unknown): boolean => text(value) === '' || isMobileNumber(text(value))

/** The date picker's columns of a "YYYY-MM-DD" text, or of the fallback day. */
export function dateColumns(birthday: unknown, fallback: string): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(birthday)) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(fallback)
  return m ? [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')] : []
}
