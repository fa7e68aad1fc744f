/*
 * Checks that a corner radius is capped at half the shorter side: 50 on 200 × 60 becomes 30.
 */
import { expect, test } from 'vitest'
import { fitRadius } from './posterDraw'

test.each([
  { w: 142, h: 142, r: 0, radius: 0 },
  { w: 142, h: 142, r: 100, radius: 71 },
  { w: 200, h: 60, r: 50, radius: 30 },
  { w: 142, h: 142, r: 20, radius: 20 },
])('a $w × $h rectangle with radius $r keeps corners of $radius', ({ w, h, r, radius }) => {
  expect(fitRadius(w, h, r)).toBe(radius)
})
