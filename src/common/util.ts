import { text } from './read'

/** Resolves after the given time: the waits the campaigns keep between a tap and its request. */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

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

// Money goes through decimal text, not binary floats, so 1990 cents is "19.9" and 1.005 rounds to "1.01".
// The text's reader and writers are shared with decimal.ts.

export interface Decimal {
  negative: boolean
  int: string
  frac: string
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/
const EXPONENT = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i

export function parseDecimal(value: unknown): Decimal | null {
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

export function render(d: Decimal): string {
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
export function fixedDecimals(d: Decimal, places: number): string {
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

/**
 * A value written with exactly two decimals, halves rounded upward (5 → "5.00", 12.345 → "12.35",
 * -1.005 → "-1.00").
 * A value that does not read as a number gives "" (falsy, like the false callers test for).
 */
export function toTwoDecimals(value: unknown): string {
  const d = parseDecimal(value)
  return d ? twoDecimals(d) : ''
}

/** Yuan text of an amount in cents (1990 → "19.9"; with twoDecimals "19.90"); a missing amount gives "". */
export function regFenToYuan(amount: number | string | null | undefined, twoDecimals = false): string {
  const d = parseDecimal(amount)
  if (!d) return ''
  const yuan = centsToYuan(d)
  return twoDecimals ? toTwoDecimals(render(yuan)) : render(yuan)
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
