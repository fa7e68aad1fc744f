import { pic } from './pictures.ts'
import { addCoupon, bookPoints } from './points.ts'
import { bookedUnder, bookUnder, ledgerOf, nextId, type TakenBefore } from './state.ts'
import { dayStart, now, startOfMonthMs } from './clock.ts'
import type { UserState, World } from './world.ts'

/** Goods of the points mall; kind 2 is an account coupon (cents in `coupon`), others give a redemption code. */
export const GOODS = [
  { id: 9101, name: '1元红利券', points: 100, kind: 2, coupon: 100, sold: 1320 },
  { id: 9102, name: '2元红利券', points: 200, kind: 2, coupon: 200, sold: 986 },
  { id: 9103, name: '5元红利券', points: 480, kind: 2, coupon: 500, sold: 412 },
  { id: 9104, name: '视频会员月卡', points: 1500, kind: 1, coupon: 0, sold: 57 },
  { id: 9105, name: '10元话费充值券', points: 1000, kind: 1, coupon: 0, sold: 233 },
  { id: 9106, name: '奶茶兑换券', points: 600, kind: 1, coupon: 0, sold: 318 },
  { id: 9107, name: '8元红利券', points: 760, kind: 2, coupon: 800, sold: 95 },
  { id: 9108, name: '咖啡兑换券', points: 900, kind: 1, coupon: 0, sold: 144 },
  { id: 9109, name: '3元无门槛红利券', points: 300, kind: 2, coupon: 300, sold: 870 },
  { id: 9110, name: '外卖神券包', points: 1200, kind: 1, coupon: 0, sold: 66 },
  { id: 9111, name: '10元红利券', points: 950, kind: 2, coupon: 1000, sold: 38 },
  { id: 9112, name: '视频会员周卡', points: 500, kind: 1, coupon: 0, sold: 205 },
]

export const listView = (g: (typeof GOODS)[number], i: number) => ({
  id: i + 1,
  jq_goods_id: g.id,
  logo: pic('goods', 140 + i),
  jq_goods_name: g.name,
  type: g.sold < 100 ? 2 : 1,
  points: g.points,
})

export const redemptionCode = (id: number) => `JQ${(id * 2654435761 >>> 0).toString(36).toUpperCase().padStart(8, '0')}`

// Period chips of the history: 0 all, 1 within 3 days, 2 within 7 days, 3 this month.
export function sinceOf(period: number, nowMs: number): number {
  if (period === 1) return dayStart(nowMs, -2)
  if (period === 2) return dayStart(nowMs, -6)
  if (period === 3) return startOfMonthMs(nowMs)
  return 0
}

/**
 * Exchanges points for goods: a coupon goes to the account, other goods leave a redemption code. The refusal text
 * otherwise; a request key booked before is refused as taken, so a re-send cannot spend the points twice.
 */
export function exchange(world: World, user: UserState, goodsId: number, key = ''): string | TakenBefore | null {
  const ledger = ledgerOf(world, user.id)
  if (bookedUnder(ledger, 'exchange', key)) return { taken: '该兑换已提交，请勿重复提交' }
  const g = GOODS.find((x) => x.id === goodsId)
  if (!g) return '商品不存在或已下架'
  if (user.user_score < g.points) return '积分不足'
  bookPoints(world, user, 2, g.points, `积分兑换：${g.name}`, 3)
  const id = nextId(world)
  bookUnder(ledger, 'exchange', key, id)
  ledger.exchanges.unshift({ id, jq_goods_id: g.id, jq_goods_name: g.name, points: g.points, createdMs: now(), type: g.kind, code: g.kind === 2 ? '' : redemptionCode(id) })
  if (g.kind === 2) addCoupon(world, user.id, g.coupon, g.name, 7)
  return null
}
