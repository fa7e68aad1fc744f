import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { startStandIn, type RunningStandIn } from '../server/main.ts'

// A scenario file imports everything of Playwright from here, so that its `test` is the one below.
export * from '@playwright/test'

/**
 * Each worker runs a stand-in of its own, on a free port with its own world, and every scenario's page and request
 * reach that one: scenarios on two workers never see each other's state.
 */
export const test = base.extend<object, { standIn: RunningStandIn }>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0 })
      await use(standIn)
      await standIn.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url.replace(/\/$/, '')),
})

export interface ScriptedAnswer {
  path: string
  method?: string
  times?: number
  delayMs?: number
  status?: number
  body?: unknown
  rawBody?: string
  drop?: boolean
  /** the server carries the request out, then the connection drops */
  dropAfter?: boolean
}

/** A fresh stand-in world for each test. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__stand-in/reset')).ok()).toBe(true)
}

export async function script(request: APIRequestContext, answer: ScriptedAnswer): Promise<void> {
  expect((await request.post('/__stand-in/script', { data: answer })).ok()).toBe(true)
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<{ method: string; path: string; headers: Record<string, string>; body: unknown }[]> {
  const all = (await (await request.get('/__stand-in/requests')).json()) as { method: string; path: string; headers: Record<string, string>; body: unknown }[]
  return all.filter((r) => r.path === path)
}

/**
 * Starts the page as an app on the given OS, optionally with a logged-in session in storage (the demo user's or
 * the given one's). The home's start greetings (the campaign picture, the ladder, the coupon reminders) stay quiet
 * unless `greetings` is set, so that scenarios of other screens are not covered by them.
 */
export async function openApp(
  page: Page,
  opts: { os?: 'android' | 'ios'; login?: boolean | { userId: number }; newUser?: boolean; path?: string; host?: unknown; greetings?: boolean; storage?: Record<string, unknown> } = {},
): Promise<void> {
  let tokenInfo: unknown
  if (opts.login) {
    const res = await page.request.post('/__stand-in/session', { data: { ...(opts.login === true ? {} : opts.login), ...(opts.newUser ? { reg: 1 } : {}) } })
    tokenInfo = ((await res.json()) as { tokenInfo: unknown }).tokenInfo
  }
  await page.addInitScript(
    ({ os, tokenInfo, host, greetings, storage }) => {
      // a page the app shows in a frame of its own is not the app
      if (window !== window.top || sessionStorage.getItem('e2e-init')) return
      sessionStorage.setItem('e2e-init', '1')
      localStorage.clear()
      localStorage.setItem('tav-platform:os', os)
      if (!greetings) {
        const now = new Date()
        const quiet: Record<string, unknown> = {
          couponSharePop: true,
          couponsStatus: { overTimeNum: 0, notUseNum: 0, type: -1, couponsShow: false },
          ribbon_time: { day: now.getDate(), month: now.getMonth() + 1 },
        }
        for (const n of [5, 10, 20, 40, 80, 120]) quiet[`first_order_finish_${n}`] = true
        for (const [k, v] of Object.entries(quiet)) localStorage.setItem(`tav:${k}`, JSON.stringify(v))
      }
      for (const [k, v] of Object.entries(storage ?? {})) localStorage.setItem(`tav:${k}`, JSON.stringify(v))
      if (tokenInfo) localStorage.setItem('tav:tokenInfo', JSON.stringify(tokenInfo))
      if (host) localStorage.setItem('tav-platform:host', JSON.stringify(host))
    },
    { os: opts.os ?? 'android', tokenInfo, host: opts.host, greetings: !!opts.greetings, storage: opts.storage },
  )
  await page.goto(opts.path ?? '/')
}

/** A touch pull of 250 px down from a height of the screen, as a thumb does it. */
export async function pullDown(page: Page, fromY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: fromY + i * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The style sheets that declare a font, each by its element's id or address; only the start's may: another lays the screen out again. */
export function fontSheets(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    [...document.styleSheets]
      .filter((sheet) => [...sheet.cssRules].some((rule) => rule instanceof CSSFontFaceRule))
      .map((sheet) => (sheet.ownerNode as Element | null)?.id || (sheet.ownerNode as Element | null)?.getAttribute('href') || null),
  )
}

/** The style sheets fetched as files whose rules all came inside the page already: the start's style, fetched again. */
export function startSheetsAgain(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const start = (document.getElementById('start-style') as HTMLStyleElement | null)?.sheet
    const known = new Set([...(start?.cssRules ?? [])].map((rule) => rule.cssText))
    return [...document.styleSheets]
      .filter((sheet) => sheet.href && sheet.cssRules.length && [...sheet.cssRules].every((rule) => known.has(rule.cssText)))
      .map((sheet) => sheet.href!)
  })
}

/**
 * Scrolls `scroller` half its height at a time down to its end (or up to its top) and tells what each step showed:
 * the texts of the `item` elements inside the view, and where each was seen last (its box's left edge). At the end
 * it waits until `done` holds, as a list that asks for a further page there grows again.
 */
export async function scrollThrough(
  scroller: Locator,
  item: string,
  o: { up?: boolean; done?: () => Promise<boolean> } = {},
): Promise<{ steps: string[][]; lefts: Map<string, number> }> {
  const steps: string[][] = []
  const lefts = new Map<string, number>()
  let still = 0
  for (let step = 0; step < 400; step++) {
    const { shown, moved } = await scroller.evaluate(
      (el, { item, up }) => {
        const view = el.getBoundingClientRect()
        const top = Math.max(view.top, 0)
        const bottom = Math.min(view.bottom, window.innerHeight)
        const shown = [...el.querySelectorAll(item)]
          .map((node) => ({ text: node.textContent?.trim() ?? '', box: node.getBoundingClientRect() }))
          .filter(({ box }) => box.height > 0 && box.bottom > top && box.top < bottom)
          .map(({ text, box }) => [text, Math.round(box.left)] as const)
        const before = el.scrollTop
        el.scrollBy({ top: ((up ? -1 : 1) * el.clientHeight) / 2 })
        return { shown, moved: el.scrollTop !== before }
      },
      { item, up: !!o.up },
    )
    steps.push(shown.map(([text]) => text))
    for (const [text, left] of shown) lefts.set(text, left)
    still = moved ? 0 : still + 1
    if (still >= 2 && (!o.done || (await o.done()))) break
    await scroller.page().waitForTimeout(50)
  }
  return { steps, lefts }
}

/** The pixels of the picture at an address (a data URL too), decoded in the page (`page.evaluate`): RGBA, by rows. */
export async function pixelsOf(src: string): Promise<{ width: number; height: number; data: number[] }> {
  const img = new Image()
  img.src = src
  await img.decode()
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const g = canvas.getContext('2d')!
  g.drawImage(img, 0, 0)
  const { width, height, data } = g.getImageData(0, 0, canvas.width, canvas.height)
  return { width, height, data: Array.from(data) }
}

/** The text a phone's scanner reads from the QR code that a picture on the page shows; null when none reads. */
export async function qrTextOf(picture: Locator): Promise<string | null> {
  const src = await picture.evaluate(async (img: HTMLImageElement) => (await img.decode(), img.currentSrc))
  const pixels = await picture.page().evaluate(pixelsOf, src)
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null
}
