import type { Context } from 'hono'
import type { Session, UserState, World } from './world.ts'

export const LOGIN_FIRST = '请先登录后操作'

/** Server time in whole seconds, as every answer carries it. */
export function now(): number {
  return Math.floor(Date.now() / 1000)
}

export function envelope(code: number, msg: string, data: unknown = null) {
  return { code, msg, data, time: now() }
}

export function ok(c: Context, data: unknown = null, msg = 'success'): Response {
  return c.json(envelope(200, msg, data))
}

/** A refusal the app shows as msg: still HTTP 200, as the service answers. */
export function fail(c: Context, code: number, msg: string, data: unknown = null): Response {
  return c.json(envelope(code, msg, data))
}

/** The token of "<token_type> <token>"; empty when the header is missing or malformed. */
export function bearerToken(c: Context): string {
  const header = c.req.header('Authorization') ?? ''
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header.trim())
  return match ? match[1] : ''
}

export function sessionOf(c: Context, world: World): Session | undefined {
  const token = bearerToken(c)
  return token ? world.sessions.get(token) : undefined
}

/** The logged-in user, or null; for routes that answer differently with and without one. */
export function currentUser(c: Context, world: World): UserState | null {
  const session = sessionOf(c, world)
  return (session && world.users.get(session.userId)) || null
}

/**
 * The user of the request's access token, or the 405 answer to return as is:
 *   const user = requireUser(c, world); if (user instanceof Response) return user
 */
export function requireUser(c: Context, world: World): UserState | Response {
  return currentUser(c, world) ?? fail(c, 405, LOGIN_FIRST)
}

/** The request's origin, for absolute picture addresses. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/** Makes a /oss/ (or any root-relative) path absolute on the request's origin. */
export function absUrl(c: Context, path: string): string {
  return path.startsWith('/') ? originOf(c) + path : path
}

/** The request body as a record: JSON, url-encoded or multipart form; {} when empty or unreadable. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      return { ...(await c.req.parseBody()) }
    }
    const text = await c.req.text()
    if (!text.trim()) return {}
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

export const helpers = { ok, fail, requireUser, currentUser, readBody, now, absUrl, originOf, envelope }
export type Helpers = typeof helpers
