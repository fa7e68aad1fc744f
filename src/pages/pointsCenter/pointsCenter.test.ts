/*
 * Mounts the points centre, runs its page hooks by hand and checks the sign-in button, the reward
 * pop-up, the day strip and the expiry notice, after two tables for the pure helpers. One object
 * of mocks plays the API and the device clock is set by the case, so a case scripts the server's
 * answers and the date, opens the screen, taps, and reads the DOM. Several cases hold an answer
 * back by keeping its resolver, which lets them look at the screen between request and reply.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { rewardTier } from '@/components/sign-reward'
import PointsCenter from './pointsCenter.vue'
import { deviceClock, expiryNotice } from './points'

/**
 * vi.mock calls are lifted above the imports, so the object their factories read has to be made in
 * vi.hoisted; a plain const would still be uninitialised when the screen's modules load.
 */
const api = vi.hoisted(() => ({
  getPointssignlist: vi.fn(),
  jfSign: vi.fn(),
  getJfbb: vi.fn(),
  getShopList: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The factory imports its helper itself, because the top-level imports are not ready when a lifted
// factory runs.
vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))
vi.mock('@/api', () => ({ default: api }))
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(async () => ({})) }))

const TODAY = '2026-05-14'
/**
 * A resolved envelope. Data is passed along whatever the code, which the balance answer with code
 * 500 at the end relies on.
 */
const answer = (data: unknown, code = 200) => Promise.resolve({ code, msg: code === 200 ? '' : '今日已签到', data, time: 0 })
/** A week whose first `signed` days are signed, today being day `todayIndex + 1`. */
function week(todayIndex: number, signed: number): Array<Record<string, unknown>> {
  // Dates are anchored on the 14th and do not follow deviceClock: week(2, 3) runs from 12 to 18
  // May with the 12th to the 14th signed. days is the position in the week, on unsigned days too.
  return Array.from({ length: 7 }, (_, i) => ({
    sign_date: `2026-05-${String(14 - todayIndex + i).padStart(2, '0')}`,
    is_sign: i < signed ? 1 : 0,
    points: [5, 5, 10, 10, 15, 15, 30][i],
    days: i + 1,
  }))
}

/**
 * Still undefined while the pure tables run, hence the optional call in afterEach.
 */
let w: VueWrapper
/**
 * Load comes before show, as when a page opens. A case that fires show once more plays a return to
 * the screen.
 */
async function open(): Promise<VueWrapper> {
  w = mount(PointsCenter, { attachTo: document.body })
  await firePageHook('load', {})
  await firePageHook('show')
  return w
}
const button = () => w.find('.points-center__sign-button')
/**
 * Searched in the whole document, so the pop-up is found even when it is rendered outside the
 * screen's own element.
 */
const popup = () => document.querySelector('.sign-reward')

beforeEach(async () => {
  resetPageHooks()
  await resetFeedback()
  // mockReset also drops queued one-time answers, so one left over cannot reach the next case. The
  // sign-day list and the sign-in have no default afterwards; a case that opens the screen sets
  // what it needs.
  for (const fn of Object.values(api)) fn.mockReset()
  // Months count from 0, so 4 is May: 09:30 on the 14th, the day week() is built around.
  deviceClock.now = () => new Date(2026, 4, 14, 9, 30).getTime()
  api.getJfbb.mockImplementation(() => answer({ remaining: 120, endBroad: { points: 0, date: '2026-05' } }))
  api.getShopList.mockImplementation(() => answer({ data: [], total: 0 }))
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

// The tier is not a plain minimum: 4 to 6 give 1, 7 gives 2, and 8 falls back to 0. The rows sit
// on both sides of these steps.
test.each([
  [0, 0], [1, 0], [3, 0], [4, 1], [5, 1], [6, 1], [7, 2], [8, 0], [9, 0],
])('rewardTier(%i) is %i', (days, tier) => {
  expect(rewardTier(days)).toBe(tier)
})

// The hyphen turns into 年 and 月底 follows, so 2026-05 reads 2026年05月底. Zero points and a missing
// broadcast both give the empty line that means no notice.
test.each([
  ['points to run out', { points: 35, date: '2026-05' }, '您有35积分将于2026年05月底过期，记得使用哦~'],
  ['none to run out', { points: 0, date: '2026-05' }, ''],
  ['no broadcast yet', null, ''],
])('the expiry notice with %s', (_name, broadcast, line) => {
  expect(expiryNotice(broadcast)).toBe(line)
})

describe('signing in', () => {
  test('today signed on the server: the button reads 已签到 and a tap only says so', async () => {
    // Today is the third entry and signed, so the streak is that entry's days, shown as 3/7.
    api.getPointssignlist.mockImplementation(() => answer(week(2, 3)))
    await open()
    expect(button().text()).toBe('已签到')
    expect(button().classes()).toContain('is-signed')
    expect(w.find('.points-center__streak').text()).toBe('3/7')
    // Signed is tested before today, so the third cell is is-signed although it is today's, and no
    // cell is is-today.
    expect(w.findAll('.points-center__day').map((d) => d.classes().find((c) => c.startsWith('is-')))).toEqual(
      ['is-signed', 'is-signed', 'is-signed', 'is-plain', 'is-plain', 'is-plain', 'is-plain'],
    )
    await button().trigger('click')
    expect(api.jfSign).not.toHaveBeenCalled()
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '今天您已经签到过了', icon: 'none' })
  })

  test('a double tap sends one sign-in; the pop-up opens with the points and its tier follows the reloaded streak', async () => {
    // the list the screen starts with says today is day 4; the server's reload says the streak is 7
    const reloaded = week(6, 7)
    // The dates run from 8 to 14 May, which makes today the last entry, with days 7.
    reloaded.forEach((d, i) => (d.sign_date = `2026-05-${String(8 + i).padStart(2, '0')}`))
    // One-time answers are used up in the order they are queued: this one serves the opening, the
    // next one the reload after the sign-in.
    api.getPointssignlist.mockImplementationOnce(() => answer(week(3, 3)))
    let release!: () => void
    api.jfSign.mockImplementation(() => new Promise((resolve) => (release = () => resolve({ code: 200, msg: '', data: { points: 30 }, time: 0 }))))
    let sendDays!: () => void
    api.getPointssignlist.mockImplementationOnce(() => new Promise((resolve) => (sendDays = () => resolve({ code: 200, msg: '', data: reloaded, time: 0 }))))
    await open()
    expect(w.find('.points-center__day.is-today').text()).toContain('第4天')
    // The sign-in stays unanswered until release(), so the second tap falls while the first
    // request is still out.
    await button().trigger('click')
    await button().trigger('click')
    expect(api.jfSign).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    expect(popup()?.textContent).toContain('恭喜您获得30积分')
    // The points come from the sign-in answer, but the reload is still out, so the tier rests on
    // day 4 of the first list.
    expect(popup()?.classList).toContain('sign-reward--tier-1')
    sendDays()
    await flushPromises()
    // The open pop-up changes its tier once today's streak reads 7; it is not opened a second
    // time.
    expect(popup()?.classList).toContain('sign-reward--tier-2')
    expect(popup()?.textContent).toContain('超厉害')
    // Once for opening the screen and once after the successful sign-in.
    expect(api.getJfbb).toHaveBeenCalledTimes(2)
    ;(popup() as HTMLElement).click()
    await flushPromises()
    expect(button().text()).toBe('已签到')
  })

  test('a refused sign-in opens nothing; a lost one shows what the server holds', async () => {
    api.getPointssignlist.mockImplementation(() => answer(week(2, 2)))
    api.jfSign.mockImplementation(() => answer(null, 400))
    await open()
    await button().trigger('click')
    await flushPromises()
    expect(popup()).toBeNull()
    expect(button().text()).toBe('立即签到')
    // Still the one request from opening: a refusal leaves the balance alone.
    expect(api.getJfbb).toHaveBeenCalledTimes(1)
    // and the button can be tapped again; this time the answer is lost after the server signed in
    api.jfSign.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    // A rejected request does not tell whether the server acted. The screen has to ask the list
    // again, and from here the list says today is signed.
    api.getPointssignlist.mockImplementation(() => answer(week(2, 3)))
    await button().trigger('click')
    await flushPromises()
    expect(api.jfSign).toHaveBeenCalledTimes(2)
    expect(popup()).toBeNull()
    expect(button().text()).toBe('已签到')
  })

  test.each([
    ['answered', () => answer({ points: 10 })],
    ['lost after the server signed in', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('taps during the sign-in (%s) and during the reload that follows send one sign-in', async (_, signAnswer) => {
    api.getPointssignlist.mockImplementationOnce(() => answer(week(3, 3)))
    let release!: () => void
    // Resolving with the promise from signAnswer adopts its outcome, so one release() serves both
    // rows: the sign-in fulfils in the first and rejects in the second.
    api.jfSign.mockImplementation(() => new Promise((r) => (release = () => r(signAnswer()))))
    let sendDays!: () => void
    api.getPointssignlist.mockImplementationOnce(() => new Promise((r) => (sendDays = () => r(answer(week(3, 4))))))
    await open()
    await button().trigger('click')
    await button().trigger('click')
    release()
    await flushPromises()
    // the reload is out: the button does not know yet that today is signed
    expect(api.getPointssignlist).toHaveBeenCalledTimes(2)
    expect(button().text()).toBe('立即签到')
    // The sign-in has ended while today still looks unsigned, so the block on further taps has to
    // last through the reload as well.
    await button().trigger('click')
    await button().trigger('click')
    sendDays()
    await flushPromises()
    expect(api.jfSign).toHaveBeenCalledTimes(1)
    expect(button().text()).toBe('已签到')
  })

  test('an empty sign-day list hides the strip and still lets the user sign in', async () => {
    // With no entry for today there is no streak to find, so the day counts as unsigned and the
    // button stays usable.
    api.getPointssignlist.mockImplementation(() => answer([]))
    api.jfSign.mockImplementation(() => answer({ points: 5 }))
    await open()
    expect(w.find('.points-center__strip').exists()).toBe(false)
    expect(button().text()).toBe('立即签到')
    await button().trigger('click')
    expect(api.jfSign).toHaveBeenCalledTimes(1)
  })
})

describe('the day is read when it is used', () => {
  // China midnight between the 14th and the 15th of May 2026
  const LAST_SECOND = Date.parse('2026-05-14T23:59:59+08:00')
  // The +08:00 offset is written out, so both instants stay one second apart around China midnight
  // whatever zone the tests run in.
  const MIDNIGHT = Date.parse('2026-05-15T00:00:00+08:00')
  /** The week of the 14th with the 14th (day 3) signed, and the same week once the 15th is signed too. */
  const signedOn14 = () => week(2, 3)
  // week() keeps its anchor on the 14th, so four signed days are the 12th to the 15th, and the
  // 15th has days 4.
  const signedOn15 = () => week(2, 4)

  test.each([
    ['23:59:59 of the same day, a tap only says it is signed', LAST_SECOND, 0, 3],
    ['00:00:00 of the next day, the tap signs in for the new day', MIDNIGHT, 1, 4],
  ])('opened on the 14th and signed that day; at %s', async (_name, at, signs, streak) => {
    deviceClock.now = () => Date.parse('2026-05-14T21:00:00+08:00')
    api.getPointssignlist.mockImplementationOnce(() => answer(signedOn14())).mockImplementation(() => answer(signedOn15()))
    api.jfSign.mockImplementation(() => answer({ points: 10 }))
    await open()
    expect(button().text()).toBe('已签到')
    // The clock moves while the screen stays open and no hook is fired, so the tap itself has to
    // read the new day. At midnight that is 2026-05-15, whose entry in the loaded week is
    // unsigned.
    deviceClock.now = () => at
    await button().trigger('click')
    await flushPromises()
    expect(api.jfSign).toHaveBeenCalledTimes(signs)
    // Toast and sign-in exclude each other: the tap ends in one or the other.
    expect(feedbackMock.showToast).toHaveBeenCalledTimes(signs ? 0 : 1)
    if (signs) {
      expect(popup()?.textContent).toContain('恭喜您获得10积分')
      ;(popup() as HTMLElement).click()
      await flushPromises()
    }
    expect(button().text()).toBe('已签到')
    expect(w.find('.points-center__streak').text()).toBe(`${streak}/7`)
  })

  test.each([
    ['23:59:59', LAST_SECOND, 1, '第3天'],
    ['00:00:00', MIDNIGHT, 2, '第4天'],
  ])('a screen shown again at %s draws the strip of the day it is', async (_name, at, loads, todayCell) => {
    deviceClock.now = () => Date.parse('2026-05-14T08:00:00+08:00')
    api.getPointssignlist.mockImplementation(() => answer(week(2, 2)))
    await open()
    expect(w.find('.points-center__day.is-today').text()).toContain('第3天')
    deviceClock.now = () => at
    // The list is asked for again when the day has changed since it was loaded: one request in
    // total at 23:59:59, two at midnight.
    await firePageHook('show')
    await flushPromises()
    expect(api.getPointssignlist).toHaveBeenCalledTimes(loads)
    // Both answers hold the same week; the today cell moves from day 3 to day 4 because the clock
    // did.
    expect(w.find('.points-center__day.is-today').text()).toContain(todayCell)
    expect(button().text()).toBe('立即签到')
  })
})

test('the notice shows while points run out and goes at 0; the balance reloads on every show', async () => {
  api.getPointssignlist.mockImplementation(() => answer([]))
  api.getJfbb.mockImplementationOnce(() => answer({ remaining: 120, endBroad: { points: 35, date: '2026-05' } }))
  await open()
  expect(w.find('.points-head__balance').text()).toBe('120')
  expect(w.find('.points-head__line').text()).toBe('您有35积分将于2026年05月底过期，记得使用哦~')
  // the balance answer is used whatever its code
  api.getJfbb.mockImplementationOnce(() => answer({ remaining: 80, endBroad: { points: 0, date: '2026-05' } }, 500))
  // loadBalance reads the data alone, so 80 replaces 120 despite the code, and the 0 points empty
  // the notice line.
  await firePageHook('show')
  expect(w.find('.points-head__balance').text()).toBe('80')
  expect(w.find('.points-head__notice').exists()).toBe(false)
})
