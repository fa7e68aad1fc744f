/*
 * Checks the card's button and far-away badge as plain functions of a row and a fixed clock,
 * without mounting anything. Cases override parts of one row that is open at noon with 4 of 10
 * taken.
 */
import { describe, expect, test } from 'vitest'
import type { shopTaskRow } from '@/api/types'
import { isFar, majorsuitLook } from './majorsuit-card'

// 2027-01-01 12:00 on the phone's clock
const NOON = new Date(2027, 0, 1, 12, 0)
const row = (over: Partial<shopTaskRow> = {}): shopTaskRow => ({ id: 7, num_day: 10, already_number: 4, start_time: '10:00', end_time: '14:00', ...over })

describe('majorsuit card', () => {
  // At noon a 13:30 start is still ahead and an 11:00 end has passed. The last case fixes the
  // precedence: 12 taken of 10 is sold out even before the window opens.
  test.each([
    ['open window', {}, 'available', '抢', 'kq'],
    ['not yet started', { start_time: '13:30' }, 'notStarted', '13:30抢', 'kq'],
    ['window over', { end_time: '11:00' }, 'ended', '抢', 'bkq'],
    ['quota used up', { already_number: 10 }, 'soldOut', '已抢完', 'bkq'],
    ['more taken than the quota, before its window', { already_number: 12, start_time: '13:00' }, 'soldOut', '已抢完', 'bkq'],
  ])('%s', (_name, over, state, text, pic) => {
    const look = majorsuitLook(row(over), NOON)
    expect([look.state, look.text, look.buttonPic]).toEqual([state, text, `/image/majorsuit/${pic}.svg`])
  })

  test.each([
    ['2.9km', false],
    ['800m', false],
    ['3.0km', true],
    ['12km', true],
    ['很远', true],
  ])('distance %s: far badge %s', (distance, far) => {
    expect(isFar(row({ distance }))).toBe(far)
  })
})
