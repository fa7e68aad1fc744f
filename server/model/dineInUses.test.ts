/*
 * Checks that the weekly community command and the daily Meituan packet turn over at China
 * midnight, not at UTC midnight. Each test builds its own world and runs a table of steps in order
 * against one user, passing in the instant instead of reading the clock. Claims from earlier steps
 * stay in the user's book, so each expected value depends on the steps before it, and reordering a
 * table changes its meaning.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { chinaInstant } from './clock.ts'
import { COMMUNITY_COMMAND, useByCommand, useByMeituan, usesStatus } from './dineInUses.ts'
import { createWorld, DEMO_USER_ID } from './world.ts'

// 2026-05-11 is a Monday. The hours before 08:00 China time are the day before in UTC.
const at = (day: number, hour = 0, minute = 0, second = 0) => chinaInstant(2026, 5, day, hour, minute, second)

test('the community command holds once a China week, Monday to Sunday, at every hour of the day', () => {
  const world = createWorld()
  const user = world.users.get(DEMO_USER_ID)!
  const before = user.mt_eatin_order_number
  const claim = (ms: number) => useByCommand(world, user, COMMUNITY_COMMAND, ms)
  const claimed = (ms: number) => usesStatus(world, user, ms).is_get_by_command
  // An expected null is a successful claim. Steps may go back in time, since a claim is looked up
  // by its week's Monday: 18 May 07:59:59 in China is still Sunday in UTC, yet must count under 18
  // May.
  const steps: Array<[note: string, run: () => unknown, expected: unknown]> = [
    ['Wednesday noon: the first claim', () => claim(at(13, 12)), null],
    ['Thursday 03:00: the same week', () => claim(at(14, 3)), '本周已领取，下周再来吧'],
    ['Monday 07:59:59 of the same week reads claimed', () => claimed(at(11, 7, 59, 59)), 1],
    ['Sunday 23:59:59: still the same week', () => claim(at(17, 23, 59, 59)), '本周已领取，下周再来吧'],
    ['Sunday 23:59:59 reads claimed', () => claimed(at(17, 23, 59, 59)), 1],
    ['Monday 00:00:00: a new week reads unclaimed', () => claimed(at(18)), 0],
    ['Monday 00:00:00: the claim of the new week', () => claim(at(18)), null],
    ['Monday 07:59:59: again the same week', () => claim(at(18, 7, 59, 59)), '本周已领取，下周再来吧'],
    ['Sunday 05:00 of that week', () => claim(at(24, 5)), '本周已领取，下周再来吧'],
  ]
  for (const [note, run, expected] of steps) assert.equal(run(), expected, note)
  // Only the two accepted claims add a use; refusals leave the count alone.
  assert.equal(user.mt_eatin_order_number, before + 2)
})

test('the Meituan red packet holds once a China day, turning over at China midnight', () => {
  const world = createWorld()
  const user = world.users.get(DEMO_USER_ID)!
  const before = user.mt_eatin_order_number
  const steps: Array<[note: string, ms: number, refusal: string | null]> = [
    ['Thursday 23:59:59', at(14, 23, 59, 59), null],
    ['Thursday 07:00, the same day', at(14, 7), '今日已领取'],
    ['Friday 00:00:00', at(15), null],
    ['Friday 07:59:59', at(15, 7, 59, 59), '今日已领取'],
  ]
  for (const [note, ms, refusal] of steps) assert.equal(useByMeituan(world, user, ms), refusal, note)
  assert.equal(user.mt_eatin_order_number, before + 2)
  // 16 May 01:00 in China is 15 May 17:00 in UTC, so a UTC day key would find Friday's claim and
  // read 1.
  assert.equal(usesStatus(world, user, at(16, 1)).is_get_by_meituan, 0)
})
