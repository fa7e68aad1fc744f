/*
 * Exercises the team-leader tab's state object without a view, against mocked requests and fake
 * time. Each test prepares storage and answers, then calls open(), which creates the tab, starts
 * its load and flushes the promises; after that it reads tab.state or calls tab.actions. The clock
 * stands at NOW and the answers carry the same moment as server time, so day counts and day keys
 * can be predicted. Login must be stored before open(), because the tab reads the user record once
 * at its creation.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { looseKeys, storageKeys } from '@/common/storageKeys'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { stamp } from '@/test/time'
import { createTeamTab, type TeamTab } from './team-tab'

// vi.mock is hoisted above the imports, so the factory has to import the mock itself instead of
// using the binding imported at the top.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// Spreading the original keeps the real storage functions, which the tests use to plant logins and
// read back records.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => undefined) }))

/**
 * Hoisted so that the object already exists when the mock factory for the api module runs.
 */
const api = vi.hoisted(() => ({
  getPustPage: vi.fn(),
  getUserByMyList: vi.fn(),
  getActivityMoneyApi: vi.fn(),
  getRankingListApi: vi.fn(),
  getDimensional: vi.fn(),
  getTzStatusService: vi.fn(),
  getIncome: vi.fn(),
  queryGroupStatusApi: vi.fn(),
}))
vi.mock('@/api', () => ({ default: api }))

const DAY = 86_400_000
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime()
/**
 * Server time is in seconds; load() multiplies it by 1000, so nowDate comes out as exactly NOW.
 */
const envelope = (data: unknown, code = 200, time = NOW / 1000) => ({ code, msg: '', data, time })
/**
 * The delay runs on the fake clock, so flushPromises alone does not deliver such an answer; the
 * timers must be advanced.
 */
const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))
/**
 * A function, so that the rejected promise comes into being only when the request is made and
 * handled.
 */
const failed = () => Promise.reject({ errMsg: 'request:fail' })
const monthRows = [{ id: 1, username: '月一', head_img: '', total_money: '2680.00' }]
const dayRows = [{ id: 2, username: '日一', head_img: '', total_money: '96.00' }]
/**
 * Counted from NOW this gives inviteDays 28 and restIncomeDate 2, which lies within 1 to 5 and so
 * means state 2.
 */
const expiringIn2Days = { last_invited_time: stamp(NOW - 28 * DAY), lock_end_time: stamp(NOW + 2 * DAY) }

function login(user: Record<string, unknown> = { id: 1001, is_tuanzhang: 1 }) {
  setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 't', refresh_token: 'r', expires_in: 1 })
  setStorageSync(storageKeys.userInfo, { username: 'u', head_img: '', mobile: '138', ...user })
}

let tab: TeamTab
async function open(): Promise<TeamTab> {
  tab = createTeamTab()
  tab.load()
  await flushPromises()
  return tab
}

beforeEach(() => {
  // Must precede createTeamTab, which takes its today key from the clock at creation.
  vi.useFakeTimers({ now: NOW })
  clearStorageSync()
  api.getPustPage.mockResolvedValue(envelope({ pageNum: 2, url: 'https://pic/x.png' }))
  api.getUserByMyList.mockResolvedValue(envelope({ ranking: [{ username: 'a**', count_money: '8.50' }] }))
  api.getActivityMoneyApi.mockResolvedValue(envelope({ tz_first_order: 8, tz_follow_order: 1, t_tz_first_order: 0.5 }))
  api.getRankingListApi.mockImplementation(async ({ type }: { type: number }) => envelope(type === 2 ? monthRows : dayRows))
  api.getDimensional.mockResolvedValue(envelope({ url: 'https://pic/qr.png' }))
  api.getTzStatusService.mockResolvedValue(envelope({ period_first_order_num: 21, activity_start_time: '2027-01-01 00:00:00', activity_end_time: '2027-01-31 23:59:59' }))
  // The non-zero cumulativeMember matters: with 0 members the qualification stays unknown whatever
  // the times say.
  api.getIncome.mockResolvedValue(envelope({ daysReturn: 3, cumulativeIncome: 120.5, cumulativeMember: 4, total_order_num: 23 }))
  api.queryGroupStatusApi.mockResolvedValue(envelope(expiringIn2Days))
})
afterEach(async () => {
  // Dispose clears a pending pop-up timer while the fake clock that issued it is still in place.
  tab?.dispose()
  vi.useRealTimers()
  await resetFeedback()
  vi.clearAllMocks()
})

describe('loading', () => {
  test('logged out: only the four public requests, nothing of the team', async () => {
    await open()
    const asked = Object.entries(api).filter(([, fn]) => fn.mock.calls.length).map(([name]) => name)
    expect(asked.sort()).toEqual(['getActivityMoneyApi', 'getPustPage', 'getRankingListApi', 'getUserByMyList'])
    expect(api.getRankingListApi).toHaveBeenCalledWith({ type: 2 })
    expect(tab.state).toMatchObject({ pageMode: 2, rankingRows: monthRows, teamIncome: {}, inviteCode: '' })
    expect(tab.state.qualification.groupStatus).toBe(0)
    // State 0 makes the chooser return before it even reads the stored record, so nothing shows
    // after the delay.
    tab.firstReady()
    await vi.advanceTimersByTimeAsync(600)
    expect(tab.state.popups.status).toBe(false)
  })

  test('logged in: the team figures, the period and the state from the joined pair', async () => {
    login()
    await open()
    // ownOrders is 7 although the answer says 23, since load() caps it with Math.min(7, 23).
    expect(tab.state).toMatchObject({
      inviteCode: 'https://pic/qr.png',
      ownOrders: 7,
      periodFirstOrders: 21,
      times: { nowDate: NOW },
      amounts: { firstMoney: 8, secondMoney: 1, thirdMoney: 0.5 },
    })
    expect(tab.state.qualification).toEqual({ groupStatus: 2, restIncomeDate: 2, inviteDays: 28 })
    expect(tab.texts.value.tips).toBe('后天0点过期，请尽快邀请新人')
  })

  // Income and status are awaited as a pair. When either one rejects, neither is written, so even
  // the half that did answer leaves no trace in the state.
  test.each([
    ['the income request', 'getIncome'],
    ['the status request', 'queryGroupStatusApi'],
  ] as const)('%s failing outright leaves the figures 0 and the state 0', async (_name, which) => {
    login()
    api[which].mockImplementation(failed)
    await open()
    expect(tab.state.teamIncome).toEqual({})
    expect(tab.state.times.endTime).toBe('')
    expect(tab.state.qualification.groupStatus).toBe(0)
  })

  test('a refused page switch keeps the loading view, which says so, and a retry asks again; amounts are read whatever the code', async () => {
    api.getPustPage.mockResolvedValue(envelope(null, 500))
    api.getActivityMoneyApi.mockResolvedValue(envelope({ tz_first_order: 9 }, 500))
    await open()
    expect(tab.state).toMatchObject({ pageMode: 0, pageFailed: true })
    expect(tab.state.amounts.firstMoney).toBe(9)
    api.getPustPage.mockResolvedValue(envelope({ pageNum: 2, url: '' }))
    tab.actions.retryPageMode()
    // The flag is cleared synchronously by the retry, before its answer is in, so the view goes
    // back to plain loading.
    expect(tab.state.pageFailed).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.state).toMatchObject({ pageMode: 2, pageFailed: false })
  })

  test('two ranking taps answered in reverse order leave the rows of the marked tab', async () => {
    await open()
    // Queued after open(), otherwise the load's own ranking request would use up the first of
    // these answers.
    api.getRankingListApi.mockImplementationOnce(() => later(envelope(dayRows), 300))
    api.getRankingListApi.mockImplementationOnce(() => later(envelope(monthRows), 100))
    tab.actions.chooseRanking(1)
    expect(tab.state.rankingType).toBe(1)
    tab.actions.chooseRanking(2)
    // The second tap's answer arrives at 100 ms and is kept; the first tap's arrives at 300 ms
    // with an outdated round number and is dropped.
    await vi.advanceTimersByTimeAsync(400)
    expect(tab.state.rankingType).toBe(2)
    expect(tab.state.rankingRows).toEqual(monthRows)
  })

  test('a failed switch of ranking shows no rows of the other tab', async () => {
    await open()
    api.getRankingListApi.mockImplementationOnce(async () => envelope(null, 500))
    tab.actions.chooseRanking(1)
    await flushPromises()
    // The rows on hand belong to type 2 and type 1 was asked for, so they are emptied. A failed
    // reload of the same type would leave them.
    expect(tab.state.rankingRows).toEqual([])
  })
})

describe('the status pop-up after the first ready', () => {
  test('answers before the 500 ms: shown once, the record written on the server day', async () => {
    login()
    // A record left by an earlier dormancy: the expiry reminder must drop expireDate, so that a
    // later dormancy is announced again, and keep inviteDate.
    setStorageSync(looseKeys.groupStatusInfo, { type: 3, expireDate: '20261220', inviteDate: '20261201' })
    await open()
    tab.firstReady()
    await vi.advanceTimersByTimeAsync(499)
    expect(tab.state.popups.status).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(tab.state.popups.status).toBe(true)
    expect(getStorageSync(looseKeys.groupStatusInfo)).toEqual({ type: 2, date: '20270110', inviteDate: '20261201' })
    // Closed by hand as the view would do it; the second firstReady must not start another timer.
    tab.state.popups.status = false
    tab.firstReady()
    await vi.advanceTimersByTimeAsync(600)
    expect(tab.state.popups.status).toBe(false)
  })

  test('answers after the 500 ms: no pop-up in this screen life', async () => {
    login()
    // At 500 ms the state is still 0, so the choice ends without a pop-up or a record, and the
    // answer at 700 ms does not repeat it.
    api.queryGroupStatusApi.mockImplementation(() => later(envelope(expiringIn2Days), 700))
    await open()
    tab.firstReady()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tab.state.qualification.groupStatus).toBe(2)
    expect(tab.state.popups.status).toBe(false)
    expect(getStorageSync(looseKeys.groupStatusInfo)).toBeFalsy()
  })
})

describe('the invite gate', () => {
  const navigated = () => vi.mocked(navigateTo).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.url))
  // The word 'login' only marks the case that expects the login modal; the other stops are the
  // toast texts. 7 orders is the lowest count that gets the first text.
  test.each([
    ['logged out', undefined, 0, 'login', undefined],
    ['not a leader, 7 orders', { is_tuanzhang: 0 }, 7, '您已完成下单任务,请点击下方按钮,开启团长之旅', undefined],
    ['not a leader, 6 orders', { is_tuanzhang: 0 }, 6, '您还没有完成下单任务,请完成后，再邀请团员', undefined],
    ['a team leader', { is_tuanzhang: 1 }, 0, undefined, '/subActivity/regimentalCommander/InvitationPoster'],
  ] as const)('%s', async (_name, user, orders, stop, target) => {
    if (user) login(user)
    api.getIncome.mockResolvedValue(envelope({ cumulativeMember: 0, total_order_num: orders }))
    await open()
    tab.actions.invite()
    tab.actions.inviteCode()
    await flushPromises()
    if (stop === 'login') expect(modals[0]?.options).toMatchObject({ content: '请先登录后操作' })
    else if (stop) expect(feedbackMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: stop, icon: 'none' }))
    // Both actions pass the same gate, but only invite navigates, so a leader ends with one
    // navigation and the code pop-up open.
    expect(navigated()).toEqual(target ? [target] : [])
    expect(tab.state.popups.code).toBe(!stop)
  })

  test('the status button opens the poster for a user who is not a leader', async () => {
    login({ is_tuanzhang: 0 })
    await open()
    // This action skips the gate that stops the same user in invite().
    tab.actions.statusButton()
    await flushPromises()
    expect(navigated()).toEqual(['/subActivity/regimentalCommander/InvitationPoster'])
  })
})
