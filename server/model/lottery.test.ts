/*
 * Draws two full rounds on a seeded world to pin the wheel's size and its prize order.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { PRIZES, spin } from './lottery.ts'
import { createWorld, DEMO_USER_ID } from './world.ts'
import { ledgerOf } from './state.ts'

test('the wheel holds the six prizes its face is drawn for, and every draw gives one of them in a fixed order', () => {
  assert.equal(PRIZES.length, 6)
  const world = createWorld()
  world.seed()
  const user = world.users.get(DEMO_USER_ID)!
  assert.equal(user.account, '', 'the demo user draws without a payout account')
  // Two rounds of the seven-step sequence; with fewer draws, spin would return undefined and
  // reading the id would throw.
  ledgerOf(world, user.id).draws = 14
  const ids = Array.from({ length: 14 }, () => spin(world, user)!.id)
  // The position follows the number of earlier wins, so this order assumes the demo ledger starts
  // at the sequence's first step.
  assert.deepEqual(ids.slice(0, 7), [3, 1, 4, 2, 5, 1, 6])
  assert.deepEqual(ids.slice(7), ids.slice(0, 7))
  assert.ok(ids.every((id) => PRIZES.some((p) => p.id === id)))
})
