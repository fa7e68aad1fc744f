// Web addresses the app may open in its web page view, and links inside server-given rich text.
import { openPage } from './openPage'
import { routes } from './routes'

export function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

/**
 * Only absolute http(s) addresses are opened: a "javascript:" or "data:" url from a link would otherwise run
 * inside the app, and a bare path would open the app in itself. An address with user info
 * ("https://a@b/") is refused: it shows one host and opens another.
 */
export function isWebAddress(url: string): boolean {
  const u = parseAddress(url)
  if (!u || u.username !== '' || u.password !== '') return false
  return u.protocol === 'https:' || u.protocol === 'http:'
}

/**
 * A tap inside server-given rich text: a link never moves the app itself; an http(s) one opens in the web
 * page view, any other is dropped. Bind it to the click of the element that holds the text.
 */
export function followRichTextLink(e: MouseEvent): void {
  const target = e.target as Element | null
  const link = target?.closest?.('a')
  if (!link) return
  e.preventDefault()
  const href = link.getAttribute('href')?.trim() ?? ''
  if (!isWebAddress(href)) return
  void openPage({ url: routes.webView, query: { url: href } })
}
