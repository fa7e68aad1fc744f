// HTTP client of the platform, on fetch. Every call resolves with the HTTP answer
// whatever its status and rejects only when no answer arrived ({errMsg}).

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}
export interface HttpFailure {
  errMsg: string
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
export interface UploadFileOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
export interface DownloadFileOptions {
  url: string
  timeout?: number
}

const DEFAULT_TIMEOUT = 60000

class TimeoutError extends Error {}

function failure(op: string, e: unknown): HttpFailure {
  if (e instanceof TimeoutError) return { errMsg: `${op}:fail timeout` }
  if (e && typeof e === 'object' && 'errMsg' in e) return e as HttpFailure
  const text = e instanceof Error ? e.message : String(e)
  return { errMsg: `${op}:fail ${text || 'network error'}` }
}

// Runs one exchange under a time-out that covers reading the body as well.
async function withTimeout<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const ms = timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return await run(controller.signal)
  } catch (e) {
    throw timedOut ? new TimeoutError() : e
  } finally {
    clearTimeout(timer)
  }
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

/** Whether a request the page started before the app ran still waits to be taken. */
export function hasEarlyRequest(): boolean {
  return typeof window !== 'undefined' && !!window.__TAV_EARLY__?.length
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

interface LocalFile {
  blob: Blob
  name: string
  /** ms since the epoch */
  time?: number
}
const localFiles = new Map<string, LocalFile>()
let localSeq = 0

export function registerLocalFile(file: Blob, name?: string): string {
  let path: string
  try {
    path = URL.createObjectURL(file)
  } catch {
    path = `blob:local-file-${++localSeq}`
  }
  const fileName = name ?? (file instanceof File && file.name ? file.name : `file-${++localSeq}`)
  localFiles.set(path, { blob: file, name: fileName, time: Date.now() })
  return path
}

/** The files this platform holds: downloads and picked pictures. */
export function localFileList(): { path: string; size: number; time: number }[] {
  return [...localFiles].map(([path, f]) => ({ path, size: f.blob.size, time: f.time ?? 0 }))
}

/** The name a held file was given (a download's, a picked picture's, an export's); undefined for another path. */
export function localFileName(path: string): string | undefined {
  return localFiles.get(path)?.name
}

/** Lets go of a held file; false when there is none of that path. */
export function releaseLocalFile(path: string): boolean {
  if (!localFiles.delete(path)) return false
  try {
    URL.revokeObjectURL(path)
  } catch {
    // a path made without an object URL has nothing to revoke
  }
  return true
}

function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0) throw new Error('bad data url')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const type = meta.split(';')[0] || 'application/octet-stream'
  if (/;base64$/i.test(meta)) {
    const bin = atob(payload)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(payload)], { type })
}

async function resolveLocalFile(path: string): Promise<LocalFile> {
  const known = localFiles.get(path)
  if (known) return known
  if (path.startsWith('data:')) {
    const blob = dataUrlToBlob(path)
    const ext = blob.type.split('/')[1]?.split('+')[0] || 'bin'
    return { blob, name: `file.${ext}` }
  }
  if (path.startsWith('blob:')) {
    const res = await fetch(path)
    if (!res.ok) throw new Error('file not found')
    return { blob: await res.blob(), name: 'file' }
  }
  throw new Error(`file not found: ${path}`)
}

export async function uploadFile(o: UploadFileOptions): Promise<{ statusCode: number; data: string }> {
  try {
    const file = await resolveLocalFile(o.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    form.append(o.name, new File([file.blob], file.name, { type: file.blob.type }))
    return await withTimeout(o.timeout, async (signal) => {
      // the browser writes the multipart content type with its boundary itself
      const res = await fetch(o.url, { method: 'POST', headers: { ...(o.header ?? {}) }, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  } catch (e) {
    throw failure('uploadFile', e)
  }
}

export async function downloadFile(o: DownloadFileOptions): Promise<{ statusCode: number; tempFilePath: string }> {
  // an empty address would fetch the app's own page
  if (!o.url) throw { errMsg: 'downloadFile:fail invalid url' }
  try {
    return await withTimeout(o.timeout, async (signal) => {
      const res = await fetch(o.url, { signal })
      const blob = await res.blob()
      const name = decodeURIComponent(o.url.split(/[?#]/)[0].split('/').pop() || '') || undefined
      return { statusCode: res.status, tempFilePath: registerLocalFile(blob, name) }
    })
  } catch (e) {
    throw failure('downloadFile', e)
  }
}
