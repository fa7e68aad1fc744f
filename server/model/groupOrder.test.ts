/*
 * These tests run the join and claim functions against a freshly created world each, so neither
 * depends on what the other changed. Refusals are compared as exact strings, and null means the
 * call went through.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { claimGroupReward, groupById, joinGroup } from './groupOrder.ts'
import { ledgerOf } from './state.ts'
import { createWorld, NOT_OPENED_USER_ID, userByMobile } from './world.ts'

test('members three to five join a forming group; the fifth fills it and a sixth is refused', () => {
  const world = createWorld()
  const group = groupById(world, 7001)
  assert.equal(group.members.length, 2)
  // Each row is checked after its own join, and the rows build on one another: 2 + 1 = 3 members
  // after the first, five after the third. The fourth changes nothing.
  const steps: Array<[mobile: string, refusal: string | null, members: number, status: number]> = [
    ['13900000003', null, 3, 1],
    ['13900000004', null, 4, 1],
    ['13900000005', null, 5, 2],
    ['13900000006', '该团已经满员', 5, 2],
  ]
  for (const [mobile, refusal, members, status] of steps) {
    assert.equal(joinGroup(world, userByMobile(world, mobile), group), refusal, mobile)
    assert.deepEqual([group.members.length, group.status, group.fullMs !== null], [members, status, status === 2], mobile)
  }
})

test('a settled reward is booked once at its amount: the balance, the total earned and the statement line', () => {
  const world = createWorld()
  const user = world.users.get(NOT_OPENED_USER_ID)!
  const [balance, earned] = [user.use_money_cents, user.accumulative_money_cents]
  const lines = ledgerOf(world, user.id).statement.length
  assert.equal(claimGroupReward(world, user, 8301), null)
  // The first claim set the row to 3, so this one must stop before any money moves.
  assert.equal(claimGroupReward(world, user, 8301), '奖励已领取')
  assert.deepEqual([user.use_money_cents - balance, user.accumulative_money_cents - earned], [1250, 1250])
  const statement = ledgerOf(world, user.id).statement
  assert.equal(statement.length, lines + 1)
  assert.deepEqual([statement[0].remark, statement[0].is_type, statement[0].numCents], ['组团活动奖励', 1, 1250])
})
