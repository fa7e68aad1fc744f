/** Yuan as a number with at most two decimals, from cents, without float noise. */
export const yuan = (cents: number): number => Math.round(cents) / 100

export const isMobile = (value: string) => /^1\d{10}$/.test(value)

/** "138****5678": how other people's numbers, and the numbers in the log, are shown. */
export const maskMobile = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

/** A whole number from a query or body value, or `fallback`. */
export function int(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}
