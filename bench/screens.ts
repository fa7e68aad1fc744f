// The screens besides the home's start: share links opened cold, and tab switches and card pushes after the home's
// start, each against its floor page. Times are those of the page's own clock: a link's from the navigation, a
// tap's from its pointerdown.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Locator, Page } from '@playwright/test'
import type { RunningStandIn } from '../server/main.ts'
import { HOME_TAB, type LinkCase, type LinkView, type Tap, type TapCase } from './cases.ts'
import {
  afterVisit, cardPainted, NEW_USER, ORDERS, QUIET_MS, slowPhone, TIMEOUT, visitAs, type Exchange, type User, type Visit,
} from './session.ts'
import { pageHeaders, tapFloorHtml, type TapFloor } from './tap-floor.ts'

export interface ScreenSample {
  /** the screen's own first content painted */
  first: number
  /** its first answers drawn: the frame after the last of them, and never before the first content */
  settled: number
  js: number
  css: number
  other: number
  /** the first answers that came */
  answers: string[]
  /** the requests until the network was quiet, times in ms from the sample's start */
  waterfall: Exchange[]
}

interface Seen {
  tap?: number
  marks: [string, number][]
  probes: Record<string, string[]>
  probeTimes: Record<string, number>
  answers: [string, number][]
}

declare global {
  interface Window {
    __bench: Seen & { arm(c: { answers?: string[]; mark?: string; watchShown?: boolean }): void }
  }
}

const readSeen = (page: Page) => page.evaluate(() => {
  const b = window.__bench
  return { tap: b.tap, marks: b.marks, probes: b.probes, probeTimes: b.probeTimes, answers: b.answers } as Seen
})

/** The mark painted since the start (a tap, else the navigation): its Element Timing entry or, shown again, its probe. */
async function markPainted(page: Page, mark: string): Promise<boolean> {
  try {
    await page.waitForFunction(
      (m) => {
        const b = window.__bench
        const since = b.tap ?? 0
        if (b.marks.some(([id, at]) => id === m && at >= since)) return true
        return Object.keys(b.probes).some((p) => b.probes[p].includes('shown') && b.probeTimes[p] !== undefined)
      },
      mark,
      { timeout: 30_000, polling: 100 },
    )
    return true
  } catch {
    return false
  }
}

function timesOf(seen: Seen, mark: string): { first: number; settled: number } {
  const since = seen.tap ?? 0
  const painted = seen.marks.filter(([id, at]) => id === mark && at >= since).map(([, at]) => at)
  const probed = (reason: string) =>
    Object.entries(seen.probes)
      .filter(([id, reasons]) => reasons.includes(reason) && seen.probeTimes[id] >= since)
      .map(([id]) => seen.probeTimes[id])
  const first = Math.min(...painted, ...probed('shown'))
  if (!Number.isFinite(first)) return { first: NaN, settled: NaN }
  return { first: first - since, settled: Math.max(first, ...probed('answer')) - since }
}

function sampleOf(v: Visit, seen: Seen, mark: string, zero: number): ScreenSample {
  const { bytes } = v.network
  const ms = (t: number | undefined) => (t === undefined ? undefined : (t - zero) * 1000)
  const waterfall = v.network.exchanges().map((x) => ({ ...x, sent: ms(x.sent)!, headers: ms(x.headers), done: ms(x.done) }))
  const since = seen.tap ?? 0
  const answers = [...new Set(seen.answers.filter(([, at]) => at >= since).map(([path]) => path))]
  return { ...timesOf(seen, mark), js: bytes.js, css: bytes.css, other: bytes.other, answers, waterfall }
}

// ---- share links

export function linkView(link: LinkCase, user: User): LinkView {
  return user.login ? link.loggedIn : link.loggedOut
}

/**
 * A link opened cold: by a new user on a phone that holds nothing, or by the returning user, whose earlier visit
 * (to the home) is made first, unthrottled.
 */
export function measureLink(browser: Browser, standIn: RunningStandIn, link: LinkCase, user: User): Promise<ScreenSample> {
  const view = linkView(link, user)
  const url = standIn.url + link.path.replace(/^\//, '')
  const open = async (v: Visit) => {
    await slowPhone(v, standIn, false)
    v.network.startCounting()
    await v.page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT })
    if (!(await markPainted(v.page, view.mark))) console.warn(`[bench] ${link.key}, ${user.key}: the mark "${view.mark}" was not painted`)
    await v.network.quiet(QUIET_MS, 20_000)
    const doc = v.network.exchanges().find((x) => x.type === 'Document')
    return sampleOf(v, await readSeen(v.page), view.mark, doc?.sent ?? 0)
  }
  const opts = { benchCase: { answers: view.answers, mark: view.mark, watchShown: view.fades } }
  return user.login ? afterVisit(browser, standIn, user, standIn.url, open, opts) : visitAs(browser, standIn, user, opts, open)
}

export const LINK_USERS = [NEW_USER, ORDERS]

// ---- tab switches and card pushes

const locate = (page: Page, t: Tap): Locator => page.locator(t.selector).nth(t.nth ?? 0)

const floorFile = (c: TapCase) => `bench-tap-${c.key}.html`

async function quiet(v: Visit): Promise<void> {
  await v.network.quiet(QUIET_MS, 20_000)
}

async function tapAndMeasure(v: Visit, target: Locator, mark: string, arm: { answers: string[]; watchShown: boolean }, docSent: number): Promise<ScreenSample> {
  await v.page.evaluate((c) => window.__bench.arm(c), { ...arm, mark })
  v.network.startCounting()
  await target.tap({ timeout: TIMEOUT })
  if (!(await markPainted(v.page, mark))) console.warn(`[bench] the mark "${mark}" was not painted after the tap`)
  await quiet(v)
  const seen = await readSeen(v.page)
  return sampleOf(v, seen, mark, docSent + (seen.tap ?? 0) / 1000)
}

/** The home cold as the returning user left it, settled; then the case's setup taps. */
async function homeSettled(v: Visit, standIn: RunningStandIn, c: TapCase): Promise<number> {
  await slowPhone(v, standIn, false)
  v.network.startCounting()
  await v.page.goto(standIn.url, { waitUntil: 'commit', timeout: TIMEOUT })
  await cardPainted(v.page)
  await quiet(v)
  const docSent = v.network.exchanges().find((x) => x.type === 'Document')?.sent ?? 0
  for (const t of c.setup) {
    await locate(v.page, t).tap({ timeout: TIMEOUT })
    await quiet(v)
  }
  // a card below the fold is scrolled to before the tap, so that its pictures' loads are not in the measure
  await locate(v.page, c.target).scrollIntoViewIfNeeded()
  await quiet(v)
  return docSent
}

/** The app's taps of a case: the first time, and for a tab the second time too, after a tap on the home tab. */
export function measureTapApp(browser: Browser, standIn: RunningStandIn, c: TapCase): Promise<ScreenSample[]> {
  return afterVisit(browser, standIn, ORDERS, standIn.url, async (v) => {
    const docSent = await homeSettled(v, standIn, c)
    const target = locate(v.page, c.target)
    const samples = [await tapAndMeasure(v, target, c.mark, { answers: c.answers, watchShown: false }, docSent)]
    if (c.kind === 'switch') {
      await locate(v.page, HOME_TAB).tap({ timeout: TIMEOUT })
      await quiet(v)
      samples.push(await tapAndMeasure(v, target, c.mark, { answers: c.answers, watchShown: true }, docSent))
    }
    return samples
  }, { greeted: true })
}

/** The floor page's taps, as many as the app's. */
export function measureTapFloor(browser: Browser, standIn: RunningStandIn, c: TapCase): Promise<ScreenSample[]> {
  const url = standIn.url + floorFile(c)
  return visitAs(browser, standIn, ORDERS, {}, async (v) => {
    await slowPhone(v, standIn, false)
    v.network.startCounting()
    await v.page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT })
    const target = v.page.locator('#target')
    await target.waitFor({ timeout: TIMEOUT })
    await quiet(v)
    const docSent = v.network.exchanges().find((x) => x.type === 'Document')?.sent ?? 0
    const samples: ScreenSample[] = []
    for (let i = 0; i < (c.kind === 'switch' ? 2 : 1); i++) samples.push(await tapAndMeasure(v, target, 'floor', { answers: [], watchShown: false }, docSent))
    return samples
  })
}

/**
 * Plays the case once without throttling on a stand-in serving the bare build, and writes its floor page from what
 * the app did: where its target was, the request it sent for the floor's answer, the font of its mark. Tells where
 * the case's list of first answers and what the screen asked for part.
 */
export function makeTapFloor(browser: Browser, standIn: RunningStandIn, served: string, viewportMeta: string, c: TapCase): Promise<void> {
  return afterVisit(browser, standIn, ORDERS, standIn.url, async (v) => {
    for (const t of c.setup) {
      await locate(v.page, t).tap({ timeout: TIMEOUT })
      await quiet(v)
    }
    const target = locate(v.page, c.target)
    await target.scrollIntoViewIfNeeded()
    await quiet(v)
    const box = await target.boundingBox()
    if (!box) throw new Error(`${c.key}: the tap target ${c.target.selector} is not drawn`)
    if (await v.page.locator(`[elementtiming="${c.mark}"]`).count()) throw new Error(`${c.key}: the mark "${c.mark}" is on the page before the tap`)

    const asked = standIn.controls.requests.length
    const floorPath = new URL(c.floor.path, standIn.url).pathname
    let requestId = ''
    const sent = new Promise<TapFloor['request']>((resolve) => {
      v.cdp.on('Network.requestWillBeSent', (e) => {
        if (requestId || new URL(e.request.url).pathname !== floorPath) return
        requestId = e.requestId
        resolve({ url: e.request.url, method: e.request.method, headers: pageHeaders(e.request.headers), body: e.request.postData })
      })
    })
    const finished = new Promise<void>((resolve) => v.cdp.on('Network.loadingFinished', (e) => e.requestId === requestId && resolve()))
    await target.tap({ timeout: TIMEOUT })
    await v.page.locator(`.tav-page[data-route="${c.route}"]`).waitFor({ state: 'visible', timeout: TIMEOUT })
    const request = await withTimeout(sent, `${c.key}: the screen asked for no ${c.floor.path}`)
    await withTimeout(finished, `${c.key}: the answer of ${c.floor.path} did not come`)
    const { body } = (await v.cdp.send('Network.getResponseBody', { requestId })) as { body: string }
    const drawn = String(c.floor.pick(JSON.parse(body)) ?? '')
    if (!drawn) throw new Error(`${c.key}: the floor would draw nothing from ${c.floor.path}`)

    const mark = v.page.locator(`[elementtiming="${c.mark}"]:visible`).first()
    await mark.waitFor({ timeout: TIMEOUT })
    const font = await mark.evaluate((el) => {
      const s = getComputedStyle(el)
      return { family: s.fontFamily, size: s.fontSize, weight: s.fontWeight, lineHeight: s.lineHeight }
    })
    await quiet(v)
    const api = new Set(standIn.controls.requests.slice(asked).map((r) => r.path))
    const unlisted = [...api].filter((p) => !c.answers.includes(p))
    if (unlisted.length) console.log(`[bench] ${c.key}: asked after the tap but not among its first answers: ${unlisted.join(', ')}`)
    const floor: TapFloor = { box, request, pick: c.floor.pick.toString(), font }
    writeFileSync(join(served, floorFile(c)), tapFloorHtml(viewportMeta, floor))
  }, { greeted: true })
}

async function withTimeout<T>(p: Promise<T>, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), 10_000)))
  try {
    return await Promise.race([p, timeout])
  } finally {
    clearTimeout(timer)
  }
}
