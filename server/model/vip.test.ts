/*
 * Ties the level thresholds, the seeded demo user and the patches from vipPatch together, with
 * levelFor as the common measure.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createWorld } from './world.ts'
import { GROW_RULE, levelFor, vipPatch } from './vip.ts'
import { patchWorld } from './patch.ts'

test('the demo user stands at the level its growth has reached', () => {
  const demo = createWorld().users.get(1001)!
  assert.equal(demo.state, levelFor(demo.growth_value))
})

test('a patch per level keeps the growth inside the level; past its end it leaves the level as it was', () => {
  for (let level = 1; level <= 6; level++) {
    const world = createWorld()
    // Level 3, for example, gets 300 + round(500 / 20) * 10 = 550, between 300 and 800.
    patchWorld(world, vipPatch(level))
    // Fetched once and read again after the second patch, so the later checks need patchWorld to
    // change this object in place.
    const user = world.users.get(1001)!
    assert.equal(user.state, level)
    assert.equal(levelFor(user.growth_value), level)
    patchWorld(world, vipPatch(level, { pastEnd: true }))
    assert.equal(user.state, level)
    // For level 1 the growth is 100 + 60 = 160.
    assert.ok(user.growth_value > GROW_RULE[level], `level ${level}: ${user.growth_value}`)
  }
})

test('growth reaches a level at exactly its start, not one point before', () => {
  const cases: Array<[growth: number, level: number]> = [
    [0, 1],
    [99, 1], [100, 2],
    [299, 2], [300, 3],
    [799, 3], [800, 4],
    [1999, 4], [2000, 5],
    [4999, 5], [5000, 6],
    [10000, 6], [25000, 6],
  ]
  for (const [growth, level] of cases) assert.equal(levelFor(growth), level, String(growth))
})
