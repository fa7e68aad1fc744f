import { chinaInstant, chinaParts, DAY, HOUR } from './clock.ts'
import type { Ledger } from './opsTypes.ts'

// The demo balance statement and quota record, laid out by calendar month back from the seeding: a current
// month of a few rows, an empty month, a month of 25 (more than one page), a month of debits only (no income),
// then a thin year back to the oldest record.

type Row = [remark: string, is_type: 1 | 2, numCents: number, is_status: number]

const CREDITS: Row[] = [
  ['美团订单返现', 1, 804, 2],
  ['饿了么订单返现', 1, 650, 2],
  ['自营活动返现', 1, 1200, 2],
  ['团长收益', 1, 800, 3],
  ['美团堂食返现', 1, 990, 7],
  ['大转盘奖励', 1, 188, 9],
  ['邀请奖励', 1, 300, 4],
]
const DEBITS: Row[] = [
  ['提现', 2, 2000, 5],
  ['提现手续费', 2, 20, 12],
]

/** Rows per month, newest first: index 0 is the month of the seeding. */
const MONTH_ROWS = [3, 0, 25, -2, 4, 2, 0, 3, 1, 2, 5, 1, 1]

/** The instant `k` steps into month `back` months before `now` (never later than now). */
function inMonth(now: number, back: number, k: number): number {
  const p = chinaParts(now)
  const start = chinaInstant(p.year, p.month - back, 1)
  if (back === 0) return Math.max(start, now - (k + 1) * HOUR)
  const end = chinaInstant(p.year, p.month - back + 1, 1)
  // spread over the month, newest first
  return end - HOUR - ((k * 23 * HOUR) % (end - start - 2 * HOUR))
}

export function seedStatement(ledger: Ledger, now: number): void {
  let id = 63001
  MONTH_ROWS.forEach((count, back) => {
    // a negative count: that many rows, all debits, so the month's income is 0
    const debitsOnly = count < 0
    for (let k = 0; k < Math.abs(count); k++) {
      const [remark, is_type, numCents, is_status] = debitsOnly ? DEBITS[k % DEBITS.length] : CREDITS[(k + back) % CREDITS.length]
      ledger.statement.push({ id: id++, remark, createdMs: inMonth(now, back, k), is_type, numCents, is_status })
    }
  })
  ledger.statement.sort((a, b) => b.createdMs - a.createdMs)

  const quota: Array<[string, 1 | 2, number, number]> = [
    ['报名活动使用', 2, 500, 0.2],
    ['活动完成返还额度', 1, 500, 1.5],
    ['报名活动使用', 2, 800, 2.5],
    ['活动完成返还额度', 1, 800, 5],
    ['报名活动使用', 2, 300, 6],
    ['新人赠送现金券额度', 1, 1000, 20],
    ['邀请好友赠送额度', 1, 500, 40],
  ]
  quota.forEach(([remark, type, numCents, daysAgo], i) => {
    ledger.quota.push({ id: 64001 + i, remark, createdMs: now - daysAgo * DAY, type, numCents })
  })
}

/**
 * The quota rows within a period: 1 the last 3 days, 2 the last 7 days, 3 this month; anything else (5) all.
 */
export function quotaInPeriod<T extends { createdMs: number }>(rows: readonly T[], type: number, now = Date.now()): T[] {
  const p = chinaParts(now)
  const from = type === 1 ? now - 3 * DAY : type === 2 ? now - 7 * DAY : type === 3 ? chinaInstant(p.year, p.month, 1) : -Infinity
  return rows.filter((r) => r.createdMs >= from)
}
