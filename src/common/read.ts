// Readers of loosely typed server fields: the server sends numbers as text and leaves fields out.

/** The field as text; missing is "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The field as a number, as Number reads it (NaN when unreadable). */
export const num = (v: unknown): number => Number(v)

/** The field as a number; missing or unreadable is 0. */
export function numOrZero(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The field as a number; missing, empty or unreadable is undefined. */
export function maybeNum(v: unknown): number | undefined {
  if (!present(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Whether the field holds a value: not missing, not null, not "". */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** An id as the server gave it: a number stays a number, anything else becomes text. */
export const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))
