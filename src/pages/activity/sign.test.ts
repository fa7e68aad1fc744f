/*
 * Runs the older sign-in page inside the platform's navigation root against a fake server, from
 * opening the page to tapping the button and closing the pop-up. The answers for the week and for
 * the sign-in are functions, which a test replaces before open() because the page reads the week
 * as it loads. The checks then look at the requests seen, the toasts and the page's DOM.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import { click, pageRoot, settle, waitFor } from '../login/test-kit'
import { todayText } from './sign-rules'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

const ROUTE = 'pages/activity/sign'
const token = { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 7200 }

let wrapper: VueWrapper
let seen: SeenRequest[]
/**
 * A function, called at each list request, so the days are worked out from the current date and a
 * test can swap the week.
 */
let week: () => unknown[]
let signReply: () => FakeReply

/**
 * A server day relative to today: offset -1 is yesterday, 0 is today. The date goes through
 * todayText because signedToday compares days by exact text.
 */
const day = (offset: number, signed: boolean, reward = 5) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return { sign_time: todayText(d), sign_status: signed ? 1 : 0, sign_base_reward: reward }
}
/**
 * The sign_list address also contains /api/user/sign, so a sign-in counts only when that path ends
 * the address or a query follows it.
 */
const signs = () => seen.filter((r) => r.url.includes('/api/user/sign?') || r.url.endsWith('/api/user/sign'))
const lists = () => seen.filter((r) => r.url.includes('/api/user/sign_list'))
const screen = () => pageRoot(ROUTE)
const button = () => screen().querySelector<HTMLElement>('[data-test=sign-btn]')!
const popup = () => document.querySelector<HTMLElement>('[data-test=sign-reward-popup]')
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * Registers only this page, mounts the root, and sets the address before startNavigation so that
 * navigation begins here. Returns once the week has been requested and the button is in the DOM.
 */
async function open(): Promise<void> {
  const nav = await import('@/platform')
  nav.resetNavigation()
  nav.registerRoutes([{ path: ROUTE, title: '签到', options: { ownBar: true }, load: () => import('./sign.vue') }])
  wrapper = (await import('@vue/test-utils')).mount(nav.PlatformRoot, { attachTo: document.body })
  history.replaceState(null, '', '/' + ROUTE)
  await nav.startNavigation()
  await waitFor(() => lists().length > 0 && !!document.querySelector('[data-test=sign-btn]'))
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  setStorageSync('tokenInfo', token)
  week = () => [day(-1, true), day(0, false), ...Array.from({ length: 5 }, (_, i) => day(i + 1, false, 10))]
  signReply = () => envelope(200, '签到成功', { points: 5, continuous_day: 2, cumulative_day: 2 })
  seen = fakeFetch((req) => {
    if (req.url.includes('/api/user/my_info')) return envelope(200, '', { id: 1, user_score: 1280 })
    // Must stand before the sign-in check below, whose text is a prefix of this path; the other
    // way round, list requests would get the sign-in answer.
    if (req.url.includes('/api/user/sign_list')) return envelope(200, '', { data: week(), statement: '<p>每日可签到一次</p>' })
    if (req.url.includes('/api/user/sign')) return signReply()
    return envelope(200)
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('the older sign-in page', { timeout: 15000 }, () => {
  test('the head shows the points, the strip the week, the rules the statement', async () => {
    await open()
    expect(screen().querySelector('[data-test=sign-score]')!.textContent).toBe('1280')
    expect(screen().querySelectorAll('[data-test=sign-item]')).toHaveLength(6)
    expect(screen().querySelector('.sign__rules-text')!.textContent).toBe('每日可签到一次')
    expect(button().textContent!.trim()).toBe('领取今日奖励')
  })

  // The day count is matched exactly and not as a threshold: 7 and 5 have their own texts, while 8
  // gets the same general one as 2.
  test.each([
    { days: 7, line: '已签到满7天，再接再厉', btn: '超厉害' },
    { days: 5, line: '已获得签到自律小能手，继续保持呀', btn: '太棒了' },
    { days: 2, line: '连续签到奖励更丰富呦', btn: '我知道了' },
    { days: 8, line: '连续签到奖励更丰富呦', btn: '我知道了' },
  ])('cumulative_day $days picks the pop-up "$btn"; a double tap signs once; the pop-up tap marks today signed', async ({ days, line, btn }) => {
    // The 30 ms delay keeps the first sign-in unanswered while the second tap arrives.
    signReply = () => ({ ...envelope(200, '签到成功', { points: 15, cumulative_day: days }), delay: 30 })
    await open()
    button().click()
    button().click()
    await waitFor(() => !!popup())
    expect(signs()).toHaveLength(1)
    expect(popup()!.querySelector('.sign-reward__points')!.textContent).toBe('恭喜您获得15积分')
    expect(popup()!.querySelector('.sign-reward__line')!.textContent).toBe(line)
    expect(popup()!.querySelector('.sign-reward__button')!.textContent).toBe(btn)
    // the list is asked again after the sign-in
    expect(lists()).toHaveLength(2)
    await click(popup())
    // The fake week still reports today unsigned, even in the second list answer, so this text
    // comes from the tap on the pop-up and not from the server.
    expect(button().textContent!.trim()).toBe('明日继续领奖励')
    await click(button())
    expect(signs()).toHaveLength(1)
    expect(toasts()).toContain('今天您已经签到过了')
  })

  test('a refused sign-in opens nothing, reads the week again and leaves the button to try again', async () => {
    signReply = () => envelope(400, '今日已签到')
    await open()
    await click(button())
    expect(popup()).toBeNull()
    expect(lists()).toHaveLength(2)
    expect(button().textContent!.trim()).toBe('领取今日奖励')
    await click(button())
    expect(signs()).toHaveLength(2)
  })

  test('today signed on the server: the button reads so at 0.7 and a tap sends nothing', async () => {
    week = () => [day(-1, true), day(0, true), ...Array.from({ length: 5 }, (_, i) => day(i + 1, false))]
    await open()
    expect(button().textContent!.trim()).toBe('明日继续领奖励')
    expect(button().style.opacity).toBe('0.7')
    await click(button())
    expect(signs()).toHaveLength(0)
    expect(toasts()).toEqual(['今天您已经签到过了'])
  })

  test('an empty list hides the strip; the button still signs in', async () => {
    week = () => []
    await open()
    expect(screen().querySelector('[data-test=sign-strip]')).toBeNull()
    await click(button())
    await settle()
    expect(signs()).toHaveLength(1)
  })

  test('a signed seventh day fades the gift and lays its seal over it', async () => {
    // Offsets run from -6 to 0, which makes today the seventh entry, the one stripDays reports as
    // seventhSigned.
    week = () => Array.from({ length: 7 }, (_, i) => day(i - 6, true))
    await open()
    expect(screen().querySelector<HTMLElement>('[data-test=sign-seventh]')!.style.opacity).toBe('0.3')
    expect(screen().querySelector('[data-test=sign-seventh-seal]')!.getAttribute('src')).toMatch(/\/static\/image\/qd_7seal\.png$/)
  })
})
