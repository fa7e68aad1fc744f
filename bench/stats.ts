export interface Summary {
  min: number
  median: number
  max: number
}

/** Missing readings (NaN) are left out; none at all gives NaN throughout. */
export function summary(values: number[]): Summary {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b)
  if (!s.length) return { min: NaN, median: NaN, max: NaN }
  const m = Math.floor(s.length / 2)
  return { min: s[0], median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, max: s[s.length - 1] }
}

/**
 * Cumulative layout shift as the browsers report it: shifts grouped into windows (a gap under 1 s, at most 5 s
 * long), the largest window's sum.
 */
export function clsOf(shifts: [at: number, value: number][]): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [at, value] of [...shifts].sort((a, b) => a[0] - b[0])) {
    if (at - last >= 1000 || at - first >= 5000) {
      first = at
      sum = 0
    }
    sum += value
    last = at
    best = Math.max(best, sum)
  }
  return best
}
