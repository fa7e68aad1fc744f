import { afterEach, describe, expect, test, vi } from 'vitest'
import { compareDecimal, dayKey, formatDotDate, getCurrentLocation, hasHalfHourBeforeMidnight, markCouponExpiry, parseDateTime, regFenToYuan, subtractDecimal, toOneDecimal, toTwoDecimals, yuanToCents } from './util'
import * as platform from '@/platform'

afterEach(() => {
  vi.useRealTimers()
})

describe('money', () => {
  test.each([
    ['36.85', 36.85, 0, '0'],
    ['36.851', '36.85', 1, '0.001'],
    ['0.3', 36.85, -1, '-36.55'],
    [1e-7, '0', 1, '0.0000001'],
    ['x', 1, NaN, ''],
  ])('%j against %j: compare %s, difference %s', (a, b, order, diff) => {
    expect(compareDecimal(a, b)).toBe(order)
    expect(subtractDecimal(a, b)).toBe(diff)
  })

  test.each([
    [1990, false, '19.9'],
    [1990, true, '19.90'],
    [57, false, '0.57'],
    [5, false, '0.05'],
    [0, false, '0'],
    [0, true, '0.00'],
    [1500, false, '15'],
    [1500, true, '15.00'],
    [100000, false, '1000'],
    [123456789, false, '1234567.89'],
    [-250, false, '-2.5'],
    [-250, true, '-2.50'],
    ['12.5', false, '0.125'],
    ['12.5', true, '0.13'],
    ['-12.5', true, '-0.12'],
    [' 990 ', false, '9.9'],
    [undefined, false, ''],
    [null, true, ''],
    ['', false, ''],
    ['abc', false, ''],
  ] as const)('regFenToYuan(%j, %s) = %j', (cents, two, text) => {
    expect(regFenToYuan(cents, two)).toBe(text)
  })

  test.each([
    [1.005, '1.01'],
    [5, '5.00'],
    [19.9, '19.90'],
    [12.345, '12.35'],
    [3.1, '3.10'],
    [0.1 + 0.2, '0.30'],
    [9.995, '10.00'],
    [99.999, '100.00'],
    ['7', '7.00'],
    [-1.005, '-1.00'],
    [-1.0051, '-1.01'],
    [-1.006, '-1.01'],
    [-12.345, '-12.34'],
    [-0.005, '0.00'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [1.5e-7, '0.00'],
    ['abc', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [NaN, ''],
    [Infinity, ''],
  ] as const)('toTwoDecimals(%j) = %j', (value, text) => {
    expect(toTwoDecimals(value)).toBe(text)
  })

  test.each([
    [8, '8.0'],
    [0.25, '0.3'],
    // 1.15 is 1.149999… as a binary float: rounding the decimal text still gives 1.2
    [1.15, '1.2'],
    ['0.05', '0.1'],
    [9.96, '10.0'],
    ['2.04', '2.0'],
    [undefined, ''],
    ['x', ''],
  ] as const)('toOneDecimal(%j) = %j', (value, text) => {
    expect(toOneDecimal(value)).toBe(text)
  })

  test.each([
    [19.99, 1999],
    ['19.99', 1999],
    [0.29, 29],
    ['4.5', 450],
    [32, 3200],
    [1.005, 101],
    ['', NaN],
    [null, NaN],
  ] as const)('yuanToCents(%j) = %j', (value, cents) => {
    expect(yuanToCents(value)).toBe(cents)
  })
})

describe('dates', () => {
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

  test('dayKey tells 11 January from 1 November, and defaults to today', () => {
    expect(dayKey(new Date(2024, 0, 11))).not.toBe(dayKey(new Date(2024, 10, 1)))
    vi.useFakeTimers({ now: new Date(2027, 0, 11, 8) })
    expect(dayKey()).toBe('20270111')
  })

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

  test.each([
    ['2024-05-01 12:30:45', new Date(2024, 4, 1, 12, 30, 45)],
    ['2024/05/01 12:30:45', new Date(2024, 4, 1, 12, 30, 45)],
    ['2024-05-01 12:30', new Date(2024, 4, 1, 12, 30)],
    ['2024/5/3 9:05', new Date(2024, 4, 3, 9, 5)],
    [' 2024-12-31 23:59:59 ', new Date(2024, 11, 31, 23, 59, 59)],
    ['2024-02-29 00:00', new Date(2024, 1, 29)],
    ['2023-02-29 00:00', null],
    ['2024-05-01 24:00', null],
    ['2024-05-01 10:60', null],
    ['2024-13-01 10:00', null],
    ['2024-05-01', null],
    ['2024-05-01 10:00 tomorrow', null],
    ['soon', null],
    ['', null],
    [undefined, null],
  ] as const)('parseDateTime(%j) = %s', (text, date) => {
    expect(parseDateTime(text)).toEqual(date)
  })

  test.each([
    [['2024-05-01 12:30:00'], '2024.05.01 12:30:00'],
    [['2024-05-01 12:30:00', 0, 16], '2024.05.01 12:30'],
    [['2024-05-01 12:30:00', 0, 0], '2024.05.01 12:30:00'],
    [['2024-05-01', 5], '2024.05.01'],
    [[''], ''],
    [[undefined], ''],
    [[null, 0, 16], ''],
  ] as const)('formatDotDate%j = %j', (args, text) => {
    expect(formatDotDate(...(args as unknown as Parameters<typeof formatDotDate>))).toBe(text)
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
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 0))
  expect(markCouponExpiry(coupons)[0].isOverTime).toBe(false)
  expect(markCouponExpiry(undefined)).toEqual([])
})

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

describe('getCurrentLocation', () => {
  test('asks for GCJ-02 with the address and resolves with the position', async () => {
    const pos = { longitude: 121.5, latitude: 31.2, address: { city: '上海市' } }
    const spy = vi.spyOn(platform, 'getLocation').mockResolvedValue(pos)
    await expect(getCurrentLocation()).resolves.toEqual(pos)
    expect(spy).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
  })

  test('no position gives false instead of a rejection', async () => {
    vi.spyOn(platform, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    await expect(getCurrentLocation()).resolves.toBe(false)
  })
})
