/*
 * Plays through the daily coupon activity as a logged-in user: growing and claiming a round, then
 * signing in and doing tasks for chances. Awkward states, such as a used-up daily limit or a run
 * of six sign-ins, are patched into the player through the world endpoint instead of being played
 * out. Each test starts its own app, so a patch in one does not reach the other.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { dateText } from '../model/clock.ts'
import { DEMO_USER_ID } from '../model/world.ts'

/**
 * The session is opened with an empty body while patches go to DEMO_USER_ID, so the helpers depend
 * on the default session belonging to that user.
 */
async function standIn() {
  const { app } = createStandIn()
  const json = { 'content-type': 'application/json' }
  const { tokenInfo } = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: json })).json()
  const post = async (path: string, body: Record<string, unknown> = {}) =>
    (await app.request(`/api/activity/every/day/${path}`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${tokenInfo.access_token}` }, body: JSON.stringify(body) })).json()
  const patch = (player: unknown) => app.request('/__stand-in/world', { method: 'POST', headers: json, body: JSON.stringify({ extras: { everyDay: { [DEMO_USER_ID]: player } } }) })
  return { post, patch }
}

test('a grow spends a chance within the day\'s limit; the claim books the round once', async () => {
  const { post, patch } = await standIn()
  const before = (await post('list')).data
  assert.equal((await post('growup')).code, 200)
  const after = (await post('list')).data
  // One grow moves one chance across: 3 usable and 0 used become 2 and 1.
  assert.deepEqual([after.usable_number, after.already_number], [before.usable_number - 1, before.already_number + 1])
  assert.ok(after.draw_downInfo.coupon_amount > before.draw_downInfo.coupon_amount)
  // Four chances are left on purpose, so the refusal that follows must come from the daily limit
  // and not from a lack of chances.
  await patch({ growsToday: 12, chances: 4 })
  assert.match((await post('growup')).msg, /上限/)
  assert.equal((await post('draw/dawn')).code, 200)
  assert.match((await post('draw/dawn')).msg, /已领取/)
  // Once the round is claimed, growing is refused with a different message from the limit's.
  assert.match((await post('growup')).msg, /无法成长/)
})

test('the seventh sign-in owes the reward once; the command and the share each give a chance once', async () => {
  const { post, patch } = await standIn()
  // Steps back in units of 86,400,000 ms, which is 24 hours, and formats the result as a date.
  const day = (ago: number) => dateText(Date.now() - ago * 86_400_000)
  // Fills in the six days before today, oldest first, so the next sign-in is the seventh and makes
  // the reward due.
  await patch({ signs: [6, 5, 4, 3, 2, 1].map(day) })
  assert.equal((await post('sign')).code, 200)
  assert.match((await post('sign')).msg, /今天已签到/)
  assert.equal((await post('sign/list')).data.length, 7)
  assert.equal((await post('sign/seven')).code, 200)
  assert.match((await post('sign/seven')).msg, /暂无/)
  // Read after the sign-ins, so the difference checked below comes from the command and the share
  // alone.
  const chances = (await post('list')).data.usable_number
  assert.match((await post('command', { command: 'nope' })).msg, /口令错误/)
  assert.equal((await post('command', { command: 'TTYQ666' })).code, 200)
  assert.match((await post('command', { command: 'TTYQ666' })).msg, /已兑换/)
  await post('share')
  await post('share')
  // Two correct commands and two shares were sent, but the gain is 2 and not 4, because a repeat
  // adds no chance.
  assert.equal((await post('list')).data.usable_number, chances + 2)
  assert.deepEqual((await post('quest')).data, { is_invite: 0, is_high_rebate: 1, is_command: 1, is_share_moments: 1, is_free: 1 })
})
