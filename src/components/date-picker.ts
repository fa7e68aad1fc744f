import dayjs from 'dayjs'

/** Two calendar dates of the device's local time, "YYYY-MM-DD", start first. */
export type DateRange = [string, string]

const DAY = 'YYYY-MM-DD'
const WEEK_MS = 6 * 24 * 3600 * 1000

export const dayText = (at: Date | number): string => dayjs(at).format(DAY)

/** The last seven days, today included. */
export function lastSevenDays(now = Date.now()): DateRange {
  return [dayText(now - WEEK_MS), dayText(now)]
}

/** "今日", "近7日", or the two days as "2024/10/01至2024/10/07". */
export function rangeLabel([start, end]: DateRange, now = Date.now()): string {
  const today = dayText(now)
  if (start === today && end === today) return '今日'
  if (start === dayText(now - WEEK_MS) && end === today) return '近7日'
  return `${start.replace(/-/g, '/')}至${end.replace(/-/g, '/')}`
}

/** A "YYYY-MM-DD" day as a local date (a bare date text would be read as UTC). */
export function dayDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}
