// The team leader's first-order ladder: which stair a period count stands on, what the pop-up shows for it and
// the flag that marks the stair as acknowledged. The start check, the pop-up's button and the period-end clean-up
// all read the one table below, so a stair shows until acknowledged and not again within the period. What the
// pop-up shows and its button does are in ladderPopup.ts, fetched with the pop-up.
import { getStorageSync, removeStorageSync } from '@/platform'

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

export function clearStairFlags(): void {
  for (const flag of stairFlags) removeStorageSync(flag)
}
