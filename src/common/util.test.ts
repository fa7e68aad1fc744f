/*
 * Tables of inputs and exact outputs for the money and date helpers. The money rows pin
 * decimal-text rounding and the empty result for unreadable amounts; the date rows pin strict
 * parsing in local time.
 */
import { describe, expect, test } from 'vitest'
import { formatDotDate, parseDateTime, regFenToYuan, toTwoDecimals } from './util'

describe('money', () => {
  // Fractions of a cent survive unless two decimals are asked for: "12.5" becomes 0.125, then
  // 0.13, while "-12.5" becomes -0.12 because halves round towards +∞.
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

  // At -1.005 the dropped part is exactly a half, so the magnitude stays 1.00; at -1.0051 it is
  // past a half and grows to 1.01. For 9.995 the carry runs through every 9 and adds a digit.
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
})

describe('dates', () => {
  // Date would turn 10:60 into 11:00 on the same day, which the day comparison can't notice, so
  // the range check must reject it. 29 February 2023 rolls to 1 March and fails that comparison.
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

  // An end of 0 counts as no end, so the whole text comes back.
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
