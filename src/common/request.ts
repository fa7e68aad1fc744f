import { getStorageSync, hideLoading, request as httpRequest, showLoading, showToast } from '@/platform'
import type { HttpFailure, HttpResponse } from '@/platform'
import { config } from './config'
import { storageKeys } from './storageKeys'
import type { TokenInfo } from './types'

export interface answerEnvelope<T> {
  code: number
  msg: string
  data: T
  /** server time in whole seconds */
  time: number
}

export interface RequestOptions {
  url?: string
  data?: Record<string, unknown>
  method?: 'GET' | 'POST'
  /** replaces the whole default header */
  header?: Record<string, string>
  /** added to the default header (a request key, say) */
  extraHeader?: Record<string, string>
  hideLoading?: boolean
  hideToast?: boolean
  /** the handle of this call's indicator timer */
  delayed?: ReturnType<typeof setTimeout>
}

export const REQUEST_TIMEOUT = 10000
export const LOADING_DELAY = 5000
export const SYSTEM_ERROR = '系统错误,稍后再试'

const ABSOLUTE = /^https?:\/\/[^/?#\s]+/i

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

function authorization(): string {
  const token = getStorageSync<TokenInfo>(storageKeys.tokenInfo)
  return token ? `${token.token_type} ${token.access_token}` : ''
}

// A reply that is not a JSON record counts as a failed call, like a transport failure.
function toEnvelope(res: HttpResponse): answerEnvelope<unknown> | undefined {
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  return body && typeof body === 'object' ? (body as answerEnvelope<unknown>) : undefined
}

/** What the app does on the answer codes that are not the screen's business; filled at start-up. */
export interface CodeReactions {
  /** 405 and 503: the session is gone or missing */
  toLogin(msg: string): void
  /** 20000: the account is frozen */
  frozenAccount(msg: string): void
}

// The client sits below the prompts, so the prompts are handed to it rather than imported.
let reactions: Partial<CodeReactions> = {}

export function registerCodeReactions(next: Partial<CodeReactions>): void {
  reactions = { ...reactions, ...next }
}

function reportCode(body: answerEnvelope<unknown>, hideToast: boolean): void {
  switch (body.code) {
    case 200:
      return
    case 405:
    case 503:
      reactions.toLogin?.(body.msg)
      return
    case 20000:
      reactions.frozenAccount?.(body.msg)
      return
    default:
      // Some answers of the server (the address look-up) are plain records without a code.
      if (body.code === undefined) return
      if (!hideToast && body.msg) showToast({ title: body.msg, icon: 'none' })
  }
}

/** One HTTP call: make a new client for every request so its header carries the token stored now. */
export class RequestClient {
  readonly config: { baseUrl: string; header: Record<string, string>; method: 'GET' | 'POST'; timeout: number }

  constructor() {
    this.config = {
      baseUrl: config.apiBaseUrl,
      header: { 'content-type': 'application/json', Authorization: authorization() },
      method: 'GET',
      timeout: REQUEST_TIMEOUT,
    }
  }

  posUrl(url: string): boolean {
    return ABSOLUTE.test(url)
  }

  request<T>(options: RequestOptions & { url: string }): Promise<answerEnvelope<T>> {
    const absolute = this.posUrl(options.url)
    const url = absolute ? options.url : this.config.baseUrl + options.url
    let header = options.header
    if (!header) {
      header = { ...this.config.header }
      // The token belongs to the service's own server only.
      if (absolute && originOf(url) !== originOf(this.config.baseUrl)) delete header.Authorization
    }
    if (options.extraHeader) header = { ...header, ...options.extraHeader }
    const method = options.method ?? this.config.method
    const hideLoad = options.hideLoading ?? false
    const hideToast = options.hideToast ?? false

    if (!hideLoad) {
      options.delayed = setTimeout(() => showLoading({ title: '请稍后~', mask: true }), LOADING_DELAY)
    }
    const settle = () => {
      clearTimeout(options.delayed)
      if (!hideLoad) hideLoading()
    }

    const send = (h: Record<string, string>) => httpRequest({ url, method, data: options.data ?? {}, header: h, timeout: this.config.timeout, dataType: 'text' })
    const sentWith = options.header ? '' : (header.Authorization ?? '')
    const exchange = async (): Promise<[HttpResponse, answerEnvelope<unknown> | undefined]> => {
      const res = await send(header)
      const body = res.statusCode === 200 ? toEnvelope(res) : undefined
      // sent with a token that a renewal or a phone binding replaced while it was out: once more with the new one
      const now = authorization()
      if (body?.code !== 405 || !sentWith || !now || now === sentWith) return [res, body]
      const again = await send({ ...header, Authorization: now })
      return [again, again.statusCode === 200 ? toEnvelope(again) : undefined]
    }

    return exchange().then(
      ([res, body]) => {
        settle()
        if (!body) {
          if (!hideToast) showToast({ title: SYSTEM_ERROR, icon: 'none' })
          throw res
        }
        reportCode(body, hideToast)
        return body as answerEnvelope<T>
      },
      (failure: HttpFailure) => {
        settle()
        if (!hideToast) showToast({ title: SYSTEM_ERROR, icon: 'none' })
        throw failure
      },
    )
  }

  get<T>(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<answerEnvelope<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T>(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<answerEnvelope<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }
}
