import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PlatformRoot from './PlatformRoot.vue'
import {
  buildUrl, configureTabBar, coverTopPage, getCurrentPages, getLaunchOptions, navigateBack, navigateTo,
  onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload,
  reLaunch, redirectTo, registerRoutes, resetNavigation, setNavigationBarTitle, startNavigation, switchTab,
  stopPullDownRefresh, systemBack, type RouteRecord,
} from './navigation'
import { quit } from './device'

vi.mock('./device', async (importOriginal) => ({ ...(await importOriginal<typeof import('./device')>()), quit: vi.fn() }))

const log: string[] = []
const queries: Record<string, Record<string, string>> = {}
let allowBack = false

const Child = (name: string) =>
  defineComponent({
    setup() {
      onShow(() => log.push(`${name}-child:show`))
      return () => h('i')
    },
  })

function page(name: string, extra?: () => void) {
  const child = Child(name)
  return defineComponent({
    setup() {
      const n = ref(0)
      onLoad((q) => {
        log.push(`${name}:load`)
        queries[name] = q
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () => h('div', [h('button', { class: 'count', onClick: () => n.value++ }, String(n.value)), name === 'a' ? h(child) : null])
    },
  })
}

const lazy = (c: ReturnType<typeof page>) => () => Promise.resolve({ default: c })
const routes: RouteRecord[] = [
  { path: 'pages/home', title: 'Home', options: { tabIndex: 0, quitScreen: true, entry: true, ownBar: true }, load: lazy(page('home')) },
  { path: 'pages/tab2', title: 'Tab2', options: { tabIndex: 1, quitScreen: true, ownBar: true }, load: lazy(page('tab2')) },
  {
    path: 'pages/a', title: 'A', options: { titleButton: { text: 'Clear', fontSize: '14px', width: '80px' } },
    load: lazy(page('a', () => onNavigationBarButtonTap((e) => log.push(`a:tap:${e.index}:${e.text}`)))),
  },
  { path: 'pages/b', title: 'B', options: {}, load: lazy(page('b')) },
  { path: 'pages/q', title: 'Q', options: {}, load: lazy(page('q', () => onLoad(() => setNavigationBarTitle('Q!')))) },
  {
    path: 'pages/guard', title: 'G', options: {},
    load: lazy(page('guard', () => onBackPress((e) => (log.push(`guard:back:${e.from}`), !allowBack)))),
  },
  {
    path: 'pages/list', title: 'L', options: { reachBottomDistance: 100 },
    load: lazy(page('list', () => {
      onReachBottom(() => log.push('list:bottom'))
      onPageScroll((e) => log.push(`list:scroll:${e.scrollTop}`))
    })),
  },
  {
    path: 'pages/pull', title: 'P', options: { pullDownRefresh: true },
    load: lazy(page('pull', () => onPullDownRefresh(() => log.push('pull:refresh')))),
  },
  { path: 'pages/unbuilt', title: 'U', options: {} },
  { path: 'pages/broken', title: 'X', options: {}, load: () => Promise.reject(new Error('chunk failed')) },
]

let wrapper: VueWrapper
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
}
const routesNow = () => getCurrentPages().map((p) => p.route)
const pageEl = (route: string) => document.querySelector<HTMLElement>(`.tav-page[data-route="${route}"]`)
const visible = (route: string) => !!pageEl(route) && pageEl(route)!.style.display !== 'none'

async function boot(url = '/') {
  history.replaceState(null, '', url)
  await startNavigation()
  await settle()
  log.length = 0
}

beforeEach(() => {
  resetNavigation()
  log.length = 0
  allowBack = false
  vi.mocked(quit).mockClear()
  registerRoutes(routes)
  wrapper = mount(PlatformRoot, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('page stack', () => {
  it('redirectTo closes the page it replaces; a back by a count never closes the bottom page', async () => {
    await boot()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    log.length = 0
    await redirectTo('/pages/q')
    await settle()
    expect(log).toContain('b:unload')
    expect(pageEl('pages/b')).toBeNull()
    expect(routesNow()).toEqual(['pages/home', 'pages/a', 'pages/q'])

    await navigateBack(5)
    await settle()
    expect(routesNow()).toEqual(['pages/home'])
    expect(visible('pages/home')).toBe(true)
    expect(log).not.toContain('home:unload')
  })

  it('keeps covered pages alive, closes pushed pages on a tab switch and everything on reLaunch', async () => {
    await boot()
    await wrapper.find('.tav-page[data-route="pages/home"] .count').trigger('click')
    await navigateTo('/pages/a')
    const a = wrapper.find('.tav-page[data-route="pages/a"] .count')
    await a.trigger('click')
    await a.trigger('click')
    await navigateTo('/pages/b')
    expect(visible('pages/a')).toBe(false)
    expect(routesNow()).toEqual(['pages/home', 'pages/a', 'pages/b'])
    expect(history.state.depth).toBe(3)

    await navigateBack()
    expect(visible('pages/a')).toBe(true)
    expect(pageEl('pages/a')!.querySelector('.count')!.textContent).toBe('2')
    expect(pageEl('pages/b')).toBeNull()
    expect([location.pathname, history.state.depth]).toEqual(['/pages/a', 2])

    await switchTab('/pages/tab2')
    expect(log).toContain('a:unload')
    expect(routesNow()).toEqual(['pages/tab2'])
    expect(pageEl('pages/home')).not.toBeNull()
    expect([location.pathname, history.state.depth]).toEqual(['/pages/tab2', 1])

    await switchTab('/pages/home')
    expect(visible('pages/home')).toBe(true)
    expect(pageEl('pages/home')!.querySelector('.count')!.textContent).toBe('1')
    expect(log.filter((e) => e === 'home:load')).toEqual([])

    log.length = 0
    await reLaunch({ url: '/pages/a', query: { k: 1 } })
    expect(log.slice(0, 2).sort()).toEqual(['home:unload', 'tab2:unload'])
    expect(document.querySelectorAll('.tav-page')).toHaveLength(1)
    expect(routesNow()).toEqual(['pages/a'])
    expect(location.pathname + location.search).toBe('/pages/a?k=1')
  })

  it('a tab switch closes every page that is not a tab, the bottom one of a start at a plain page too', async () => {
    await boot('/pages/a')
    await navigateTo('/pages/b')
    expect(routesNow()).toEqual(['pages/a', 'pages/b'])
    await switchTab('/pages/tab2')
    await settle()
    expect(log.filter((e) => e.endsWith(':unload')).sort()).toEqual(['a:unload', 'b:unload'])
    expect(routesNow()).toEqual(['pages/tab2'])
    expect([...document.querySelectorAll<HTMLElement>('.tav-page')].map((p) => p.dataset.route)).toEqual(['pages/tab2'])

    // back on the tab: nothing of the closed pages comes back
    await switchTab('/pages/home')
    await navigateBack()
    await settle()
    expect(routesNow()).toEqual(['pages/home'])
    expect(pageEl('pages/a')).toBeNull()
  })

  it.each([
    [() => navigateTo('/pages/nope'), 'navigateTo:fail page "/pages/nope" is not found', true],
    [() => redirectTo('/pages/unbuilt?x=1'), 'redirectTo:fail page "/pages/unbuilt" is not found', true],
    [() => reLaunch({ url: '/pages/nope' }), 'reLaunch:fail page "/pages/nope" is not found', true],
    [() => navigateTo('/pages/tab2'), 'navigateTo:fail can not navigateTo a tabbar page', false],
    [() => redirectTo('/pages/home'), 'redirectTo:fail can not redirectTo a tabbar page', false],
    [() => switchTab('/pages/b'), 'switchTab:fail can not switch to no-tabBar page', false],
    [() => navigateTo('/pages/broken'), 'navigateTo:fail chunk failed', false],
  ])('%#: a failing navigation opens nothing', async (call, errMsg, logged) => {
    await boot()
    await navigateTo('/pages/a')
    await settle()
    log.length = 0
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(call()).rejects.toEqual({ errMsg })
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages/a'])
    expect(document.querySelectorAll('.tav-page')).toHaveLength(2)
    expect(log).toEqual([])
    expect(location.pathname).toBe('/pages/a')
    if (logged) expect(debug).toHaveBeenCalledTimes(1)
    // the queue is not stuck after a failure
    await navigateTo('/pages/b')
    expect(routesNow()).toEqual(['pages/home', 'pages/a', 'pages/b'])
  })
})

describe('lifecycle', () => {
  const setHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  afterEach(() => setHidden(false))

  it('runs load, show, ready, hide, unload in phone order', async () => {
    history.replaceState(null, '', '/')
    const steps: [string, () => Promise<unknown> | void, string[]][] = [
      ['start', () => startNavigation(), ['home:load', 'home:show', 'home:ready']],
      ['push a', () => navigateTo('/pages/a'), ['home:hide', 'a:load', 'a:show', 'a-child:show', 'a:ready']],
      ['push b', () => navigateTo('/pages/b'), ['a:hide', 'b:load', 'b:show', 'b:ready']],
      ['back', () => navigateBack(), ['b:unload', 'a:show', 'a-child:show']],
      ['background', () => setHidden(true), ['a:hide']],
      ['foreground', () => setHidden(false), ['a:show', 'a-child:show']],
      ['cover', () => coverTopPage(() => Promise.reject(new Error('denied'))).catch(() => {}), ['a:hide', 'a:show', 'a-child:show']],
      ['switch tab', () => switchTab('/pages/tab2'), ['a:unload', 'tab2:load', 'tab2:show', 'tab2:ready']],
      ['tab back', () => switchTab('/pages/home'), ['tab2:hide', 'home:show']],
      ['redirect', () => reLaunch('/pages/b'), ['home:unload', 'tab2:unload', 'b:load', 'b:show', 'b:ready']],
    ]
    for (const [name, run, expected] of steps) {
      log.length = 0
      await run()
      await settle()
      expect([name, log]).toEqual([name, expected])
    }
  })

  it('fires ready once the first frame is painted, not in that frame', async () => {
    history.replaceState(null, '', '/')
    const frame: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frame.push(cb))
    log.length = 0
    await startNavigation()
    await flushPromises()
    expect(log).toEqual(['home:load', 'home:show'])
    // the frame's callbacks run before its paint
    frame.splice(0).forEach((cb) => cb(0))
    expect(log).toEqual(['home:load', 'home:show'])
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toEqual(['home:load', 'home:show', 'home:ready'])
  })

  it('coverTopPage passes the value through and rethrows', async () => {
    await boot()
    await expect(coverTopPage(async () => 7)).resolves.toBe(7)
    await expect(coverTopPage(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
  })
})

describe('back', () => {
  it('onBackPress returning true cancels; a quit screen quits', async () => {
    await boot()
    await navigateTo('/pages/guard')
    await settle()
    log.length = 0
    systemBack()
    await settle()
    await navigateBack()
    expect(log).toEqual(['guard:back:backbutton', 'guard:back:navigateBack'])
    expect(routesNow()).toEqual(['pages/home', 'pages/guard'])

    allowBack = true
    systemBack()
    await settle()
    expect(routesNow()).toEqual(['pages/home'])
    expect(quit).not.toHaveBeenCalled()
    systemBack()
    await settle()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routesNow()).toEqual(['pages/home'])
  })

  it('the browser back button is the system back and a cancelled one restores the entry', async () => {
    await boot()
    await navigateTo('/pages/a')
    await navigateTo('/pages/guard')
    history.back()
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages/a', 'pages/guard'])
    expect([location.pathname, history.state.depth]).toEqual(['/pages/guard', 3])

    allowBack = true
    history.back()
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages/a'])
    history.back()
    await settle()
    expect(routesNow()).toEqual(['pages/home'])
    expect([location.pathname, history.state.depth]).toEqual(['/pages/home', 1])

    // forward into a closed page is taken back
    history.forward()
    await settle()
    expect(routesNow()).toEqual(['pages/home'])
    expect([location.pathname, history.state.depth]).toEqual(['/pages/home', 1])
    expect(quit).not.toHaveBeenCalled()
  })
})

describe('query', () => {
  const tricky = { a: 'x#y', b: '50%', c: 'a&b=c', d: '中文 名', n: 3, t: true, u: undefined, z: null }
  const decoded = { a: 'x#y', b: '50%', c: 'a&b=c', d: '中文 名', n: '3', t: 'true' }

  it('arrives decoded exactly once, from a record and from a whole server url', async () => {
    await boot()
    await navigateTo({ url: '/pages/q', query: tricky })
    expect(queries.q).toEqual(decoded)
    expect(getCurrentPages()[1].query).toEqual(decoded)
    // the address bar shows it and a reload would parse it back the same
    await redirectTo(location.pathname + location.search)
    expect(queries.q).toEqual(decoded)

    await redirectTo('/pages/q?x=1&y=%23&z=%25E4&w=%E4%B8%AD')
    expect(queries.q).toEqual({ x: '1', y: '#', z: '%E4', w: '中' })
    await redirectTo({ url: '/pages/q?x=1', query: { y: '&' } })
    expect(queries.q).toEqual({ x: '1', y: '&' })
    expect(buildUrl('/p?x=1', { y: '&', n: null })).toBe('/p?x=1&y=%26')
    expect(buildUrl('/p', {})).toBe('/p')
  })

  it.each([
    ['/pages/q?s=%2523abc&t=%E4%B8%AD', 'pages/q', { s: '%23abc', t: '中' }],
    ['/pages/unbuilt?k=1', 'pages/home', { k: '1' }],
    ['/nowhere', 'pages/home', {}],
  ])('launch at %s opens %s', async (url, route, query) => {
    await boot(url)
    expect(routesNow()).toEqual([route])
    expect(getCurrentPages()[0].query).toEqual(query)
    expect(getLaunchOptions()).toEqual({ path: url.split('?')[0].slice(1), query })
  })
})

describe('platform chrome', () => {
  it('draws the bar with title, back arrow and title button; the tab bar under tab pages', async () => {
    configureTabBar({ items: [{ pagePath: 'pages/home', text: 'H' }, { pagePath: 'pages/tab2', text: 'T' }] })
    await boot()
    expect(pageEl('pages/home')!.querySelector('.tav-navbar')).toBeNull()
    await wrapper.findAll('.platform-tabbar__item')[1].trigger('click')
    await settle()
    expect(routesNow()).toEqual(['pages/tab2'])

    await reLaunch('/pages/home')
    await navigateTo('/pages/a')
    await navigateTo('/pages/q')
    expect(wrapper.find('.platform-tabbar').exists()).toBe(false)
    expect(pageEl('pages/q')!.querySelector('.tav-navbar__title')!.textContent).toBe('Q!')
    const bar = wrapper.find('.tav-page[data-route="pages/q"] .tav-navbar')
    await bar.find('.tav-navbar__back').trigger('click')
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages/a'])
    const button = wrapper.find('.tav-page[data-route="pages/a"] .tav-navbar__button')
    expect(button.text()).toBe('Clear')
    expect(button.attributes('style')).toContain('font-size: 14px; width: 80px;')
    log.length = 0
    await button.trigger('click')
    expect(log).toEqual(['a:tap:0:Clear'])
  })

  it('marks the current tab whether its path is written with or without the leading slash', async () => {
    configureTabBar({ items: [{ pagePath: '/pages/home', text: 'H' }, { pagePath: 'pages/tab2', text: 'T' }] })
    await boot()
    const on = () => wrapper.findAll('.platform-tabbar__item').map((b) => b.classes('platform-tabbar__item--on'))
    expect(on()).toEqual([true, false])
    await wrapper.findAll('.platform-tabbar__item')[1].trigger('click')
    await settle()
    expect(on()).toEqual([false, true])
    await wrapper.findAll('.platform-tabbar__item')[0].trigger('click')
    await settle()
    expect(routesNow()).toEqual(['pages/home'])
  })

  it('wraps pull-down-refresh routes in a pull refresh that stopPullDownRefresh ends', async () => {
    await boot()
    await navigateTo('/pages/a')
    expect(pageEl('pages/a')!.querySelector('.van-pull-refresh')).toBeNull()
    await navigateTo('/pages/pull')
    const pull = wrapper.findAllComponents({ name: 'van-pull-refresh' })
    expect(pull).toHaveLength(1)
    await settle()
    log.length = 0
    pull[0].vm.$emit('update:modelValue', true)
    pull[0].vm.$emit('refresh')
    await settle()
    expect(log).toEqual(['pull:refresh'])
    expect(pull[0].props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await settle()
    expect(pull[0].props('modelValue')).toBe(false)
  })
})

describe('reach bottom', () => {
  it('fires once per approach within the distance, re-armed by scrolling back or new content', async () => {
    await boot()
    await navigateTo('/pages/list')
    const body = pageEl('pages/list')!.querySelector<HTMLElement>('.tav-page__body')!
    let height = 2000
    Object.defineProperty(body, 'clientHeight', { get: () => 500, configurable: true })
    Object.defineProperty(body, 'scrollHeight', { get: () => height, configurable: true })
    let top = 0
    Object.defineProperty(body, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true })
    const scrollTo = (y: number) => {
      top = y
      body.dispatchEvent(new Event('scroll'))
    }
    const bottoms = () => log.filter((e) => e === 'list:bottom').length
    log.length = 0
    const path: [number, number][] = [
      [1000, 0], [1399, 0], [1400, 1], [1450, 1], [1490, 1], // within 100 px: once
      [1300, 1], [1420, 2], // scrolled back above the threshold, then down again
    ]
    for (const [y, n] of path) {
      scrollTo(y)
      expect([y, bottoms()]).toEqual([y, n])
    }
    height = 3000 // the next page of the list arrived
    scrollTo(1430)
    scrollTo(2450)
    expect(bottoms()).toBe(3)
    height = 3040 // a little more content, still inside the zone: the next scroll fires
    scrollTo(2460)
    expect(bottoms()).toBe(4)
    expect(log).toContain('list:scroll:1400')
  })
})
