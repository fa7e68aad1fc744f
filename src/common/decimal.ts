// Exact decimal arithmetic on amounts, on the decimal text of `util`, never on binary floats.
import { fixedDecimals, parseDecimal, render, toTwoDecimals, type Decimal } from './util'

/** A value written with exactly one decimal, halves rounded upward (8 → "8.0", 0.25 → "0.3"); "" when it is no number. */
export function toOneDecimal(value: unknown): string {
  const d = parseDecimal(value)
  return d ? fixedDecimals(d, 1) : ''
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
