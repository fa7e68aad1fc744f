/*
 * Checks the picker's range labels and its first range against a fixed clock, so the results do
 * not depend on the day the tests run.
 */
import { expect, test } from 'vitest'
import { lastSevenDays, rangeLabel, type DateRange } from './date-picker'

// 2024-10-07 15:00 local time
const NOW = new Date(2024, 9, 7, 15).getTime()

test.each<[DateRange, string]>([
  [['2024-10-07', '2024-10-07'], '今日'],
  [['2024-10-01', '2024-10-07'], '近7日'],
  [['2024-10-01', '2024-10-06'], '2024/10/01至2024/10/06'],
  [['2024-09-30', '2024-10-07'], '2024/09/30至2024/10/07'],
  [['2024-10-06', '2024-10-06'], '2024/10/06至2024/10/06'],
])('the range %j reads %s', (range, label) => {
  expect(rangeLabel(range, NOW)).toBe(label)
})

test('the first range is the last seven days, today included, across a month end', () => {
  expect(lastSevenDays(NOW)).toEqual(['2024-10-01', '2024-10-07'])
  // Six days back from 3 March at 0:30 is 26 February, because 2024 has a 29 February.
  expect(lastSevenDays(new Date(2024, 2, 3, 0, 30).getTime())).toEqual(['2024-02-26', '2024-03-03'])
})
