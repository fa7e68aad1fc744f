/*
 * Feeds bare record literals to the functions that derive the detail page's places left, rebate
 * texts and order steps, without mounting a view. The records are deliberately partial, since the
 * functions must cope with fields that are absent.
 */
import { describe, expect, test } from 'vitest'
import { placesLeft, processSteps, rebateTerms, safeRichText } from './blocks'

describe('places left', () => {
  const elm = (stock?: number) => ({ activities: { review_ptk_activity: stock === undefined ? [] : [{ daily_remain_stock: stock }] } })
  // With 10 places and 12 taken the difference is -2: not 0, so the stock is not consulted, and
  // the clamp turns it into 0. `elm(5)` has no quota fields, so 0 - 0 = 0 falls through to the
  // stock.
  test.each([
    [{ num_day: 10, already_number: 3 }, 7],
    [{ num_day: 10, already_number: 10 }, 0],
    [{ num_day: 10, already_number: 12 }, 0],
    [elm(5), 5],
    [elm(), 0],
    [{}, 0],
  ])('%o → %s', (shop, left) => expect(placesLeft(shop)).toBe(left))
})

test('rebate: own amounts first, elm terms when they are 0 or missing, else nothing', () => {
  const terms = { activities: { review_ptk_activity: [{ reward_threshold_cent: 2000, final_reward_cent: 850 }] } }
  expect(rebateTerms({ true_number: 1990, return_number: 300 })).toEqual({ threshold: '19.9', rebate: '3' })
  expect(rebateTerms({ true_number: 0, ...terms })).toEqual({ threshold: '20', rebate: '8.5' })
  expect(rebateTerms({})).toEqual({ threshold: '', rebate: '' })
})

// The elm activity row carries a contradicting `ptk_shop_source` of 2 to prove that this field
// counts for own tasks only.
test.each([
  ['own mt task, no feedback', { shop_source: 3, ptk_shop_source: 2, act_type: 1 }, ['点击报名', '跳转美团', '收到外卖', '提交凭证', '打款微信'], '即完成'],
  ['own elm task, feedback', { shop_source: 3, ptk_shop_source: 1, act_type: 3 }, ['点击报名', '跳转饿了么', '收到外卖', '提交凭证', '打款微信'], '去反馈'],
  ['mt activity', { shop_source: 2, act_type: 4 }, ['点击报名', '跳转美团', '收到外卖', '打款微信'], '去反馈'],
  ['elm activity', { shop_source: 1, ptk_shop_source: 2, act_type: 1 }, ['点击报名', '跳转饿了么', '收到外卖', '打款微信'], '即完成'],
])('order steps: %s', (_, shop, firstLines, mealLine) => {
  const steps = processSteps(shop)
  expect(steps.map((s) => s.lines[0])).toEqual(firstLines)
  // Index 2 is the meal step in both layouts, because the proof step is inserted after it.
  expect(steps[2].lines[1]).toBe(mealLine)
})

// happy-dom cannot host DOMPurify's tree walk; the sanitising is checked in the browser scenario
test('rich text of another type than text shows nothing', () => {
  expect(safeRichText(undefined)).toBe('')
  expect(safeRichText({ html: '<p>x</p>' })).toBe('')
})
