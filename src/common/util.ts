import { getLocation, getSystemInfoSync } from '@/platform'
import type { Position } from '@/platform'
import { text } from './read'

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

/** Resolves after the given time: the waits the campaigns keep between a tap and its request. */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

// A date or date-time text without a zone is local time (the engine would read a bare date as UTC).
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function toDate(date: DateInput): Date {
  if (date instanceof Date) return new Date(date.getTime())
  const m = typeof date === 'string' ? LOCAL_TEXT.exec(date) : null
  if (!m) return new Date(date)
  const n = (i: number, otherwise: number) => (m[i] ? Number(m[i]) : otherwise)
  return new Date(n(1, 0), n(2, 1) - 1, n(3, 1), n(4, 0), n(5, 0), n(6, 0), Number((m[7] ?? '0').slice(0, 3)))
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/**
 * A server date-time ("2024-05-01 12:30:00", "2024/5/1 9:30", seconds optional) in local time; any other
 * text, or a day or time that does not exist, gives null.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  // one separator and no leading zeros, so that the strict round trip compares like with like
  const plain = text.trim().replace(/\//g, '-').replace(/\d+/g, (n) => String(Number(n)))
  const m = DATE_TIME.exec(plain)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  if (h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  // a day that does not exist (30 February) rolls over into another month
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** "2024-05-01 12:30:00" → "2024.05.01 12:30:00"; cut to [start, end) when a start and a non-zero end are given. */
export function formatDotDate(text?: string | null, start?: number, end?: number): string {
  if (!text) return ''
  const dotted = String(text).replace(/-/g, '.')
  return start !== undefined && start !== null && end ? dotted.substring(start, end) : dotted
}

/** The device position in GCJ-02 with its address, or false when none is known. */
export async function getCurrentLocation(): Promise<Position | false> {
  try {
    const pos = await getLocation({ type: 'gcj02', geocode: true })
    return pos && pos.longitude != null && pos.latitude != null ? pos : false
  } catch {
    return false
  }
}

const HALF_HOUR = 1800000

/** True while more than half an hour is left before the next local midnight. */
export function hasHalfHourBeforeMidnight(): boolean {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return midnight.getTime() - now.getTime() > HALF_HOUR
}

// Money goes through decimal text, not binary floats, so 1990 cents is "19.9" and 1.005 rounds to "1.01".

interface Decimal {
  negative: boolean
  int: string
  frac: string
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/
const EXPONENT = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i

function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  let m = PLAIN.exec(text)
  let shift = 0
  if (!m) {
    m = EXPONENT.exec(text)
    if (!m) return null
    shift = Number(m[4])
  }
  let int = m[2] ?? ''
  let frac = m[3] ?? ''
  if (!int && !frac) return null
  if (shift > 0) {
    frac = frac.padEnd(shift, '0')
    int += frac.slice(0, shift)
    frac = frac.slice(shift)
  } else if (shift < 0) {
    int = int.padStart(-shift, '0')
    frac = int.slice(int.length + shift) + frac
    int = int.slice(0, int.length + shift)
  }
  return { negative: m[1] === '-', int: int.replace(/^0+/, ''), frac: frac.replace(/0+$/, '') }
}

function render(d: Decimal): string {
  const int = d.int || '0'
  const body = d.frac ? `${int}.${d.frac}` : int
  return d.negative && /[1-9]/.test(body) ? '-' + body : body
}

/** Divides by 100 by moving the point. */
function centsToYuan(d: Decimal): Decimal {
  const int = d.int.padStart(2, '0')
  return { negative: d.negative, int: int.slice(0, -2).replace(/^0+/, ''), frac: (int.slice(-2) + d.frac).replace(/0+$/, '') }
}

/** Rounds to a number of decimals, halves upward (towards +∞), and writes exactly that many. */
function fixedDecimals(d: Decimal, places: number): string {
  const frac = d.frac.padEnd(places + 1, '0')
  let digits = ((d.int || '0') + frac.slice(0, places)).split('').map(Number)
  const rest = frac.slice(places)
  // the magnitude grows past a half, and at an exact half only for a positive value
  const half = Number(rest[0]) === 5 && !/[1-9]/.test(rest.slice(1))
  if (Number(rest[0]) >= 5 && !(half && d.negative)) {
    let i = digits.length - 1
    while (i >= 0 && digits[i] === 9) digits[i--] = 0
    if (i < 0) digits = [1, ...digits]
    else digits[i] += 1
  }
  const all = digits.join('')
  const int = all.slice(0, all.length - places).replace(/^0+/, '') || '0'
  const text = places ? `${int}.${all.slice(-places)}` : int
  return d.negative && /[1-9]/.test(text) ? '-' + text : text
}

const twoDecimals = (d: Decimal): string => fixedDecimals(d, 2)

/** A value written with exactly one decimal, halves rounded upward (8 → "8.0", 0.25 → "0.3"); "" when it is no number. */
export function toOneDecimal(value: unknown): string {
  const d = parseDecimal(value)
  return d ? fixedDecimals(d, 1) : ''
}

/**
 * A value written with exactly two decimals, halves rounded upward (5 → "5.00", 12.345 → "12.35",
 * -1.005 → "-1.00").
 * A value that does not read as a number gives "" (falsy, like the false callers test for).
 */
export function toTwoDecimals(value: unknown): string {
  const d = parseDecimal(value)
  return d ? twoDecimals(d) : ''
}

/** Both values on one scale of whole units, exactly (no binary floats); null when either is no number. */
function scaled(a: unknown, b: unknown): [bigint, bigint, number] | null {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y) return null
  const places = Math.max(x.frac.length, y.frac.length)
  const big = (d: Decimal) => BigInt((d.negative ? '-' : '') + ((d.int || '0') + d.frac.padEnd(places, '0')))
  return [big(x), big(y), places]
}

/** -1, 0 or 1 as a is below, equal to or above b, compared exactly; NaN when either is no number. */
export function compareDecimal(a: unknown, b: unknown): number {
  const s = scaled(a, b)
  if (!s) return NaN
  return s[0] < s[1] ? -1 : s[0] > s[1] ? 1 : 0
}

/** a less b as plain decimal text, exactly (36.85 less 0.3 is "36.55"); "" when either is no number. */
export function subtractDecimal(a: unknown, b: unknown): string {
  const s = scaled(a, b)
  if (!s) return ''
  const diff = s[0] - s[1]
  const digits = (diff < 0n ? -diff : diff).toString().padStart(s[2] + 1, '0')
  const d: Decimal = {
    negative: diff < 0n,
    int: digits.slice(0, digits.length - s[2]).replace(/^0+/, ''),
    frac: digits.slice(digits.length - s[2]).replace(/0+$/, ''),
  }
  return render(d)
}

/** Whole cents of an amount in yuan, rounded to the cent (19.99 → 1999, "4.5" → 450); NaN when it is no number. */
export function yuanToCents(value: unknown): number {
  const text = toTwoDecimals(value)
  return text ? Number(text.replace('.', '')) : NaN
}

/** Yuan text of an amount in cents (1990 → "19.9"; with twoDecimals "19.90"); a missing amount gives "". */
export function regFenToYuan(amount: number | string | null | undefined, twoDecimals = false): string {
  const d = parseDecimal(amount)
  if (!d) return ''
  const yuan = centsToYuan(d)
  return twoDecimals ? toTwoDecimals(render(yuan)) : render(yuan)
}

let bottomInset: number | undefined

/** The bottom safe-area inset in px, read on first use and fixed for the run. */
export function safeAreaBottom(): number {
  if (bottomInset === undefined) {
    try {
      bottomInset = getSystemInfoSync().safeAreaInsets.bottom || 0
    } catch {
      bottomInset = 0
    }
  }
  return bottomInset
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

/**
 * Kilometres of a distance text: "1.25km" gives 1 (its leading integer), "850m" gives 0.85, any other text
 * 10; a text without leading digits gives NaN, which no comparison passes.
 */
export function parseDistanceKm(distance: string): number {
  const t = text(distance)
  if (t.endsWith('km')) return parseInt(t, 10)
  if (t.endsWith('m')) return parseInt(t, 10) / 1000
  return 10
}
