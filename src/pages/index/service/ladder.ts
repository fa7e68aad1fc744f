// The team leader's first-order ladder: which stair a period count stands on, what the pop-up shows for it and
// the flag that marks the stair as acknowledged. The start check, the pop-up's button and the period-end clean-up
// all read the one table below, so a stair shows until acknowledged and not again within the period.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

/** Stairs from the top: a count above `above` stands on that stair. */
const STAIRS = [
  { above: 120, flag: 'first_order_finish_120' },
  { above: 80, flag: 'first_order_finish_80' },
  { above: 40, flag: 'first_order_finish_40' },
  { above: 20, flag: 'first_order_finish_20' },
  { above: 10, flag: 'first_order_finish_10' },
  { above: 5, flag: 'first_order_finish_5' },
] as const

export type StairFlag = (typeof STAIRS)[number]['flag']

export const stairFlags: readonly StairFlag[] = STAIRS.map((s) => s.flag)

/** The flag of the count's stair; none at 5 or below. */
export function stairFlagOf(count: number): StairFlag | undefined {
  return STAIRS.find((s) => count > s.above)?.flag
}

/** The ladder pop-up is due when the count stands on a stair not yet acknowledged. */
export function ladderDue(count: number): boolean {
  const flag = stairFlagOf(count)
  return !!flag && !getStorageSync(flag)
}

export function acknowledgeStair(count: number): void {
  const flag = stairFlagOf(count)
  if (flag) setStorageSync(flag, true)
}

export function clearStairFlags(): void {
  for (const flag of stairFlags) removeStorageSync(flag)
}

// The bonus of the second order grows on its own stairs, which the pop-up shows as given.
const AMOUNTS = [
  { above: 1000, amount: 7 },
  { above: 200, amount: 6 },
  { above: 150, amount: 5 },
  { above: 100, amount: 4 },
  { above: 50, amount: 3 },
  { above: 5, amount: 2 },
] as const

export function ladderAmount(count: number): number | undefined {
  return AMOUNTS.find((s) => count > s.above)?.amount
}

/** "8元+a元+a元", or "8元" below the first stair. */
export function ladderAmountLine(count: number): string {
  const a = ladderAmount(count)
  return a === undefined ? '8元' : `8元+${a}元+${a}元`
}

export function ladderNote(count: number): string {
  return count < 1000 ? '注：达到对应阶梯后，奖金将直接叠加在第2单上发放。如2+0.6（原后续单）' : '注：您的奖励金已至最高级，最高可拿24元，多邀多得，恭喜您！'
}
