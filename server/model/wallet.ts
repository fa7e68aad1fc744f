import { ledgerOf, nextId } from './state.ts'
import type { UserState, World } from './world.ts'

/** A withdrawal of a yuan amount ("12.5"), booked on the balance and the statement; the refusal text otherwise. */
export function withdraw(world: World, user: UserState, raw: string): string | null {
  if (user.is_withdraw !== 1) return '提现功能暂未开通，请联系客服'
  if (!user.small_id) return '请先绑定微信'
  // Amounts are taken in cents so a balance never picks up float noise.
  if (!/^\d+(\.\d{1,2})?$/.test(raw)) return '请输入正确的提现金额'
  const cents = Math.round(Number(raw) * 100)
  if (cents < 100) return '单笔提现金额不能低于1元'
  if (cents > user.use_money_cents) return '可提现余额不足'
  user.use_money_cents -= cents
  const ledger = ledgerOf(world, user.id)
  ledger.withdrawals.unshift({ id: nextId(world), is_type: 1, amountCents: cents, createdMs: Date.now(), is_status: 1 })
  ledger.statement.unshift({ id: nextId(world), remark: '提现', createdMs: Date.now(), is_type: 2, numCents: cents, is_status: 5 })
  return null
}
