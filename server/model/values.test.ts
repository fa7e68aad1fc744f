/*
 * Checks maskMobile against a table of inputs; masking hinges on a length of exactly 11, so the
 * ten-digit and empty entries return whole.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { maskMobile } from './values.ts'

test('a mobile number shows its first three and last four digits; anything else is left as it is', () => {
  const cases: Array<[mobile: string, shown: string]> = [
    ['13812345678', '138****5678'],
    ['19900000001', '199****0001'],
    ['1381234567', '1381234567'],
    ['', ''],
  ]
  for (const [mobile, shown] of cases) assert.equal(maskMobile(mobile), shown, mobile)
})
