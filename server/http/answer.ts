import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { OSS } from './prefixes.ts'
import { now } from '../model/clock.ts'
import type { TakenBefore } from '../model/state.ts'

/** The one place an envelope is written, with the server time in whole seconds; refusals stay HTTP 200, as the service answers. */
export function answer(c: Context, code: number, msg: string, data: unknown = null, status: ContentfulStatusCode = 200): Response {
  return c.json({ code, msg, data, time: Math.floor(now() / 1000) }, status)
}

/** Code 200 with `data` as it is. */
export function ok(c: Context, data: unknown = null, msg = 'success'): Response {
  return answer(c, 200, msg, data)
}

/** A refusal the app shows as msg. */
export function fail(c: Context, code: number, msg: string, data: unknown = null): Response {
  return answer(c, code, msg, data)
}

/** The code of a refusal saying the request key was booked before: the app counts the write as done. */
export const ALREADY_TAKEN = 409

/** The answer of a rule that gives its refusal text, or null once it is done. */
export function settled(c: Context, refused: string | TakenBefore | null, msg: string): Response {
  if (refused && typeof refused === 'object') return fail(c, ALREADY_TAKEN, refused.taken)
  return refused ? fail(c, 400, refused) : send(c, null, msg)
}

/** Code 200 with every /oss/ path of `data` made absolute. */
export function send(c: Context, data: unknown = null, msg?: string): Response {
  return ok(c, withOrigin(originOf(c), data), msg)
}

/** The request's origin, for absolute picture addresses. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * A copy of `value` in which every /oss/ path is an absolute address on `origin`, so records can keep
 * origin-free paths whatever address the stand-in runs at.
 */
export function withOrigin<T>(origin: string, value: T): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(OSS) ? origin + v : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {}
      for (const [k, item] of Object.entries(v)) out[k] = walk(item)
      return out
    }
    return v
  }
  return walk(value) as T
}
