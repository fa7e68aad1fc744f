/*
 * Pins how promotion dates, the period line and the alternating button looks come out of raw row
 * values.
 */
import { expect, test } from 'vitest'
import { buttonLook, promotionDate, promotionPeriod } from './elm-item'

test.each([
  ['2024-05-01', '05.01'],
  ['2024-12-31', '12.31'],
  ['2024-05-01 10:00:00', ''],
  ['2024-5-1', ''],
  ['', ''],
  [undefined, ''],
])('the promotion date of %j reads %j', (value, shown) => {
  expect(promotionDate(value)).toBe(shown)
})

test('a period with a time in its start shows only the end', () => {
  // The start carries a time, so it misses the date-only pattern and leaves an empty string before
  // the dash.
  expect(promotionPeriod({ start_time: '2024-05-01 10:00:00', end_time: '2024-05-08' })).toBe('活动仅限-05.08')
  expect(promotionPeriod({ start_time: '2024-05-01', end_time: '2024-05-08' })).toBe('活动仅限05.01-05.08')
})

test('the button looks alternate from the first card on, the first one filled', () => {
  expect([0, 1, 2, 3].map(buttonLook)).toEqual(['elm', 'elm-outline', 'elm', 'elm-outline'])
})
