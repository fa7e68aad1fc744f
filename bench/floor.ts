// The floor page is made from the build it is compared with: the built index.html, the style rules that the app's
// settled first screen uses (taken from the built CSS in the browser), the screen's own markup around the list,
// and bench/floor.js, which fetches page 1 and draws the cards. So a change of the app's screen moves the floor too.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { inlinePictures } from '../tools/inline-pictures.ts'

// by path: the unit tests' bundler takes `new URL(file, import.meta.url)` for an asset of the page
const captureScript = readFileSync(join(import.meta.dirname, 'capture.js'), 'utf8')
// the card's icons inlined as the build inlines the app's
const floorScript = inlinePictures(readFileSync(join(import.meta.dirname, 'floor.js'), 'utf8'), join(import.meta.dirname, '../public'))

export interface Screen {
  /** the #app element without its cards */
  html: string
  scopes: { home: string; card: string; bar: string; list: string }
  css: string
  /** the whole #app element, canonical: one line per node and one with its computed style per element */
  canon: string[]
}

export async function captureScreen(page: Page): Promise<Screen> {
  await page.evaluate(captureScript)
  const shell = (await page.evaluate('window.__capture.shell()')) as Pick<Screen, 'html' | 'scopes'>
  const css = (await page.evaluate('window.__capture.criticalCss()')) as string
  return { ...shell, css, canon: await canonOf(page) }
}

export async function canonOf(page: Page): Promise<string[]> {
  await page.evaluate(captureScript)
  return (await page.evaluate('window.__capture.canon()')) as string[]
}

const forScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** The floor page: the built index.html without its scripts and styles, the screen drawn into it. */
export function floorHtml(indexHtml: string, screen: Screen, listQuery: Record<string, string>): string {
  if (!indexHtml.includes('<div id="app"></div>')) throw new Error('the built index.html has no empty #app element')
  const config = { query: listQuery, scopes: screen.scopes }
  return indexHtml
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload)"[^>]*>\s*/g, '')
    .replace(/<style\b[^>]*>[\s\S]*?<\/style>\s*/g, '')
    .replace('</head>', () => `<style>${screen.css}</style>\n</head>`)
    .replace('<div id="app"></div>', () => screen.html)
    .replace('</body>', () => `<script>var FLOOR = ${forScript(config)};\n${floorScript}</script>\n</body>`)
}

/** The first line where two canonical screens part, with a little context, or undefined when they are the same. */
export function firstDifference(app: string[], floor: string[]): string | undefined {
  const n = Math.max(app.length, floor.length)
  for (let i = 0; i < n; i++) {
    if (app[i] === floor[i]) continue
    // the element the line belongs to, then only the declarations that differ
    const owner = app.slice(0, i).reverse().find((l) => l.trimStart().startsWith('<'))
    const [a, f] = [app[i] ?? '(end)', floor[i] ?? '(end)'].map((l) => l.split('; '))
    const onlyIn = (xs: string[], ys: string[]) => xs.filter((x) => !ys.includes(x)).join('; ').slice(0, 600)
    return [`line ${i + 1}, in ${owner?.trim() ?? '#app'}:`, `  app:   ${onlyIn(a, f)}`, `  floor: ${onlyIn(f, a)}`].join('\n')
  }
  return undefined
}
