import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Vant inlines its icon font into the icon style as a base64 data URL, so every start pays ~34 kB gzipped of
// CSS for glyphs that most screens never draw. This plugin takes the font out into a file of its own that the
// CSS points at; Vite then ships it as a hashed asset and the browser fetches it only when a glyph is drawn.
//
// The font's @font-face rule goes to the start's stylesheet (`import 'virtual:vant-icon-face.css'`): a style that
// declares a font, arriving after the screen is drawn, has the whole screen's text laid out again, and the icon
// style comes with the first Vant component a screen opens.

const ICON_STYLE = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/
const FONT_FACE = /@font-face\s*\{[^}]*\}/
export const FACE_MODULE = 'virtual:vant-icon-face.css'

/**
 * The style's text without its @font-face rule, that rule with the inlined font replaced by `__FONT_URL__`, and
 * the font.
 */
export function extractIconFont(css: string): { css: string; face: string; font: Buffer } | undefined {
  const rule = FONT_FACE.exec(css)
  const m = rule && INLINE_FONT.exec(rule[0])
  if (!rule || !m) return undefined
  return {
    css: css.slice(0, rule.index) + css.slice(rule.index + rule[0].length),
    face: rule[0].slice(0, m.index) + '__FONT_URL__' + rule[0].slice(m.index + m[0].length),
    font: Buffer.from(m[2], 'base64'),
  }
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
  let faceFile: string | undefined
  let faceRule = ''

  /** Writes the font where the styles point at it; its folder is named by its content. */
  function fontFileOf(font: Buffer): string {
    const hash = createHash('sha256').update(font).digest('hex').slice(0, 10)
    const file = join(cacheDir, 'tav-vant-icon', hash, 'vant-icon.woff2')
    writeOnce(file, font)
    return file
  }

  return {
    name: 'tav:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    resolveId(id) {
      if (id !== FACE_MODULE) return null
      if (!faceFile) {
        const iconStyle = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
        const out = extractIconFont(readFileSync(iconStyle, 'utf8'))
        if (!out) throw new Error('no inlined woff2 font found in the Vant icon style')
        const font = fontFileOf(out.font)
        // beside the font, so the rule points at it as a neighbour
        faceFile = join(dirname(font), 'face.css')
        faceRule = out.face.replace('__FONT_URL__', 'url("./vant-icon.woff2")')
      }
      return faceFile
    },
    load(id) {
      return faceFile && id === faceFile ? faceRule : null
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_STYLE.test(file)) return null
      const out = extractIconFont(code)
      if (!out) {
        this.warn('no inlined woff2 font found in the Vant icon style; left as it is')
        return null
      }
      // the rule is in the start's stylesheet, pointing at the font file
      return { code: out.css, map: null }
    },
  }
}
