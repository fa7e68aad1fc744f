import type { Hono } from 'hono'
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

/** URL path -> file, listed once from the build, so no request path ever reaches the file system. */
function listFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>()
  const walk = (current: string) => {
    for (const entry of readdirSync(current)) {
      const full = join(current, entry)
      if (statSync(full).isDirectory()) walk(full)
      else files.set('/' + relative(dir, full).split(sep).join('/'), full)
    }
  }
  walk(dir)
  return files
}

// Served gzipped, as a real web server would, so the start-up over a slow network is measured fairly.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])
const gzipCache = new Map<string, Uint8Array<ArrayBuffer>>()
function gzipped(file: string): Uint8Array<ArrayBuffer> {
  let gz = gzipCache.get(file)
  if (!gz) gzipCache.set(file, (gz = new Uint8Array(gzipSync(readFileSync(file)))))
  return gz
}

export function registerStatic(app: Hono, staticDir: string): void {
  let files: Map<string, string>
  try {
    files = listFiles(staticDir)
  } catch {
    throw new Error(`no build found in ${staticDir}; run "vite build" first`)
  }
  app.get('*', (c) => {
    const path = c.req.path
    if (isReserved(path)) return c.notFound()
    const file = files.get(path) ?? files.get(path.endsWith('/') ? path + 'index.html' : '')
    if (file) {
      const hashed = path.startsWith('/assets/')
      const headers: Record<string, string> = {
        'content-type': STATIC_TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        vary: 'accept-encoding',
      }
      if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
        headers['content-encoding'] = 'gzip'
        return c.body(gzipped(file), 200, headers)
      }
      return c.body(readFileSync(file), 200, headers)
    }
    // A missing asset is a 404; any other path is a screen of the app.
    if (extname(path)) return c.notFound()
    const index = files.get('/index.html')
    if (!index) return c.notFound()
    return c.body(readFileSync(index), 200, { 'content-type': STATIC_TYPES['.html'], 'cache-control': 'no-cache' })
  })
}
