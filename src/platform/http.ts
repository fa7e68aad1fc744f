// HTTP client of the platform, on fetch. Every call resolves with the HTTP answer
// whatever its status and rejects only when no answer arrived ({errMsg}). Upload and download are in transfer.ts.
import { failure, withTimeout, type HttpFailure } from './exchange'

export type { HttpFailure }

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function encodeQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + hash
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/** A GET the page started before the app ran (index.html lists them in `window.__TAV_EARLY__`). */
export interface EarlyRequest {
  url: string
  header: Record<string, string>
  answer: Promise<{ status: number; text: string; header: Record<string, string> }>
}

declare global {
  interface Window {
    __TAV_EARLY__?: EarlyRequest[]
  }
}

// the same address whatever the order of its parameters
function sameRequest(a: string, b: string): boolean {
  try {
    const [x, y] = [new URL(a, location.href), new URL(b, location.href)]
    if (x.origin !== y.origin || x.pathname !== y.pathname) return false
    const params = (u: URL) => [...u.searchParams].map(([k, v]) => `${k}=${v}`).sort().join('&')
    return params(x) === params(y)
  } catch {
    return false
  }
}

// Authorization values renewed since start: the new value -> the one it replaced, of the same session
const renewedAuthorization = new Map<string, string>()

/**
 * Tells the early requests that a session's Authorization was renewed (the start-up token refresh), so that an
 * early request sent with the value it replaced still counts as the same request; any other value does not.
 */
export function noteRenewedAuthorization(previous: string, next: string): void {
  if (previous && next && previous !== next) renewedAuthorization.set(next, previous)
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>, renewed: boolean) =>
    JSON.stringify(
      Object.entries(h)
        .map(([k, v]) => [k.toLowerCase(), renewed && k.toLowerCase() === 'authorization' ? (renewedAuthorization.get(v) ?? v) : v])
        .sort(),
    )
  return norm(a, false) === norm(b, false) || norm(a, false) === norm(b, true)
}

/** Whether a request to `path` that the page started before the app ran still waits to be taken. */
export function hasEarlyRequest(path: string): boolean {
  if (typeof window === 'undefined') return false
  return !!window.__TAV_EARLY__?.some((e) => new URL(e.url, location.href).pathname.endsWith(path))
}

/** Takes the early request that this one repeats, if any; each is taken once. */
function takeEarly(url: string, header: Record<string, string>): EarlyRequest | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__TAV_EARLY__
  const at = list?.findIndex((e) => sameRequest(e.url, url) && sameHeader(e.header, header)) ?? -1
  return at < 0 ? undefined : list!.splice(at, 1)[0]
}

function bodyOf(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(o: RequestOptions): Promise<HttpResponse> {
  try {
    const method = (o.method ?? 'GET').toUpperCase() as HttpMethod
    const header: Record<string, string> = { ...(o.header ?? {}) }
    let url = o.url
    let body: string | undefined
    if (method === 'GET') {
      if (typeof o.data === 'string') url = appendQuery(url, o.data.replace(/^\?/, ''))
      else if (o.data) url = appendQuery(url, encodeQuery(o.data))
    } else if (o.data !== undefined) {
      if (typeof o.data === 'string') {
        body = o.data
      } else {
        let type = findHeader(header, 'content-type')
        if (type === undefined) {
          type = 'application/json'
          header['content-type'] = type
        }
        if (type.toLowerCase().includes('x-www-form-urlencoded')) {
          body = encodeQuery(o.data)
        } else {
          body = JSON.stringify(o.data)
        }
      }
    }
    const early = method === 'GET' ? takeEarly(url, header) : undefined
    return await withTimeout(o.timeout, async (signal) => {
      // an early answer that failed or was refused is asked for again
      const got = early && (await early.answer.catch(() => undefined))
      if (got && got.status === 200) return { statusCode: got.status, data: bodyOf(got.text, o.dataType), header: got.header }
      const res = await fetch(url, { method, headers: header, body, signal })
      return { statusCode: res.status, data: bodyOf(await res.text(), o.dataType), header: headerRecord(res.headers) }
    })
  } catch (e) {
    throw failure('request', e)
  }
}
