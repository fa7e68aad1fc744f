import { expect, test, type Page, type Request, type TestInfo } from './support'
import AxeBuilder from '@axe-core/playwright'
import { routeOptions, routeTable } from '../src/route-table.ts'
import { openApp, resetStandIn } from './support'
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

  const top = await page.evaluate(measure, route)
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
      const scrolled = await page.evaluate(measure, route)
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

type Check = (layout: Layout, route: string, when: string, findings: Finding[]) => void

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
]

/** What a screen must show as first drawn, in each state. */
const drawnChecks: Array<(layout: Layout, route: string, state: State, findings: Finding[]) => void> = [
  (l, route, state, f) => barChecks.forEach((check) => check(l, route, `as first drawn (${state})`, f)),
  (l, _route, state, f) => {
    // a screen of its own: text, or a picture over much of the screen; with everything refused, at least a word
    const drawn = l.text.length > 0 || l.frameShare >= 0.3 || (state !== 'refused' && l.pictureShare >= 0.3)
    if (!drawn) f.push({ check: 'blank', detail: state === 'refused' ? 'nothing but the bar is drawn when the answers are refused and the pictures fail' : 'the screen draws nothing of its own' })
  },
  (l, _route, _state, f) => l.overflow.forEach((o) => f.push({ check: 'overflow', detail: o })),
]
