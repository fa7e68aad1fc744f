import type { Context, Hono } from 'hono'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { isReserved } from './prefixes.ts'

// The built app: its files by path, and any other path that is not the stand-in's as a screen of the app.

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/**
 * URL path -> file, listed once from the build, so no request path ever reaches the file system. A file's brotli
 * sibling (made by the build) is no path of its own: it is sent in the file's place to a client that takes it.
 */
function listFiles(dir: string): { files: Map<string, string>; brotli: Set<string> } {
  const files = new Map<string, string>()
  const brotli = new Set<string>()
  const walk = (current: string) => {
    for (const entry of readdirSync(current)) {
      const full = join(current, entry)
      if (statSync(full).isDirectory()) walk(full)
      else if (entry.endsWith('.br')) brotli.add(full.slice(0, -'.br'.length))
      else files.set('/' + relative(dir, full).split(sep).join('/'), full)
    }
  }
  walk(dir)
  return { files, brotli }
}

// Served compressed, as a real web server would (brotli where the build made it, else gzip), so the start-up
// over a slow network is measured fairly.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])
const bodyCache = new Map<string, Uint8Array<ArrayBuffer>>()
function cached(key: string, make: () => Uint8Array): Uint8Array<ArrayBuffer> {
  let body = bodyCache.get(key)
  if (!body) bodyCache.set(key, (body = new Uint8Array(make())))
  return body
}

/** The content codings a request takes, from its Accept-Encoding (one given a q of 0 refused). */
function acceptedCodings(header: string | undefined): Set<string> {
  const taken = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name)
  }
  return taken
}

export function registerStatic(app: Hono, staticDir: string): void {
  let files: Map<string, string>
  let brotli: Set<string>
  try {
    ;({ files, brotli } = listFiles(staticDir))
  } catch {
    throw new Error(`no build found in ${staticDir}; run "vite build" first`)
  }
  const send = (c: Context, path: string, file: string) => {
    const hashed = path.startsWith('/assets/')
    const headers: Record<string, string> = {
      'content-type': STATIC_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    }
    const codings = COMPRESSIBLE.has(extname(file)) ? acceptedCodings(c.req.header('accept-encoding')) : new Set()
    if (codings.has('br') && brotli.has(file)) {
      headers['content-encoding'] = 'br'
      return c.body(cached(file + '.br', () => readFileSync(file + '.br')), 200, headers)
    }
    if (codings.has('gzip')) {
      headers['content-encoding'] = 'gzip'
      return c.body(cached(file + '.gz', () => gzipSync(readFileSync(file))), 200, headers)
    }
    return c.body(readFileSync(file), 200, headers)
  }
  app.get('*', (c) => {
    const path = c.req.path
    if (isReserved(path)) return c.notFound()
    const file = files.get(path) ?? files.get(path.endsWith('/') ? path + 'index.html' : '')
    if (file) return send(c, path, file)
    // A missing asset is a 404; any other path is a screen of the app, whose page goes as compressed as at "/".
    if (extname(path)) return c.notFound()
    const index = files.get('/index.html')
    if (!index) return c.notFound()
    return send(c, '/index.html', index)
  })
}
