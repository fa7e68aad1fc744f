// Start-up benchmark: launch of the built app to the first activity card painted, on a slow phone (CPU four
// times slower, 150 ms latency, ~1.6 Mbit/s down, 750 kbit/s up), against a floor page that fetches the same
// first page and draws the same cards without a framework. It prints figures and judges nothing.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { chromiumArgs, findChromium } from '../e2e/chromium.ts'
import { startStandIn } from '../server/main.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 750_000 / 8 }
const CPU_SLOWDOWN = 4
const TIMEOUT = 60_000

interface Run {
  ms: number
  assets: string[]
}

// Stamps the first paint after the first card entered the page: the frame after the one it was laid out in.
const firstCardProbe = (selector: string) => `
  (() => {
    const seen = () => {
      if (window.__firstCardAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return false
      window.__firstCardAt = -1
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstCardAt = performance.now() }))
      return true
    }
    new MutationObserver((_, obs) => { if (seen()) obs.disconnect() }).observe(document, { childList: true, subtree: true })
  })()`

async function measure(browser: Browser, url: string, selector: string, storage: Record<string, string>): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['geolocation'],
    geolocation: SHANGHAI,
  })
  try {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
    await context.addInitScript(firstCardProbe(selector))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const assets: string[] = []
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      if (/\.(js|css)$/.test(path)) assets.push(path)
    })
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT })
    await page.waitForFunction(() => typeof window.__firstCardAt === 'number' && window.__firstCardAt > 0, undefined, { timeout: TIMEOUT, polling: 50 })
    const ms = await page.evaluate(() => window.__firstCardAt as number)
    return { ms, assets }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function gzippedSizes(distDir: string, assets: string[]): { js: number; css: number } {
  const out = { js: 0, css: 0 }
  for (const path of new Set(assets)) {
    const file = join(distDir, path)
    if (!existsSync(file)) continue
    const size = gzipSync(readFileSync(file), { level: 9 }).length
    if (path.endsWith('.css')) out.css += size
    else out.js += size
  }
  return out
}

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('no build found: running vite build')
    execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' })
  }
  // The floor page is served by the same stand-in, from a copy of the build with the page added.
  const served = mkdtempSync(join(tmpdir(), 'tavemo-bench-'))
  cpSync(dist, served, { recursive: true })
  cpSync(join(ROOT, 'bench', 'floor.html'), join(served, 'bench-floor.html'))

  const standIn = await startStandIn({ port: 0, staticDir: served })
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs, headless: true })
  try {
    // a returning Android user: located before, so the home screen locates at start
    const appStorage = { 'tav-platform:os': 'android', 'tav:isLocation': 'true' }
    const app: Run[] = []
    const floor: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      standIn.reset()
      app.push(await measure(browser, standIn.url, '.shop-item', appStorage))
      floor.push(await measure(browser, `${standIn.url}bench-floor.html`, '.card', {}))
      process.stdout.write(`run ${i + 1}/${RUNS}: app ${app[i].ms.toFixed(0)} ms, floor ${floor[i].ms.toFixed(0)} ms\n`)
    }
    const appMedian = median(app.map((r) => r.ms))
    const floorMedian = median(floor.map((r) => r.ms))
    const sizes = gzippedSizes(served, app.flatMap((r) => r.assets))
    console.log('')
    console.log(`launch to first activity card painted (median of ${RUNS}; CPU x${CPU_SLOWDOWN}, 150 ms, 1.6 Mbit/s down, 750 kbit/s up)`)
    console.log(`  app    ${appMedian.toFixed(0)} ms`)
    console.log(`  floor  ${floorMedian.toFixed(0)} ms`)
    console.log(`  ratio  ${(appMedian / floorMedian).toFixed(2)}`)
    console.log(`home screen assets, gzipped: JS ${(sizes.js / 1024).toFixed(1)} kB, CSS ${(sizes.css / 1024).toFixed(1)} kB`)
  } finally {
    await browser.close()
    await standIn.close()
    rmSync(served, { recursive: true, force: true })
  }
}

declare global {
  interface Window {
    __firstCardAt?: number
  }
}

await main()
