// The first-order ladder pop-up: the amounts it shows for a count and its button, which acknowledges the
// count's stair of ladder.ts.
import { setStorageSync } from '@/platform'
import { stairFlagOf } from './ladder'

export function acknowledgeStair(count: number): void {
  const flag = stairFlagOf(count)
  if (flag) setStorageSync(flag, true)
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
