/*
 * Moves a stack of pages in the shared store and keeps the browser history at the same depth. A
 * navigation call waits its turn in one queue, resolves its target to a registered route and loads
 * the component. Only then does it change the stack, bring the history into line and wait for the
 * new page to mount. Back moves from the browser or the system pass through the same queue, after
 * the top page's backPress hooks had their say. startNavigation has to run before the history is
 * touched, and routes must be registered before they can be opened.
 */
import { markRaw, nextTick, type Component } from 'vue'
import { quit } from './device'
import {
  addHook, app, callingEntry, entryById, fire, newPrivate, pageMounted, priv, roots, setShown, store, topEntry,
  type PageEntry, type RouteRecord, type TabBarConfig,
} from './nav/core'
import * as hist from './nav/history'
import { buildUrl, parseQuery, parseUrl, stringifyQuery, type Query } from './nav/url'
import { loadPullRefresh } from './nav/pull-refresh'

export type { TitleButton, RouteOptions, RouteRecord, TabBarItem, TabBarConfig } from './nav/core'
export type { Query, QueryValue } from './nav/url'
export { buildUrl, parseUrl } from './nav/url'

/**
 * Keys in `query` win over the same keys written in `url`, as resolveTarget spreads them last.
 */
export interface NavTarget { url: string; query?: Query }
export interface PageInstance { id: number; route: string; query: Record<string, string>; options: RouteRecord['options'] }
export interface NavFailure { errMsg: string }

type Method = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch' | 'startNavigation'

/**
 * Keyed by path without leading slashes, the form registerRoutes stores.
 */
const routes = new Map<string, RouteRecord>()
const components = new Map<string, Component>()
/**
 * Not set back by resetNavigation, so a page id is not handed out twice while the module lives.
 */
let nextId = 1
/**
 * While false, settleHistory and onUserPop return at once and leave the browser history alone.
 */
let started = false
let launch: { path: string; query: Record<string, string> } | null = null
const appShowFns = new Set<() => void>()
const appHideFns = new Set<() => void>()

// Navigation calls run one after another: a double tap or a back during a lazy load cannot interleave.
let chain: Promise<unknown> = Promise.resolve()
/**
 * The caller gets `run` with its rejection, while `chain` keeps a version that swallows it, so one
 * failed navigation does not block the next. Code inside `fn` must not await another serial call:
 * that call would wait for `fn` to end, and neither would finish.
 */
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = chain.then(fn)
  chain = run.catch(() => undefined)
  return run
}

const failure = (method: Method, msg: string): NavFailure => ({ errMsg: `${method}:fail ${msg}` })
/**
 * Tests the type rather than the truth of the index, so the first tab with index 0 counts too.
 */
const isTabRoute = (o: { options: RouteRecord['options'] }): boolean => typeof o.options.tabIndex === 'number'
const urlOf = (e: PageEntry): string => buildUrl('/' + e.route, e.query)

export function registerRoutes(list: RouteRecord[]): void {
  for (const r of list) {
    const path = r.path.replace(/^\/+/, '')
    routes.set(path, { ...r, path })
    // Forgets the component loaded under this path, so a route registered again is loaded through
    // its new record.
    components.delete(path)
  }
}

export function configureTabBar(config: Partial<TabBarConfig>): void {
  Object.assign(store.tabBar, config)
}

/**
 * Throws before anything is changed when the path is not registered. A record without `load`
 * counts as not found too, which lets loadComponent call `rec.load` without a check.
 */
function resolveTarget(method: Method, target: string | NavTarget): { rec: RouteRecord; query: Record<string, string> } {
  const { url, query } = typeof target === 'string' ? { url: target, query: undefined } : target
  const parsed = parseUrl(url ?? '')
  const rec = routes.get(parsed.path)
  if (!rec || !rec.load) {
    const shown = (url ?? '').split('?')[0]
    console.debug(`[platform] ${method}: page "${shown}" is not found`)
    throw failure(method, `page "${shown}" is not found`)
  }
  return { rec, query: { ...parsed.query, ...stringifyQuery(query) } }
}

/**
 * Only a successful load is cached, so a page whose load failed is tried again on the next call. A
 * page with pull-down refresh needs both modules: they load side by side, and a failure of either
 * fails the navigation.
 */
async function loadComponent(method: Method, rec: RouteRecord): Promise<Component> {
  const cached = components.get(rec.path)
  if (cached) return cached
  let mod: { default: Component } | undefined
  try {
    ;[mod] = await Promise.all([rec.load!(), rec.options.pullDownRefresh ? loadPullRefresh() : undefined])
  } catch (err) {
    console.debug(`[platform] ${method}: loading "${rec.path}" failed`, err)
    throw failure(method, err instanceof Error ? err.message : String(err))
  }
  if (!mod?.default) throw failure(method, `page "${rec.path}" has no component`)
  // markRaw stops Vue from making the component object reactive when it is kept inside reactive
  // state.
  const comp = markRaw(mod.default) as Component
  components.set(rec.path, comp)
  return comp
}

/**
 * Puts the page on top of the stack. Its private record is set first, so a page found in the store
 * has one from the start. The entry is read back with entryById, so callers work on what later
 * lookups give and not on the literal pushed here.
 */
function createEntry(rec: RouteRecord, query: Record<string, string>, component: Component, animate: boolean): PageEntry {
  const id = nextId++
  priv.set(id, newPrivate())
  store.pages.push({
    id, route: rec.path, query, options: rec.options, component, title: rec.title,
    frontColor: 'var(--tav-color-black)', backgroundColor: 'var(--tav-color-white)', refreshing: false, animate,
  })
  store.stack.push(id)
  return entryById(id)!
}

async function mountEntry(entry: PageEntry): Promise<void> {
  const p = priv.get(entry.id)
  if (!p) return
  // Gives Vue one flush to render the pushed page. If that has loaded it, there is nothing left to
  // do.
  await nextTick()
  if (p.loaded) return
  // a rendered root mounts a page within the flush; if it did not (the component failed), the page
  // still gets its lifecycle instead of stalling every later navigation
  if (roots.count > 0) pageMounted(entry)
  else await p.mounted
}

/**
 * The unload hooks run while the page is still in the stack, so they can still find it there. A
 * page that never loaded is removed without the event. Both removals accept a missing id, since a
 * tab page kept alive sits in `pages` but not in `stack`.
 */
function unloadEntry(entry: PageEntry): void {
  const p = priv.get(entry.id)
  if (p && !p.unloaded) {
    if (p.loaded) fire(entry, 'unload')
    p.unloaded = true
    p.shown = false
  }
  priv.delete(entry.id)
  const si = store.stack.indexOf(entry.id)
  if (si >= 0) store.stack.splice(si, 1)
  const pi = store.pages.findIndex((x) => x.id === entry.id)
  if (pi >= 0) store.pages.splice(pi, 1)
}

function unloadAll(): void {
  // Goes from the top page down, over a copy because unloadEntry cuts ids out of the stack itself.
  for (const id of [...store.stack].reverse()) {
    const e = entryById(id)
    if (e) unloadEntry(e)
  }
  // What is left are pages outside the stack, such as tabs hidden by switchTab.
  for (const e of [...store.pages]) unloadEntry(e)
}

/** Pops `n` pages (clamped above the bottom page) and shows the new top. */
function popPages(n: number): void {
  // With 3 pages and n = 5 this gives 2, so the bottom page stays.
  const count = Math.min(n, store.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const top = topEntry()
    if (top) unloadEntry(top)
  }
  const top = topEntry()
  if (top) setShown(top, true)
}

/**
 * Only a strict `true` from a hook stops the back move; other values, truthy ones included, let it
 * go on.
 */
function backPressed(entry: PageEntry, from: 'backbutton' | 'navigateBack'): boolean {
  return fire(entry, 'backPress', { from }).some((r) => r === true)
}

/** Brings the browser history in line with the stack: one entry per depth, the current one at the top. */
async function settleHistory(): Promise<void> {
  if (!started || typeof history === 'undefined') return
  const want = store.stack.length
  const top = topEntry()
  if (!want || !top) return
  let cur = hist.currentDepth()
  // The history is deeper than the stack, for instance 4 against 2: go(-2) steps back, and the
  // depth is read again because the steps below depend on where the browser landed.
  if (cur > want) {
    await hist.go(want - cur)
    cur = hist.currentDepth()
  }
  // At depth 0, or still too deep after the step back, the current entry is simply rewritten to
  // stand for the top page.
  if (cur === 0 || cur > want) {
    hist.replaceEntry(want, top.id, urlOf(top))
    return
  }
  // Rewrites the entry at the current depth and pushes the missing ones. With cur = 1 and want =
  // 3, depth 1 is replaced and 2 and 3 are pushed; with cur equal to want, as after redirectTo,
  // only the replace happens.
  for (let d = cur; d <= want; d++) {
    const e = entryById(store.stack[d - 1])
    if (!e) continue
    if (d === cur) hist.replaceEntry(d, e.id, urlOf(e))
    else hist.pushEntry(d, e.id, urlOf(e))
  }
}

export function navigateTo(target: string | NavTarget): Promise<void> {
  return serial(async () => {
    const { rec, query } = resolveTarget('navigateTo', target)
    if (isTabRoute(rec)) throw failure('navigateTo', 'can not navigateTo a tabbar page')
    // Loading comes before any change to the stack, so if it fails the current page stays shown
    // and untouched.
    const comp = await loadComponent('navigateTo', rec)
    const lower = topEntry()
    if (lower) setShown(lower, false)
    const entry = createEntry(rec, query, comp, !!lower)
    await settleHistory()
    await mountEntry(entry)
  })
}

export function redirectTo(target: string | NavTarget): Promise<void> {
  return serial(async () => {
    const { rec, query } = resolveTarget('redirectTo', target)
    if (isTabRoute(rec)) throw failure('redirectTo', 'can not redirectTo a tabbar page')
    const comp = await loadComponent('redirectTo', rec)
    const old = topEntry()
    // One page leaves and one enters, so the depth is unchanged and settleHistory replaces the
    // browser entry instead of adding one.
    if (old) unloadEntry(old)
    const entry = createEntry(rec, query, comp, false)
    await settleHistory()
    await mountEntry(entry)
  })
}

/**
 * Resolves quietly when only the bottom page is left, or when a hook of the top page cancels. The
 * hooks of the top page alone are asked, even if several pages will close.
 */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const top = topEntry()
    if (!top || store.stack.length <= 1) return
    if (backPressed(top, 'navigateBack')) return
    // A delta of 2.7 becomes 2, while 0, NaN and negative values become 1.
    popPages(Math.max(1, Math.floor(delta) || 1))
    await settleHistory()
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { rec } = resolveTarget('switchTab', url)
    if (!isTabRoute(rec)) throw failure('switchTab', 'can not switch to no-tabBar page')
    // Searches `pages` and not the stack, because a tab left earlier is still there with its
    // state. A live tab needs no component load.
    const alive = store.pages.find((p) => p.route === rec.path)
    const comp = alive ? null : await loadComponent('switchTab', rec)
    // Closes the ordinary pages above the tab. Tab pages are spared, so afterwards the top is a
    // tab page or nothing.
    for (const id of [...store.stack].reverse()) {
      const e = entryById(id)
      if (e && !isTabRoute(e)) unloadEntry(e)
    }
    const current = topEntry()
    if (alive && current?.id === alive.id) {
      setShown(alive, true)
    } else {
      // The tab being left is hidden and taken off the stack but not unloaded, which is what lets
      // a later switchTab find it alive.
      if (current) setShown(current, false)
      store.stack.splice(0)
      if (alive) {
        store.stack.push(alive.id)
        setShown(alive, true)
      } else {
        // A new tab page starts with an empty query: any query in the `url` passed to switchTab is
        // dropped.
        const entry = createEntry(rec, {}, comp!, false)
        await settleHistory()
        await mountEntry(entry)
        return
      }
    }
    await settleHistory()
  })
}

export function reLaunch(target: string | NavTarget): Promise<void> {
  return serial(async () => {
    const { rec, query } = resolveTarget('reLaunch', target)
    const comp = await loadComponent('reLaunch', rec)
    // Also unloads the tabs kept alive outside the stack, so a tab opened after this starts
    // afresh.
    unloadAll()
    const entry = createEntry(rec, query, comp, false)
    await settleHistory()
    await mountEntry(entry)
  })
}

/**
 * Order matters: the hooks may cancel first, then a quitScreen page or the last page quits the
 * app, and only otherwise is one page closed.
 */
function doSystemBack(): void {
  const top = topEntry()
  if (!top) return
  if (backPressed(top, 'backbutton')) return
  if (top.options.quitScreen || store.stack.length <= 1) {
    quit()
    return
  }
  popPages(1)
}

export function systemBack(): void {
  serial(async () => {
    doSystemBack()
    await settleHistory()
  }).catch((err: unknown) => console.error(err))
}

// The browser moved through its history on the user's action (back button, history menu).
function onUserPop(): void {
  serial(async () => {
    if (!started) return
    const have = store.stack.length
    const depth = hist.currentDepth()
    const top = topEntry()
    if (!top || depth === have) return
    if (depth > have) {
      // forward into an entry of a page already closed: there is no forward on a phone
      await settleHistory()
      return
    }
    // The browser has already moved when the hooks are asked, so a cancelled move has to be undone
    // and not prevented.
    const cancelled = backPressed(top, 'backbutton')
    if (cancelled || top.options.quitScreen || depth === 0) {
      // The stack is unchanged here, so settling puts the missing entries back: with 3 pages and
      // the browser at depth 2, depth 2 is replaced and 3 is pushed again.
      await settleHistory()
      if (!cancelled) quit()
      return
    }
    // The history menu can jump several entries: from 3 pages to depth 1 closes 2.
    popPages(have - depth)
    await settleHistory()
  }).catch((err: unknown) => console.error(err))
}

/**
 * Reads the address once and keeps it, since later navigations rewrite it.
 */
function captureLaunch(): { path: string; query: Record<string, string> } {
  if (!launch) {
    const loc = typeof location === 'undefined' ? null : location
    launch = loc ? { path: parseUrl(loc.pathname).path, query: parseQuery(loc.search) } : { path: '', query: {} }
  }
  return launch
}

export function getLaunchOptions(): { path: string; query: Record<string, string> } {
  const l = captureLaunch()
  return { path: l.path, query: { ...l.query } }
}

/** Opens the page of the current address when it is a built route, else the entry route with the launch query. */
export function startNavigation(opts?: { entry?: string }): Promise<void> {
  return serial(async () => {
    // Must come before the history is touched, so that the launch query is the one the app was
    // opened with.
    const l = captureLaunch()
    started = true
    hist.installHistory(onUserPop)
    const here = routes.get(l.path)
    let target: { url: string; query: Record<string, string> }
    if (here?.load) {
      target = { url: here.path, query: l.query }
    } else {
      // A given `entry` wins over the first registered route marked as entry.
      const entryPath = opts?.entry ?? [...routes.values()].find((r) => r.options.entry)?.path
      if (!entryPath) throw failure('startNavigation', 'no entry page')
      target = { url: entryPath, query: l.query }
    }
    let { rec, query } = resolveTarget('startNavigation', target)
    let comp: Component
    try {
      comp = await loadComponent('startNavigation', rec)
    } catch (err) {
      // a link to a screen that cannot be opened still starts the app, at its entry page
      const entryPath = opts?.entry ?? [...routes.values()].find((r) => r.options.entry)?.path
      // With no entry page, or when the entry page itself failed, there is nothing to fall back on
      // and the load error is passed on.
      if (!entryPath || entryPath === rec.path) throw err
      ;({ rec, query } = resolveTarget('startNavigation', { url: entryPath, query: l.query }))
      comp = await loadComponent('startNavigation', rec)
    }
    unloadAll()
    const entry = createEntry(rec, query, comp, false)
    // The entry the browser is on becomes depth 1, matching a stack of one page.
    hist.replaceEntry(1, entry.id, urlOf(entry))
    await mountEntry(entry)
  })
}

/**
 * Lists pages from bottom to top. Each query is a copy, while `options` is the route's own object.
 */
export function getCurrentPages(): PageInstance[] {
  return store.stack
    .map((id) => entryById(id))
    .filter((e): e is PageEntry => !!e)
    .map((e) => ({ id: e.id, route: e.route, query: { ...e.query }, options: e.options }))
}

export function setNavigationBarTitle(title: string): void {
  const e = callingEntry()
  if (e) e.title = title
}

export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): void {
  const e = callingEntry()
  if (!e) return
  e.frontColor = o.frontColor
  e.backgroundColor = o.backgroundColor
}

export function hideTabBar(): void {
  store.tabBarHidden = true
}

export function showTabBar(): void {
  store.tabBarHidden = false
}

/**
 * Scrolls the top page to `scrollTop`, or brings the element of `selector` inside it to the page's top, moved by
 * `offsetTop`. The element's place is read when called, so a scroll that a change of layout has just moved counts.
 */
export function pageScrollTo(o: { scrollTop?: number; selector?: string; offsetTop?: number; duration?: number }): void {
  const top = topEntry()
  const el = top ? priv.get(top.id)?.el : null
  if (!el) return
  let to = o.scrollTop ?? 0
  if (o.selector) {
    const target = el.querySelector(o.selector)
    // A selector that matches nothing leaves the page where it is, even if `scrollTop` was given.
    if (!target) return
    // Turns a place on the screen into a scroll position: scrolled to 500, element at 300, page at
    // 100 and offset -20 give 680.
    to = el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top + (o.offsetTop ?? 0)
  }
  to = Math.max(0, to)
  // The duration only chooses smooth over instant scrolling; its length is not used.
  if (o.duration && typeof el.scrollTo === 'function') el.scrollTo({ top: to, behavior: 'smooth' })
  else el.scrollTop = to
}

export function stopPullDownRefresh(): void {
  for (const p of store.pages) p.refreshing = false
}

/**
 * Hides the top page while `run` is pending and passes its result or error on. The page is shown
 * again only if it is still on top, as this runs outside the queue and a navigation may have
 * happened meanwhile.
 */
export async function coverTopPage<T>(run: () => Promise<T>): Promise<T> {
  const top = topEntry()
  if (top) setShown(top, false)
  try {
    return await run()
  } finally {
    if (top && topEntry()?.id === top.id) setShown(top, true)
  }
}

export function shareFromTopPage(kind: 'app' | 'timeline'): unknown {
  const top = topEntry()
  if (!top) return undefined
  const results = kind === 'app' ? fire(top, 'shareAppMessage', { from: 'menu' }) : fire(top, 'shareTimeline')
  // When several hooks answer, the last value that is not undefined wins.
  return results.filter((r) => r !== undefined).pop()
}

export function onAppShow(fn: () => void): void {
  appShowFns.add(fn)
}

export function onAppHide(fn: () => void): void {
  appHideFns.add(fn)
}

function runAll(fns: Set<() => void>): void {
  // Works on a copy, so a callback added during the run waits for the next one, and catches per
  // callback so one error does not stop the rest.
  for (const fn of [...fns]) {
    try {
      fn()
    } catch (err) {
      console.error(err)
    }
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState !== 'hidden'
    // Ignores a repeated event that changes nothing, so callbacks do not run twice for one change.
    if (visible === app.visible) return
    const top = topEntry()
    if (visible) {
      app.visible = true
      runAll(appShowFns)
      if (top) setShown(top, true)
    } else {
      // The reverse of the order above: the page is hidden before the app callbacks run, as it is
      // shown after them.
      if (top) setShown(top, false)
      app.visible = false
      runAll(appHideFns)
    }
  })
}

/** Test aid: drops every page and the history bookkeeping (no lifecycle events). */
export function resetNavigation(): void {
  // Code still holding a private record sees its page as gone, even though the map is emptied
  // next.
  for (const p of priv.values()) p.unloaded = true
  priv.clear()
  store.pages.splice(0)
  store.stack.splice(0)
  store.tabBarHidden = false
  started = false
  launch = null
  // New calls no longer wait for ones queued before the reset. Registered routes, loaded
  // components and the app show and hide callbacks are kept.
  chain = Promise.resolve()
  app.visible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  hist.resetHistory()
}

export const onLoad = (fn: (query: Record<string, string>) => void): void => addHook('load', fn)
export const onShow = (fn: () => void): void => addHook('show', fn)
export const onReady = (fn: () => void): void => addHook('ready', fn)
export const onHide = (fn: () => void): void => addHook('hide', fn)
export const onUnload = (fn: () => void): void => addHook('unload', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => addHook('pageScroll', fn)
export const onReachBottom = (fn: () => void): void => addHook('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void): void => addHook('pullDownRefresh', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => unknown): void => addHook('shareAppMessage', fn)
export const onShareTimeline = (fn: () => unknown): void => addHook('shareTimeline', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void): void =>
  addHook('navigationBarButtonTap', fn)
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void =>
  addHook('backPress', fn)
