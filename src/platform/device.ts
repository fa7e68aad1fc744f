// Facts of the device and the app package, network status, quit and restart.
import { readHostScript } from './host/script'

export type OsName = 'android' | 'ios'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}
export interface SystemInfo {
  osName: OsName
  platform: OsName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  appId: string
}
export interface VersionRecord {
  version: string
  versionCode: number
  [k: string]: unknown
}
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

function setting(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

export function getOsName(): OsName {
  const os = (setting('tav-platform:os') || import.meta.env.VITE_OS_NAME || 'android').toLowerCase()
  return os === 'ios' ? 'ios' : 'android'
}

export function getAppId(): string {
  return setting('tav-platform:appid') || import.meta.env.VITE_APP_ID || ''
}

function insetsOverride(): SafeAreaInsets | undefined {
  const raw = setting('tav-platform:safe-area')
  if (!raw) return undefined
  try {
    const v = JSON.parse(raw) as Partial<SafeAreaInsets>
    const n = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0)
    return { top: n(v.top), bottom: n(v.bottom), left: n(v.left), right: n(v.right) }
  } catch {
    return undefined
  }
}

// env() is only readable through a laid-out element, and the probe forces a layout: measured once (before the
// app mounts, see readWindowMetrics) and again only after the window has changed (rotation, resize).
interface WindowMetrics {
  insets: SafeAreaInsets
  width: number
  height: number
}
let metrics: WindowMetrics | undefined
let watching = false

/** Reads the window size and the safe-area insets; call before mounting, while the page holds no layout to redo. */
export function readWindowMetrics(): WindowMetrics {
  if (metrics) return metrics
  if (!watching && typeof window !== 'undefined') {
    watching = true
    const stale = () => (metrics = undefined)
    window.addEventListener('resize', stale)
    window.addEventListener('orientationchange', stale)
  }
  metrics = { insets: measureInsets(), width: window.innerWidth, height: window.innerHeight }
  return metrics
}

function measureInsets(): SafeAreaInsets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const el = document.createElement('div')
  el.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);' +
    'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)'
  document.body.appendChild(el)
  try {
    const cs = getComputedStyle(el)
    const px = (v: string) => {
      const n = parseFloat(v)
      return Number.isFinite(n) ? n : 0
    }
    return { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) }
  } finally {
    el.remove()
  }
}

export function getSafeAreaInsets(): SafeAreaInsets {
  return insetsOverride() ?? readWindowMetrics().insets
}

export function getSystemInfoSync(): SystemInfo {
  const osName = getOsName()
  const safeAreaInsets = getSafeAreaInsets()
  const { width, height } = readWindowMetrics()
  return {
    osName,
    platform: osName,
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width || width,
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
    appId: getAppId(),
  }
}

export function getRuntimeVersion(): { version: string; versionCode: number } {
  const code = Number(import.meta.env.VITE_APP_VERSION_CODE)
  return {
    version: import.meta.env.VITE_APP_VERSION || '0.0.0',
    versionCode: Number.isInteger(code) && code > 0 ? code : 0,
  }
}

export function getAppVersionRecord(appid: string): Promise<VersionRecord> {
  return new Promise((resolve) => {
    setTimeout(() => {
      // the installed resource package is the runtime's own, unless the host script plays another one
      const scripted = readHostScript()?.version
      const record =
        scripted && typeof scripted.version === 'string' && typeof scripted.versionCode === 'number'
          ? { version: scripted.version, versionCode: scripted.versionCode }
          : getRuntimeVersion()
      resolve({ ...record, appid })
    }, 0)
  })
}

export function lockOrientation(o: 'portrait-primary'): void {
  try {
    const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    const pending = orientation?.lock?.(o)
    // browsers refuse outside full screen; the phone page is portrait anyway
    if (pending && typeof pending.catch === 'function') pending.catch(() => {})
  } catch {
    /* best effort */
  }
}

type NetworkListener = (e: NetworkStatus) => void
const networkListeners = new Set<NetworkListener>()
let networkWatched = false

function networkStatus(): NetworkStatus {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false
  return { isConnected: online, networkType: online ? 'wifi' : 'none' }
}

// The event itself says which way the network went; navigator.onLine may lag behind it.
function notifyNetwork(e: Event): void {
  const isConnected = e.type === 'online'
  const status: NetworkStatus = { isConnected, networkType: isConnected ? 'wifi' : 'none' }
  for (const fn of Array.from(networkListeners)) {
    try {
      fn({ ...status })
    } catch (e) {
      console.error('[device] network listener failed', e)
    }
  }
}

export function onNetworkStatusChange(fn: NetworkListener): void {
  if (!networkWatched) {
    networkWatched = true
    window.addEventListener('online', notifyNetwork)
    window.addEventListener('offline', notifyNetwork)
  }
  networkListeners.add(fn)
}

export function offNetworkStatusChange(fn: NetworkListener): void {
  networkListeners.delete(fn)
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: networkStatus().networkType })
}

function underTest(): boolean {
  return import.meta.env.MODE === 'test' || (typeof navigator !== 'undefined' && navigator.webdriver === true)
}

export function quit(): void {
  document.documentElement.dataset.platformQuit = '1'
  try {
    window.close()
  } catch {
    /* a page the script did not open stays open */
  }
  // tests read the mark instead of losing the page
  if (!underTest()) window.location.replace('about:blank')
}

export function restart(): void {
  window.location.replace('/')
}
