/*
 * Checks isReserved against a table of URLs: a bare prefix counts as reserved, also with a query,
 * while a longer name such as /apix or a prefix deeper in the path does not.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { isReserved } from './prefixes.ts'

test('the stand-in keeps its own paths, with or without a query, and leaves look-alikes to the app', () => {
  const cases: Array<[string, boolean]> = [
    ['/api/user/my_info', true],
    ['/api', true],
    ['/api?x=1', true],
    ['/oss/avatar/1.svg', true],
    ['/map/reverse_geocoding/v3?ak=k', true],
    ['/baidu/place/v2/suggestion', true],
    ['/__stand-in/reset', true],
    ['/', false],
    ['/apix', false],
    ['/oss2/a.svg', false],
    ['/pages/index/index', false],
    ['/assets/api/app.js', false],
  ]
  for (const [url, reserved] of cases) assert.equal(isReserved(url), reserved, url)
})
