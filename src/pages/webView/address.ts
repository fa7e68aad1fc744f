// The address the web page view opens for a url of its query.
import { buildUrl } from '@/platform'
import { config } from '@/common/config'

function parse(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

/**
 * Only absolute http(s) addresses are opened: a "javascript:" or "data:" url from a link would otherwise run
 * inside the app, and a bare path would open the app in itself.
 */
export function isWebAddress(url: string): boolean {
  const u = parse(url)
  return u?.protocol === 'https:' || u?.protocol === 'http:'
}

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
