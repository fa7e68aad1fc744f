/*
 * Checks that comparing, subtracting and rounding amounts follow their decimal text, with NaN or
 * an empty text for input that is no number.
 */
import { describe, expect, test } from 'vitest'
import { compareDecimal, subtractDecimal, toOneDecimal, yuanToCents } from './decimal'

describe('money', () => {
  test.each([
    ['36.85', 36.85, 0, '0'],
    ['36.851', '36.85', 1, '0.001'],
    ['0.3', 36.85, -1, '-36.55'],
    [1e-7, '0', 1, '0.0000001'],
    ['x', 1, NaN, ''],
  ])('%j against %j: compare %s, difference %s', (a, b, order, diff) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(compareDecimal(a, b)).toBe(order)
    expect(subtractDecimal(a, b)).toBe(diff)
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

  // In binary floats 19.99 * 100 falls just short of 1999 and 1.005 lies just under its half cent;
  // working on the text still gives 1999 and 101.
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
