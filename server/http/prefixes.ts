// The path prefixes the stand-in answers itself; every other path is the app's.

export const API = '/api/'
export const OSS = '/oss/'
export const CONTROLS = '/__stand-in/'
/** the map service's paths, which the stand-in also plays */
export const MAP = ['/map/', '/baidu/'] as const

export const RESERVED_PREFIXES = [API, OSS, ...MAP, CONTROLS] as const

/** Whether a path (or a request URL with its query) belongs to the stand-in rather than to the app. */
export function isReserved(url: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => {
    const bare = prefix.slice(0, -1)
    return url.startsWith(prefix) || url === bare || url.startsWith(bare + '?')
  })
}
