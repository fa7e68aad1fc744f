/*
 * Checks the daily growth and sign-in rules through their results: the round's figures, whether a
 * grow tap may be sent, the seven-day strip, the task count and the reward kept in storage. Dates
 * are passed in as values, so no case depends on the day it runs. The strip cases feed one result
 * into the next build, since earlier flags carry over.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { clearStorageSync } from '@/platform'
import {
  applyRound, barPercent, buildStrip, checkOwedReward, forgetOwedReward, growStep, initialRound, initialStrip, keepOwedReward, nextRoundText, rewardOwed,
  taskState, todayText,
} from './everyday'

// The next round starts the day after the end date, so 31 January gives 1 February and 31 December
// wraps to 1 January.
test.each([
  ['2024-01-31 23:59:59', '2月1日'],
  ['2024-12-31 23:59:59', '1月1日'],
  ['2024-05-06 10:00:00', '5月6日'],
  ['', ''],
])('the next round after %j starts %j', (end, shown) => expect(nextRoundText(end)).toBe(shown))

// The limit of 12 is not part of the answer. The bar treats 1000 as full: 300 gives 30, and 1500
// stays at 100.
test('a round answer sets the limit to 12 and takes the server figures', () => {
  const r = applyRound(initialRound(), { activity_info: { end_date: '2024-01-31 23:59:59' }, draw_downInfo: { coupon_amount: 350, is_draw_down: 0 }, already_number: 2, usable_number: 5 })
  expect(r).toMatchObject({ amountCents: 350, claimed: false, growsToday: 2, chances: 5, limit: 12, nextRoundText: '2月1日' })
  expect([barPercent(300), barPercent(1000), barPercent(1500)]).toEqual([30, 100, 100])
})

// The daily limit outranks chances left: 12 of 12 with 3 chances still gets the toast. The 11 of
// 11 row shows that the state's own limit is compared, not a fixed 12.
test.each([
  [{ growsToday: 12, limit: 12, chances: 3 }, false, 'toast', '今日成长已达上限，明日再来~'],
  [{ growsToday: 11, limit: 11, chances: 3 }, false, 'toast', '今日成长已达上限，明日再来~'],
  [{ growsToday: 2, limit: 12, chances: 0 }, false, 'noChances', undefined],
  [{ growsToday: 2, limit: 12, chances: 3 }, true, 'toast', '正在成长，请不要频繁点击~'],
  [{ growsToday: 2, limit: 12, chances: 3 }, false, 'send', undefined],
])('grow with %j, window open %s: %s', (s, windowOpen, kind, text) => {
  expect(growStep(s, windowOpen)).toEqual(text ? { kind, text } : { kind })
})

describe('the seven-day strip', () => {
  const today = '2027-01-10'
  const yesterday = '2027-01-09'
  // Just the last entry takes the given date; the others count up from 1 January. Three entries
  // ending yesterday are therefore 1, 2 and 9 January, and still fill three cells.
  const days = (n: number, last: string) => Array.from({ length: n }, (_, i) => ({ day: i === n - 1 ? last : `2027-01-0${i + 1}` }))
  // The last entry's date decides whether today is open: three entries ending yesterday make the
  // fourth cell toSign, three ending today leave it notYet. The seventh cell stays redBag even
  // when it is the one to sign, which seventhDay reports instead.
  test.each([
    [0, today, ['toSign', 'notYet', 'notYet', 'notYet', 'notYet', 'notYet', 'redBag'], true, false, false],
    [3, yesterday, ['done', 'done', 'done', 'toSign', 'notYet', 'notYet', 'redBag'], true, false, false],
    [3, today, ['done', 'done', 'done', 'notYet', 'notYet', 'notYet', 'redBag'], false, false, true],
    [6, yesterday, ['done', 'done', 'done', 'done', 'done', 'done', 'redBag'], true, true, false],
    [6, today, ['done', 'done', 'done', 'done', 'done', 'done', 'redBag'], false, false, true],
    [7, today, ['done', 'done', 'done', 'done', 'done', 'done', 'redBagOpen'], false, false, true],
  ])('%i entries, the last %s', (n, last, cells, canSign, seventhDay, signedToday) => {
    const s = buildStrip(initialStrip(), days(n, last), today)
    expect(s).toMatchObject({ cells, canSign, seventhDay, signedToday, signedDays: n })
  })

  test('a reload after a sign-in turns the to-sign cell done and leaves the next one not yet; flags stay on', () => {
    const before = buildStrip(initialStrip(), days(2, yesterday), today)
    const after = buildStrip(before, days(3, today), today)
    expect(after.cells.slice(0, 4)).toEqual(['done', 'done', 'done', 'notYet'])
    // Built from a fresh strip, three entries ending today give canSign false; here it stays true
    // because the earlier build had set it.
    expect([after.canSign, after.signedToday]).toEqual([true, true])
    expect(buildStrip(after, undefined, today)).toBe(after)
  })

  test('today is written with two-digit month and day', () => {
    expect(todayText(new Date(2027, 0, 5))).toBe('2027-01-05')
  })
})

// Five fields above 0 less one for is_free give 4. In the second case is_command is 2 but counts
// once, so invite and command give 2.
test('done tasks count every field above 0, less one for is_free', () => {
  expect(taskState({ is_invite: 1, is_high_rebate: 1, is_command: 1, is_share_moments: 1, is_free: 1 })?.done).toBe(4)
  expect(taskState({ is_invite: 1, is_high_rebate: 0, is_command: 2, is_share_moments: 0, is_free: 0 })).toMatchObject({ invite: true, command: true, done: 2 })
  expect(taskState(null)).toBeNull()
})

describe('a seventh-day reward owed', () => {
  // The owed mark lives in storage, so one left by an earlier case would otherwise still stand in
  // the next.
  beforeEach(() => clearStorageSync())
  const run = (n: number) => Array.from({ length: n }, (_, i) => ({ day: `2027-01-0${i + 1}` }))

  test('is kept for its user until a request gets it', () => {
    expect(rewardOwed('')).toBe(false)
    keepOwedReward('1001')
    expect([rewardOwed('1001'), rewardOwed('1002')]).toEqual([true, false])
    forgetOwedReward()
    expect(rewardOwed('1001')).toBe(false)
  })

  // A failed answer proves nothing about the run, so the mark stays; a run shorter than seven,
  // even an empty one, shows that a new run has begun and drops it.
  test.each([
    ['the full run it was earned on', run(7), true],
    ['a failed strip answer', undefined, true],
    ['a new, shorter run', run(2), false],
    ['an empty run', [], false],
  ])('stands against %s: %s', (_name, entries, stands) => {
    keepOwedReward('1001')
    // Another user's short run must leave this mark alone, or the two rows that expect it to stand
    // would fail.
    checkOwedReward('1002', run(1))
    checkOwedReward('1001', entries)
    expect(rewardOwed('1001')).toBe(stands)
  })
})
