/*
 * Checks the pure decisions behind the dine-in cards: button text and look, quota bar, toast, deal
 * prices and the collapsed deal list. Nothing is mounted, and the current time is passed in, so
 * the results don't depend on when the tests run.
 */
import { describe, expect, test } from 'vitest'
import type { dineInDeal, dineInTaskRow } from '@/api/types'
import { dealLine, dineInCard, notAvailableToast, ratingText, shownDeals } from './ts-cards'

/**
 * The defaults leave 6 of 10 places, hence the 60 percent in the rows below, and a window from
 * 10:00 to 21:00.
 */
const task = (over: Partial<dineInTaskRow> = {}): dineInTaskRow => ({
  type: 1, id: 5501, shopstore_id: 7501, shop_name: '老街面馆', header_img: '', evaluate: '', distance: '1.2km',
  start_time: '10:00', end_time: '21:00', true_number: 50, return_number: 15, per_day_num: 10, per_day_num_plundered: 4, ...over,
})
/**
 * Without a zone the string is read as local time, so the hours line up with the task's window on
 * any machine.
 */
const at = (hm: string) => new Date(`2027/1/1 ${hm}`)

describe('dine-in card', () => {
  // The last three rows guard the edges of the quota: 13 taken of 10 must give 0 left rather than
  // -3, and a quota of 0 must not divide into NaN.
  test.each([
    { note: 'before the window', row: task(), now: '09:59', text: '10:00可抢', look: 'wait', available: false, quota: { percent: 60, left: 6 } },
    { note: 'inside the window', row: task(), now: '12:00', text: '立即抢', look: 'accent', available: true, quota: { percent: 60, left: 6 } },
    { note: 'after the window', row: task(), now: '21:01', text: '已结束', look: 'off', available: false, quota: { percent: 60, left: 6 } },
    { note: 'sold out', row: task({ per_day_num_plundered: 10 }), now: '12:00', text: '已抢完', look: 'off', available: false, quota: { percent: 0, left: 0 } },
    { note: 'over-taken: an empty bar, not a full one', row: task({ per_day_num_plundered: 13 }), now: '12:00', text: '已抢完', look: 'off', available: false, quota: { percent: 0, left: 0 } },
    { note: 'a quota of 0', row: task({ per_day_num: 0, per_day_num_plundered: 0 }), now: '12:00', text: '已抢完', look: 'off', available: false, quota: { percent: 0, left: 0 } },
  ])('$note', ({ note: _note, row, now, ...want }) => {
    // The note is taken out of want, since toEqual would otherwise look for it on the card.
    expect(dineInCard(row, at(now))).toEqual({ ...want, amount: { terms: '满50返', figure: '15' } })
  })

  test('a tap on a card that is not available names its state', () => {
    expect(notAvailableToast(dineInCard(task(), at('08:00')))).toBe('当前活动10:00可抢')
    expect(notAvailableToast(dineInCard(task({ per_day_num_plundered: 10 }), at('12:00')))).toBe('当前活动已抢完')
  })
})

describe('deal group', () => {
  const deal = (realPrice: number, marketPrice: number, shopPower = 45): dineInDeal => ({
    dealBaseInfo: { defaultPic: '', dealTitle: 't', realPrice, marketPrice },
    shopInfo: { shopName: 's', shopPower, distanceToShow: '1km', cateName: '', regionName: '', address: '' },
    shopUuid: 'u',
    couponInfo: { miniProgramUrl: '/p' },
  })

  test('amounts are plain yuan numbers', () => {
    // Prices come in fen: 1990 reads 19.9 without a trailing zero, and 3000 - 1990 = 1010 reads
    // 10.1.
    expect(dealLine(deal(1990, 3000))).toEqual({ price: { figure: '¥19.9', was: '¥30' }, saved: '10.1' })
    expect(ratingText(45)).toBe('4.5分')
  })

  test('two deals collapsed, all of them expanded', () => {
    const three = [deal(1, 2), deal(3, 4), deal(5, 6)]
    expect(shownDeals(three, false)).toHaveLength(2)
    expect(shownDeals(three, true)).toHaveLength(3)
  })
})
