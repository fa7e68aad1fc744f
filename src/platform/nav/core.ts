import { getCurrentInstance, inject, markRaw, onUnmounted, reactive, type Component, type InjectionKey } from 'vue'
import { afterNextPaint } from '../util'

export interface TitleButton { text: string; fontSize?: string; width?: string }
export interface RouteOptions {
  ownBar?: boolean
  tabIndex?: number
  quitScreen?: boolean
  entry?: boolean
  reachBottomDistance?: number
  pullDownRefresh?: boolean
  titleButton?: TitleButton
  noBounce?: boolean
}
export interface RouteRecord {
  path: string
  title: string
  options: RouteOptions
  pkg?: string
  load?: () => Promise<{ default: Component }>
}

export interface TabBarItem { pagePath: string; text: string; iconPath?: string; selectedIconPath?: string }
export interface TabBarConfig {
  items: TabBarItem[]
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: 'black' | 'white' | string
}

export type HookMap = {
  load: (query: Record<string, string>) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pageScroll: (e: { scrollTop: number }) => void
  reachBottom: () => void
  pullDownRefresh: () => void
  shareAppMessage: (e: { from: string }) => unknown
  shareTimeline: () => unknown
  navigationBarButtonTap: (e: { index: number; text: string }) => void
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}
export type HookName = keyof HookMap

/** One page of the stack, as the renderer sees it (reactive). */
export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  options: RouteOptions
  component: Component
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
  /** slide in on first show only; cleared when the animation ends */
  animate: boolean
}

/** Per-page bookkeeping that must not be reactive. */
export interface PagePrivate {
  hooks: { [K in HookName]?: Set<HookMap[K]> }
  shown: boolean
  loaded: boolean
  unloaded: boolean
  mounted: Promise<void>
  resolveMounted: () => void
  el: HTMLElement | null
  scrollTop: number
  bottomArmed: boolean
  bottomHeight: number
}

export const store = reactive({
  pages: [] as PageEntry[],   // every mounted page (stack pages and the kept-alive tabs)
  stack: [] as number[],      // ids, bottom first
  tabBar: { items: [], color: 'var(--tav-color-platform-tab)', selectedColor: 'var(--tav-color-platform-tab-on)', backgroundColor: 'var(--tav-color-white)', borderStyle: 'black' } as TabBarConfig,
  tabBarHidden: false,
})

export const priv = new Map<number, PagePrivate>()
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('tav-page')

export function topEntry(): PageEntry | undefined {
  const id = store.stack[store.stack.length - 1]
  return id === undefined ? undefined : store.pages.find((p) => p.id === id)
}

export function entryById(id: number): PageEntry | undefined {
  return store.pages.find((p) => p.id === id)
}

/** Page whose hooks are running now, so calls made from a hook reach that page. */
let firing: PageEntry | null = null

export function fire<K extends HookName>(entry: PageEntry, name: K, ...args: Parameters<HookMap[K]>): unknown[] {
  const p = priv.get(entry.id)
  const set = p?.hooks[name] as Set<(...a: unknown[]) => unknown> | undefined
  if (!set || !set.size) return []
  const results: unknown[] = []
  const prev = firing
  firing = entry
  try {
    for (const fn of [...set]) {
      try {
        results.push(fn(...args))
      } catch (err) {
        console.error(err)
      }
    }
  } finally {
    firing = prev
  }
  return results
}

export function newPrivate(): PagePrivate {
  let resolveMounted!: () => void
  const mounted = new Promise<void>((r) => (resolveMounted = r))
  return markRaw({
    hooks: {}, shown: false, loaded: false, unloaded: false, mounted, resolveMounted,
    el: null, scrollTop: 0, bottomArmed: true, bottomHeight: 0,
  })
}

/** The page of the calling component's setup, else the page running a hook, else the top page. */
export function callingEntry(): PageEntry | undefined {
  if (getCurrentInstance()) {
    const e = inject(PAGE_KEY, null)
    if (e) return e
  }
  return firing ?? topEntry()
}

export function addHook<K extends HookName>(name: K, fn: HookMap[K]): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) {
    console.debug(`[platform] page hook "${name}" registered outside a page; ignored`)
    return
  }
  const p = priv.get(entry.id)
  if (!p) return
  const set = ((p.hooks[name] as Set<HookMap[K]> | undefined) ??= new Set<HookMap[K]>())
  set.add(fn)
  // a component inside a page may go away before its page does
  onUnmounted(() => set.delete(fn))
}

export function setShown(entry: PageEntry, shown: boolean): void {
  const p = priv.get(entry.id)
  if (!p || !p.loaded || p.unloaded || p.shown === shown) return
  if (shown && !app.visible) return
  p.shown = shown
  fire(entry, shown ? 'show' : 'hide')
}

export const app = { visible: typeof document === 'undefined' || document.visibilityState !== 'hidden' }

/** How many PlatformRoot instances render the stack. */
export const roots = { count: 0 }

/** Called by the page host once the page component is in the DOM: load, show, then ready after a paint. */
export function pageMounted(entry: PageEntry): void {
  const p = priv.get(entry.id)
  if (!p || p.loaded || p.unloaded) return
  p.loaded = true
  fire(entry, 'load', { ...entry.query })
  if (topEntry()?.id === entry.id) setShown(entry, true)
  p.resolveMounted()
  afterNextPaint(() => {
    if (!p.unloaded) fire(entry, 'ready')
  })
}
