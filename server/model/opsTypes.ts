import type { Catalog } from './catalog.ts'

// The shapes of the operations' state (`state.ts`), apart from it so that the pieces of its seed can name them.

/** 1 own task (dine-in included), 2 Meituan, 3 Ele.me: the order list's source_type. */
export type SourceType = 1 | 2 | 3

/**
 * One sign-up. `fields` holds the row as the order list sends it (status fields included), so a new
 * flow only changes fields; `created` and `countdown` are worked out when the row is sent.
 */
export interface OrderRecord {
  id: number
  userId: number
  source_type: SourceType
  createdMs: number
  /** end of the current deadline (ordering, back-fill, review); 0 = none */
  deadlineMs: number
  /** the activity it reserved a place of, to give the place back on cancel */
  activityKey: string
  fields: Record<string, unknown>
}

export interface Coupon {
  id: number
  userId: number
  amount: number
  coupon_name: string
  endMs: number
  status: 1 | 2
  is_gift: number
}

export interface Member {
  id: number
  leaderId: number
  username: string
  head_img: string
  mobile: string
  reg_address: string
  createdMs: number
  order_number: number
  child_order_number: number
  tz_use_money_cents: number
}

export interface IncomeRow {
  id: number
  leaderId: number
  memberId: number
  middle_id: number | ''
  middle_name: string
  order_no: string
  createdMs: number
  tz_use_money_cents: number
  is_status: 1 | 2
  extra_type: number
  extra_money_cents: number
}

export interface Ledger {
  /** points ledger rows, newest first */
  points: Array<{ id: number; is_status: number; remark: string; createdMs: number; type: 1 | 2; num: number; endMs: number }>
  /** goods exchanged for points, newest first */
  exchanges: Array<{ id: number; jq_goods_id: number; jq_goods_name: string; points: number; createdMs: number; type: number; code: string }>
  /** days of the points sign-in, "YYYY-MM-DD" */
  signedDays: Set<string>
  /** days of the older seven-day sign-in */
  legacySignedDays: Set<string>
  draws: number
  wins: Array<{ prizeId: number; createdMs: number }>
  withdrawals: Array<{ id: number; is_type: number; amountCents: number; createdMs: number; is_status: number }>
  /** "scope:key" of each keyed write booked -> what it booked */
  requestKeys: Map<string, unknown>
  /** balance statement rows */
  statement: Array<{ id: number; remark: string; createdMs: number; is_type: 1 | 2; numCents: number; is_status: number }>
  quota: Array<{ id: number; remark: string; createdMs: number; type: 1 | 2; numCents: number }>
  readNews: Set<number>
  redeemedCodes: Set<string>
}

export interface OpsState {
  catalog: Catalog
  orders: Map<number, OrderRecord>
  coupons: Map<number, Coupon>
  members: Member[]
  income: IncomeRow[]
  ledgers: Map<number, Ledger>
  /** WeChat / Apple account ids of the logins -> user id */
  wxAccounts: Map<string, number>
  appleAccounts: Map<string, number>
  nextId: number
}

declare module './world.ts' {
  interface WorldExtras {
    ops?: OpsState
  }
}
