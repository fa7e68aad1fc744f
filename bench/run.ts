// Start-up benchmark: the built app's home screen against a floor page that draws the same first screen from the
// same build without a framework (the network limit), on a slow phone: CPU four times slower, 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up. Cold (cache off) and warm (second visit, hashed files cached) starts of two
// returning users. Beside it, in the same runs: the campaigns' share links opened cold, logged out and in, against
// the home's first card; the tab switches and the card pushes after the home's start, each against a floor page
// that fetches the screen's first answer on a tap. It prints figures and judges nothing.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { chromiumArgs, findChromium } from '../e2e/chromium.ts'
import { startStandIn, type RunningStandIn } from '../server/main.ts'
import { LINKS, TAPS } from './cases.ts'
import { captureScreen, canonOf, firstDifference, floorHtml } from './floor.ts'
import { printLinks, printRatios, printTaps, printWaterfall, type HomeReference, type LinkSamples, type TapSamples } from './report.ts'
import { LINK_USERS, makeTapFloor, measureLink, measureTapApp, measureTapFloor } from './screens.ts'
import { afterVisit, cardPainted, CPU_SLOWDOWN, LOCATED, ORDERS, QUIET_MS, slowPhone, TIMEOUT, type User } from './session.ts'
import { clsOf, summary, type Summary } from './stats.ts'
import { brotliOptions, precompress } from '../tools/precompress.ts'

const GROUPS = ['home', 'links', 'switches', 'pushes'] as const
type Group = (typeof GROUPS)[number]
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = runsFromEnv()
const CASES = casesFromEnv()
const WATERFALL = process.env.BENCH_WATERFALL === '1'

const USERS: User[] = [LOCATED, ORDERS]
const STARTS = [
  { key: 'cold', label: 'cold start (cache off)', cache: false },
  { key: 'warm', label: 'warm start (second visit, cache on)', cache: true },
] as const
type Start = (typeof STARTS)[number]
type Kind = 'app' | 'floor'

interface Sample {
  card: number
  lcp: number
  cls: number
  js: number
  css: number
  other: number
  start: number
}

function runsFromEnv(): number {
  const raw = process.env.BENCH_RUNS
  if (raw === undefined || raw === '') return 9
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1) throw new Error(`BENCH_RUNS must be a whole number of 1 or more, got "${raw}"`)
  return n
}

/** BENCH_CASES: groups (home, links, switches, pushes) or single cases by key (friend-help, my, elm, ...). */
function casesFromEnv(): (group: Group, key?: string) => boolean {
  const raw = process.env.BENCH_CASES
  if (raw === undefined || raw.trim() === '') return () => true
  const asked = new Set(raw.split(',').map((s) => s.trim()).filter(Boolean))
  const keys = new Set<string>([...GROUPS, ...LINKS.map((l) => l.key), ...TAPS.map((t) => t.key)])
  const unknown = [...asked].filter((k) => !keys.has(k))
  if (unknown.length) throw new Error(`BENCH_CASES: no such case or group: ${unknown.join(', ')} (groups: ${GROUPS.join(', ')})`)
  return (group, key) => asked.has(group) || (key !== undefined && asked.has(key))
}

const floorUrl = (standIn: RunningStandIn, user: User) => `${standIn.url}bench-floor-${user.key}.html`

/** The page's style elements and its module scripts, each kind compressed alone as the build compresses a file. */
function inlineStartBytes(html: string): { css: number; js: number } {
  const size = (pattern: RegExp) => {
    const text = [...html.matchAll(pattern)].map((m) => m[1]).join('')
    return text ? brotliCompressSync(text, brotliOptions(Buffer.byteLength(text))).length : 0
  }
  return {
    css: size(/<style\b[^>]*>([\s\S]*?)<\/style>/g),
    js: size(/<script type="module"[^>]*>([\s\S]*?)<\/script>/g),
  }
}
let appInline = { css: 0, js: 0 }

function measure(browser: Browser, standIn: RunningStandIn, user: User, start: Start, kind: Kind): Promise<Sample> {
  const url = kind === 'app' ? standIn.url : floorUrl(standIn, user)
  return afterVisit(browser, standIn, user, url, async (v) => {
    await slowPhone(v, standIn, start.cache)
    v.network.startCounting()
    await v.page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT })
    await cardPainted(v.page)
    await v.network.quiet(QUIET_MS, 20_000)
    const seen = (await v.page.evaluate('window.__bench')) as { card: number; lcp?: number; shifts: [number, number][] }
    const bytes = { ...v.network.bytes }
    if (kind === 'app') {
      // the start stylesheet and the start-only code come inside the page: their share of its bytes counts as start
      bytes.css += appInline.css
      bytes.js += appInline.js
      bytes.start += appInline.css + appInline.js
      bytes.other -= appInline.css + appInline.js
    }
    return { card: seen.card, lcp: seen.lcp ?? NaN, cls: clsOf(seen.shifts), ...bytes }
  })
}

/** Opens the app as `user` on a stand-in serving the bare build and makes that user's floor page from its screen. */
function makeFloor(browser: Browser, standIn: RunningStandIn, served: string, user: User): Promise<string[]> {
  return afterVisit(browser, standIn, user, standIn.url, async ({ page }) => {
    const screen = await captureScreen(page)
    const asked = standIn.controls.requests.find((r) => r.path === '/api/task/list')
    if (!asked) throw new Error('the app asked for no list')
    writeFileSync(join(served, `bench-floor-${user.key}.html`), floorHtml(readFileSync(join(served, 'index.html'), 'utf8'), screen, asked.query))
    return screen.canon
  })
}

/** The floor must draw what the app draws, or its figures mean nothing. */
function checkFloor(browser: Browser, standIn: RunningStandIn, user: User, appCanon: string[]): Promise<void> {
  return afterVisit(browser, standIn, user, floorUrl(standIn, user), async ({ page }) => {
    const diff = firstDifference(appCanon, await canonOf(page))
    if (diff) throw new Error(`the floor page of the ${user.key} user no longer draws the app's first screen; bench/floor.js needs the change\n${diff}`)
  })
}

const kB = (n: number) => (n / 1000).toFixed(1)
const ms = (n: number) => n.toFixed(0)
const shift = (n: number) => n.toFixed(3)

function printCase(title: string, app: Sample[], floor: Sample[]): void {
  const rows: [string, keyof Sample, (n: number) => string][] = [
    ['first card (ms)', 'card', ms],
    ['LCP (ms)', 'lcp', ms],
    ['CLS', 'cls', shift],
    ['JS (kB)', 'js', kB],
    ['CSS (kB)', 'css', kB],
    ['other (kB)', 'other', kB],
    ['start JS+CSS (kB)', 'start', kB],
  ]
  const cells = (s: Summary, f: (n: number) => string) => [s.min, s.median, s.max].map((n) => f(n).padStart(7)).join('')
  console.log('')
  console.log(title)
  console.log(`${''.padEnd(20)}${'app: min'.padStart(14)}${'median'.padStart(7)}${'max'.padStart(7)}${'floor: min'.padStart(14)}${'median'.padStart(7)}${'max'.padStart(7)}`)
  for (const [label, key, f] of rows) {
    console.log(`  ${label.padEnd(18)}${''.padStart(7)}${cells(summary(app.map((s) => s[key])), f)}${''.padStart(7)}${cells(summary(floor.map((s) => s[key])), f)}`)
  }
  const ratio = summary(app.map((s) => s.card)).median / summary(floor.map((s) => s.card)).median
  console.log(`  ratio app/floor (median first card): ${ratio.toFixed(2)}`)
}

async function main(): Promise<void> {
  // a fresh build of the sources as they stand, served from a folder of its own beside the floor pages
  const served = mkdtempSync(join(tmpdir(), 'tavemo-bench-'))
  let standIn: RunningStandIn | undefined
  let browser: Browser | undefined
  const home = CASES('home')
  const links = LINKS.filter((l) => CASES('links', l.key))
  const taps = TAPS.filter((t) => CASES(t.kind === 'switch' ? 'switches' : 'pushes', t.key))
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', served, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
    writeFileSync(join(served, 'bench-blank.html'), '<!doctype html><title>blank</title>')
    const indexHtml = readFileSync(join(served, 'index.html'), 'utf8')
    appInline = inlineStartBytes(indexHtml)
    const viewportMeta = /<meta name="viewport"[^>]*>/.exec(indexHtml)?.[0] ?? ''
    browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs, headless: true })

    const appScreens = new Map<string, string[]>()
    const bare = await startStandIn({ port: 0, staticDir: served })
    try {
      if (home) for (const user of USERS) appScreens.set(user.key, await makeFloor(browser, bare, served, user))
      for (const c of taps) await makeTapFloor(browser, bare, served, viewportMeta, c)
    } finally {
      await bare.close()
    }
    // the floor pages go over the wire as compressed as the build's own files
    await precompress(served)
    // the stand-in lists its files when it starts, so the one that serves the floor pages starts after them, on
    // the same port: the pictures' addresses in the captured screen name the origin
    standIn = await startStandIn({ port: Number(new URL(bare.url).port), staticDir: served })
    if (home) for (const user of USERS) await checkFloor(browser, standIn, user, appScreens.get(user.key) ?? [])

    const samples = new Map<string, Record<Kind, Sample[]>>()
    for (const user of USERS) for (const start of STARTS) samples.set(`${user.key}/${start.key}`, { app: [], floor: [] })
    // the links are read against the home's cold first card of the same run: measured here when the home is not
    const reference: HomeReference = { located: [], orders: [] }
    const linkSamples: LinkSamples = new Map(links.map((l) => [l.key, { new: [], orders: [] }]))
    const tapSamples: TapSamples = new Map(taps.map((t) => [t.key, { app: [], floor: [] }]))
    for (let i = 0; i < RUNS; i++) {
      const line: string[] = []
      // every other run the floor goes first, so a drift of the machine's load falls on both alike
      const order: Kind[] = i % 2 ? ['floor', 'app'] : ['app', 'floor']
      if (home) {
        for (const user of USERS) {
          for (const start of STARTS) {
            const got = samples.get(`${user.key}/${start.key}`)!
            for (const kind of order) got[kind].push(await measure(browser, standIn, user, start, kind))
            line.push(`${user.key} ${start.key} ${ms(got.app[i].card)}/${ms(got.floor[i].card)}`)
          }
        }
        reference.located.push(samples.get('located/cold')!.app[i].card)
        reference.orders.push(samples.get('orders/cold')!.app[i].card)
      } else if (links.length) {
        for (const user of USERS) reference[user.key as keyof HomeReference].push((await measure(browser, standIn, user, STARTS[0], 'app')).card)
        line.push(`home cold ${ms(reference.located[i])}, ${ms(reference.orders[i])}`)
      }
      for (const link of links) {
        const got = linkSamples.get(link.key)!
        for (const user of LINK_USERS) {
          const s = await measureLink(browser, standIn, link, user)
          got[user.key as 'new' | 'orders'].push(s)
          if (WATERFALL && i === 0) printWaterfall(`${link.label}, ${user.label}`, s)
        }
        line.push(`${link.key} ${ms(got.new[i].first)}/${ms(got.orders[i].first)}`)
      }
      for (const c of taps) {
        const got = tapSamples.get(c.key)!
        for (const kind of order) {
          const s = await (kind === 'app' ? measureTapApp : measureTapFloor)(browser, standIn, c)
          got[kind].push(s)
          if (WATERFALL && i === 0 && kind === 'app') s.forEach((x, n) => printWaterfall(`${c.label}, ${n ? 'second' : 'first'} time`, x))
        }
        line.push(`${c.key} ${got.app[i].map((s) => ms(s.first)).join('+')}/${ms(got.floor[i][0].first)}`)
      }
      console.log(`run ${i + 1}/${RUNS} (app/floor, ms; links new user/logged in): ${line.join(', ')}`)
    }

    console.log('')
    console.log(`${RUNS} runs each, app and floor interleaved`)
    console.log(`profile: CPU x${CPU_SLOWDOWN}, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; 375 x 812 at 2x`)
    if (home) {
      console.log('')
      console.log('Start-up to the first activity card')
      console.log("first card: Element Timing of the first card; LCP, CLS (no recent input); bytes on the wire until the network is quiet; start JS+CSS: the scripts and styles that the page's markup asks for or holds (the start chunk, its preloads and its CSS, and the page's style elements and module script, each kind compressed alone)")
      for (const user of USERS) {
        for (const start of STARTS) {
          const got = samples.get(`${user.key}/${start.key}`)!
          printCase(`${user.label}, ${start.label}`, got.app, got.floor)
        }
      }
    }
    if (links.length) printLinks(links, linkSamples, reference)
    if (taps.length) printTaps(taps, tapSamples)
    printRatios(links, linkSamples, reference, taps, tapSamples)
  } finally {
    await browser?.close()
    await standIn?.close()
    rmSync(served, { recursive: true, force: true })
  }
}

await main()
