/*
 * Checks the rules behind the own-task detail as plain function calls, without mounting a screen.
 * Most tests pass a record or text and compare the whole result, with the current time given as an
 * argument so that window and day limits can be hit exactly. The red-packet gate is the exception
 * in keeping state: it counts days in storage, so its calls build on one another and storage is
 * cleared before each of its tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorageSync, getStorageSync } from '@/platform'
import {
  isRedPacketPopupDue,
  launchQueryOf,
  parseDistanceKm,
  parseRuleDesc,
  redPacketLaunch,
  shareMessage,
  sheetRebateText,
  signUpArgs,
  startButtonState,
  taskChecks,
} from './ownTask'

const task = (over: Record<string, unknown> = {}) => ({
  id: 5001, shop_store_id: 7001, shop_id: 8001, merchant_id: 9001,
  num_day: 10, already_number: 4, start_time: '10:00', end_time: '14:00', ...over,
})
/**
 * Months count from 0, so 4 is May. The date is in local time, like the window's hours.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 4, 12, hh, mm, ss)

afterEach(() => vi.useRealTimers())

describe('main button after a task load', () => {
  // The last column lists only the fields that change; an empty object leaves the button as it
  // was. The end is inclusive to the second: 14:00:00 is still open and 14:00:01 is over. Quota is
  // judged first, so 12 of 10 taken reads "已抢完" even at 9:00.
  test.each([
    ['quota left, inside the window', task(), at(12, 0), {}],
    ['before the window', task(), at(9, 59, 59), { isStarted: false, mainButtonText: '10:00可抢' }],
    ['at the start minute', task(), at(10, 0), {}],
    ['at the end, to the second', task(), at(14, 0, 0), {}],
    ['after the window', task(), at(14, 0, 1), { isAvailable: false, mainButtonText: '已结束' }],
    ['full quota', task({ already_number: 10 }), at(12, 0), { isAvailable: false, mainButtonText: '已抢完' }],
    ['over-full quota wins over the window', task({ already_number: 12 }), at(9, 0), { isAvailable: false, mainButtonText: '已抢完' }],
    ['an unreadable window counts as open', task({ start_time: '', end_time: 'x' }), at(3, 0), {}],
  ])('%s', (_, t, now, changes) => {
    expect(taskChecks(t, now)).toEqual(changes)
  })

  test('reads the fake clock when no time is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(15, 30))
    expect(taskChecks(task())).toEqual({ isAvailable: false, mainButtonText: '已结束' })
  })

  // The result is merged into an existing state. Because an open task yields an empty object, an
  // earlier "已结束" or "去下单" survives the merge, and only a full quota replaces the text.
  test('a later load never switches a flag back on, and leaves "去下单" while places remain', () => {
    const state = { ...startButtonState(), isAvailable: false, mainButtonText: '已结束' }
    Object.assign(state, taskChecks(task(), at(12, 0)))
    expect(state).toEqual({ isAvailable: false, isStarted: true, mainButtonText: '已结束' })
    const signedUp = { ...startButtonState(), mainButtonText: '去下单' }
    Object.assign(signedUp, taskChecks(task(), at(12, 0)))
    expect(signedUp.mainButtonText).toBe('去下单')
    Object.assign(signedUp, taskChecks(task({ already_number: 10 }), at(12, 0)))
    expect(signedUp.mainButtonText).toBe('已抢完')
  })
})

// The order is shop_store_id, id, shop_id, merchant_id, phone. The values are positional, so
// swapping two of them would send a wrong id without any type error.
test('sign-up body: the edited phone, else the mobile of the user record', () => {
  expect(signUpArgs(task(), '', { mobile: '13800000001' })).toEqual([7001, 5001, 8001, 9001, '13800000001'])
  expect(signUpArgs(task(), '13900000002', { mobile: '13800000001' })[4]).toBe('13900000002')
  expect(signUpArgs(task(), '', undefined)[4]).toBe('')
})

// Amounts are in hundredths: 1990 becomes 19.9 and 1500 becomes 15, without trailing zeros. An
// empty meal_standard_type reads like 0, while 1 drops the minimum spend from the line.
test.each([
  [{ true_number: 1990, return_number: 250, meal_standard_type: 0 }, '实付满19.9返2.5'],
  [{ true_number: 1500, return_number: 800, meal_standard_type: '' }, '实付满15返8'],
  [{ true_number: 1500, return_number: 800, meal_standard_type: 1 }, '每单返8'],
])('sheet rebate line %o', (t, line) => {
  expect(sheetRebateText(t)).toBe(line)
})

describe('red-packet pop-up gate', () => {
  beforeEach(() => clearStorageSync())

  // The rows run in order on shared storage, so moving one changes the later results. Month and
  // day must be padded in the stored day: unpadded, 11 January and 1 November 2026 would both read
  // 2026111, and the fourth row would count as the same day.
  test('due on the first sign-up of the first two new days, per platform, then never', () => {
    const runs: Array<[Date, unknown, boolean]> = [
      [new Date(2026, 0, 11, 9), 2, true],
      [new Date(2026, 0, 11, 20), 2, false], // same day
      [new Date(2026, 0, 11, 21), 1, true], // elm counts on its own
      [new Date(2026, 10, 1, 9), 2, true], // 1 Nov is another day than 11 Jan
      [new Date(2026, 10, 1, 10), 2, false],
      [new Date(2026, 10, 2, 9), 2, false], // third new day: count reaches 3
      [new Date(2026, 10, 3, 9), 2, false],
      [new Date(2026, 10, 3, 9), 3, true], // any value but 2 counts with elm, whose last day was 11 Jan
    ]
    const seen = runs.map(([now, source]) => isRedPacketPopupDue(source, now))
    expect(seen).toEqual(runs.map(([, , due]) => due))
    expect(getStorageSync('showMtPopupTime')).toBe(3)
    expect(getStorageSync('todayMt')).toBe('20261102')
    expect(getStorageSync('showElMPopupTime')).toBe(2)
    expect(getStorageSync('todayElm')).toBe('20261103')
  })

  // The third new day still stores its date while bringing the count to 3. The fourth returns
  // early, so the stored day remains 20260103.
  test('a count of 3 writes nothing', () => {
    isRedPacketPopupDue(2, new Date(2026, 0, 1))
    isRedPacketPopupDue(2, new Date(2026, 0, 2))
    isRedPacketPopupDue(2, new Date(2026, 0, 3))
    expect(isRedPacketPopupDue(2, new Date(2026, 0, 4))).toBe(false)
    expect(getStorageSync('todayMt')).toBe('20260103')
  })
})

describe('red-packet launch', () => {
  const list = [
    { type: '1', wx_appid: 'wxe', wx_path: '', wx_id: 'gh_e' },
    { type: 2, wx_appid: 'wxm', wx_path: 'pages/red/red', wx_id: 'gh_m' },
  ]

  test.each([
    // a type sent as text counts; an empty path stays empty, with launch type 0 no default fills it in
    ['elm', true, { appId: 'wxe', originId: 'gh_e', path: '', type: 0 }],
    ['mt', false, { appId: 'wxm', originId: 'gh_m', path: 'pages/red/red', type: 0 }],
  ])('%s opens its own entry exactly', (_n, elm, launch) => {
    expect(redPacketLaunch(list, elm)).toEqual(launch)
  })

  // slice(1) leaves just the type 2 entry, which must not be opened in place of the absent one.
  test('no entry of the platform: nothing to open', () => {
    expect(redPacketLaunch(list.slice(1), true)).toBeUndefined()
  })
})

// Metres are divided by 1000 and keep their fraction, while kilometres keep only the leading whole
// number, so 3.9km gives 3. '0' and an empty text give 10, which counts as far away.
test.each([
  ['850m', 0.85],
  ['2999m', 2.999],
  ['1.25km', 1],
  ['3.9km', 3],
  ['0', 10],
  ['', 10],
])('parseDistanceKm(%s) = %s', (text, km) => {
  expect(parseDistanceKm(text)).toBe(km)
})

// The comparison is asserted rather than the value: NaN, for instance, is false against any
// number, so such a text does not count as 3 km or more.
test('a distance without leading digits passes no comparison', () => {
  expect(parseDistanceKm('km') >= 3).toBe(false)
})

// A null entry within content is dropped and the good one kept. Text that is not JSON, JSON that
// is not an object, and non-text input all give the empty record; a content that is not a list
// loses only the list, not the title.
test('rules text that is not a rules record gives an empty list', () => {
  const good = JSON.stringify({ title: '报名须知', content: [{ title: 'a', content: '<p>b</p>' }, null] })
  expect(parseRuleDesc(good)).toEqual({ title: '报名须知', content: [{ title: 'a', content: '<p>b</p>' }] })
  for (const bad of ['{not json', '', 'null', '"text"', undefined, 42]) {
    expect(parseRuleDesc(bad)).toEqual({ title: '', content: [] })
  }
  expect(parseRuleDesc('{"title":"t","content":"x"}')).toEqual({ title: 't', content: [] })
})

// Without uid the id is removed and the other fields pass through; with uid it stays.
test('the task id reaches the invitation handling only with an inviter', () => {
  expect(launchQueryOf({ id: '5001', distance: '850m', shop_source: '3' })).toEqual({ distance: '850m', shop_source: '3' })
  expect(launchQueryOf({ id: '5001', uid: '7', user_type: '1' })).toEqual({ id: '5001', uid: '7', user_type: '1' })
})

test('share path names the sharer only when logged in', () => {
  expect(shareMessage(5001, undefined)).toEqual({ title: '遇到优惠活动，快来参与！', path: '/pagesOrderDetail/shop-detail/shopDetail?id=5001' })
  expect(shareMessage(5001, 1001).path).toBe('/pagesOrderDetail/shop-detail/shopDetail?id=5001&fid=1001&source=1')
})
