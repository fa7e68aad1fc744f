/*
 * Runs isMobileNumber over a table of strings, where a space, a country prefix, a letter or a
 * wrong digit count is enough to make the answer false.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './util'

describe('isMobileNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12345678901', false], // second digit 2
    ['10012345678', false],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })
})
