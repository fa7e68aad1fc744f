import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The first screen's icons (the tab bar's, the activity card's) are tiny package pictures; fetched as files they
// would hold the connections that the list and the bundle need. In the named modules their paths become data
// URLs at build time, so they arrive with the code. Tests see the paths as written.
//
// An SVG picture becomes a small document of its own when first drawn, and the start chunk's pictures, made at
// mount, cost a slow phone's first frame some 60 ms of CPU. The page loads them while the bundle is still on its
// way and the main thread has nothing to do; the mount then finds them in the memory cache.

const LITERAL = /(['"])(\/static\/[\w\-/.]+\.svg)\1/g
const MAX_BYTES = 4096

/** `code` with every quoted package SVG path under `publicDir` (up to 4 kB) replaced by its data URL. */
export function inlinePictures(code: string, publicDir: string): string {
  return code.replace(LITERAL, (whole, quote: string, path: string) => {
    const file = join(publicDir, path)
    if (!existsSync(file) || statSync(file).size > MAX_BYTES) return whole
    // percent-encoded rather than base64: the text stays text, so it compresses with the code around it
    const svg = encodeURIComponent(readFileSync(file, 'utf8').trim()).replace(/'/g, '%27')
    return `${quote}data:image/svg+xml,${svg}${quote}`
  })
}

// ours and the ones Vite inlines itself, which keep single quotes inside and so are never single-quoted
const DATA_SVG = /(["`])(data:image\/svg\+xml,[^"`]*)\1|'(data:image\/svg\+xml,[^']*)'/g

/** The SVG data URLs written as string literals in `code`, each once. */
export function svgDataUrls(code: string): string[] {
  return [...new Set([...code.matchAll(DATA_SVG)].map((m) => m[2] ?? m[3]))]
}

/** The page's script that loads `urls` as pictures; at the body's end it runs once the page is parsed. */
export function warmPicturesScript(urls: string[]): string {
  return `<script>${JSON.stringify(urls).replace(/</g, '\\u003c')}.forEach(function (u) { new Image().src = u })</script>`
}

export default function inlineStartPictures(publicDir: string, modules: string[]): Plugin {
  return {
    name: 'tav:inline-start-pictures',
    apply: 'build',
    transform(code, id) {
      if (!modules.some((m) => id === m || id.startsWith(m + '?'))) return null
      const out = inlinePictures(code, publicDir)
      return out === code ? null : { code: out, map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the start's code: the entry chunk and the chunks it imports
        const start = ctx.chunk ? [ctx.chunk, ...ctx.chunk.imports.map((f) => ctx.bundle?.[f])] : []
        const startPictures = svgDataUrls(start.map((c) => (c?.type === 'chunk' ? c.code : '')).join('\n'))
        return startPictures.length ? html.replace('</body>', () => `  ${warmPicturesScript(startPictures)}\n  </body>`) : html
      },
    },
  }
}
