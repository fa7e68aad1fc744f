/*
 * Checks which pop-up a home start opens, which requests it sends, and how a second greeting waits
 * for the first to close. Each test prepares storage and API answers, calls greet, lets the
 * promises settle and, where the ladder matters, advances the faked clock. The pop-ups are stubs
 * that write their name into one list, so that list shows both what opened and in which order. The
 * faked clock and the default answer time are the same moment, noon on 20 May 2025.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { stairFlags } from './ladder'
import { useHomeGreetings } from './greetings'

/**
 * vi.mock factories are lifted above the imports, so the object they return must be hoisted too.
 * Both service modules share it, which lets the tests set and inspect all three calls in one
 * place.
 */
const api = vi.hoisted(() => ({
  getCouponInfoApi: vi.fn(),
  getTzStatusService: vi.fn(),
  getCouponShareAlertApi: vi.fn(),
}))
vi.mock('@/api/home', () => ({ homeService: api }))
vi.mock('@/api/notices', () => ({ noticeService: api }))
// Only navigateTo is replaced; the tests write and read flags through the real storage functions.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * Months count from 0 in Date, so 4 is May. The value is in seconds, as the answers' time field
 * carries it.
 */
const NOW_S = Math.floor(new Date(2025, 4, 20, 12).getTime() / 1000)
const envelope = (data: unknown, time = NOW_S) => ({ code: 200, msg: '', data, time })
/**
 * The default end lies eleven days after NOW_S, so the period is still running unless a test
 * passes another end.
 */
const team = (count: number, end = '2025-05-31 23:59:59') => envelope({ period_first_order_num: count, activity_end_time: end })

/**
 * No component is mounted, so the refs are filled by hand before greet runs. The ladder opens
 * through openPopup and the others through open. The picture also needs prepare, which records
 * nothing here because preparing is not opening.
 */
function setUp() {
  const coupons = vi.fn(async () => undefined)
  const g = useHomeGreetings(coupons)
  const opened: string[] = []
  const pop = (name: string) => ({ open: () => void opened.push(name) })
  g.unloginRef.value = pop('unlogin')
  g.helpCouponRef.value = pop('help')
  g.failCouponRef.value = pop('fail')
  g.popImgRef.value = { ...pop('picture'), prepare: () => undefined }
  g.firstOrderPopupRef.value = { openPopup: () => void opened.push('ladder') }
  return { g, coupons, opened }
}

/**
 * Without an argument the stored reg is undefined, which keeps a missing reg distinct from
 * login(0).
 */
const login = (reg?: number) => setStorageSync('tokenInfo', { access_token: 'T', token_type: 'Bearer', refresh_token: 'R', expires_in: 1, reg })

beforeEach(() => {
  clearStorageSync()
  // mockReset also removes answers set by an earlier test, so the defaults have to be given again
  // right after it.
  for (const fn of Object.values(api)) fn.mockReset()
  // A count of 0 is below the ladder's first stair, so tests that are not about the ladder see
  // only their own greeting.
  api.getTzStatusService.mockResolvedValue(team(0, ''))
  api.getCouponShareAlertApi.mockResolvedValue(envelope({}))
  api.getCouponInfoApi.mockResolvedValue(envelope({ activity_info: { receive_number_end_date: '2025-05-31 23:59:59' } }))
  vi.mocked(navigateTo).mockClear()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 4, 20, 12))
})
afterEach(() => vi.useRealTimers())

describe('what a start greets with', () => {
  // The share check runs only when the coupon-share mark and an inviter are both stored; with
  // either missing, the start is treated as a plain one. Being logged in adds the coupons and team
  // requests, and a stored couponSharePop or a closed package withholds the picture.
  test.each([
    { name: 'logged out, plain start', stored: {}, login: false, runs: [], opens: ['picture'] },
    { name: 'logged in, plain start', stored: {}, login: true, runs: ['coupons', 'team'], opens: ['picture'] },
    { name: 'a coupon-share link', stored: { userType: '53285', inviteData: 1002, inviteId: 9 }, login: false, runs: ['share'], opens: [] },
    { name: 'a coupon-share mark without an inviter', stored: { userType: '53285', inviteData: '' }, login: false, runs: [], opens: ['picture'] },
    { name: 'an ordinary invitation', stored: { userType: '1', inviteData: 1002 }, login: false, runs: [], opens: ['picture'] },
    { name: 'the picture closed before', stored: { couponSharePop: true }, login: true, runs: ['coupons', 'team'], opens: [] },
    { name: 'the coupon package closed', stored: {}, login: false, closed: true, runs: [], opens: [] },
  ])('$name: runs $runs, opens $opens', async ({ stored, login: loggedIn, closed, runs, opens }) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    if (loggedIn) login()
    // This end is one second before the answer's time of 12:00:00, so the package counts as
    // closed.
    if (closed) api.getCouponInfoApi.mockResolvedValue(envelope({ activity_info: { receive_number_end_date: '2025-05-20 11:59:59' } }))
    const { g, coupons, opened } = setUp()
    // Awaited before greet because the package state decides whether the picture may open.
    await g.loadCouponPackageState()
    // what the screen is told ahead, to start the picture, is what the greeting then does
    const foretold = g.greetsWithPicture()
    g.greet()
    await flushPromises()
    // The list is built in a fixed order, so it tells which requests ran, not which started first.
    const ran = [
      ...(coupons.mock.calls.length ? ['coupons'] : []),
      ...(api.getTzStatusService.mock.calls.length ? ['team'] : []),
      ...(api.getCouponShareAlertApi.mock.calls.length ? ['share'] : []),
    ]
    expect(ran).toEqual(runs)
    expect(opened).toEqual(opens)
    expect(foretold).toBe((opens as string[]).includes('picture'))
  })

  test('the coupon-share check sends the stored user id and the token reg, or 1 and "" logged out', async () => {
    setStorageSync('userType', '53285')
    setStorageSync('inviteData', 1002)
    setStorageSync('inviteId', 9)
    setUp().g.greet()
    // No flush is needed: greet makes this call before it returns. The stored inviteData goes out
    // as s_u_id and inviteId as mrcpl_id.
    expect(api.getCouponShareAlertApi).toHaveBeenLastCalledWith({ user_id: '', mrcpl_id: 9, reg: 1, s_u_id: 1002 })
    login(0)
    setStorageSync('userInfo', { id: 1001 })
    setUp().g.greet()
    // A reg of 0 must be sent as 0; a fallback that treated 0 as missing would send 1.
    expect(api.getCouponShareAlertApi).toHaveBeenLastCalledWith({ user_id: 1001, mrcpl_id: 9, reg: 0, s_u_id: 1002 })
  })

  test('a coupon package without activity_info stays open', async () => {
    api.getCouponInfoApi.mockResolvedValue(envelope({}))
    const { g, opened } = setUp()
    await g.loadCouponPackageState()
    g.greet()
    expect(opened).toEqual(['picture'])
  })

  test('the picture: a tap opens the campaign, either way it is not shown again', () => {
    const { g } = setUp()
    g.closePop()
    expect(getStorageSync('couponSharePop')).toBe(true)
    // Cleared so that the next check proves clickPop sets the flag itself instead of finding the
    // one closePop left.
    clearStorageSync()
    g.clickPop()
    expect(getStorageSync('couponSharePop')).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith('/groupActivity/coupon-share/coupon-share')
  })
})

describe('the coupon-share answer', () => {
  // The result code is the number at the end of the answer's key. When several are present, 6 is
  // taken over 1 but 2 over 6, and an unknown key gives 0. Results 5, 6 and 7 use up the stored
  // invitation, while 4, 2 and 0 keep it for a later start.
  test.each([
    { data: { alert_home_1: 'x', alert_home_6: '领完' }, code: 6, opens: ['fail'], kept: false },
    { data: { alert_home_7: 'x' }, code: 7, opens: ['fail'], kept: false },
    { data: { alert_home_5: '2024-05-01 23:59:59' }, code: 5, opens: ['help'], kept: false, date: '2024.05.01 23:59' },
    { data: { alert_home_4: { head_img: '/a.png', username: '小明' } }, code: 4, opens: ['unlogin'], kept: true },
    { data: { alert_home_6: 'x', alert_home_2: 'y' }, code: 2, opens: [], kept: true },
    { data: { other: 1 }, code: 0, opens: [], kept: true },
  ])('$data: result $code opens $opens', async ({ data, code, opens, kept, date }) => {
    setStorageSync('userType', '53285')
    setStorageSync('inviteData', 1002)
    setStorageSync('inviteId', 9)
    api.getCouponShareAlertApi.mockResolvedValue(envelope(data))
    const { g, opened } = setUp()
    g.greet()
    await flushPromises()
    expect(g.shareAlert.code).toBe(code)
    expect(opened).toEqual(opens)
    if (date) expect(g.shareAlert.couponEndDate).toBe(date)
    if (code === 4) expect(g.shareAlert.inviter).toEqual({ head_img: '/a.png', username: '小明' })
    // A removed key reads as undefined. The three keys must go or stay together, since the share
    // check needs them as a set.
    const keys = ['userType', 'inviteData', 'inviteId'].map((k) => getStorageSync(k) !== undefined)
    expect(keys).toEqual([kept, kept, kept])
  })
})

describe('the ladder', () => {
  async function startWith(count: number, end?: string) {
    login()
    // Marks the picture as already dismissed, so it cannot take the first turn and hold the ladder
    // back.
    setStorageSync('couponSharePop', true)
    api.getTzStatusService.mockResolvedValue(team(count, end))
    const s = setUp()
    s.g.greet()
    await flushPromises()
    vi.advanceTimersByTime(200)
    return s
  }

  // The first stair is at 6, so 5 and 6 test the edge from both sides; 1001 shows that counts
  // beyond 1000 still open the pop-up.
  test.each([
    { n: 5, opens: false },
    { n: 6, opens: true },
    { n: 20, opens: true },
    { n: 60, opens: true },
    { n: 130, opens: true },
    { n: 1000, opens: true },
    { n: 1001, opens: true },
  ])('count $n: pop-up $opens', async ({ n, opens }) => {
    const { g, opened } = await startWith(n)
    expect(g.periodCount.value).toBe(n)
    expect(opened).toEqual(opens ? ['ladder'] : [])
    // The month is stored counting from 1, so May is 5. Nothing is written when the ladder stays
    // shut.
    expect(getStorageSync('ribbon_time')).toEqual(opens ? { day: 20, month: 5 } : undefined)
  })

  test('opens 200 ms after the answer; an acknowledged stair does not reopen at the next start', async () => {
    login()
    setStorageSync('couponSharePop', true)
    api.getTzStatusService.mockResolvedValue(team(25))
    const { g, opened } = setUp()
    g.greet()
    await flushPromises()
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual(['ladder'])
    // A count of 25 is covered by the flag of stair 20, so the new start, which has its own list,
    // opens nothing.
    setStorageSync('first_order_finish_20', true)
    expect((await startWith(25)).opened).toEqual([])
  })

  test('the period end (the answer time against the end) removes every stair flag and opens nothing', async () => {
    for (const f of stairFlags) setStorageSync(f, true)
    // The answer's time is 12:00, an hour past this end, so the count of 300 is ignored and
    // periodCount stays 0.
    const { g, opened } = await startWith(300, '2025-05-20 11:00:00')
    expect(opened).toEqual([])
    expect(g.periodCount.value).toBe(0)
    expect(stairFlags.map((f) => getStorageSync(f))).toEqual(stairFlags.map(() => undefined))
  })
})

describe('one greeting at a time', () => {
  test.each([
    { name: 'the picture, then the ladder', stored: {}, share: undefined, first: 'picture' },
    { name: "the invitation's failure, then the ladder", stored: { userType: '53285', inviteData: 1002, inviteId: 9 }, share: { alert_home_6: 'x' }, first: 'fail' },
  ])('$name: the second opens once the first has closed', async ({ stored, share, first }) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    login()
    if (share) api.getCouponShareAlertApi.mockResolvedValue(envelope(share))
    api.getTzStatusService.mockResolvedValue(team(60))
    const { g, opened } = setUp()
    g.greet()
    await flushPromises()
    // Well past the ladder's 200 ms, so its absence is due to the open greeting and not to the
    // delay.
    vi.advanceTimersByTime(1000)
    expect(opened).toEqual([first])
    // a pop-up that was not the greeting shown closes nothing of it
    g.greetingClosed('ladder')
    expect(opened).toEqual([first])
    g.greetingClosed(first as 'picture' | 'fail')
    // The clock is not advanced again: the waiting ladder opens within the greetingClosed call.
    expect(opened).toEqual([first, 'ladder'])
    g.greetingClosed('ladder')
    expect(opened).toEqual([first, 'ladder'])
  })

  test('a greeting decided after the first closed opens at once', async () => {
    login()
    api.getTzStatusService.mockResolvedValue(team(60))
    const { g, opened } = setUp()
    g.greet()
    // Closed before the team answer has been handled, so no greeting is waiting yet. The ladder
    // must then need only its own 200 ms, not another close.
    g.greetingClosed('picture')
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(opened).toEqual(['picture', 'ladder'])
  })
})
