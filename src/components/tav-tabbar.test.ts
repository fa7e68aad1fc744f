/*
 * Mounts the tab bar against a mocked platform and checks both directions: what it draws from
 * customTabBarItems and the safe-area inset, and what it calls on mount and on a tap. The mock is
 * one shared object, so the calls, the switchTab answer and the inset are put back before each
 * test. One test goes to the disk instead, to prove that the icon files exist.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const platform = vi.hoisted(() => ({
  hideTabBar: vi.fn(),
  switchTab: vi.fn((_url: string) => Promise.resolve()),
  setStorageSync: vi.fn(),
  bottom: 0,
}))

vi.mock('@/platform', () => ({
  hideTabBar: platform.hideTabBar,
  switchTab: platform.switchTab,
  setStorageSync: platform.setStorageSync,
  // Reads the inset at each call, so a test can set platform.bottom just before it mounts.
  getSystemInfoSync: () => ({ safeAreaInsets: { top: 0, bottom: platform.bottom, left: 0, right: 0 } }),
}))

import TavTabbar from './tav-tabbar.vue'
import { customTabBarItems } from './tabbar-items'

/**
 * Written out rather than taken from the items, so a changed route or order fails here instead of
 * changing the expectation along with the code.
 */
const paths = ['/pages/index/index', '/pages/tabbar/activity/index', '/pages/tabbar/order/order', '/pages/tabbar/my/my']
const texts = ['首页', '赚钱', '订单', '我的']

beforeEach(() => {
  platform.hideTabBar.mockClear()
  platform.switchTab.mockClear()
  // mockClear forgets the calls but keeps the implementation, so the rejecting switchTab of one
  // test has to be replaced explicitly.
  platform.switchTab.mockImplementation(() => Promise.resolve())
  platform.setStorageSync.mockClear()
  platform.bottom = 0
})

describe('tav-tabbar', () => {
  it.each([0, 1, 2, 3])('defaultIndex %i selects that item only, and re-tapping it switches to its own tab', async (idx) => {
    const w = mount(TavTabbar, { props: { defaultIndex: idx } })
    expect(platform.hideTabBar).toHaveBeenCalledTimes(1)

    const items = w.findAll('.tav-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(texts)
    items.forEach((item, i) => {
      const selected = i === idx
      expect(item.classes('tav-tabbar__item--selected')).toBe(selected)
      expect(item.find('img').attributes('src')).toBe(
        selected ? customTabBarItems[i].selectedIconPath : customTabBarItems[i].iconPath,
      )
    })

    // A tap on the tab already selected is not swallowed: it stores the index and switches as for
    // any other tab.
    await items[idx].trigger('click')
    await flushPromises()
    expect(platform.setStorageSync).toHaveBeenCalledWith('tabbarIndex', idx)
    expect(platform.switchTab).toHaveBeenCalledWith(paths[idx])
  })

  it('a tap on another item stores that index and switches to its path', async () => {
    const w = mount(TavTabbar, { props: { defaultIndex: 0 } })
    await w.findAll('.tav-tabbar__item')[3].trigger('click')
    expect(platform.setStorageSync).toHaveBeenCalledWith('tabbarIndex', 3)
    expect(platform.switchTab).toHaveBeenCalledWith('/pages/tabbar/my/my')
  })

  it('a refused switch leaves no unhandled rejection', async () => {
    platform.switchTab.mockImplementation(() => Promise.reject({ errMsg: 'switchTab:fail' }))
    const w = mount(TavTabbar, { props: { defaultIndex: 1 } })
    await w.findAll('.tav-tabbar__item')[2].trigger('click')
    // Gives the rejection time to surface; left uncaught by the component, it would be reported by
    // Vitest as an error of the run.
    await flushPromises()
    expect(platform.switchTab).toHaveBeenCalledTimes(1)
  })

  it('icons point at the package pictures that exist', async () => {
    const { existsSync } = await import('node:fs')
    const { resolve } = await import('node:path')
    for (const item of customTabBarItems) {
      for (const p of [item.iconPath, item.selectedIconPath]) {
        // The slice drops the leading slash, since resolve would take '/static/...' as an absolute
        // path and ignore the public folder. The second argument of expect names the path in a
        // failure.
        expect(existsSync(resolve(__dirname, '../../public', p.slice(1))), p).toBe(true)
      }
    }
  })

  it.each([
    [0, '0px'],
    [34, '34px'],
  ])('safe-area strip for a bottom inset of %i is %s tall', (bottom, height) => {
    platform.bottom = bottom
    const w = mount(TavTabbar, { props: { defaultIndex: 0 } })
    expect((w.find('.tav-tabbar__safe').element as HTMLElement).style.height).toBe(height)
  })
})
