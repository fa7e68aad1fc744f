import type { Context } from 'hono'
import { ok } from '../../envelope.ts'
import { picturePath } from '../../pictures.ts'

/** A small seeded generator (mulberry32): the same seed gives the same demo data on every start. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export type Rng = () => number

export const between = (rng: Rng, min: number, max: number): number => min + Math.floor(rng() * (max - min + 1))
export const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)]

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the service writes its times. */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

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

export const HOUR = 3600_000
export const DAY = 24 * HOUR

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

/** A whole number from a query or body value, or `fallback`. */
export function int(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export const isMobile = (value: string) => /^1\d{10}$/.test(value)

/** One page of a list; page from 1, size bounded so a bad query cannot ask for everything at once. */
export function pageOf<T>(rows: readonly T[], pageValue: unknown, sizeValue: unknown, defaultSize = 20): T[] {
  const page = Math.max(1, int(pageValue, 1))
  const size = Math.min(100, Math.max(1, int(sizeValue, defaultSize)))
  return rows.slice((page - 1) * size, page * size)
}

/** The query of a GET as a record of texts. */
export function queryOf(c: Context): Record<string, string> {
  return c.req.query()
}

/** Root-relative /oss/ path of a generated picture; answers make it absolute (`withOrigin`). */
export const pic = (family: Parameters<typeof picturePath>[0], n: number): string => picturePath(family, n)

/**
 * A copy of an answer's data in which every /oss/ path is an absolute address on the request's origin,
 * so records can keep origin-free paths whatever address the stand-in runs at.
 */
export function withOrigin(c: Context, value: unknown): unknown {
  const origin = new URL(c.req.url).origin
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/oss/') ? origin + v : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {}
      for (const [k, item] of Object.entries(v)) out[k] = walk(item)
      return out
    }
    return v
  }
  return walk(value)
}

/** Yuan as a number with at most two decimals, from cents, without float noise. */
export const yuan = (cents: number): number => Math.round(cents) / 100

/** Masks the middle of a phone number, as lists of other people's records show it. */
export const maskMobile = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

/** The envelope of code 200 with every /oss/ path of `data` made absolute. */
export function send(c: Context, data: unknown = null, msg?: string): Response {
  return ok(c, withOrigin(c, data), msg)
}
