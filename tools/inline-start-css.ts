import type { Plugin } from 'vite'

// The start's stylesheet travels inside index.html. Fetched on its own, its bytes came over the slow link together
// with the bundle's, which the first frame waits for, while the round trip after the page's own answer leaves that
// link idle: inline, they come in that idle time.

export const START_STYLE_ID = 'start-style'

/** The page with the stylesheet tag of `href` replaced by a style element holding `css`. */
export function inlineStylesheet(html: string, href: string, css: string): string {
  const tag = new RegExp(`<link rel="stylesheet"[^>]*href="${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
  if (!tag.test(html)) throw new Error(`index.html has no stylesheet tag for ${href}`)
  // a "</style" inside the text would end the element early
  if (/<\/style/i.test(css)) throw new Error(`${href} holds "</style" and cannot go inline`)
  return html.replace(tag, () => `<style id="${START_STYLE_ID}">${css}</style>`)
}

/**
 * A lazy chunk's preload list names the start's stylesheet when the chunk imports the start chunk; with no tag of
 * that address in the page, the preloader would fetch it and lay its rules again after the later ones. It names the
 * start chunk in its place, which the list holds already and the preloader finds loaded.
 */
export function withoutStartCss(code: string, cssFile: string, entryFile: string): string {
  return code.split(JSON.stringify(cssFile)).join(JSON.stringify(entryFile))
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
        const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry)
        if (entry?.type !== 'chunk') return
        const [css] = entry.viteMetadata?.importedCss ?? []
        if (!css) return
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file !== entry && file.code.includes(css)) file.code = withoutStartCss(file.code, css, entry.fileName)
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const cssFile = [...(ctx.chunk?.viteMetadata?.importedCss ?? [])][0]
        const asset = cssFile ? ctx.bundle?.[cssFile] : undefined
        if (!cssFile || asset?.type !== 'asset') return html
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        return inlineStylesheet(html, base + cssFile, css)
      },
    },
  }
}
