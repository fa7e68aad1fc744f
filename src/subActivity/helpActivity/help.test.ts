/*
 * Checks the functions that turn a help-campaign answer into what the page shows: the offer, the
 * booster slots, the status line and the action row. The slot cases chain, since the result of one
 * fill is the starting point of the next. The action table reaches each of the seven rows, and for
 * the help row also the conditions of the phone button.
 */
import { expect, test } from 'vitest'
import { actionRow, baseYuan, emptySlots, fillSlots, initialHelpInfo, offerText, statusLine, type HelpInfo } from './help'

// 1299 cents is 12.99 yuan, floored to 12 before the fixed ".0" is added.
test.each([
  [500, '5.0', 5],
  [1299, '12.0', 12],
  [99, '0.0', 0],
])('%i cents offer %s and a base of %i', (cents, offer, base) => {
  expect([offerText({ return_amount: cents }), baseYuan({ return_amount: cents })]).toEqual([offer, base])
})

test('before the first answer: 5.0, three missing, three empty slots', () => {
  expect(offerText(initialHelpInfo())).toBe('5.0')
  expect(statusLine(initialHelpInfo(), 0)).toBe('TA仅差3人助力即可获得奖励')
  expect(emptySlots().map((s) => s.tail)).toEqual(['', '', ''])
})

test('slots take the last four of each number; missing boosters keep what the slot had', () => {
  const slots = fillSlots(emptySlots(), [{ head_img: 'a.png', mobile: '13912345678' }])
  expect(slots.map((s) => s.tail)).toEqual(['5678', '', ''])
  // A number shorter than four characters is kept whole, and the fourth booster is dropped because
  // filling maps over the three existing slots.
  expect(fillSlots(slots, [{ head_img: 'b.png', mobile: '1' }, { mobile: '13900001111' }, { mobile: '1' }, { mobile: '2' }]).map((s) => s.tail)).toEqual(['1', '1111', '1'])
})

// The first case also has three boosters, so it holds only while the claimed check comes before
// the full one.
test.each([
  [{ is_initiate: 1, is_draw_down: 1 }, 3, '已领取奖励'],
  [{ is_initiate: 0 }, 3, '助力人数已满'],
  [{ is_initiate: 1 }, 1, 'TA仅差2人助力即可获得奖励'],
])('status of %j with %i boosters', (info, n, line) => {
  expect(statusLine({ return_amount: 500, ...info }, n)).toBe(line)
})

const info = (over: Partial<HelpInfo>): HelpInfo => ({ return_amount: 500, ...over })
// After the name come info, boosters, ended, helpMobile and uid, then the expected row, action and
// phoneButton.
test.each([
  ['claimed', info({ is_initiate: 1, is_draw_down: 1 }), 2, true, '', 5, 1, 'home', false],
  ['initiator running', info({ is_initiate: 1 }), 0, false, '', 5, 2, 'share', false],
  ['initiator ended with boosters', info({ is_initiate: 1 }), 1, true, '', 5, 3, 'shareAndClaim', false],
  ['initiator ended alone', info({ is_initiate: 1 }), 0, true, '', 5, 4, 'ended', false],
  ['friend after the end', info({}), 0, true, '', 5, 4, 'ended', false],
  ['friend who helped', info({ is_help_people: 1 }), 1, false, '', 5, 5, 'home', false],
  ['friend without a number', info({}), 1, false, '', 5, 6, 'help', true],
  ['friend with a number', info({}), 1, false, '13900000003', 5, 6, 'help', false],
  ['friend logged out', info({}), 1, false, '', 0, 6, 'help', false],
  ['full', info({}), 3, false, '', 5, 7, 'none', false],
])('%s', (_, i, boosters, ended, helpMobile, uid, row, action, phoneButton) => {
  expect(actionRow({ info: i, boosters, ended, helpMobile, uid })).toMatchObject({ row, action, phoneButton })
})
