/*
 * Runs day counts 0 to 9 through rewardTier; 8 and 9 drop back to tier 0.
 */
import { expect, test } from 'vitest'
import { rewardTier } from './sign-reward'

test('the pop-up tier over the day counts 0 to 9: a week is the top, 4 to 6 the middle, the rest the plain one', () => {
  expect(Array.from({ length: 10 }, (_, n) => rewardTier(n))).toEqual([0, 0, 0, 0, 1, 1, 1, 2, 0, 0])
})
