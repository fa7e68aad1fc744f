// The group-up campaign: what a group's state shows, which button it offers and the rebate lines.
import { numOrZero, present, text } from '@/common/read'
import { parseDateTime } from '@/common/util'

export interface GroupMember {
  id: number | string
  user_id: number | string
  /** already masked when it reaches the screen */
  mobile: string
  status: number
  amount: number
  order_no: string
}

export interface GroupSlot {
  id: number | string | ''
  img: string
  name: string
  state: number
  /** cents */
  amount: number
  orderNo: string
  me: boolean
}

export interface GroupState {
  started: boolean
  status: number
  members: GroupMember[]
  /** the user's reward, cents */
  amount: number
  /** the amount a claim on this screen took, cents; null before one */
  claimedAmount: number | null
  /** the user's own member row's amount, cents, when the row is known */
  ownRowAmount: number | null
  rewardClaimed: boolean
  selfOrdered: boolean
  pictureIndex: number
  groupId: string
  ownRowId: string
  slots: GroupSlot[]
}

export const ADD_ICON = '/image/clusterActivity/add_icon.svg'
export const DEFAULT_HEAD = '/image/clusterActivity/default_head_img.svg'
export const STATE_PICTURES = ['state_waiting', 'state_cluster', 'state_order', 'state_calculate', 'state_get'].map((n) => `/image/clusterActivity/${n}.svg`)

export function placeholderSlots(): GroupSlot[] {
  return Array.from({ length: 5 }, (_, i) => ({ id: '', img: ADD_ICON, name: i === 0 ? '待报名' : '待邀请', state: 0, amount: 0, orderNo: '', me: false }))
}

export function initialGroup(groupId = ''): GroupState {
  return {
    started: false, status: 0, members: [], amount: 0, claimedAmount: null, ownRowAmount: null, rewardClaimed: false,
    selfOrdered: false, pictureIndex: 0, groupId, ownRowId: '', slots: placeholderSlots(),
  }
}

/** A name longer than three characters shows "**" and its last four; shorter ones whole. */
export function maskName(name: unknown): string {
  const s = text(name)
  return [...s].length > 3 ? '**' + [...s].slice(-4).join('') : s
}

const sameId = (a: unknown, b: unknown) => present(a) && present(b) && text(a) === text(b)

interface StatusData {
  is_start?: unknown
  status?: unknown
  user_list?: unknown
  created?: unknown
  user_num_achieve_time?: unknown
  current_user_amount?: unknown
  id?: unknown
  user_group_order_id?: unknown
  current_user_id?: unknown
}

/** A status answer applied; `deadline` is where the countdown runs to (null: no countdown). */
export function applyGroupStatus(state: GroupState, data: unknown): { state: GroupState; deadline: number | null } {
  if (!data || typeof data !== 'object') return { state, deadline: null }
  const d = data as StatusData
  if (!numOrZero(d.is_start)) return { state: { ...state, started: false }, deadline: null }
  const raw = Array.isArray(d.user_list) ? (d.user_list as Array<Record<string, unknown>>) : []
  // the number is masked here, so no full number is ever kept in the screen's state
  const members: GroupMember[] = raw.map((m) => ({
    id: (m.id as number | string) ?? '', user_id: (m.user_id as number | string) ?? '', mobile: maskName(m.mobile),
    status: numOrZero(m.status), amount: numOrZero(m.amount), order_no: text(m.order_no),
  }))
  const ownRowId = text(d.user_group_order_id)
  const status = numOrZero(d.status)
  let { rewardClaimed, selfOrdered } = state
  let ownRowAmount = state.ownRowAmount
  const slots = state.slots.map((slot) => ({ ...slot }))
  members.forEach((m, i) => {
    if (i < 5) slots[i] = { id: m.id, img: DEFAULT_HEAD, name: m.mobile, state: m.status, amount: m.amount, orderNo: m.order_no, me: sameId(d.current_user_id, m.user_id) }
    if (sameId(m.id, ownRowId)) {
      ownRowAmount = m.amount
      if (m.status === 3) rewardClaimed = true
      if (m.status === 2) selfOrdered = true
    }
  })
  const next: GroupState = {
    ...state, started: true, status, members, amount: numOrZero(d.current_user_amount), groupId: text(d.id) || state.groupId,
    ownRowId, rewardClaimed, selfOrdered, ownRowAmount, slots,
  }
  const from = (t: unknown, add: number) => {
    const at = parseDateTime(t)
    return at ? at.getTime() + add : null
  }
  const deadline = status === 1 ? from(d.created, 3_600_000) : status === 2 ? from(d.user_num_achieve_time, 7_200_000) : null
  return { state: next, deadline }
}

export type GroupAction = 'none' | 'home' | 'claim'

/** The main button from the first row that holds; the ended row also puts the placeholders back. */
export function groupButtonState(s: Pick<GroupState, 'status' | 'selfOrdered' | 'rewardClaimed'>): {
  text: string
  pictureIndex: number | null
  action: GroupAction
  resetSlots: boolean
} {
  if (s.status === 1) return { text: '立即邀请', pictureIndex: 1, action: 'none', resetSlots: false }
  if (s.status === 2 && !s.selfOrdered) return { text: '去下单', pictureIndex: 2, action: 'home', resetSlots: false }
  if (s.rewardClaimed || s.status === 3 || s.status === 4) return { text: '活动已结束', pictureIndex: null, action: 'none', resetSlots: true }
  if (s.status === 5 && s.selfOrdered) return { text: '领取奖励', pictureIndex: 4, action: 'claim', resetSlots: false }
  if (s.selfOrdered) return { text: '结算中', pictureIndex: 3, action: 'none', resetSlots: false }
  return { text: '', pictureIndex: null, action: 'none', resetSlots: false }
}

/** The state after the button's rule: its picture and, on the ended row, the placeholders. */
export function withButton(s: GroupState): GroupState {
  const b = groupButtonState(s)
  return { ...s, pictureIndex: b.pictureIndex ?? s.pictureIndex, slots: b.resetSlots ? placeholderSlots() : s.slots }
}

export function countdownLabel(status: number): string {
  return status === 1 ? '组团' : status === 2 ? '团队下单' : '待开始'
}

/** Pieces of a line; `em` pieces are drawn highlighted. */
export type Piece = { text: string; em?: boolean }
export interface RebateLine {
  main: Piece[]
  sub: Piece[]
}

const p = (t: string | number, em = false): Piece => (em ? { text: String(t), em } : { text: String(t) })
const yuanPlain = (cents: number) => String(cents / 100)

export function rebateTexts(s: GroupState): { first: Piece[] | null; second: RebateLine | null } {
  const n = s.members.length
  const k = s.members.filter((m) => m.order_no !== '').length
  const first = !s.started || n < 2 ? [p('5人组团即可开启活动最高额外得'), p('25%', true), p('返现')] : null
  let second: RebateLine | null = null
  if (s.started && n >= 2 && n <= 4) {
    second = { main: [p('当前团队已有' + n + '人')], sub: [p('5人组团即可开启活动 最高可额外得'), p('25%', true), p('返现')] }
  } else if (s.started && n >= 5 && k < 2) {
    second = { main: [p('当前团队已有' + k + '人完成下单')], sub: [p('2人下单额外得'), p('10%', true), p('返现 最高可得'), p('25%', true), p('返现')] }
  } else if (s.started && n >= 5 && k <= 4 && !s.rewardClaimed) {
    second = {
      main: [p('当前团队已有' + k + '人完成下单')],
      sub: [p('下单人员额外得'), p(5 * k, true), p('%', true), p('返现'), p(' '), p(k + 1), p('人完成可得'), p(5 * k + 5, true), p('%', true)],
    }
  } else if (s.status === 5 && k < 5 && !s.rewardClaimed) {
    second = { main: [p('当前团队已有' + k + '人完成下单')], sub: [p('下单人员额外得'), p(5 * k, true), p('%', true), p('返现')] }
  } else if (s.status === 5 && k >= 5 && !s.rewardClaimed) {
    second = { main: [p('当前团队已全部完成下单')], sub: [p('个人订单额外得'), p('25%', true), p('返现')] }
  } else if (s.rewardClaimed) {
    // a claim made on an earlier visit takes the own row's amount; with neither known the figure is left out
    const cents = s.claimedAmount ?? s.ownRowAmount
    second = { main: [p(cents === null ? '上一轮活动您已领取奖励' : '上一轮活动您已领取' + yuanPlain(cents) + '元奖励')], sub: [] }
  } else if (s.status === 3 || s.status === 4) {
    second = { main: [p('上一轮活动已失效')], sub: [] }
  }
  return { first, second }
}

export type LastGroupStep =
  | { kind: 'loadStatus'; groupId: string; toast?: string }
  | { kind: 'ended' }
  | { kind: 'otherGroup'; groupId: string }
  | { kind: 'promptJoin'; groupId: string }
  | { kind: 'nothing' }

/** What the last-group answer leads to, given the group the screen was opened with. */
export function afterLastGroup(last: unknown, screenGroupId: string): LastGroupStep {
  if (!last || typeof last !== 'object') return { kind: 'nothing' }
  const info = last as { group_order_id?: unknown; status?: unknown }
  const own = text(info.group_order_id)
  if (own) {
    if (!screenGroupId) return { kind: 'loadStatus', groupId: own }
    if (own === screenGroupId) {
      const status = numOrZero(info.status)
      return status === 3 || status === 4 ? { kind: 'ended' } : { kind: 'loadStatus', groupId: own, toast: '您已在该团' }
    }
    return { kind: 'otherGroup', groupId: own }
  }
  return screenGroupId ? { kind: 'promptJoin', groupId: screenGroupId } : { kind: 'nothing' }
}

const RECORDS: Record<number, { icon: string; title: string; state: string }> = {
  1: { icon: 'record_succeed', title: '活动进行中', state: '进行中' },
  2: { icon: 'record_succeed', title: '活动进行中', state: '进行中' },
  3: { icon: 'record_lose', title: '活动失败', state: '未成团' },
  4: { icon: 'record_lose', title: '活动失败', state: '团员未下单' },
  5: { icon: 'record_succeed', title: '活动成功', state: '结算金额:' },
}

/** A record row's look; a status outside 1 to 5 shows only its time. */
export function recordLook(status: unknown): { icon: string; title: string; state: string; showsAmount: boolean } | null {
  const look = RECORDS[numOrZero(status)]
  return look ? { icon: `/image/clusterActivity/${look.icon}.svg`, title: look.title, state: look.state, showsAmount: numOrZero(status) === 5 } : null
}
