// Times in the server's local time (the service's is China time), as the service writes them.

export const HOUR = 3600_000
export const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss". */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYMMDDHHmm", the time part of the order numbers. */
export const stampKey = (ms: number): string => stamp(ms).replace(/\D/g, '').slice(2, 12)

export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function monthText(ms: number): string {
  return dateText(ms).slice(0, 7)
}

/** Start of the local day of `ms`, shifted by whole days. */
export function dayStart(ms: number, shiftDays = 0): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + shiftDays)
  return d.getTime()
}

export function startOfMonthMs(nowMs: number): number {
  const d = new Date(nowMs)
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime()
}

/** The last second of the month of `nowMs`, or of a later month. */
export function endOfMonthMs(nowMs: number, extraMonths = 0): number {
  const d = new Date(nowMs)
  return new Date(d.getFullYear(), d.getMonth() + 1 + extraMonths, 0, 23, 59, 59).getTime()
}

/** Seconds left until a deadline; 0 once it has passed or when there is none. */
export function secondsLeft(deadlineMs: number, nowMs = Date.now()): number {
  return deadlineMs > nowMs ? Math.ceil((deadlineMs - nowMs) / 1000) : 0
}

/** Parses a "YYYY-MM-DD" text as a local date; NaN when it is not one. */
export function parseDate(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : NaN
}
