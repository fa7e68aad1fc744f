import { expect, test, type Page, type Request, type TestInfo } from './support'
import AxeBuilder from '@axe-core/playwright'
import { routeOptions, routeTable } from '../src/route-table.ts'
import { openApp, pixelsOf, resetStandIn } from './support'
import { installWatch, measure, recordListeners, scrollBody, untappable, type Finding, type Layout } from './scan-checks'
import { addressOf, knownExceptions, needs, REFUSAL, SHANGHAI, shareLinks, unscanned } from './scan-routes'

// One look at every screen of the route table as a user sees it: drawn, its bar in place when the body scrolls,
// nothing past the sides, legible toasts and pop-ups, every tappable element a control, no serious accessibility
// fault, and something said when
// its answers are refused and its pictures fail. Each route and state is a test of its own with a world of its own.

type State = 'shown' | 'refused' | 'logged out'

const routesScanned = routeTable.map(([path]) => path).filter((path) => !(path in unscanned))
const ownBar = new Map(routeTable.map(([path, , own]) => [path, own]))
const isTab = (route: string) => routeOptions[route]?.tabIndex !== undefined

// A screen under the platform's bar that is the first page, as an address opens it, has no page to go back to:
// the phone draws no back control there. Every other screen but the tabs has one.
const needsBack = (route: string) => !isTab(route) && !!ownBar.get(route)

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('the scan covers every route of the table', () => {
  const paths = new Set(routeTable.map(([path]) => path))
  for (const listed of [...Object.keys(needs), ...Object.keys(unscanned), ...shareLinks, ...knownExceptions.map((e) => e.route)]) {
    expect(paths, `${listed} is a route of the table`).toContain(listed)
  }
  expect(routesScanned.length + Object.keys(unscanned).length).toBe(paths.size)
})

for (const route of routesScanned) {
  const states: State[] = ['shown', 'refused', ...(shareLinks.includes(route) ? (['logged out'] as const) : [])]
  for (const state of states) {
    test(`scan ${route} (${state})`, async ({ page, request, baseURL }, testInfo) => {
      const { shown, findings } = await scanScreen(page, request, testInfo, String(baseURL), route, state)
      const left = findings.filter((f) => !knownExceptions.some((e) => e.route === shown && e.check === f.check && e.match.test(f.detail)))
      expect(left, left.map((f) => `${f.check}: ${f.detail}`).join('\n')).toEqual([])
    })
  }
}

/** Counts the page's requests in flight, to wait for a screen that has stopped loading. */
function watchNetwork(page: Page): () => boolean {
  const open = new Set<Request>()
  let last = Date.now()
  const counted = (r: Request) => !['media', 'websocket', 'eventsource'].includes(r.resourceType())
  page.on('request', (r) => {
    if (!counted(r)) return
    open.add(r)
    last = Date.now()
  })
  const done = (r: Request) => {
    if (open.delete(r)) last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => open.size === 0 && Date.now() - last > 150
}

/** Waits for the screen to stop loading; answers the route on top then (a link may send a logged-out user on). */
async function settled(page: Page, route: string, state: State, quiet: () => boolean): Promise<string> {
  const shown = page.locator(state === 'logged out' ? '.tav-page:visible' : `.tav-page[data-route="${route}"]`)
  await expect(shown.first()).toBeVisible()
  await expect.poll(quiet, { intervals: [50], timeout: 10_000 }).toBe(true)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  return (await page.locator('.tav-page:visible').last().getAttribute('data-route')) ?? route
}

/** One picture of the screen as it stands, named by its route and state, for people to look at. */
async function shot(page: Page, testInfo: TestInfo, route: string, state: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${route.replace(/\//g, '_')}-${state.replace(' ', '-')}.png`), animations: 'disabled' })
}

async function scanScreen(page: Page, request: Parameters<typeof resetStandIn>[0], testInfo: TestInfo, origin: string, opened: string, state: State): Promise<{ shown: string; findings: Finding[] }> {
  const findings: Finding[] = []
  const pageErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(e.message))
  await page.addInitScript(installWatch)
  await page.addInitScript(recordListeners)
  const quiet = watchNetwork(page)
  if (state === 'refused') {
    // the first answer of every path the screen asks is refused; a second asking (a retry) is answered
    const refused = new Set<string>()
    await page.route('**/*', (r) => {
      const req = r.request()
      if (req.resourceType() === 'image') return r.abort()
      const path = new URL(req.url()).pathname
      if (!path.startsWith('/api/') || refused.has(path)) return r.fallback()
      refused.add(path)
      return r.fulfill({ json: REFUSAL })
    })
  }
  const { path, storage } = await addressOf(request, origin, opened)
  await openApp(page, { login: state !== 'logged out', path, storage, greetings: true })
  // what is scanned is the screen on top: the one opened, or where a link sends a logged-out user
  const route = await settled(page, opened, state, quiet)

  const top = await look(page, route)
  await shot(page, testInfo, route, state)
  for (const check of drawnChecks) check(top, route, state, findings)
  // whatever takes a tap is a control a keyboard and a screen reader can use
  for (const detail of await page.evaluate(untappable, route)) findings.push({ check: 'control', detail })

  if (state !== 'refused') {
    const axe = await new AxeBuilder({ page })
      .include(`.tav-page[data-route="${route}"]`)
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .disableRules(['color-contrast'])
      .analyze()
    for (const v of axe.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue
      findings.push({ check: 'accessibility', detail: `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}` })
    }

    const moved = await page.evaluate(scrollBody, route)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    if (moved > 0) {
      const scrolled = await look(page, route)
      await shot(page, testInfo, route, `${state} scrolled`)
      for (const check of barChecks) check(scrolled, route, `after a scroll of ${moved} px`, findings)
    }
  }

  const watched = await page.evaluate(() => {
    const w = (window as unknown as { __scan: { errors: string[]; legibility: Map<string, string>; check(): void } }).__scan
    w.check()
    return { errors: w.errors, legibility: [...w.legibility.values()] }
  })
  for (const e of [...pageErrors, ...watched.errors]) findings.push({ check: 'error', detail: e })
  for (const l of watched.legibility) findings.push({ check: 'legibility', detail: l })
  return { shown: route, findings }
}

/** What the screen draws: its layout measured in the page, and how its back control stands out. */
type Look = Layout & { backInk?: number }

/**
 * The contrast at which a back control's glyph still shows on what lies under it. Below it the eye loses the glyph
 * (a white arrow left on a pale ground once the header's picture failed); the app's white arrows on its coloured
 * headers stand at about 3:1.
 */
const BACK_INK = 2

async function look(page: Page, route: string): Promise<Look> {
  const layout: Look = await page.evaluate(measure, route)
  const back = page.locator('[data-scan-back]')
  const clip = layout.back && (await back.boundingBox())
  if (!clip) return layout
  const drawn = await page.screenshot({ clip, animations: 'disabled' })
  await back.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'))
  const bare = await page.screenshot({ clip, animations: 'disabled' })
  await back.evaluate((el: HTMLElement) => (el.style.visibility = ''))
  const [a, b] = await Promise.all([drawn, bare].map((png) => page.evaluate(pixelsOf, `data:image/png;base64,${png.toString('base64')}`)))
  return { ...layout, backInk: inkContrast(a.data, b.data) }
}

/**
 * How a control stands out from what lies under it, from two shots of its box, one as drawn and one with the
 * control hidden: the contrast of its 30th most different device pixel (a glyph's core, past its smoothed edges).
 * About 1 when it draws nothing that shows.
 */
function inkContrast(drawn: number[], bare: number[]): number {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
  const lum = (d: number[], i: number) => 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2])
  const ratios: number[] = []
  for (let i = 0; i < drawn.length; i += 4) {
    const [hi, lo] = [lum(drawn, i), lum(bare, i)].sort((x, y) => y - x)
    ratios.push((hi + 0.05) / (lo + 0.05))
  }
  ratios.sort((x, y) => y - x)
  return ratios[Math.min(29, ratios.length - 1)] ?? 1
}

type Check = (layout: Look, route: string, when: string, findings: Finding[]) => void

const VIEW = { width: 375, height: 812 }
const within = (r: { top: number; bottom: number; left: number; right: number }) => r.top >= -1 && r.bottom <= VIEW.height + 1 && r.left >= -1 && r.right <= VIEW.width + 1

/** The bars of the screen and its back control where it has one: in view and not covered. */
const barChecks: Check[] = [
  (l, route, when, f) => {
    if (!l.bars.length && ownBar.get(route) === false) f.push({ check: 'bar', detail: `no bar is drawn ${when}` })
    for (const bar of l.bars) if (!within(bar)) f.push({ check: 'bar', detail: `${bar.what} is out of view ${when}: top ${Math.round(bar.top)}` })
  },
  (l, route, when, f) => {
    if (!needsBack(route)) return
    if (!l.back) f.push({ check: 'bar', detail: `no back control ${when}` })
    else if (!within(l.back)) f.push({ check: 'bar', detail: `the back control is out of view ${when}: top ${Math.round(l.back.top)}` })
    else if (!l.back.hit) f.push({ check: 'bar', detail: `the back control is covered ${when}` })
  },
  (l, route, when, f) => {
    // a back control shows: what it draws (a picture, a glyph) stands out from what lies under it
    if (!needsBack(route) || l.backInk === undefined || l.back?.overlaid) return
    if (l.backInk < BACK_INK) f.push({ check: 'back', detail: `the back control draws nothing that shows ${when}: ${l.backInk.toFixed(2)}:1 on what lies under it` })
  },
]

/** What a screen must show as first drawn, in each state. */
const drawnChecks: Array<(layout: Look, route: string, state: State, findings: Finding[]) => void> = [
  (l, route, state, f) => barChecks.forEach((check) => check(l, route, `as first drawn (${state})`, f)),
  (l, _route, state, f) => {
    // a screen of its own: text, or a picture over much of the screen; with everything refused, at least a word
    const drawn = l.text.length > 0 || l.frameShare >= 0.3 || (state !== 'refused' && l.pictureShare >= 0.3)
    if (!drawn) f.push({ check: 'blank', detail: state === 'refused' ? 'nothing but the bar is drawn when the answers are refused and the pictures fail' : 'the screen draws nothing of its own' })
  },
  (l, _route, _state, f) => l.overflow.forEach((o) => f.push({ check: 'overflow', detail: o })),
  // a picture that failed shows its box's background, or nothing: never the browser's broken mark
  (l, _route, _state, f) => l.brokenMarks.forEach((b) => f.push({ check: 'picture', detail: `${b} failed and draws the broken-picture mark` })),
  (l, _route, _state, f) => {
    if (l.emptyMasks) f.push({ check: 'mask', detail: `a pop-up's mask covers the screen with nothing shown over it` })
  },
  (l, _route, _state, f) => {
    // what a screen says in place of its content reads at 4.5:1 on what it is drawn on
    for (const m of l.messages) {
      if (m.ratio === null) f.push({ check: 'message', detail: `"${m.words}" is drawn over ${m.on}` })
      else if (m.ratio < 4.5) f.push({ check: 'message', detail: `"${m.words}" is ${m.on}, ${m.ratio.toFixed(2)}:1` })
    }
  },
]
