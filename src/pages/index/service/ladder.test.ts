/*
 * Checks the stair flags and the shown amounts, which follow two separate tables, at counts on and
 * around their limits. The storage is real and emptied before each test, so a stored flag is what
 * turns a due pop-up off.
 */
import { beforeEach, expect, test } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { clearStairFlags, ladderDue, stairFlagOf, stairFlags } from './ladder'
import { acknowledgeStair, ladderAmount } from './ladderPopup'

beforeEach(() => clearStorageSync())

// the boundary counts fell in no range of the old check and reopened the pop-up at every start
test.each([
  { n: 5, flag: undefined, amount: undefined },
  { n: 6, flag: 'first_order_finish_5', amount: 2 },
  { n: 20, flag: 'first_order_finish_10', amount: 2 },
  { n: 50, flag: 'first_order_finish_40', amount: 2 },
  { n: 60, flag: 'first_order_finish_40', amount: 3 },
  { n: 130, flag: 'first_order_finish_120', amount: 4 },
  { n: 151, flag: 'first_order_finish_120', amount: 5 },
  { n: 1000, flag: 'first_order_finish_120', amount: 6 },
  { n: 1001, flag: 'first_order_finish_120', amount: 7 },
])('count $n: stair $flag, amount $amount; due until acknowledged', ({ n, flag, amount }) => {
  expect(stairFlagOf(n)).toBe(flag)
  expect(ladderAmount(n)).toBe(amount)
  expect(ladderDue(n)).toBe(!!flag)
  // Count 5 stands on no stair, so this stores nothing and the pop-up was not due before it
  // either.
  acknowledgeStair(n)
  expect(ladderDue(n)).toBe(false)
  if (flag) expect(getStorageSync(flag)).toBe(true)
})

test('a higher stair is due again after a lower one was acknowledged; the period end clears every stair', () => {
  // 15 sets the flag of the stair above 10, while 25 stands on the one above 20, whose flag is
  // still unset.
  acknowledgeStair(15)
  expect(ladderDue(15)).toBe(false)
  expect(ladderDue(25)).toBe(true)
  // Every flag is set first, so the clean-up is checked on all stairs and not just on the
  // acknowledged one.
  for (const f of stairFlags) setStorageSync(f, true)
  clearStairFlags()
  expect(stairFlags.every((f) => getStorageSync(f) === undefined)).toBe(true)
  expect(ladderDue(6)).toBe(true)
})
