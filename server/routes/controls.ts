import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import { DAY, now, setClockOffset } from '../model/clock.ts'
import { patchWorld } from '../model/patch.ts'
import { isMobile } from '../model/values.ts'
import { issueToken, userByMobile, type World } from '../model/world.ts'

/** The next `times` requests to `path` answer like this instead of (or after delaying) the real answer. */
export interface Script {
  path: string
  method?: string
  times: number
  delayMs?: number
  status?: number
  body?: unknown
  rawBody?: string
  drop?: boolean
  /** the request is carried out, then the connection drops: an answer lost after the server wrote */
  dropAfter?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  at: number
}

export interface Controls {
  scripts: Script[]
  requests: LoggedRequest[]
  clear(): void
}

export function createControls(): Controls {
  const controls: Controls = {
    scripts: [],
    requests: [],
    clear() {
      controls.scripts.length = 0
      controls.requests.length = 0
    },
  }
  return controls
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function bodyForLog(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null
  const type = c.req.header('content-type') ?? ''
  // Files are not copied into the log; the field names are enough to check what was sent.
  if (type.includes('multipart/form-data')) {
    try {
      const form = await c.req.raw.clone().formData()
      const fields: Record<string, string> = {}
      for (const [name, value] of form) fields[name] = typeof value === 'string' ? value : `[file ${value.name}]`
      return fields
    } catch {
      return null
    }
  }
  const text = await c.req.raw.clone().text()
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return text ? JSON.parse(text) : null
  } catch {
    return text
  }
}

/** Records every request of the service's paths, before any script can answer it. */
export function requestLog(controls: Controls): MiddlewareHandler {
  return async (c, next) => {
    controls.requests.push({
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      body: await bodyForLog(c),
      headers: Object.fromEntries(c.req.raw.headers),
      at: Date.now(),
    })
    await next()
  }
}

function takeScript(controls: Controls, c: Context): Script | undefined {
  const index = controls.scripts.findIndex(
    (s) => s.path === c.req.path && (!s.method || s.method.toUpperCase() === c.req.method),
  )
  if (index < 0) return undefined
  const script = controls.scripts[index]
  script.times -= 1
  if (script.times <= 0) controls.scripts.splice(index, 1)
  return script
}

/** A response whose body fails, for in-process callers that have no socket to cut. */
function brokenResponse(): Response {
  return new Response(
    new ReadableStream({
      start(controller) {
        controller.error(new Error('connection dropped by script'))
      },
    }),
  )
}

/**
 * The answer's head goes out, then the connection drops mid-body. Dropped before any byte of an answer, the
 * request would be sent again by the browser itself (it does so on a reused keep-alive connection), and the
 * app would never see the loss.
 */
function cutAnswer(c: Context): Response {
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket
  if (!socket) return brokenResponse()
  socket.write('HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: 64\r\n\r\n{"code":', () => socket.destroy())
  return new Response(null, { status: 499 })
}

export function scripted(controls: Controls): MiddlewareHandler {
  return async (c, next) => {
    const script = takeScript(controls, c)
    if (!script) return next()
    if (script.delayMs && script.delayMs > 0) await sleep(script.delayMs)
    const dropConnection = (): Response => {
      const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket
      if (socket) {
        socket.destroy()
        // Nothing will be written; the adaptor sees a closed socket.
        return new Response(null, { status: 499 })
      }
      return brokenResponse()
    }
    if (script.drop) return dropConnection()
    if (script.dropAfter) {
      await next()
      c.res = cutAnswer(c)
      return
    }
    const status = script.status ?? 200
    if (script.rawBody !== undefined) {
      return new Response(script.rawBody, { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
    }
    if (script.body !== undefined) {
      return new Response(JSON.stringify(script.body), {
        status,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      })
    }
    await next()
    if (script.status !== undefined) {
      c.res = new Response(c.res.body, { status, headers: c.res.headers })
    }
  }
}

function parseScript(input: unknown): Script | string {
  if (typeof input !== 'object' || input === null) return 'body must be an object'
  const s = input as Record<string, unknown>
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must start with /'
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  const status = num(s.status)
  if (status !== undefined && (status < 200 || status > 599)) return 'status must be 200-599'
  return {
    path: s.path,
    method: typeof s.method === 'string' ? s.method.toUpperCase() : undefined,
    times: Math.max(1, Math.floor(num(s.times) ?? 1)),
    delayMs: num(s.delayMs),
    status,
    body: s.body,
    rawBody: typeof s.rawBody === 'string' ? s.rawBody : undefined,
    drop: s.drop === true,
    dropAfter: s.dropAfter === true,
  }
}

async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The test controls; only the stand-in has this prefix. */
export function registerControls(app: Hono, world: World, controls: Controls, reset: () => void): void {
  app.post('/__stand-in/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  app.post('/__stand-in/script', async (c) => {
    const script = parseScript(await jsonBody(c))
    if (typeof script === 'string') return c.json({ error: script }, 400)
    controls.scripts.push(script)
    return c.json({ ok: true })
  })

  app.get('/__stand-in/requests', (c) => c.json(controls.requests))
  app.delete('/__stand-in/requests', (c) => {
    controls.requests.length = 0
    return c.json({ ok: true })
  })

  app.post('/__stand-in/session', async (c) => {
    const body = await jsonBody(c)
    if (typeof body !== 'object' || body === null) return c.json({ error: 'body must be an object' }, 400)
    // reg 1: the session of a user who has just registered
    const { userId, mobile, reg } = body as { userId?: unknown; mobile?: unknown; reg?: unknown }
    let id = world.demoUserId
    if (typeof userId === 'number') {
      if (!world.users.has(userId)) return c.json({ error: 'unknown user' }, 404)
      id = userId
    } else if (typeof mobile === 'string' && isMobile(mobile)) {
      id = userByMobile(world, mobile).id
    } else if (mobile !== undefined) {
      return c.json({ error: 'mobile must be 11 digits' }, 400)
    }
    return c.json({ tokenInfo: issueToken(world, id, reg === 1 ? 1 : 0) })
  })

  // Moves the service's clock on by whole days from the real time (0 sets it back); answers the new now.
  app.post('/__stand-in/clock', async (c) => {
    const days = (await jsonBody(c) as { days?: unknown } | undefined)?.days
    if (typeof days !== 'number' || !Number.isFinite(days)) return c.json({ error: 'days must be a number' }, 400)
    setClockOffset(days * DAY)
    return c.json({ now: now() })
  })

  app.post('/__stand-in/world', async (c) => {
    const patch = await jsonBody(c)
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      return c.json({ error: 'body must be an object' }, 400)
    }
    patchWorld(world, patch)
    return c.json({ ok: true })
  })
}
