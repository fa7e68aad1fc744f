/*
 * Keeps the campaign's state on the world and seeds it the first time it is asked for. Joining and
 * claiming change those shared records in place, while the status and record functions only build
 * answers from them. A join moves a forming group (1) to full (2) with its fifth member; a claim
 * needs a settled group (5) and books the amount on the user's balance and ledger. Both return
 * null on success and otherwise the refusal text to show.
 */
import { stamp } from './clock.ts'
import { ledgerOf, nextId } from './state.ts'
import type { UserState, World } from './world.ts'
import { DEMO_USER_ID, NOT_OPENED_USER_ID } from './world.ts'

// The group-up campaign: groups of five that form within an hour, order within two hours of filling up,
// and settle a cash-back for each member who ordered.

export interface GroupMemberRow {
  /**
   * Id of the row, not of the person; a claim names this one.
   */
  id: number
  user_id: number
  mobile: string
  /** 1 joined, 2 ordered, 3 reward claimed */
  status: number
  /**
   * Stays on the row after the claim, so the record list can still show it.
   */
  amountCents: number
  order_no: string
}

export interface GroupRecord {
  id: number
  /**
   * 1 forming, 2 full and ordering, 5 settled. Of the earlier groups seeded below, those with 3
   * never filled up and those with 4 did.
   */
  status: 1 | 2 | 3 | 4 | 5
  createdMs: number
  /**
   * Null until the fifth member joins; it is set together with status 2.
   */
  fullMs: number | null
  members: GroupMemberRow[]
}

export interface GroupCampaign {
  running: boolean
  groups: Record<string, GroupRecord>
}

declare module './world.ts' {
  interface WorldExtras {
    /**
     * Optional because it stays unset until groupCampaignOf first needs it.
     */
    groupOrder?: GroupCampaign
  }
}

const MIN = 60_000
// invented people of other groups: numbers of nobody
const fakeMember = (id: number, n: number, ordered: boolean, amountCents = 0): GroupMemberRow => ({
  id, user_id: 95000 + n, mobile: `1990000${String(n).padStart(4, '0')}`, status: ordered ? 2 : 1, amountCents, order_no: ordered ? `TV${id}${n}` : '',
})

/**
 * All times count back from the moment of seeding, so the groups look equally recent whenever the
 * world starts. The two real users are looked up for their mobiles, so they must be in the world
 * before this runs; otherwise their rows carry an empty mobile.
 */
export function seedGroupCampaign(world: World): GroupCampaign {
  const now = Date.now()
  const demo = world.users.get(DEMO_USER_ID)
  const settledUser = world.users.get(NOT_OPENED_USER_ID)
  const groups: GroupRecord[] = [
    // forming: another user can join it
    { id: 7001, status: 1, createdMs: now - 10 * MIN, fullMs: null, members: [fakeMember(8101, 1, false), fakeMember(8102, 2, false)] },
    // the demo user's full group, ordering: three of five ordered
    {
      id: 7002, status: 2, createdMs: now - 50 * MIN, fullMs: now - 30 * MIN,
      members: [
        { id: 8201, user_id: DEMO_USER_ID, mobile: demo?.mobile ?? '', status: 2, amountCents: 0, order_no: 'TV82010001' },
        fakeMember(8202, 3, true), fakeMember(8203, 4, true), fakeMember(8204, 5, false), fakeMember(8205, 6, false),
      ],
    },
    // full and ordering: nobody else can join
    { id: 7006, status: 2, createdMs: now - 40 * MIN, fullMs: now - 20 * MIN, members: [7, 8, 9, 10, 11].map((n, i) => fakeMember(8600 + i, n, i < 2)) },
    // settled: its member 1004 ordered and has 12.5 yuan to claim once
    {
      id: 7003, status: 5, createdMs: now - 30 * 60 * MIN, fullMs: now - 29 * 60 * MIN,
      members: [
        { id: 8301, user_id: NOT_OPENED_USER_ID, mobile: settledUser?.mobile ?? '', status: 2, amountCents: 1250, order_no: 'TV83010001' },
        ...[12, 13, 14, 15].map((n, i) => fakeMember(8302 + i, n, true, 1250)),
      ],
    },
  ]
  // the demo user's earlier groups, for a record list of two pages
  for (let i = 0; i < 22; i++) {
    // The statuses repeat as 5, 3, 4. For i = 0 that gives group 6900, settled, created two days
    // ago, with 300 cents already claimed; i = 1 gives 6899, which never filled.
    const status = ([5, 3, 4] as const)[i % 3]
    const id = 6900 - i
    groups.push({
      id, status, createdMs: now - (i + 2) * 24 * 60 * MIN, fullMs: status === 3 ? null : now - (i + 2) * 24 * 60 * MIN + 20 * MIN,
      members: [{ id: 9000 + i, user_id: DEMO_USER_ID, mobile: demo?.mobile ?? '', status: status === 5 ? 3 : 1, amountCents: status === 5 ? 300 + i * 10 : 0, order_no: status === 5 ? `TV9${i}` : '' }],
    })
  }
  // Keys are strings, so an id finds its group whether it arrives as a number or as text.
  return { running: true, groups: Object.fromEntries(groups.map((g) => [String(g.id), g])) }
}

export function groupCampaignOf(world: World): GroupCampaign {
  // Seeds once and keeps the result; seeding on each call would lose joins and claims.
  return (world.extras.groupOrder ??= seedGroupCampaign(world))
}

/**
 * Newest first. The sort is needed because integer-like object keys are listed by ascending
 * number, not by age.
 */
const groupsOf = (world: World, userId: number) =>
  Object.values(groupCampaignOf(world).groups)
    .filter((g) => g.members.some((m) => m.user_id === userId))
    .sort((a, b) => b.createdMs - a.createdMs)

/**
 * A user without groups gets an empty id and status 0, a value no real group has.
 */
export function lastGroup(world: World, user: UserState) {
  const g = groupsOf(world, user.id)[0]
  return g ? { group_order_id: g.id, status: g.status } : { group_order_id: '', status: 0 }
}

/**
 * An unknown id gives undefined. joinGroup answers that with a refusal, but groupStatus needs a
 * real group, so check before calling it.
 */
export const groupById = (world: World, id: unknown) => groupCampaignOf(world).groups[String(id)]

/**
 * The caller's amount is non-zero only while it can be claimed: group settled and own row at 2.
 * For row 8301 it is 1250 before the claim and 0 after, when the row is at 3. Someone who is not a
 * member gets 0 and an empty row id.
 */
export function groupStatus(world: World, user: UserState, g: GroupRecord) {
  const own = g.members.find((m) => m.user_id === user.id)
  return {
    is_start: groupCampaignOf(world).running ? 1 : 0,
    status: g.status,
    user_list: g.members.map((m) => ({ id: m.id, user_id: m.user_id, mobile: m.mobile, status: m.status, amount: m.amountCents, order_no: m.order_no })),
    created: stamp(g.createdMs),
    user_num_achieve_time: g.fullMs === null ? '' : stamp(g.fullMs),
    current_user_amount: own && own.status === 2 && g.status === 5 ? own.amountCents : 0,
    id: g.id,
    user_group_order_id: own?.id ?? '',
    current_user_id: user.id,
  }
}

export function joinGroup(world: World, user: UserState, g: GroupRecord | undefined): string | null {
  if (!g) return '该团不存在'
  // Comes before the check for unfinished groups, which would also match this group and give a
  // less exact reason.
  if (g.members.some((m) => m.user_id === user.id)) return '您已在该团'
  // A user can be in one forming or ordering group at a time; groups at 3, 4 or 5 don't block a
  // new one.
  if (groupsOf(world, user.id).some((o) => o.status === 1 || o.status === 2)) return '您有未结束的拼团'
  if (g.status !== 1 || g.members.length >= 5) return g.status === 2 ? '该团已经满员' : '该团已经结束'
  g.members.push({ id: nextId(world), user_id: user.id, mobile: user.mobile, status: 1, amountCents: 0, order_no: '' })
  // The count is taken after the push, so the fifth member closes the group in the same call that
  // adds them.
  if (g.members.length >= 5) {
    g.status = 2
    g.fullMs = Date.now()
  }
  return null
}

/** The settled reward of the caller's own member row, paid once. */
export function claimGroupReward(world: World, user: UserState, rowId: unknown): string | null {
  // The request names only a member row, so all groups are searched and the first row with that id
  // decides the answer.
  for (const g of Object.values(groupCampaignOf(world).groups)) {
    const row = g.members.find((m) => String(m.id) === String(rowId))
    if (!row) continue
    // Ownership is checked first, so other users learn nothing about the state of the row.
    if (row.user_id !== user.id) return '无权领取该奖励'
    if (g.status !== 5) return '活动尚未结算'
    if (row.status === 3) return '奖励已领取'
    if (row.status !== 2) return '未下单无法领取'
    // This mark is what makes a repeated claim stop above. The balance, the total earned and the
    // statement line below must all use the same amount, or the statement no longer explains the
    // balance.
    row.status = 3
    user.use_money_cents += row.amountCents
    user.accumulative_money_cents += row.amountCents
    ledgerOf(world, user.id).statement.unshift({ id: nextId(world), remark: '组团活动奖励', createdMs: Date.now(), is_type: 1, numCents: row.amountCents, is_status: 6 })
    return null
  }
  return '奖励不存在'
}

export function groupRecords(world: World, user: UserState) {
  return groupsOf(world, user.id).map((g) => ({
    id: g.id,
    group_order_status: g.status,
    created: stamp(g.createdMs),
    amount: g.members.find((m) => m.user_id === user.id)?.amountCents ?? 0,
  }))
}
