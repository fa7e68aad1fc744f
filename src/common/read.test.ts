/*
 * Runs each sample through all six readers, so a row shows where they differ: null is 0 to num,
 * undefined to maybeNum.
 */
import { expect, test } from 'vitest'
import { idOf, maybeNum, num, numOrZero, present, text } from './read'

test.each([
  // value,    text,     num,  numOrZero, maybeNum,  present, idOf
  [undefined, '', NaN, 0, undefined, false, ''],
  [null, '', 0, 0, undefined, false, ''],
  ['', '', 0, 0, undefined, false, ''],
  ['12', '12', 12, 12, 12, true, '12'],
  [0, '0', 0, 0, 0, true, 0],
  [7.5, '7.5', 7.5, 7.5, 7.5, true, 7.5],
  ['abc', 'abc', NaN, 0, undefined, true, 'abc'],
  [false, 'false', 0, 0, 0, true, 'false'],
])('%j', (v, t, n, n0, mn, p, id) => {
  // toEqual takes NaN as equal to NaN, which === would not.
  expect([text(v), num(v), numOrZero(v), maybeNum(v), present(v), idOf(v)]).toEqual([t, n, n0, mn, p, id])
})
