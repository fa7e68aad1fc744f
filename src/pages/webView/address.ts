// The address the web page view opens for a url of its query.
import { buildUrl } from '@/platform'
import { config } from '@/common/config'
import { isWebAddress, parseAddress as parse } from '@/common/webLinks'

/** A page that reports neither load nor error by then has failed. */
export const FRAME_TIMEOUT = 20_000
export const FRAME_FAILED_TEXT = '网页加载失败，请稍后重试'

/** The auth_token goes only to an https page whose origin is exactly one of the service's own. */
export function receivesAuthToken(url: string, ownOrigins: readonly string[] = config.webAuthOrigins): boolean {
  const u = parse(url)
  if (u?.protocol !== 'https:') return false
  return ownOrigins.some((o) => {
    const own = parse(o)
    return own?.protocol === 'https:' && own.origin === u.origin
  })
}

/**
 * url with time (and, for the service's own pages, auth_token) joined to its own query, before any fragment;
 * "" when url is no web address. Without a stored auth_token the parameter is left out.
 */
export function webPageAddress(url: string, now: number, authToken?: string, ownOrigins?: readonly string[]): string {
  if (!isWebAddress(url)) return ''
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  const token = authToken && receivesAuthToken(url, ownOrigins) ? authToken : undefined
  return buildUrl(base, { time: now, auth_token: token }) + fragment
}

/**
 * The frame's sandbox: a framed page runs its scripts, forms and pop-ups but can never navigate the app's own
 * top page. A page of the app's own origin does not keep that origin, or it could lift the sandbox itself.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return parse(address)?.origin === appOrigin ? base : `${base} allow-same-origin`
}
