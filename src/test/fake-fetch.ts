import { vi } from 'vitest'

export interface FakeReply {
  status?: number
  body?: unknown
  /** sent as is instead of JSON */
  raw?: string
  delay?: number
  /** never answers (only the caller's abort ends it) */
  hang?: boolean
  /** the transfer fails */
  fail?: boolean
}

export interface SeenRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Stubs fetch with a scripted server; returns the requests it saw. */
export function fakeFetch(reply: (req: SeenRequest) => FakeReply): SeenRequest[] {
  const seen: SeenRequest[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
      const headers: Record<string, string> = {}
      new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v))
      const req: SeenRequest = { url: String(input), method: (init.method ?? 'GET').toUpperCase(), headers, body: init.body }
      seen.push(req)
      const r = reply(req)
      return new Promise<Response>((resolve, reject) => {
        const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
        if (init.signal?.aborted) return abort()
        init.signal?.addEventListener('abort', abort)
        if (r.hang) return
        const answer = () => {
          if (r.fail) return reject(new TypeError('Failed to fetch'))
          const text = r.raw ?? JSON.stringify(r.body ?? {})
          resolve(new Response(text, { status: r.status ?? 200, headers: { 'content-type': 'application/json' } }))
        }
        // an undelayed answer must not wait for (possibly faked) timers
        if (r.delay) setTimeout(answer, r.delay)
        else answer()
      })
    }),
  )
  return seen
}

export const envelope = (code: number, msg = '', data: unknown = null) => ({ body: { code, msg, data, time: 1798761600 } })
