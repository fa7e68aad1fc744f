import { present, text } from '@/common/read'
import { compareDecimal, subtractDecimal } from '@/common/decimal'

/** The amount field: typed text, or the number 0 set after a withdrawal went through (it counts as empty). */
export type AmountField = string | number

export type SubmitCheck = { toast: string; duration?: number } | { amount: string }

const AMOUNT = /^\d+(\.\d+)?$/

/** Whole cents of the balance, the third decimal dropped (0.004 has none). */
function balanceCents(balance: unknown): number {
  const t = text(balance).trim()
  if (!AMOUNT.test(t)) return 0
  const [int, frac = ''] = t.split('.')
  return Number(int + frac.padEnd(2, '0').slice(0, 2))
}

/** The checks before a withdrawal, in their order; the amount to send when all pass. */
export function checkWithdrawal(amount: AmountField, balance: unknown, smallId: unknown): SubmitCheck {
  if (amount === 0 || amount === '') return { toast: '请输入提现金额' }
  if (!present(balance) || balanceCents(balance) === 0) return { toast: '无可提现金额' }
  const typed = String(amount)
  if (!AMOUNT.test(typed)) return { toast: '请输入正确的金额' }
  // exact: a third decimal one thousandth above the balance is still above it
  if (compareDecimal(typed, text(balance).trim()) > 0) return { toast: '提现金额不能超过可用金额' }
  if (!present(smallId)) return { toast: '请先绑定微信，再提现', duration: 2000 }
  return { amount: typed }
}

/** The balance shown after a withdrawal went through, as yuan text without float noise. */
export function lowerBalance(balance: unknown, amount: string): string {
  return subtractDecimal(text(balance).trim(), amount) || text(balance)
}

export function kindText(isType: unknown): string {
  const n = Number(isType)
  return n === 1 ? '提现' : n === 2 ? '大转盘' : '其他'
}

export const isPaid = (isStatus: unknown): boolean => Number(isStatus) === 2
