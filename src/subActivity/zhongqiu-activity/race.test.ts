/*
 * Checks the race rules as plain functions, from batch orders and place numbers to the main
 * button, the merged status and the record captions. Status answers are applied one on another, so
 * these tests fix what is taken from the new answer and what is carried over from the earlier
 * state.
 */
import { describe, expect, test } from 'vitest'
import { applyStatus, initialRace, ladderStep, mainButton, placeAwardType, placeOf, recordCaption } from './race'

// The ladder is searched from the highest step down and the first one reached wins: 29 misses 50
// and 30 but reaches 20, so it shows 10 yuan.
test.each([
  [0, 'status_1.png', 0, null, null],
  [4, 'status_1.png', 0, null, null],
  [5, 'status_2.gif', 2, 'FIVE_ORDERS', 'min'],
  [14, 'status_3.gif', 4, 'TEN_ORDERS', 'min'],
  [15, 'status_4.gif', 6, 'FIFTEEN_ORDERS', 'min'],
  [29, 'status_5.gif', 10, 'TWENTY_ORDERS', 'min'],
  [49, 'status_6.gif', 16, 'THIRTY_ORDERS', 'min'],
  [50, 'status_7.gif', 35, 'FIFTY_ORDERS', 'max'],
  [120, 'status_7.gif', 35, 'FIFTY_ORDERS', 'max'],
])('%i batch orders: %s, %i yuan, %s, pop-up %s', (orders, picture, award, type, popup) => {
  expect(ladderStep(orders)).toMatchObject({ picture, award, type, popup })
})

// Numeric text counts as a place, and 6 is a real place that simply lies beyond the five with an
// award.
test.each([
  ['', undefined, undefined],
  [null, undefined, undefined],
  [0, undefined, undefined],
  ['0', undefined, undefined],
  [2.5, undefined, undefined],
  ['3', 3, 'THIRD_PLACE'],
  [5, 5, 'FIVE_PLACE'],
  [6, 6, undefined],
])('the place of %j is %j, its award %j', (num, place, type) => {
  expect(placeOf(num)).toBe(place)
  expect(placeAwardType(placeOf(num))).toBe(type)
})

// The claimed flag matters only for an ended race with a place from 1 to 5; place 6 gets the ended
// text before it is looked at.
test.each([
  [false, false, undefined, false, '立即报名', 'signUp'],
  [true, false, undefined, false, '立即下单', 'order'],
  [true, true, 6, false, '活动已结束', 'none'],
  [true, true, 5, false, '立即领取', 'openTop'],
  [true, true, 1, true, '已领取', 'none'],
  // no place: row 5, never a congratulation on place 0
  [true, true, undefined, false, '立即下单', 'order'],
])('signed up %s, ended %s, place %j, claimed %s: %s', (signedUp, ended, place, placeClaimed, text, action) => {
  expect(mainButton({ signedUp, ended, place, placeClaimed })).toEqual({ text, action })
})

describe('the status answer', () => {
  test('two leaders fill two slots, the rest keep their placeholders; empty picture and name take the defaults', () => {
    const s = applyStatus(initialRace(), { ranking_list: [{ head_img: 'https://a/1.png', username: '阿珍', order_num: 12 }, { head_img: '', username: '', order_num: '7' }] })
    expect(s.slots.map((x) => [x.name, x.num])).toEqual([['阿珍', 12], ['微信用户', 7], ['虚位以待', 0], ['虚位以待', 0], ['虚位以待', 0]])
    expect(s.slots[1].img).toMatch(/\/xcx\/static\/bg\/defaultAvatar\.png$/)
    expect(s.slots[2].img).toMatch(/\/add_icon\.png$/)
  })

  test('the place is read only once ended; a claimed place award stays claimed; no data changes nothing', () => {
    // A ranking is sent here, but with is_end 0 the place keeps its earlier value, undefined. The
    // batch number is kept as text, hence '2'.
    const running = applyStatus(initialRace(), { is_start: 1, is_end: 0, self_ranking: { num: 2, price: 88 }, current_batch_order_num: 7, current_batch_num: 2 })
    expect([running.place, running.signedUp, running.batchOrders, running.batchNum]).toEqual([undefined, true, 7, '2'])
    const ended = applyStatus(running, { is_start: 1, is_end: 1, self_ranking: { num: 2, price: 88 }, award_list: [{ award_type: 'SECOND_PLACE', is_open: 1 }] })
    expect([ended.place, ended.price, ended.placeClaimed]).toEqual([2, '88', true])
    // The flag is joined by "or" with the earlier state, so an empty award list cannot undo a
    // claim.
    expect(applyStatus(ended, { is_start: 1, is_end: 1, self_ranking: { num: 2 }, award_list: [] }).placeClaimed).toBe(true)
    // Without data the very same state object comes back, which is why this compares by identity.
    expect(applyStatus(ended, undefined)).toBe(ended)
    // an ended status without a ranking of the user's own has no place
    expect(applyStatus(ended, { is_start: 1, is_end: 1 }).place).toBeUndefined()
  })
})

test('record captions, and none for a type outside the table', () => {
  expect(recordCaption('FIFTY_ORDERS')).toBe('累计50单')
  expect(recordCaption('FOUR_PLACE')).toBe('活动下单第4名')
  expect(recordCaption('SIXTH_PLACE')).toBe('')
})
