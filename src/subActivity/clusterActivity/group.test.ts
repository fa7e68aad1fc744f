/*
 * Checks the group rules as plain functions, with no screen mounted: a server answer goes through
 * applyGroupStatus into a state, withButton adds the button's picture or placeholders, and
 * rebateTexts turns that state into lines. The builders give a valid five-member answer that a
 * case overrides field by field. afterLastGroup and recordLook are checked on their own, since
 * they work from raw answers rather than a group state.
 */
import { describe, expect, test } from 'vitest'
import { afterLastGroup, applyGroupStatus, groupButtonState, initialGroup, maskName, rebateTexts, recordLook, withButton, type GroupState } from './group'

/**
 * Row ids start at 500 and user ids at 900, so the two kinds cannot match by accident. An ordered
 * member gets status 2 and an order number; the rebate counts go by the order number, the own-row
 * flags by the status.
 */
const member = (i: number, ordered: boolean, status = ordered ? 2 : 1, amount = 300) => ({ id: 500 + i, user_id: 900 + i, mobile: `1390000${String(i).padStart(4, '0')}`, status, amount, order_no: ordered ? `NO${i}` : '' })
/**
 * Row 500 and user 900 are both member 0, who has ordered, so by default the user's own row is the
 * first one.
 */
const status = (over: Record<string, unknown> = {}) => ({
  is_start: 1, status: 2, user_list: [0, 1, 2, 3, 4].map((i) => member(i, i < 3)), created: '2027-01-01 09:00:00', user_num_achieve_time: '2027-01-01 09:30:00',
  current_user_amount: 1250, id: 7002, user_group_order_id: 500, current_user_id: 900, ...over,
})
const joined = (over: Record<string, unknown> = {}) => withButton(applyGroupStatus(initialGroup(), status(over)).state)
const line = (pieces: { text: string }[] | null | undefined) => (pieces ?? []).map((x) => x.text).join('')

test.each([
  ['13812345678', '**5678'],
  ['张三丰', '张三丰'],
  ['待邀请', '待邀请'],
  ['', ''],
])('the name %j shows %j', (name, shown) => expect(maskName(name)).toBe(shown))

describe('the status answer', () => {
  // Status 2 runs two hours from the time the group filled, 09:30 to 11:30; status 1 runs one hour
  // from creation, 09:00 to 10:00; status 5 has no countdown.
  test('fills slots in order with masked numbers, marks me and sets the own-row flags; the deadline follows the status', () => {
    const { state, deadline } = applyGroupStatus(initialGroup(), status())
    expect(state.slots.map((s) => [s.name, s.me])).toEqual([['**0000', true], ['**0001', false], ['**0002', false], ['**0003', false], ['**0004', false]])
    // Searches the whole state, because members keeps a mobile as well as the slots.
    expect(JSON.stringify(state)).not.toMatch(/1390000/)
    expect([state.selfOrdered, state.rewardClaimed, state.groupId, state.amount]).toEqual([true, false, '7002', 1250])
    expect(deadline).toBe(new Date(2027, 0, 1, 11, 30).getTime())
    expect(applyGroupStatus(initialGroup(), status({ status: 1 })).deadline).toBe(new Date(2027, 0, 1, 10, 0).getTime())
    expect(applyGroupStatus(initialGroup(), status({ status: 5 })).deadline).toBeNull()
  })

  // A group not started returns before its user list is read. Slots stop at five while members
  // keeps all seven, which the rebate counts use. Sharing s0 works because slots are copied before
  // being filled.
  test('not started stops at the flag; more than five members fill five slots; no data changes nothing', () => {
    const s0 = initialGroup('7')
    expect(applyGroupStatus(s0, { is_start: 0, status: 2, user_list: [member(1, true)] }).state).toMatchObject({ started: false, members: [] })
    const many = applyGroupStatus(s0, status({ user_list: [0, 1, 2, 3, 4, 5, 6].map((i) => member(i, true)) })).state
    expect([many.slots.length, many.members.length]).toEqual([5, 7])
    expect(applyGroupStatus(s0, null).state).toBe(s0)
  })
})

// Order of the rules matters: status 4 with an own order must end as 活动已结束, though the later 结算中
// rule would hold too. A null picture index makes withButton keep the picture already shown.
test.each([
  [{ status: 1, selfOrdered: false, rewardClaimed: false }, '立即邀请', 1, 'none'],
  [{ status: 2, selfOrdered: false, rewardClaimed: false }, '去下单', 2, 'home'],
  [{ status: 2, selfOrdered: true, rewardClaimed: false }, '结算中', 3, 'none'],
  [{ status: 4, selfOrdered: true, rewardClaimed: false }, '活动已结束', null, 'none'],
  [{ status: 5, selfOrdered: true, rewardClaimed: true }, '活动已结束', null, 'none'],
  [{ status: 5, selfOrdered: true, rewardClaimed: false }, '领取奖励', 4, 'claim'],
  [{ status: 5, selfOrdered: false, rewardClaimed: false }, '', null, 'none'],
])('button for %j: %j', (s, text, pictureIndex, action) => {
  expect(groupButtonState(s)).toMatchObject({ text, pictureIndex, action })
})

describe('rebate texts', () => {
  const two = (s: GroupState) => [line(rebateTexts(s).second?.main), line(rebateTexts(s).second?.sub)]
  // With three orders the rate is 5 × 3 = 15% and the next step, four people, 5 × 3 + 5 = 20%. One
  // order falls below the two needed for a rate, so that line invites instead. The failed group
  // has one member, so the opening line shows beside the failure line.
  test.each([
    ['not started', initialGroup(), true, ['', '']],
    ['three of five ordered', joined(), false, ['当前团队已有3人完成下单', '下单人员额外得15%返现 4人完成可得20%']],
    ['three members', joined({ status: 1, user_list: [0, 1, 2].map((i) => member(i, false)) }), false, ['当前团队已有3人', '5人组团即可开启活动 最高可额外得25%返现']],
    ['one of five ordered', joined({ user_list: [0, 1, 2, 3, 4].map((i) => member(i, i === 0)) }), false, ['当前团队已有1人完成下单', '2人下单额外得10%返现 最高可得25%返现']],
    ['all five, settled', joined({ status: 5, user_list: [0, 1, 2, 3, 4].map((i) => member(i, true)) }), false, ['当前团队已全部完成下单', '个人订单额外得25%返现']],
    ['failed', joined({ status: 3, user_list: [member(0, false)] }), true, ['上一轮活动已失效', '']],
  ])('%s', (_, s, first, second) => {
    expect(rebateTexts(s).first !== null).toBe(first)
    expect(two(s)).toEqual(second)
  })

  // Amounts are cents: 1250 reads 12.5. The claimed amount wins over the own row's 300; in the
  // earlier visit, own-row status 3 marks the claim and its 880 reads 8.8.
  test('a claim here states its amount; one of an earlier visit takes the own row, and none is left out', () => {
    const claimedHere = { ...joined({ status: 5 }), rewardClaimed: true, claimedAmount: 1250 }
    expect(two(claimedHere)[0]).toBe('上一轮活动您已领取12.5元奖励')
    const earlier = joined({ status: 5, user_list: [member(0, true, 3, 880), ...[1, 2, 3, 4].map((i) => member(i, true))] })
    expect(earlier.rewardClaimed).toBe(true)
    expect(two(earlier)[0]).toBe('上一轮活动您已领取8.8元奖励')
    expect(two({ ...earlier, ownRowAmount: null })[0]).toBe('上一轮活动您已领取奖励')
  })
})

// Ids are compared as text, so 7002 matches '7002'. Status 4 ends the flow when both ids name the
// same group. A null answer gives nothing even with a screen id, whereas an answer with an empty
// id prompts to join.
test.each([
  [{ group_order_id: '', status: 0 }, '', { kind: 'nothing' }],
  [{ group_order_id: '', status: 0 }, '7001', { kind: 'promptJoin', groupId: '7001' }],
  [{ group_order_id: 7002, status: 2 }, '', { kind: 'loadStatus', groupId: '7002' }],
  [{ group_order_id: 7002, status: 2 }, '7002', { kind: 'loadStatus', groupId: '7002', toast: '您已在该团' }],
  [{ group_order_id: 7002, status: 4 }, '7002', { kind: 'ended' }],
  [{ group_order_id: 7002, status: 2 }, '7001', { kind: 'otherGroup', groupId: '7002' }],
  [null, '7001', { kind: 'nothing' }],
])('last group %j opened with %j', (last, screenId, step) => {
  expect(afterLastGroup(last, screenId)).toEqual(step)
})

// Status '4' arrives as text and is still found, because it is read as a number before the lookup.
test('record looks, and none for a status outside the table', () => {
  expect(recordLook(5)).toMatchObject({ title: '活动成功', state: '结算金额:', showsAmount: true })
  expect(recordLook('4')).toMatchObject({ icon: '/image/clusterActivity/record_lose.svg', state: '团员未下单' })
  expect(recordLook(9)).toBeNull()
})
