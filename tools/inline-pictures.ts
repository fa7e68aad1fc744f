import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The first screen's icons (the tab bar's, the activity card's) are tiny package pictures; fetched as files they
// would hold the connections that the list and the bundle need. In the named modules their paths become data
// URLs at build time, so they arrive with the code. Tests see the paths as written.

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

export default function inlineStartPictures(publicDir: string, modules: string[]): Plugin {
  return {
    name: 'tav:inline-start-pictures',
    apply: 'build',
    transform(code, id) {
      if (!modules.some((m) => id === m || id.startsWith(m + '?'))) return null
      const out = inlinePictures(code, publicDir)
      return out === code ? null : { code: out, map: null }
    },
  }
}
