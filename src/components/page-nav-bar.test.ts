/*
 * Checks how the fading bar's opacity, icon shade and platform bar colours follow the scroll
 * offset, on both sides of each threshold.
 */
import { expect, test } from 'vitest'
import { navBarLook } from './page-nav-bar'

// With the default distance of 40, a scroll of 30 gives 30 / 40 = 0.75, past the 0.7 icon limit,
// while the colours swap only beyond 40.
test.each([
  [0, 0, 0, false, '#ffffff'],
  [20, 0.5, 0.5, false, '#ffffff'],
  [30, 0.75, 0.75, true, '#ffffff'],
  [40, 1, 1, true, '#ffffff'],
  [41, 1, 1, true, '#000000'],
  [300, 1, 1, true, '#000000'],
])('header at %s px', (top, opacity, nameOpacity, darkIcon, front) => {
  const look = navBarLook(top)
  expect([look.opacity, look.nameOpacity, look.darkIcon, look.bar.frontColor]).toEqual([opacity, nameOpacity, darkIcon, front])
  expect(look.bar.backgroundColor).toBe(front === '#000000' ? '#ffffff' : '#000000')
})
