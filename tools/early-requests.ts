import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The home's early requests run before the bundle, so their script is inlined into index.html, with the service's
// address setting written in.

/** The inline script's text for the given address setting ("" means the page's own origin). */
export function earlyRequestsScript(file: string, apiBaseUrl: string): string {
  return readFileSync(file, 'utf8').replace('__API_BASE__', JSON.stringify(apiBaseUrl))
}

export default function earlyRequests(file: string): Plugin {
  let apiBaseUrl = ''
  return {
    name: 'tav:early-requests',
    configResolved(config) {
      apiBaseUrl = String(config.env.VITE_API_BASE_URL ?? '')
    },
    // Before the bundle's tags: an inline script after a stylesheet waits until that stylesheet has loaded.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = `<script>${earlyRequestsScript(file, apiBaseUrl)}</script>\n    `
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
