/*
 * Checks how a server code picks the platform: the string '2' counts as the number 2, while 3,
 * undefined and 'x' fall back to the platform the caller names.
 */
import { expect, test } from 'vitest'
import { orderPlatformOf } from './platforms'

test.each([
  [1, 'mt', 'elm', '饿了么', '/static/app-plus/icon/x_ele.svg'],
  ['2', 'elm', 'mt', '美团', '/static/app-plus/icon/x_mt.svg'],
  [3, 'elm', 'elm', '饿了么', '/static/app-plus/icon/x_ele.svg'],
  [3, 'mt', 'mt', '美团', '/static/app-plus/icon/x_mt.svg'],
  [undefined, 'elm', 'elm', '饿了么', '/static/app-plus/icon/x_ele.svg'],
  ['x', 'mt', 'mt', '美团', '/static/app-plus/icon/x_mt.svg'],
] as const)('code %j (otherwise %s) is %s', (code, otherwise, key, name, icon) => {
  expect(orderPlatformOf(code, otherwise)).toMatchObject({ key, name, icon })
})
