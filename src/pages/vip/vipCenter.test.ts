/*
 * Runs the VIP centre page inside the real navigation root, with storage, faked network replies
 * and mocked feedback around it. Each test decides whether a token is stored, opens the page, and
 * then reads the rendered document through small query helpers. Swipes and clicks are sent as DOM
 * events, so the page's own handlers produce the level, route and storage values being checked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { modals, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import { pageRoot, settle, topRoute, waitFor } from '../login/test-kit'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

const ROUTE = 'pages/vip/vipCenter'
const token = { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 7200 }
const RULE = [0, 100, 300, 600, 1000, 1500, 2100].map((value) => ({ value }))

let wrapper: VueWrapper
let user: Record<string, unknown>

/**
 * Queried anew on each call, so the helpers below read the page as it currently stands rather than
 * a root kept from an earlier render.
 */
const screen = () => pageRoot(ROUTE)
const all = (sel: string) => [...screen().querySelectorAll<HTMLElement>(sel)]
const labels = () => all('[data-test=vip-label] .vip-center__label-name').map((e) => e.textContent)
const shownLabel = () => all('[data-test=vip-label]').findIndex((e) => e.classList.contains('is-shown'))

/**
 * Builds a plain bubbling event and attaches the touch list by hand. The finger's position sits in
 * touches at the start but in changedTouches at the end, because a lifted finger is no longer
 * listed in touches.
 */
function touch(el: Element, type: 'touchstart' | 'touchend', x: number): void {
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [{ clientX: x }] })
  el.dispatchEvent(e)
}

/**
 * Navigation is reset first so routes from the previous test don't carry over. The address is set
 * before navigation starts, and the wait for the track ensures that the tests don't query a page
 * still loading.
 */
async function open(): Promise<void> {
  const nav = await import('@/platform')
  nav.resetNavigation()
  // The rules page is replaced by a bare element, as the tests only need its route to open.
  const stub = defineComponent({ setup: () => () => h('div', 'rules') })
  nav.registerRoutes([
    { path: ROUTE, title: '会员中心', options: { ownBar: true }, load: () => import('./vipCenter.vue') },
    { path: 'pages/vip/vipQuanYi', title: '会员中心', options: { ownBar: true }, load: () => Promise.resolve({ default: stub }) },
  ])
  wrapper = mount(nav.PlatformRoot, { attachTo: document.body })
  history.replaceState(null, '', '/' + ROUTE)
  await nav.startNavigation()
  await waitFor(() => !!document.querySelector('[data-test=vip-track]'))
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  user = { id: 1, state: 2, growth_value: 150 }
  fakeFetch((req) => {
    // This check must come before the next one: the shorter path is contained in this one, so in
    // reverse order the growth rule request would receive the user record.
    if (req.url.includes('/api/user/my_info_init')) return envelope(200, '', { grow_rule: RULE, advertisement: [] })
    if (req.url.includes('/api/user/my_info')) return envelope(200, '', user)
    return envelope(200)
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('the VIP centre', { timeout: 15000 }, () => {
  test('shows the user level; track swipes step through the levels, stopping at the ends', async () => {
    // The token has to be in storage before the page opens; without it the login prompt appears,
    // as the last test shows.
    setStorageSync('tokenInfo', token)
    await open()
    expect(shownLabel()).toBe(1)
    expect(all('[data-test=vip-tag]').map((e) => e.textContent!.trim())).toEqual(['待升级', '当前等级', '待升级', '待升级', '待升级', '待升级'])
    expect(all('[data-test=vip-bar]')[1].style.width).toBe('50.00%')
    expect(all('[data-test=vip-growth]')[1].textContent!.trim()).toBe('成长值150/300')
    const track = screen().querySelector('[data-test=vip-track]')!
    const swipe = async (from: number, to: number) => {
      touch(track, 'touchstart', from)
      touch(track, 'touchend', to)
      await settle()
    }
    await swipe(200, 170)
    expect(shownLabel()).toBe(1)
    await swipe(200, 169)
    expect(shownLabel()).toBe(2)
    expect(labels()).toEqual(['Lv1', 'Lv2(我的)', 'Lv3', 'Lv4', 'Lv5', 'Lv6'])
    // From index 2, three swipes reach index 5 and the other two push against the end. Going back,
    // five reach index 0 and two are spare.
    for (let i = 0; i < 5; i++) await swipe(300, 100)
    expect(shownLabel()).toBe(5)
    for (let i = 0; i < 7; i++) await swipe(100, 300)
    expect(shownLabel()).toBe(0)
    expect(modals).toHaveLength(0)
  })

  test('"更多规则" hands the rules picture over and opens the rules page', async () => {
    setStorageSync('tokenInfo', token)
    await open()
    screen().querySelector<HTMLElement>('[data-test=vip-more]')!.click()
    await waitFor(() => topRoute() === 'pages/vip/vipQuanYi')
    expect(getStorageSync('fullImage')).toMatch(/\/xcx\/static\/image\/my\/vip\/otherRule\.png$/)
  })

  // The faked server would still answer with level 2 and growth 150, so showing level 1 with 0
  // proves that this record isn't used without a token. The missing orders are (100 - 0) / 10 =
  // 10.
  test('logged out: the login prompt, and level 1 with no growth behind it', async () => {
    await open()
    expect(modals.map((m) => m.options.content)).toEqual(['请先登录后操作'])
    expect(shownLabel()).toBe(0)
    expect(all('[data-test=vip-tag]')[0].textContent!.trim()).toBe('当前等级')
    expect(all('[data-test=vip-growth]')[0].textContent!.trim()).toBe('成长值0/100')
    expect(all('[data-test=vip-card-text]')[0].textContent).toBe('距离Lv2还需要10单 等级越高！收益越高')
    expect(screen().textContent).not.toMatch(/NaN/)
  })
})
