import type { UserState, World } from './world.ts'
import { pic } from './pictures.ts'
import { addCoupon, bookPoints } from './points.ts'
import { bookedUnder, bookUnder, ledgerOf, nextId } from './state.ts'

// The lucky-draw wheel: its prizes, the fixed order it gives them in, and what a spin books.

export const DRAW_RULES = '<p>1. 每完成一笔订单可获得1次抽奖机会。</p><p>2. 现金奖励将发放至账户余额，可随时提现。</p><p>3. 红利券奖励发放至“我的红利券”。</p>'

/** The wheel, whose face is drawn for six prizes: reward_type 5 cash (reward_info yuan), 2 coupon (cents), 3 points, 0 nothing. */
export const PRIZES = [
  { id: 1, reward_name: '谢谢参与', reward_type: 0, reward_info: 0 },
  { id: 2, reward_name: '0.88元现金', reward_type: 5, reward_info: 0.88 },
  { id: 3, reward_name: '2元红利券', reward_type: 2, reward_info: 200 },
  { id: 4, reward_name: '50积分', reward_type: 3, reward_info: 50 },
  { id: 5, reward_name: '1.88元现金', reward_type: 5, reward_info: 1.88 },
  { id: 6, reward_name: '5元红利券', reward_type: 2, reward_info: 500 },
].map((p) => ({ ...p, url_img: pic('goods', 120 + p.id), alert_img: pic('banner', 60 + p.id) }))

// Fixed draw order, so a demo or a test knows what the next spin gives.
const DRAW_SEQUENCE = [3, 1, 4, 2, 5, 1, 6]

/**
 * One spin: takes a draw and books its prize (cash on the balance, points, or a coupon); undefined when no draws
 * are left. A request key booked before gets its prize again and books nothing, so a re-send draws once.
 */
export function spin(world: World, user: UserState, key = ''): (typeof PRIZES)[number] | undefined {
  const ledger = ledgerOf(world, user.id)
  const before = bookedUnder<number>(ledger, 'draw', key)
  if (before !== undefined) return PRIZES.find((p) => p.id === before)
  if (ledger.draws <= 0) return undefined
  const prize = PRIZES.find((p) => p.id === DRAW_SEQUENCE[ledger.wins.length % DRAW_SEQUENCE.length]) ?? PRIZES[0]
  ledger.draws--
  bookUnder(ledger, 'draw', key, prize.id)
  ledger.wins.unshift({ prizeId: prize.id, createdMs: Date.now() })
  if (prize.reward_type === 5) {
    const cents = Math.round(prize.reward_info * 100)
    user.use_money_cents += cents
    user.accumulative_money_cents += cents
    ledger.statement.unshift({ id: nextId(world), remark: '大转盘奖励', createdMs: Date.now(), is_type: 1, numCents: cents, is_status: 6 })
  } else if (prize.reward_type === 3) bookPoints(world, user, 1, prize.reward_info, '大转盘奖励', 4)
  else if (prize.reward_type === 2) addCoupon(world, user.id, prize.reward_info, '大转盘红利券', 7)
  return prize
}
