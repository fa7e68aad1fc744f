// What the rows of the team income and member lists show.
import type { teamIncomeRow, teamMember } from '@/api/types'
import { present, text } from '@/common/read'

const FIRST = 'var(--tav-color-income-first)'
const RED = 'var(--tav-color-income-follow)'

export interface IncomeRowView {
  /** " 订单号：…" on a row of the leader's own member, when the order has a number */
  orderNo: string
  /** the in-between member of a child member's order */
  leader: string
  amount: string
  /** the plus icon before the amount; none on a child member's order */
  iconColor: string
  amountColor: string
  kind: string
  kindColor: string
  /** "+ " and the bonus, on the screens that show it */
  bonus: string
  /** the member the row opens */
  targetId: string | number
}

export function incomeRowView(row: teamIncomeRow, withBonus: boolean): IncomeRowView {
  const viaMember = present(row.middle_id)
  const follow = Number(row.is_status) === 2
  return {
    orderNo: !viaMember && present(row.order_no) ? ` 订单号：${text(row.order_no)}` : '',
    leader: viaMember ? ` 他的团长：${text(row.middle_name)}` : '',
    amount: (viaMember ? ' +' : '') + text(row.tz_use_money),
    iconColor: viaMember ? '' : Number(row.is_status) === 1 ? FIRST : RED,
    amountColor: viaMember || follow ? RED : '',
    kind: viaMember ? '子团员单' : Number(row.is_status) === 1 ? '首单' : '后续单',
    kindColor: viaMember || follow ? RED : '',
    bonus: withBonus && Number(row.extra_type) === 1 ? `+ ${text(row.extra_money)}` : '',
    targetId: viaMember ? (row.middle_id as string | number) : row.id,
  }
}

/** The region without its empty parts: "广东省--深圳市-" is "广东省-深圳市". */
export function memberAddress(regAddress: unknown): string {
  return text(regAddress)
    .split('-')
    .filter((part) => part !== '')
    .join('-')
}

/** The reward line shows unless the reward is missing, empty or the number 0. */
export const showsReward = (reward: unknown): boolean => present(reward) && reward !== 0

export type memberRow = teamMember & { address: string }

export const withAddress = <T extends { reg_address?: unknown }>(row: T): T & { address: string } => ({
  ...row,
  address: memberAddress(row.reg_address),
})
