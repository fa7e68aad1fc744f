import type { Context } from 'hono'
import { useSession, type Session, type UserState, type World } from '../model/world.ts'
import { fail } from './answer.ts'
import { int } from '../model/values.ts'

export const LOGIN_FIRST = '请先登录后操作'

/** The token of "<token_type> <token>"; empty when the header is missing or malformed. */
export function bearerToken(c: Context): string {
  const header = c.req.header('Authorization') ?? ''
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header.trim())
  return match ? match[1] : ''
}

export function sessionOf(c: Context, world: World): Session | undefined {
  const token = bearerToken(c)
  return token ? useSession(world, token) : undefined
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

/** The query of a GET as a record of texts. */
export function queryOf(c: Context): Record<string, string> {
  return c.req.query()
}

/** One page of a list; page from 1, size bounded so a bad query cannot ask for everything at once. */
export function pageOf<T>(rows: readonly T[], pageValue: unknown, sizeValue: unknown, defaultSize = 20): T[] {
  const page = Math.max(1, int(pageValue, 1))
  const size = Math.min(100, Math.max(1, int(sizeValue, defaultSize)))
  return rows.slice((page - 1) * size, page * size)
}
