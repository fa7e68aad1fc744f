// Dates on the device clock: once-a-day keys, "YYYY-MM-DD" texts, the time left before midnight and the
// coupons' expiry marks.
import { parseDateTime } from './util'

type DateInput = Date | string | number

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n

/**
 * Once-a-day key of a date (today by default): year, month and day, month and day padded to two digits so that
 * 11 January and 1 November do not share a key. An unreadable date gives "".
 */
export function dayKey(date?: DateInput): string {
  const d = date === undefined ? new Date() : toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`
}

/** A device date as "YYYY-MM-DD", month and day padded (today by default). */
export function localDateText(at: number | Date = Date.now()): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

// A date or date-time text without a zone is local time (the engine would read a bare date as UTC).
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function toDate(date: DateInput): Date {
  if (date instanceof Date) return new Date(date.getTime())
  const m = typeof date === 'string' ? LOCAL_TEXT.exec(date) : null
  if (!m) return new Date(date)
  const n = (i: number, otherwise: number) => (m[i] ? Number(m[i]) : otherwise)
  return new Date(n(1, 0), n(2, 1) - 1, n(3, 1), n(4, 0), n(5, 0), n(6, 0), Number((m[7] ?? '0').slice(0, 3)))
}

const HALF_HOUR = 1800000

/** True while more than half an hour is left before the next local midnight. */
export function hasHalfHourBeforeMidnight(): boolean {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return midnight.getTime() - now.getTime() > HALF_HOUR
}

const DAY_MS = 24 * 60 * 60 * 1000

export interface CouponExpiry {
  isOverTime: boolean
  /** the end lies within the next 24 hours or has passed */
  beforeOver: boolean
  /** "今天 HH:MM" or "明天 HH:MM" when beforeOver and the end falls today or tomorrow, else "" */
  beforeTime: string
}

/** Copies of the coupons with their expiry marks, all against one reading of the clock. */
export function markCouponExpiry<T extends { coupon_end_time: string }>(list: readonly T[] | null | undefined): (T & CouponExpiry)[] {
  const now = Date.now()
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  const tomorrow = new Date(today)
  tomorrow.setDate(today.getDate() + 1)
  const dayAfter = new Date(today)
  dayAfter.setDate(today.getDate() + 2)
  return (list ?? []).map((coupon) => {
    // an end time that does not read as one never expires the coupon
    const end = parseDateTime(coupon.coupon_end_time)
    if (!end) return { ...coupon, isOverTime: false, beforeOver: false, beforeTime: '' }
    const at = end.getTime()
    const beforeOver = at - now <= DAY_MS
    const hhmm = `${String(end.getHours()).padStart(2, '0')}:${String(end.getMinutes()).padStart(2, '0')}`
    let beforeTime = ''
    if (beforeOver && at >= today.getTime() && at < tomorrow.getTime()) beforeTime = `今天 ${hhmm}`
    else if (beforeOver && at >= tomorrow.getTime() && at < dayAfter.getTime()) beforeTime = `明天 ${hhmm}`
    return { ...coupon, isOverTime: now > at, beforeOver, beforeTime }
  })
}
