/*
 * Tests the calendar's date functions on their own, then the calendar component, then the record
 * screen that feeds it. The component emits the range of its grid on mounting and after each month
 * step, and emits a sign-in when today's unsigned cell is tapped. The screen turns those events
 * into API calls and passes the answered marks back down. `deviceClock.now` decides which day is
 * today, so each component test sets it before mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetPageHooks, firePageHook } from '@/test/page-hooks'
import { deviceClock } from '../points'
import { cellStatus, gridRange, monthGrid, signsOnTap, stepMonth } from './calendar'
import Attendance from './attendance.vue'
import AttendanceRecord from './attendanceRecord.vue'

const api = vi.hoisted(() => ({ getCalendarDate: vi.fn(), jfSign: vi.fn(), getJfbb: vi.fn() }))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))
vi.mock('@/api', () => ({ default: api }))

/**
 * Takes the month as 1 to 12 and returns a function, as the clock is called for its time. Ten in
 * the morning local time keeps clear of the day's edges.
 */
const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 10, 0).getTime()

// The rows cover the padding extremes. February 2026 has lead 0 and 28 days, so nothing is added
// and 4 weeks result. August 2026 has lead 6 and 31 days, 37 cells, so 5 more days complete 42, or
// 6 weeks.
test.each([
  ['the 1st on a Sunday, 28 days: four whole weeks', 2026, 2, '2026-02-01', '2026-02-28', 4],
  ['a leap February', 2024, 2, '2024-01-28', '2024-03-02', 5],
  ['the last day on a Saturday', 2025, 5, '2025-04-27', '2025-05-31', 5],
  ['January, led by December', 2025, 1, '2024-12-29', '2025-02-01', 5],
  ['six weeks', 2026, 8, '2026-07-26', '2026-09-05', 6],
])('the grid of %s', (_name, year, month, first, last, weeks) => {
  const cells = monthGrid({ year, month })
  expect(gridRange(cells)).toEqual({ start_time: first, end_time: last })
  expect(cells.length).toBe(weeks * 7)
  // The time part makes the text parse as local time. A bare date is read as UTC and could fall on
  // the previous day west of Greenwich.
  expect(new Date(`${cells[0].date}T00:00:00`).getDay()).toBe(0)
  // Day 0 of the following month is the last day of this one. `month` counts from 1 and `Date`
  // months from 0, so passing it unchanged already names the following month.
  expect(cells.filter((c) => c.inMonth).map((c) => c.day)).toEqual(Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => i + 1))
})

// The year changes come from counting in months: January 2025 less one is 2025 * 12 + 0 - 1 =
// 24299, which gives year 2024 and remainder 11, so December.
test.each([
  [{ year: 2024, month: 5 }, -1, { year: 2024, month: 4 }],
  [{ year: 2024, month: 5 }, 1, { year: 2024, month: 6 }],
  [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
  [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
] as const)('a step from %o by %i', (from, delta, to) => {
  expect(stepMonth(from, delta)).toEqual(to)
})

// Status 0 is shared by today and later days, so the tap rule has to compare the date as well:
// 2024-05-20 has status 0 and still does not sign in.
test.each([
  ['a past day not signed', '2024-05-13', [], -1, false],
  ['a past day signed', '2024-05-13', [{ date: '2024-05-13', status: 1 }], 1, false],
  ['today not signed', '2024-05-14', [{ date: '2024-05-14', status: 0 }], 0, true],
  ['today signed', '2024-05-14', [{ date: '2024-05-14', status: 1 }], 1, false],
  ['a later day', '2024-05-20', [], 0, false],
  ['a day of next month', '2024-06-01', [], 0, false],
])('%s', (_name, date, marks, status, taps) => {
  expect(cellStatus(date, '2024-05-14', marks)).toBe(status)
  expect(signsOnTap(date, cellStatus(date, '2024-05-14', marks), '2024-05-14')).toBe(taps)
})

describe('the calendar', () => {
  let w: VueWrapper
  afterEach(() => w?.unmount())

  test('on the 31st it asks for its grid, steps back to April and on to June, and signs only from today', async () => {
    // The 31st matters because April and June have 30 days. Moving a full date by a month would
    // overflow, 31 April becoming 1 May, and the step would appear to stay in May.
    deviceClock.now = at(2024, 5, 31)
    w = mount(Attendance, { props: { data: [{ date: '2024-05-30', status: 1 }] } })
    const month = () => w.find('.attendance__month').text()
    expect(month()).toBe('2024年5月')
    expect(w.findAll('.attendance__weekdays span').map((s) => s.text())).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
    const status = (date: string) => w.find(`[data-date="${date}"]`).attributes('data-status')
    expect([status('2024-05-29'), status('2024-05-30'), status('2024-05-31'), status('2024-06-01')]).toEqual(['-1', '1', '0', '0'])
    expect(w.find('[data-date="2024-04-28"]').classes()).toContain('is-other')
    expect(w.find('[data-date="2024-05-31"] .attendance__date').text()).toBe('05.31')

    // 1 June is a later day and 30 May is already signed, so neither tap may emit.
    await w.find('[data-date="2024-06-01"]').trigger('click')
    await w.find('[data-date="2024-05-30"]').trigger('click')
    expect(w.emitted('sign')).toBeUndefined()
    await w.find('[data-date="2024-05-31"]').trigger('click')
    expect(w.emitted('sign')).toEqual([['2024-05-31']])

    await w.findAll('.attendance__step')[0].trigger('click')
    expect(month()).toBe('2024年4月')
    await w.findAll('.attendance__step')[1].trigger('click')
    await w.findAll('.attendance__step')[1].trigger('click')
    expect(month()).toBe('2024年6月')
    // The first range comes from mounting and the others from the three steps. May is asked for
    // again on the way to June, since passing through a month also emits.
    expect(w.emitted('getData')).toEqual([
      [{ start_time: '2024-04-28', end_time: '2024-06-01' }],
      [{ start_time: '2024-03-31', end_time: '2024-05-04' }],
      [{ start_time: '2024-04-28', end_time: '2024-06-01' }],
      [{ start_time: '2024-05-26', end_time: '2024-07-06' }],
    ])
  })
})

describe('the sign-in record screen', () => {
  let w: VueWrapper
  beforeEach(() => {
    resetPageHooks()
    // One-time answers left over from an earlier test would otherwise be served to the next one.
    for (const fn of Object.values(api)) fn.mockReset()
    api.getJfbb.mockResolvedValue({ code: 200, msg: '', data: { remaining: 50, endBroad: { points: 0, date: '2024-05' } }, time: 0 })
    deviceClock.now = at(2024, 5, 14)
  })
  afterEach(() => w?.unmount())

  // Builds the answer in the server's shape from pairs of date and sign flag. `code` can be varied
  // while the data stays, which the next tests use to show that marks are read regardless of it.
  const calendarAnswer = (rows: Array<[string, number]>, days: number, code = 200) => ({ code, msg: '', data: { data: rows.map(([sign_date, is_sign]) => ({ sign_date, is_sign })), days }, time: 0 })
  const signedCells = () => w.findAll('[data-status="1"]').map((c) => c.attributes('data-date'))

  test('an answer for a month the user has already left is dropped', async () => {
    // Holds back May's answer until `lateMay()` is called, so that June's can arrive first.
    let lateMay!: () => void
    api.getCalendarDate
      .mockImplementationOnce(() => new Promise((resolve) => (lateMay = () => resolve(calendarAnswer([['2024-05-10', 1]], 4)))))
      .mockResolvedValueOnce(calendarAnswer([['2024-06-02', 1]], 1))
    w = mount(AttendanceRecord)
    await flushPromises()
    await w.findAll('.attendance__step')[1].trigger('click')
    await flushPromises()
    expect(signedCells()).toEqual(['2024-06-02'])
    // If May's answer were taken now, its mark of 10 May would lie outside June's grid, which
    // starts on 26 May: no cell would show as signed and the count would read 4 instead of 1.
    lateMay()
    await flushPromises()
    expect(signedCells()).toEqual(['2024-06-02'])
    expect(w.find('.attendance-record__num').text()).toBe('1')
  })

  test('a sign-in from today asks for the shown range again; the marks are taken whatever the code', async () => {
    // The code is 500 but the rows are filled, and the check on 13 May below shows they are still
    // used.
    api.getCalendarDate.mockResolvedValueOnce(calendarAnswer([['2024-05-13', 1]], 1, 500))
    api.jfSign.mockResolvedValue({ code: 200, msg: '', data: { points: 10 }, time: 0 })
    api.getCalendarDate.mockResolvedValueOnce(calendarAnswer([['2024-05-13', 1], ['2024-05-14', 1]], 2))
    w = mount(AttendanceRecord)
    await firePageHook('ready')
    expect(w.find('.points-head__balance').text()).toBe('50')
    expect(signedCells()).toEqual(['2024-05-13'])
    // Two taps before the sign-in has been answered and the marks read again; only one request may
    // go out.
    await w.find('[data-date="2024-05-14"]').trigger('click')
    await w.find('[data-date="2024-05-14"]').trigger('click')
    await flushPromises()
    expect(api.jfSign).toHaveBeenCalledTimes(1)
    // The same range twice: once from mounting, once after the sign-in, because the month shown
    // has not changed.
    expect(api.getCalendarDate.mock.calls.map((c) => c[0])).toEqual([
      { start_time: '2024-04-28', end_time: '2024-06-01' },
      { start_time: '2024-04-28', end_time: '2024-06-01' },
    ])
    expect(signedCells()).toEqual(['2024-05-13', '2024-05-14'])
    expect(w.find('.attendance-record__num').text()).toBe('2')
  })

  test('a refused sign-in shows what the server holds: today signed elsewhere turns to the check', async () => {
    api.getCalendarDate.mockResolvedValueOnce(calendarAnswer([], 0))
    api.jfSign.mockResolvedValue({ code: 400, msg: '今日已签到', data: null, time: 0 })
    api.getCalendarDate.mockResolvedValueOnce(calendarAnswer([['2024-05-14', 1]], 1))
    w = mount(AttendanceRecord)
    await flushPromises()
    await w.find('[data-date="2024-05-14"]').trigger('click')
    await flushPromises()
    // The sign-in itself was refused, so this check mark can only come from the second calendar
    // answer, which is requested after a refusal too.
    expect(signedCells()).toEqual(['2024-05-14'])
  })
})
