// Start-up benchmark: the built app's home screen against a floor page that draws the same first screen from the
// same build without a framework (the network limit), on a slow phone: CPU four times slower, 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up. Cold (cache off) and warm (second visit, hashed files cached) starts of two
// returning users. It prints figures and judges nothing.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../e2e/chromium.ts'
import { startStandIn, type RunningStandIn } from '../server/main.ts'
import { captureScreen, canonOf, firstDifference, floorHtml } from './floor.ts'
import { clsOf, summary, type Summary } from './stats.ts'
import { brotliOptions, precompress } from '../tools/precompress.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = runsFromEnv()
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_SLOWDOWN = 4
const TIMEOUT = 60_000
/** The start is over when no request has been open for this long after the first card. */
const QUIET_MS = 1000
const observeScript = readFileSync(new URL('./observe.js', import.meta.url), 'utf8')

interface User {
  key: string
  label: string
  login: boolean
}
const USERS: User[] = [
  { key: 'located', label: 'located returning user (stored position, permission granted, not logged in)', login: false },
  { key: 'orders', label: 'logged-in user with orders', login: true },
]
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

/** Open requests and the bytes that came over the wire per kind, from the DevTools protocol. */
function watchNetwork(cdp: CDPSession) {
  const open = new Set<string>()
  const types = new Map<string, string>()
  const fromPage = new Set<string>()
  const counted = new Set<string>()
  let counting = false
  let lastActivity = Date.now()
  const bytes = { js: 0, css: 0, other: 0, start: 0 }
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return
    open.add(e.requestId)
    if (e.type) types.set(e.requestId, e.type)
    // what the page's own markup asks for, as against what its scripts fetch later
    if (e.initiator.type === 'parser') fromPage.add(e.requestId)
    if (counting) counted.add(e.requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  const done = (id: string) => {
    if (open.delete(id)) lastActivity = Date.now()
  }
  cdp.on('Network.loadingFinished', (e) => {
    done(e.requestId)
    if (!counted.delete(e.requestId)) return
    const type = types.get(e.requestId)
    const kind = type === 'Script' ? 'js' : type === 'Stylesheet' ? 'css' : 'other'
    bytes[kind] += e.encodedDataLength
    if (kind !== 'other' && fromPage.has(e.requestId)) bytes.start += e.encodedDataLength
  })
  cdp.on('Network.loadingFailed', (e) => done(e.requestId))
  return {
    bytes,
    startCounting() {
      counting = true
      counted.clear()
      bytes.js = bytes.css = bytes.other = bytes.start = 0
    },
    async quiet(forMs: number, capMs: number): Promise<void> {
      const until = Date.now() + capMs
      while (Date.now() < until) {
        if (open.size === 0 && Date.now() - lastActivity >= forMs) return
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
  }
}

type Network = ReturnType<typeof watchNetwork>

async function cardPainted(page: Page): Promise<void> {
  await page.waitForFunction('window.__bench && window.__bench.card !== undefined', undefined, { timeout: TIMEOUT, polling: 250 })
}

async function openAs(browser: Browser, standIn: RunningStandIn, user: User): Promise<BrowserContext> {
  const storage: Record<string, string> = {
    'tav-platform:os': 'android',
    'tav:isLocation': 'true',
    'tav:location': JSON.stringify({ ...SHANGHAI, accuracy: 0 }),
  }
  if (user.login) {
    // what a returning user's phone holds: the token with its absolute expiry, as a login stores it, and the
    // user record the last session kept
    const res = await fetch(`${standIn.url}__stand-in/session`, { method: 'POST', body: '{}' })
    const token = ((await res.json()) as { tokenInfo: { token_type: string; access_token: string; expires_in: number } }).tokenInfo
    storage['tav:tokenInfo'] = JSON.stringify({ ...token, expires_in: Date.now() + 1000 * token.expires_in })
    const me = await fetch(`${standIn.url}api/user/my_info`, { headers: { Authorization: `${token.token_type} ${token.access_token}` } })
    storage['tav:userInfo'] = JSON.stringify(((await me.json()) as { data: unknown }).data)
  }
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['geolocation'],
    geolocation: SHANGHAI,
  })
  // what an earlier visit left behind; written once, so the app's own later writes stand
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('bench-seeded')) { sessionStorage.setItem('bench-seeded', '1'); const s = ${JSON.stringify(storage)}; for (const k in s) localStorage.setItem(k, s[k]) }`,
  })
  await context.addInitScript({ content: observeScript })
  return context
}

const floorUrl = (standIn: RunningStandIn, user: User) => `${standIn.url}bench-floor-${user.key}.html`

/**
 * In a fresh world and a new browser context of `user`: loads `url` once without throttling and lets it settle
 * (the visit that a returning user made before), then hands the page on.
 */
async function afterVisit<T>(
  browser: Browser,
  standIn: RunningStandIn,
  user: User,
  url: string,
  then: (page: Page, cdp: CDPSession, network: Network) => Promise<T>,
): Promise<T> {
  standIn.reset()
  const context = await openAs(browser, standIn, user)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const network = watchNetwork(cdp)
    await cdp.send('Network.enable')
    await page.goto(url, { timeout: TIMEOUT })
    await cardPainted(page)
    await network.quiet(QUIET_MS, 20_000)
    return await then(page, cdp, network)
  } finally {
    await context.close()
  }
}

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
  return afterVisit(browser, standIn, user, url, async (page, cdp, network) => {
    // a page of the same origin in between, so the measured load is a navigation of its own in the same renderer
    await page.goto(`${standIn.url}bench-blank.html`)
    if (!start.cache) {
      await cdp.send('Network.clearBrowserCache')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    }
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    network.startCounting()
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT })
    await cardPainted(page)
    await network.quiet(QUIET_MS, 20_000)
    const seen = (await page.evaluate('window.__bench')) as { card: number; lcp?: number; shifts: [number, number][] }
    const bytes = { ...network.bytes }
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
  return afterVisit(browser, standIn, user, standIn.url, async (page) => {
    const screen = await captureScreen(page)
    const asked = standIn.controls.requests.find((r) => r.path === '/api/task/list')
    if (!asked) throw new Error('the app asked for no list')
    writeFileSync(join(served, `bench-floor-${user.key}.html`), floorHtml(readFileSync(join(served, 'index.html'), 'utf8'), screen, asked.query))
    return screen.canon
  })
}

/** The floor must draw what the app draws, or its figures mean nothing. */
function checkFloor(browser: Browser, standIn: RunningStandIn, user: User, appCanon: string[]): Promise<void> {
  return afterVisit(browser, standIn, user, floorUrl(standIn, user), async (page) => {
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
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', served, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
    writeFileSync(join(served, 'bench-blank.html'), '<!doctype html><title>blank</title>')
    appInline = inlineStartBytes(readFileSync(join(served, 'index.html'), 'utf8'))
    browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs, headless: true })

    const appScreens = new Map<string, string[]>()
    const bare = await startStandIn({ port: 0, staticDir: served })
    try {
      for (const user of USERS) appScreens.set(user.key, await makeFloor(browser, bare, served, user))
    } finally {
      await bare.close()
    }
    // the floor pages go over the wire as compressed as the build's own files
    await precompress(served)
    // the stand-in lists its files when it starts, so the one that serves the floor pages starts after them, on
    // the same port: the pictures' addresses in the captured screen name the origin
    standIn = await startStandIn({ port: Number(new URL(bare.url).port), staticDir: served })
    for (const user of USERS) await checkFloor(browser, standIn, user, appScreens.get(user.key) ?? [])

    const samples = new Map<string, Record<Kind, Sample[]>>()
    for (const user of USERS) for (const start of STARTS) samples.set(`${user.key}/${start.key}`, { app: [], floor: [] })
    for (let i = 0; i < RUNS; i++) {
      const line: string[] = []
      for (const user of USERS) {
        for (const start of STARTS) {
          const got = samples.get(`${user.key}/${start.key}`)!
          // every other run the floor goes first, so a drift of the machine's load falls on both alike
          const order: Kind[] = i % 2 ? ['floor', 'app'] : ['app', 'floor']
          for (const kind of order) got[kind].push(await measure(browser, standIn, user, start, kind))
          line.push(`${user.key} ${start.key} ${ms(got.app[i].card)}/${ms(got.floor[i].card)}`)
        }
      }
      console.log(`run ${i + 1}/${RUNS} (first card app/floor, ms): ${line.join(', ')}`)
    }

    console.log('')
    console.log(`Start-up to the first activity card, ${RUNS} runs each, app and floor interleaved`)
    console.log(`profile: CPU x${CPU_SLOWDOWN}, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; 375 x 812 at 2x`)
    console.log("first card: Element Timing of the first card; LCP, CLS (no recent input); bytes on the wire until the network is quiet; start JS+CSS: the scripts and styles that the page's markup asks for or holds (the start chunk, its preloads and its CSS, and the page's style elements and module script, each kind compressed alone)")
    for (const user of USERS) {
      for (const start of STARTS) {
        const got = samples.get(`${user.key}/${start.key}`)!
        printCase(`${user.label}, ${start.label}`, got.app, got.floor)
      }
    }
  } finally {
    await browser?.close()
    await standIn?.close()
    rmSync(served, { recursive: true, force: true })
  }
}

await main()
