// What every case of the bench shares: the slow phone, the users and what their phones hold, a browser context
// per visit, and the network as DevTools sees it (open requests, bytes, and each request's times for a waterfall).
import { readFileSync } from 'node:fs'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import type { RunningStandIn } from '../server/main.ts'

export const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
export const CPU_SLOWDOWN = 4
export const TIMEOUT = 60_000
/** A start or a tap is over when no request has been open for this long after its first content. */
export const QUIET_MS = 1000
const observeScript = readFileSync(new URL('./observe.js', import.meta.url), 'utf8')

export interface User {
  key: string
  label: string
  login: boolean
  /** a stored position with the permission granted; a new user has neither */
  located: boolean
}
export const LOCATED: User = { key: 'located', label: 'located returning user (stored position, permission granted, not logged in)', login: false, located: true }
export const ORDERS: User = { key: 'orders', label: 'logged-in user with orders', login: true, located: true }
export const NEW_USER: User = { key: 'new', label: 'new user (nothing stored, not logged in)', login: false, located: false }

export interface Bytes {
  js: number
  css: number
  other: number
  start: number
}

/** One request as DevTools saw it: when it was sent, its answer's headers came and it ended. */
export interface Exchange {
  url: string
  type: string
  initiator: string
  sent: number
  headers?: number
  done?: number
  bytes: number
  failed?: boolean
}

/** Open requests and the bytes that came over the wire per kind, from the DevTools protocol. */
export function watchNetwork(cdp: CDPSession) {
  const open = new Set<string>()
  const types = new Map<string, string>()
  const fromPage = new Set<string>()
  const counted = new Set<string>()
  let counting = false
  let lastActivity = Date.now()
  const bytes: Bytes = { js: 0, css: 0, other: 0, start: 0 }
  const exchanges = new Map<string, Exchange>()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return
    open.add(e.requestId)
    if (e.type) types.set(e.requestId, e.type)
    // what the page's own markup asks for, as against what its scripts fetch later
    if (e.initiator.type === 'parser') fromPage.add(e.requestId)
    if (counting) {
      counted.add(e.requestId)
      exchanges.set(e.requestId, { url: e.request.url, type: e.type ?? '', initiator: e.initiator.type, sent: e.timestamp, bytes: 0 })
    }
    lastActivity = Date.now()
  })
  cdp.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type)
    const x = exchanges.get(e.requestId)
    if (x) {
      x.type = e.type
      x.headers = e.timestamp
    }
  })
  const done = (id: string) => {
    if (open.delete(id)) lastActivity = Date.now()
  }
  cdp.on('Network.loadingFinished', (e) => {
    done(e.requestId)
    const x = exchanges.get(e.requestId)
    if (x) {
      x.done = e.timestamp
      x.bytes = e.encodedDataLength
    }
    if (!counted.delete(e.requestId)) return
    const type = types.get(e.requestId)
    const kind = type === 'Script' ? 'js' : type === 'Stylesheet' ? 'css' : 'other'
    bytes[kind] += e.encodedDataLength
    if (kind !== 'other' && fromPage.has(e.requestId)) bytes.start += e.encodedDataLength
  })
  cdp.on('Network.loadingFailed', (e) => {
    done(e.requestId)
    const x = exchanges.get(e.requestId)
    if (x) {
      x.done = e.timestamp
      x.failed = true
    }
  })
  return {
    bytes,
    /** the requests since counting started, times in seconds of the browser's monotonic clock */
    exchanges: () => [...exchanges.values()],
    startCounting() {
      counting = true
      counted.clear()
      exchanges.clear()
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

export type Network = ReturnType<typeof watchNetwork>

export async function cardPainted(page: Page): Promise<void> {
  await page.waitForFunction('window.__bench && window.__bench.card !== undefined', undefined, { timeout: TIMEOUT, polling: 250 })
}

export interface VisitOptions {
  /** the greetings a returning user has seen today stay away, so that no pop-up's mask lies over the screen */
  greeted?: boolean
  /** set in the page before the bench's observer runs: the answers a link's screen waits for */
  benchCase?: { answers: string[]; mark?: string; watchShown?: boolean }
}

// a returning user's record of the greetings already seen today, written in the page's own day
const greetedScript = `(() => {
  const now = new Date()
  const pad = (n) => String(n).padStart(2, '0')
  const day = '' + now.getFullYear() + pad(now.getMonth() + 1) + pad(now.getDate())
  const seen = { couponSharePop: true, ribbon_time: { day: now.getDate(), month: now.getMonth() + 1 }, groupStatusInfo: { date: day, inviteDate: day, expireDate: day } }
  for (const n of [5, 10, 20, 40, 80, 120, 1000]) seen['first_order_finish_' + n] = true
  for (const k in seen) localStorage.setItem('tav:' + k, JSON.stringify(seen[k]))
})()`

export async function openAs(browser: Browser, standIn: RunningStandIn, user: User, opts: VisitOptions = {}): Promise<BrowserContext> {
  const storage: Record<string, string> = { 'tav-platform:os': 'android' }
  if (user.located) {
    storage['tav:isLocation'] = 'true'
    storage['tav:location'] = JSON.stringify({ ...SHANGHAI, accuracy: 0 })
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
    permissions: user.located ? ['geolocation'] : [],
    geolocation: SHANGHAI,
  })
  // what an earlier visit left behind; written once, so the app's own later writes stand
  const seed = `const s = ${JSON.stringify(storage)}; for (const k in s) localStorage.setItem(k, s[k]);${opts.greeted ? greetedScript : ''}`
  await context.addInitScript({ content: `if (!sessionStorage.getItem('bench-seeded')) { sessionStorage.setItem('bench-seeded', '1'); ${seed} }` })
  if (opts.benchCase) await context.addInitScript({ content: `window.__BENCH_CASE__ = ${JSON.stringify(opts.benchCase)}` })
  await context.addInitScript({ content: observeScript })
  return context
}

export interface Visit {
  page: Page
  cdp: CDPSession
  network: Network
}

/** In a fresh world, a new browser context of `user` with a page watched over DevTools; closed after `then`. */
export async function visitAs<T>(browser: Browser, standIn: RunningStandIn, user: User, opts: VisitOptions, then: (v: Visit) => Promise<T>): Promise<T> {
  standIn.reset()
  const context = await openAs(browser, standIn, user, opts)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const network = watchNetwork(cdp)
    await cdp.send('Network.enable')
    return await then({ page, cdp, network })
  } finally {
    await context.close()
  }
}

/**
 * In a fresh world and a new browser context of `user`: loads `url` once without throttling and lets it settle
 * (the visit that a returning user made before), then hands the page on.
 */
export function afterVisit<T>(browser: Browser, standIn: RunningStandIn, user: User, url: string, then: (v: Visit) => Promise<T>, opts: VisitOptions = {}): Promise<T> {
  return visitAs(browser, standIn, user, opts, async (v) => {
    await v.page.goto(url, { timeout: TIMEOUT })
    await cardPainted(v.page)
    await v.network.quiet(QUIET_MS, 20_000)
    return then(v)
  })
}

/**
 * A page of the same origin in between, so the measured load is a navigation of its own in the same renderer;
 * then the slow phone, with the cache off for a cold start.
 */
export async function slowPhone({ page, cdp }: Visit, standIn: RunningStandIn, cache: boolean): Promise<void> {
  await page.goto(`${standIn.url}bench-blank.html`)
  if (!cache) {
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  }
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}
