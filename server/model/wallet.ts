import { dateText } from './clock.ts'
import { bookedUnder, bookUnder, ledgerOf, nextId, type TakenBefore } from './state.ts'
import type { UserState, World } from './world.ts'

export const WITHDRAWALS_A_DAY = 5

/**
 * A withdrawal of a yuan amount ("12.5"), booked on the balance and the statement; the refusal text otherwise.
 * A request key seen before is refused unbooked, so a re-send after a lost answer cannot pay twice.
 */
export function withdraw(world: World, user: UserState, raw: string, key = ''): string | TakenBefore | null {
  const ledger = ledgerOf(world, user.id)
  if (bookedUnder(ledger, 'withdraw', key)) return { taken: '该提现申请已提交，请勿重复提交' }
  if (user.is_withdraw !== 1) return '提现功能暂未开通，请联系客服'
  if (!user.small_id) return '请先绑定微信'
  // Amounts are taken in cents so a balance never picks up float noise.
  if (!/^\d+(\.\d{1,2})?$/.test(raw)) return '请输入正确的提现金额'
  const [int, frac = ''] = raw.split('.')
  const cents = Number(int) * 100 + Number(frac.padEnd(2, '0'))
  if (cents < 30) return '单笔提现金额不能低于0.3元'
  if (cents > 20000) return '单笔提现金额不能高于200元'
  const today = dateText(Date.now())
  if (ledger.withdrawals.filter((w) => w.is_type === 1 && dateText(w.createdMs) === today).length >= WITHDRAWALS_A_DAY) return '今日提现次数已用完'
  if (cents > user.use_money_cents) return '可提现余额不足'
  bookUnder(ledger, 'withdraw', key, true)
  user.use_money_cents -= cents
  ledger.withdrawals.unshift({ id: nextId(world), is_type: 1, amountCents: cents, createdMs: Date.now(), is_status: 1 })
  ledger.statement.unshift({ id: nextId(world), remark: '提现', createdMs: Date.now(), is_type: 2, numCents: cents, is_status: 5 })
  return null
}
