import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// Vant inlines its icon font into the icon style as a base64 data URL, so every start pays ~34 kB gzipped of
// CSS for glyphs that most screens never draw. This plugin takes the font out into a file of its own that the
// CSS points at; Vite then ships it as a hashed asset and the browser fetches it only when a glyph is drawn.

const ICON_STYLE = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/

/** The style's text with the inlined font replaced by a reference to `fontFile` (written by the caller). */
export function extractIconFont(css: string): { css: string; font: Buffer } | undefined {
  const m = INLINE_FONT.exec(css)
  if (!m) return undefined
  return { css: css.slice(0, m.index) + '__FONT_URL__' + css.slice(m.index + m[0].length), font: Buffer.from(m[2], 'base64') }
}

// Several builds may run at once: write beside and rename, so a reader never sees half a file.
function writeOnce(file: string, data: Buffer): void {
  if (existsSync(file) && readFileSync(file).equals(data)) return
  mkdirSync(dirname(file), { recursive: true })
  const tmp = `${file}.${process.pid}.${Date.now()}.tmp`
  writeFileSync(tmp, data)
  renameSync(tmp, file)
}

export default function vantIconFont(): Plugin {
  let cacheDir = ''
  return {
    name: 'tav:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_STYLE.test(file)) return null
      const out = extractIconFont(code)
      if (!out) {
        this.warn('no inlined woff2 font found in the Vant icon style; left as it is')
        return null
      }
      const hash = createHash('sha256').update(out.font).digest('hex').slice(0, 10)
      const fontFile = join(cacheDir, 'tav-vant-icon', hash, 'vant-icon.woff2')
      writeOnce(fontFile, out.font)
      const ref = relative(dirname(file), fontFile).split('\\').join('/')
      return { code: out.css.replace('__FONT_URL__', `url("${ref}")`), map: null }
    },
  }
}
