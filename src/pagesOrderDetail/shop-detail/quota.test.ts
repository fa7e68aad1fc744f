/*
 * Checks the sign-up sheet's pure rules with plain records and no mounted component: the coupon
 * choice, the places left, the coupon row's target and the texts. Most cases are tables whose rows
 * hold the inputs and the expected result. The two coupons differ by id alone, so the choice cases
 * turn on identity.
 */
import { describe, expect, test } from 'vitest'
import type { bonusCoupon } from '@/api/types'
import { placesLeft } from '../components/blocks'
import { badges, couponEndText, couponRowTarget, couponRowText, pickCoupon, rebateLine, type ChosenCoupon } from './quota'

/**
 * The cast lets a text id through the numeric type, to imitate a coupon whose id comes back as
 * text; pickCoupon compares ids as strings, so 7 and '7' are the same coupon.
 */
const coupon = (id: number | string): bonusCoupon => ({ id: id as number, amount: 500, coupon_name: '红利券', coupon_end_time: '2024-05-01 23:59:59', status: 1 })
const A = coupon(7)
const B = coupon(8)

describe('choosing a coupon', () => {
  // Columns: case name, coupon chosen before, coupon picked, the keep flag, expected choice.
  test.each<[string, ChosenCoupon, ChosenCoupon, boolean, ChosenCoupon]>([
    ['nothing chosen: the coupon', {}, A, false, A],
    ['nothing chosen, kept: the coupon', {}, A, true, A],
    ['the same coupon again: none', A, A, false, {}],
    ['the same coupon handed back: still chosen', A, A, true, A],
    ['the same id as text (a hand-back): none', A, coupon('7'), false, {}],
    ['another coupon: that one', A, B, false, B],
    ['another coupon handed back: that one', A, B, true, B],
    ['the empty record clears a choice', A, {}, false, {}],
  ])('%s', (_, chosen, picked, keep, result) => {
    expect(pickCoupon(chosen, picked, keep)).toEqual(result)
  })
})

// The quota cases subtract and stop at zero: 10 - 3 gives 7, while 5 - 7 gives 0.
test.each([
  ['the quota', { num_day: 10, already_number: 3 }, 7],
  ['a full mt plan has no elm stock to fall back to', { num_day: 5, already_number: 5 }, 0],
  ['an over-taken plan', { num_day: 5, already_number: 7 }, 0],
  ['elm: the daily stock left', { activities: { review_ptk_activity: [{ daily_remain_stock: 4 }] } }, 4],
  ['elm without stock terms', { activities: { review_ptk_activity: [] } }, 0],
])('places left: %s', (_, data, left) => {
  expect(placesLeft(data)).toBe(left)
})

test.each([
  ['no coupons: the coupons centre', 0, {}, { url: '/subActivity/coupons-center/index' }],
  ['coupons, none chosen: select mode marking nothing', 3, {}, { url: '/subActivity/account-coupons/index', query: { check: 'true', checkCouponId: '' } }],
  ['coupons, one chosen: select mode marking it', 3, A, { url: '/subActivity/account-coupons/index', query: { check: 'true', checkCouponId: '7' } }],
])('coupon row: %s', (_, total, chosen, target) => {
  // The id travels in the query as text, so coupon 7 becomes '7', and an empty text stands for no
  // choice.
  expect(couponRowTarget(total, chosen)).toEqual(target)
  expect(couponRowText(total)).toBe(total > 0 ? `有${total}张券可使用` : '暂无可用券')
})

test('texts: the rebate per platform, the end date, both badges on an elm activity without feedback', () => {
  expect(rebateLine({ shop_source: 2, max_commission_ed: '8元', ratio_ed: '12%' })).toBe('最高返8元按实付12%返')
  // Amounts are in fen, so 1990 reads 19.9 and 600 reads 6. act_type 1 sets one badge and
  // source_type 3 the other, independently.
  const elm = { shop_source: 1, source_type: 3, act_type: 1, activities: { review_ptk_activity: [{ reward_threshold_cent: 1990, final_reward_cent: 600 }] } }
  expect(rebateLine(elm)).toBe('实付满19.9返6')
  expect(badges(elm)).toEqual({ noFeedback: true, feedback: true })
  expect(badges({ shop_source: 2, act_type: 2 })).toEqual({ noFeedback: false, feedback: false })
  expect(couponEndText('2024-05-01 23:59:59')).toBe('2024.05.01 23:59 过期')
})
