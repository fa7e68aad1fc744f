/*
 * Checks the day keys, the midnight margin and the coupon expiry marks at their boundaries. Tests
 * that depend on the present freeze the clock first, and real timers return after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { dayKey, hasHalfHourBeforeMidnight, markCouponExpiry } from './dates'

afterEach(() => {
  vi.useRealTimers()
})

describe('dates', () => {
  // Date months count from 0, so new Date(2024, 0, 31) is 31 January. The last row takes the text
  // path, read as local time.
  test.each([
    [new Date(2024, 0, 31, 23, 59), '20240131'],
    [new Date(2024, 1, 1, 0, 0), '20240201'],
    [new Date(2024, 2, 5), '20240305'],
    [new Date(2024, 11, 25), '20241225'],
    [new Date(2024, 9, 10), '20241010'],
    [new Date(2024, 8, 9), '20240909'],
    ['2024-12-31 23:59:59', '20241231'],
  ])('dayKey(%s) = %s', (date, key) => {
    expect(dayKey(date)).toBe(key)
  })

  // Without padding both dates would give 2024111.
  test('dayKey tells 11 January from 1 November, and defaults to today', () => {
    expect(dayKey(new Date(2024, 0, 11))).not.toBe(dayKey(new Date(2024, 10, 1)))
    vi.useFakeTimers({ now: new Date(2027, 0, 11, 8) })
    expect(dayKey()).toBe('20270111')
  })

  // At 23:29:59.999 there are 1800001 ms left, just over the limit; at 23:30:00.000 exactly
  // 1800000 are left, and the comparison is strict.
  test.each([
    [[23, 29, 59, 0], true],
    [[23, 29, 59, 999], true],
    [[23, 30, 0, 0], false],
    [[23, 30, 1, 0], false],
    [[23, 59, 59, 999], false],
    [[0, 0, 0, 0], true],
    [[12, 0, 0, 0], true],
  ] as const)('hasHalfHourBeforeMidnight at %j is %s', ([h, m, s, ms], expected) => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, h, m, s, ms) })
    expect(hasHalfHourBeforeMidnight()).toBe(expected)
  })
})

test('markCouponExpiry compares every coupon with one instant and copies them', () => {
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0, 1) })
  const coupons = [
    { id: 1, coupon_end_time: '2024-05-01 12:00:00' }, // one millisecond ago
    { id: 2, coupon_end_time: '2024-05-01 12:00:01' },
    { id: 3, coupon_end_time: '' },
  ]
  const marked = markCouponExpiry(coupons)
  expect(marked.map((c) => c.isOverTime)).toEqual([true, false, false])
  expect(coupons[0]).not.toHaveProperty('isOverTime')
  // With the clock exactly on the end time the coupon still counts as valid, as only a later
  // instant marks it over.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 0))
  expect(markCouponExpiry(coupons)[0].isOverTime).toBe(false)
  expect(markCouponExpiry(undefined)).toEqual([])
})

// The 24-hour window includes its end: 22:00:00 tomorrow is 86400000 ms ahead and counts, one
// second more does not. A past end gives a negative distance, so beforeOver holds even for
// yesterday, where no day label applies.
test.each([
  // now is 2024-05-01 22:00
  ['2024-05-01 21:59:59', true, true, '今天 21:59'],
  ['2024-05-01 23:30:00', false, true, '今天 23:30'],
  ['2024-05-02 00:00:00', false, true, '明天 00:00'],
  ['2024-05-02 22:00:00', false, true, '明天 22:00'], // exactly 24 hours ahead
  ['2024-05-02 22:00:01', false, false, ''],
  ['2024-04-30 10:00:00', true, true, ''], // past, but neither today nor tomorrow
  ['not a time', false, false, ''],
])('markCouponExpiry of an end at %s: isOverTime %s, beforeOver %s, beforeTime %j', (end, over, before, time) => {
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 22, 0, 0) })
  const [c] = markCouponExpiry([{ coupon_end_time: end }])
  expect([c.isOverTime, c.beforeOver, c.beforeTime]).toEqual([over, before, time])
})
