/*
 * Tests the tutorial screen, its video screen and the small functions behind them. The screens
 * share state through two storage keys, which the tutorial fills with video addresses and the
 * video screen plays from, and through the catOver event, which reports the seconds watched.
 * Storage, feedback and page hooks are reset before each test, and page hooks are then fired by
 * hand after mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { $emit, $on, clearStorageSync, getStorageSync, setStorageSync, VideoPlayer } from '@/platform'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import { storageKeys, looseKeys } from '@/common/storageKeys'
import { noviceBarLook, noviceShare } from './novice'
import Novice from './novice.vue'
import NoviceVideo from './noviceVideo/noviceVideo.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  navigateBack: vi.fn(async () => undefined),
}))
/**
 * Holds the mocked module as an object, so that tests can reach the navigateBack stub through it.
 */
const platform = await import('@/platform')

const logIn = () => setStorageSync(storageKeys.tokenInfo, { access_token: 'tok', token_type: 'Bearer' })

let w: VueWrapper | undefined
beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
  // mockClear forgets earlier calls but keeps the stub's async implementation.
  vi.mocked(platform.navigateBack).mockClear()
})
afterEach(() => {
  // Optional because the tests of plain functions mount no screen.
  w?.unmount()
  w = undefined
  vi.unstubAllGlobals()
})

// Opacity is scroll / 200: 50 gives 0.25, and 600 would give 3 but is capped at 1. The text turns
// dark at exactly 100.
test.each([
  { scroll: 0, opacity: 0, dark: false },
  { scroll: 50, opacity: 0.25, dark: false },
  { scroll: 100, opacity: 0.5, dark: true },
  { scroll: 150, opacity: 0.75, dark: true },
  { scroll: 200, opacity: 1, dark: true },
  { scroll: 600, opacity: 1, dark: true },
])('the tutorial bar at $scroll px: opacity $opacity, dark text $dark', ({ scroll, opacity, dark }) => {
  expect(noviceBarLook(scroll)).toEqual({ opacity, dark })
})

test('the tutorial share names a stored user only', () => {
  expect(noviceShare(7).path).toBe('/pages/novice/novice?uid=7&user_type=1')
  expect(noviceShare(undefined).path).toBe('/pages/novice/novice')
})

describe('tutorial screen', () => {
  test('each tutorial answer stores its own video; a failed one leaves its key as it was and says so in its tab, and a tap asks again', async () => {
    // An old address is stored first, so the test can tell a key left alone from one that was
    // cleared or overwritten.
    setStorageSync(looseKeys.noviceVideo2, 'old-2.webm')
    // Matches on the path alone, whatever the query; any other request fails, which makes the
    // second tutorial's answer the failed one.
    fakeFetch((req) =>
      new URL(req.url).pathname === '/api/noviceInformation' ? envelope(200, '', { imgUrl: 'p1.png', videoUrl: 'v1.webm' }) : envelope(500, '服务繁忙'),
    )
    w = mount(Novice)
    await firePageHook('load', {})
    expect(getStorageSync(looseKeys.noviceVideo)).toBe('v1.webm')
    expect(getStorageSync(looseKeys.noviceVideo2)).toBe('old-2.webm')
    expect(w.find('.novice__picture').attributes('src')).toBe('p1.png')
    await w.findAll('.novice__tab')[1].trigger('click')
    expect(w.find('.novice__picture').exists()).toBe(false)
    const retry = w.find('.novice__content--2 .load-failed__words')
    expect(retry.text()).toBe('加载失败，点击重试')
    // Replaces the server with one that answers each request, so the retry can succeed.
    fakeFetch(() => envelope(200, '', { imgUrl: 'p2.png', videoUrl: 'v2.webm' }))
    await retry.trigger('click')
    // The tap's trigger does not wait for the reply, so the check is repeated until the new
    // picture appears. Storage is read only after that.
    await vi.waitFor(() => expect(w!.find('.novice__picture').attributes('src')).toBe('p2.png'))
    expect(getStorageSync(looseKeys.noviceVideo2)).toBe('v2.webm')
  })

  // The test's own listener is added before the screen mounts. Logged in, showing the screen must
  // remove that one too, so the event is heard 0 times; logged out it stays and hears it once.
  test.each([
    { login: true, left: 0 },
    { login: false, left: 1 },
  ])('shown (logged in: $login), $left catOver listeners remain', async ({ login, left }) => {
    fakeFetch(() => envelope(500, ''))
    if (login) logIn()
    const heard = vi.fn()
    $on('catOver', heard)
    w = mount(Novice)
    await firePageHook('show')
    $emit('catOver', { time: 3 })
    expect(heard).toHaveBeenCalledTimes(left)
  })
})

describe('video screen', () => {
  // Both keys get different addresses before mounting, so the src being played reveals which key
  // was chosen.
  async function openVideo(query: Record<string, string | undefined>) {
    setStorageSync(looseKeys.noviceVideo, 'first.webm')
    setStorageSync(looseKeys.noviceVideo2, 'second.webm')
    w = mount(NoviceVideo)
    await firePageHook('load', query)
    return w
  }

  // Only a type equal to 1 as a number picks the first video. A query with code and no type leaves
  // type undefined, which falls to the second.
  test.each([
    { query: { type: '1' }, src: 'first.webm' },
    { query: { type: '2' }, src: 'second.webm' },
    { query: { code: '1' }, src: 'second.webm' },
    { query: {}, src: 'second.webm' },
  ])('query $query plays $src', async ({ query, src }) => {
    const v = await openVideo(query)
    expect(v.findComponent(VideoPlayer).props('src')).toBe(src)
    expect(v.findComponent(VideoPlayer).props('autoplay')).toBe(true)
  })

  test('without a stored address nothing plays', async () => {
    w = mount(NoviceVideo)
    await firePageHook('load', { type: '1' })
    expect(w.findComponent(VideoPlayer).exists()).toBe(false)
  })

  // Only the last update counts, and it is rounded down: 95.7 becomes 95. Without updates the time
  // is 0 rather than NaN.
  test.each([
    { updates: [12.2, 95.7], time: 95 },
    { updates: [], time: 0 },
  ])('the end after updates $updates reports {time: $time}, then the modal leads back', async ({ updates, time }) => {
    logIn()
    const heard = vi.fn()
    $on('catOver', heard)
    const player = (await openVideo({})).findComponent(VideoPlayer)
    for (const t of updates) player.vm.$emit('timeupdate', { currentTime: t, duration: 100 })
    player.vm.$emit('ended')
    // A second ended event must neither report again nor open another modal; both lists below hold
    // exactly one entry.
    player.vm.$emit('ended')
    await Promise.resolve()
    expect(heard.mock.calls).toEqual([[{ time }]])
    expect(modals.map((m) => m.options)).toEqual([expect.objectContaining({ title: '系统提示', content: '观看结束，返回上一页', showCancel: false, confirmText: '好' })])
    modals[0].answer(true)
    // Going back happens after the modal's promise resolves, so a timer turn lets that chain run
    // before the calls are counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('logged out, the end does nothing', async () => {
    const heard = vi.fn()
    $on('catOver', heard)
    const player = (await openVideo({})).findComponent(VideoPlayer)
    player.vm.$emit('timeupdate', { currentTime: 3, duration: 3 })
    player.vm.$emit('ended')
    // Waits a timer turn before checking that nothing happened, otherwise a late event or modal
    // would go unnoticed.
    await new Promise((r) => setTimeout(r, 0))
    expect(heard).not.toHaveBeenCalled()
    expect(feedbackMock.showModal).not.toHaveBeenCalled()
  })
})
