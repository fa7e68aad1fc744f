/*
 * Checks the texts nearbyCard builds from a row, for full, missing and excessive counts.
 */
import { describe, expect, test } from 'vitest'
import { nearbyCard } from './ts-back-detail'

/**
 * Has no counts, so the card must fall back to zeros.
 */
const mtRow = { id: 61, source_type: 2, shop_type: 2, max_commission_ed: '6元' }
const ownRow = { id: 5001, source_type: 1, shop_type: 1, true_number: 20, return_number: 8 }

describe('nearby card', () => {
  // The places left are num_day less already_number: 10 - 4 gives 6, while 3 - 5 stops at 0.
  test.each([
    ['mt offer', mtRow, { orders: '0人下单', perCapita: '人均返0元', left: '剩0份', amount: { terms: '最高返', figure: '6元' }, platform: '美团' }],
    [
      'own task, counts sent',
      { ...ownRow, take_order_count: 35, per_capita: '2.50', num_day: 10, already_number: 4 },
      { orders: '35人下单', perCapita: '人均返2.50元', left: '剩6份', amount: { terms: '满20返', figure: '8' }, platform: '饿了么' },
    ],
    ['over-taken quota', { ...ownRow, shop_type: 2, num_day: 3, already_number: 5 }, { left: '剩0份', platform: '美团' }],
  ])('%s', (_, row, want) => {
    const card = nearbyCard(row)
    // Reduces the platform object to its name for comparison.
    expect({ ...card, platform: card.platform.name }).toMatchObject(want)
  })
})
