/*
 * Pins the route table as it is built for the platform: totals, the options that few routes carry,
 * the split into packages and some titles. The option checks compare whole filtered lists, so a
 * route that gains an option by mistake fails them as well as one that loses it. The last test
 * runs the loaders themselves, which the counts do not reach.
 */
import { describe, expect, test } from 'vitest'
import { entryPath, packageNames, routes } from './pages'

const byPath = (p: string) => routes.find((r) => r.path === p)!

describe('route table', () => {
  test('77 routes, 50 with their own bar, each path once', () => {
    expect(routes).toHaveLength(77)
    // A path listed twice would shrink the set while the length above still held.
    expect(new Set(routes.map((r) => r.path)).size).toBe(77)
    expect(routes.filter((r) => r.options.ownBar)).toHaveLength(50)
  })

  test('the four tabs quit on back; home is the entry with reach-bottom 100', () => {
    // Compared with undefined because the home tab has index 0, which a plain truth test would
    // drop.
    const tabs = routes.filter((r) => r.options.tabIndex !== undefined).map((r) => [r.options.tabIndex, r.path, r.options.quitScreen])
    // Without a comparator, sort compares the entries as text; the single-digit index comes first
    // in each, so they end up in tab order.
    expect(tabs.sort()).toEqual([
      [0, 'pages/index/index', true],
      [1, 'pages/tabbar/activity/index', true],
      [2, 'pages/tabbar/order/order', true],
      [3, 'pages/tabbar/my/my', true],
    ])
    expect(entryPath).toBe('pages/index/index')
    expect(routes.filter((r) => r.options.entry).map((r) => r.path)).toEqual(['pages/index/index'])
    expect(routes.filter((r) => r.options.reachBottomDistance).map((r) => [r.path, r.options.reachBottomDistance])).toEqual([['pages/index/index', 100]])
  })

  test('one pull-down route, one title-bar button, one no-bounce route', () => {
    expect(routes.filter((r) => r.options.pullDownRefresh).map((r) => r.path)).toEqual(['pages/activity/firstOrderactive/firstOrderactive'])
    expect(routes.filter((r) => r.options.titleButton).map((r) => [r.path, r.options.titleButton])).toEqual([
      ['pages/messageCenter/messageCenter', { text: '清空', fontSize: '14px', width: '80px' }],
    ])
    expect(routes.filter((r) => r.options.noBounce).map((r) => r.path)).toEqual(['pages/login/login'])
  })

  test('the main package and the three lazy packages', () => {
    // A route outside the packages has no pkg and counts as main; 43 + 19 + 6 + 9 makes the 77
    // above.
    const counts = Object.fromEntries(['main', ...packageNames].map((p) => [p, routes.filter((r) => (r.pkg ?? 'main') === p).length]))
    expect(counts).toEqual({ main: 43, subActivity: 19, pagesOrderDetail: 6, groupActivity: 9 })
    // a package route always has the package loader, which says itself whether the screen is built
    expect(routes.filter((r) => r.pkg).every((r) => typeof r.load === 'function')).toBe(true)
  })

  test.each([
    ['pages/bmap/bmap', '地图选点', false],
    ['pages/otherPhone/index', '手机号登录', false],
    ['pages/messageCenter/messageList/messageList', '消息详情', false],
    ['pages/tabbar/activity/index', '', true],
    ['pagesOrderDetail/shop-detail/tsBackFill', '信息回填', false],
    ['groupActivity/announce/announce-list', '最新公告', true],
  ])('%s: title %j, own bar %s', (path, title, ownBar) => {
    expect(byPath(path).title).toBe(title)
    // A route without its own bar may lack the option altogether, so undefined is turned into
    // false here.
    expect(!!byPath(path).options.ownBar).toBe(ownBar)
  })

  // it compiles every screen of the app, which alone can take longer than a test's usual limit
  test('every route of the table loads a screen of its own', { timeout: 60_000 }, async () => {
    // A loader that finds no screen throws an error naming its path, and that one rejection fails
    // the whole wait.
    const loaded = await Promise.all(routes.map(async (r) => (await r.load!()).default))
    expect(loaded.every(Boolean)).toBe(true)
  })
})
