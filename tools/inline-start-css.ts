import type { Plugin, Rolldown } from 'vite'

// The start's stylesheet travels inside index.html. Fetched on its own, its bytes came over the slow link together
// with the bundle's, which the first frame waits for, while the round trip after the page's own answer leaves that
// link idle: inline, they come in that idle time.

export const START_STYLE_ID = 'start-style'

/** `text` as a regular expression that matches it literally. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** A build asset's text, whatever form the bundle holds it in. */
export const assetText = (asset: Rolldown.OutputAsset) => (typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source))

/**
 * The page with the stylesheet tags of `sheets` (address and text, in the page's order) replaced by one style
 * element holding their texts, where the first tag was.
 */
export function inlineStylesheets(html: string, sheets: [href: string, css: string][]): string {
  const all = sheets.map(([, text]) => text).join('')
  let out = html
  sheets.forEach(([href, css], i) => {
    const tag = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRegExp(href)}"[^>]*>${i ? '\\s*' : ''}`)
    if (!tag.test(out)) throw new Error(`index.html has no stylesheet tag for ${href}`)
    // a "</style" inside the text would end the element early
    if (/<\/style/i.test(css)) throw new Error(`${href} holds "</style" and cannot go inline`)
    out = out.replace(tag, () => (i ? '' : `<style id="${START_STYLE_ID}">${all}</style>`))
  })
  return out
}

/**
 * A chunk's preload list names a start stylesheet when the chunk it loads imports the start chunk that brings it (the
 * entry's own lists name the shared chunk's); with no tag of that address in the page, the preloader would fetch it
 * and lay its rules again after the later ones. It names that chunk in its place, which the list holds already and
 * the preloader finds loaded.
 */
export function withoutStartCss(code: string, cssFile: string, ownerFile: string): string {
  return code.split(JSON.stringify(cssFile)).join(JSON.stringify(ownerFile))
}

type OutputAsset = Rolldown.OutputAsset
type OutputChunk = Rolldown.OutputChunk
type Bundle = Record<string, OutputAsset | OutputChunk>

/** Each stylesheet that the start brings, with the start chunk it comes with: the entry's and its static imports'. */
export function startStylesheets(bundle: Bundle): Map<string, string> {
  const sheets = new Map<string, string>()
  const seen = new Set<string>()
  const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry)
  const visit = (file: OutputAsset | OutputChunk | undefined) => {
    if (file?.type !== 'chunk' || seen.has(file.fileName)) return
    seen.add(file.fileName)
    for (const css of file.viteMetadata?.importedCss ?? []) sheets.set(css, file.fileName)
    file.imports.forEach((f) => visit(bundle[f]))
  }
  visit(entry)
  return sheets
}

export default function inlineStartCss(): Plugin {
  let base = '/'
  return {
    name: 'tav:inline-start-css',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const sheets = startStylesheets(bundle)
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue
          for (const [css, owner] of sheets) if (owner !== file.fileName && file.code.includes(css)) file.code = withoutStartCss(file.code, css, owner)
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const sheets = startStylesheets(ctx.bundle)
        const inPage = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1].slice(base.length))
        const texts = inPage
          .filter((file) => sheets.has(file))
          .map((file): [string, string] => {
            const asset = ctx.bundle?.[file]
            if (asset?.type !== 'asset') throw new Error(`${file} is not in the build`)
            return [base + file, assetText(asset)]
          })
        return texts.length ? inlineStylesheets(html, texts) : html
      },
    },
  }
}
