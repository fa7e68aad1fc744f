export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/** Joins an encoded query onto a url that may already carry its own. */
export function buildUrl(url: string, query?: Query): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  if (!parts.length) return url
  const sep = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return url + sep + parts.join('&')
}

// A stray "%" (e.g. "100%" in a server text) must not break the navigation, so a value that is not
// valid percent-encoding is kept as it stands.
function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  const s = search.startsWith('?') ? search.slice(1) : search
  if (!s) return out
  for (const pair of s.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    if (!k) continue
    out[k] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

/** Splits "/a/b?x=1" into its path (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const rawPath = i < 0 ? url : url.slice(0, i)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}

/** A query record as the page sees it: strings only, empty values left out. */
export function stringifyQuery(query?: Query): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue
    out[k] = String(v)
  }
  return out
}
