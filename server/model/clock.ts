// The service's clock. Its wall-clock times are China time (UTC+8, no daylight saving) on whatever machine
// runs the stand-in, so nothing here reads the process's own zone: China wall-clock parts are the UTC parts
// of the instant moved on by eight hours.

export const HOUR = 3600_000
export const DAY = 24 * HOUR
const CHINA_OFFSET_MS = 8 * HOUR

// A test control moves the service's clock on (by a day, say) so that a scenario can span two days; the
// points and the envelope's time read it. A reset of the world sets it back.
let offsetMs = 0

/** The service's now. */
export function now(): number {
  return Date.now() + offsetMs
}

export function setClockOffset(ms: number): void {
  offsetMs = Number.isFinite(ms) ? ms : 0
}

const pad = (n: number) => String(n).padStart(2, '0')

export interface WallClock {
  year: number
  /** 1-12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** The China wall-clock reading of an instant. */
export function chinaParts(ms: number): WallClock {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds() }
}

/** The instant of a China wall-clock reading; out-of-range parts roll over as in Date.UTC. */
export function chinaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS
}

/** "YYYY-MM-DD HH:mm:ss". */
export function stamp(ms: number): string {
  const p = chinaParts(ms)
  return `${dateText(ms)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** "YYMMDDHHmm", the time part of the order numbers. */
export const stampKey = (ms: number): string => stamp(ms).replace(/\D/g, '').slice(2, 12)

export function dateText(ms: number): string {
  const p = chinaParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

export function monthText(ms: number): string {
  return dateText(ms).slice(0, 7)
}

/** Start of the day of `ms`, shifted by whole days. */
export function dayStart(ms: number, shiftDays = 0): number {
  const p = chinaParts(ms)
  return chinaInstant(p.year, p.month, p.day + shiftDays)
}

export function startOfMonthMs(nowMs: number): number {
  const p = chinaParts(nowMs)
  return chinaInstant(p.year, p.month, 1)
}

/** The last second of the month of `nowMs`, or of a later month. */
export function endOfMonthMs(nowMs: number, extraMonths = 0): number {
  const p = chinaParts(nowMs)
  return chinaInstant(p.year, p.month + 1 + extraMonths, 0, 23, 59, 59)
}

/** Seconds left until a deadline; 0 once it has passed or when there is none. */
export function secondsLeft(deadlineMs: number, nowMs = now()): number {
  return deadlineMs > nowMs ? Math.ceil((deadlineMs - nowMs) / 1000) : 0
}

/** Parses a "YYYY-MM-DD" text as the start of that day; NaN when it is not one. */
export function parseDate(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const ms = chinaInstant(Number(m[1]), Number(m[2]), Number(m[3]))
  return chinaParts(ms).month === Number(m[2]) ? ms : NaN
}

/**
 * The instant of a time of day ("H:m" or "H:m:s") on the day of `nowMs`; undefined for a text that is no
 * time of day. Read as the app reads a task's window, so both agree on its first and last instant.
 */
export function todayAt(time: unknown, nowMs: number): number | undefined {
  const m = /^(\d+):(\d+)(?::(\d+))?$/.exec(String(time ?? '').trim())
  if (!m) return undefined
  const [hour, minute, second] = [m[1], m[2], m[3] ?? '0'].map(Number)
  if (hour > 23 || minute > 59 || second > 59) return undefined
  const p = chinaParts(nowMs)
  return chinaInstant(p.year, p.month, p.day, hour, minute, second)
}
