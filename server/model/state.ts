import type { World } from './world.ts'
import { buildCatalog } from './catalog.ts'
import { seedDemoOrders } from './orderFields.ts'
import type { Ledger, OpsState } from './opsTypes.ts'
import { pic } from './pictures.ts'
import { between, pick, seededRandom } from './random.ts'
import { DAY, HOUR, dayStart, endOfMonthMs, stamp, stampKey } from './clock.ts'
import { seedReadNews } from './news.ts'
import { seedStatement } from './statement.ts'
import { seedTeamCrowd } from './teamCrowd.ts'

// State of the service operations, kept in the world's extras and rebuilt on every reset, dated from it. The
// domain modules build on it, so its seed takes only pieces that sit below it, and the world, below them all,
// has it registered as a seeder rather than calling it.

export type { Coupon, IncomeRow, Ledger, Member, OpsState, OrderRecord, SourceType } from './opsTypes.ts'

export const DEMO_LEADER_NAMES = ['吃货小王', '阿珍爱吃辣', '夜宵达人', '奶茶续命', '干饭不积极', '番茄炒蛋', '小笼包', '周末探店', '橘子汽水', '深夜食堂', '打工人老李', '糖醋排骨']

export function emptyLedger(): Ledger {
  return {
    points: [],
    exchanges: [],
    signedDays: new Set(),
    legacySignedDays: new Set(),
    draws: 0,
    wins: [],
    withdrawals: [],
    requestKeys: new Map(),
    statement: [],
    quota: [],
    readNews: new Set(),
    redeemedCodes: new Set(),
  }
}

/** Seeds the operations' state now and after every reset of the world, before the seeders registered later. */
export function seedOpsOnReset(world: World): void {
  world.onSeed((w) => {
    w.extras.ops = seedOps(w)
  })
}

/** The operations' state; a world without the seeder registered (a model test's) seeds it here on first use. */
export function opsState(world: World): OpsState {
  if (!world.extras.ops) world.extras.ops = seedOps(world)
  return world.extras.ops
}

export function ledgerOf(world: World, userId: number): Ledger {
  const state = opsState(world)
  let ledger = state.ledgers.get(userId)
  if (!ledger) {
    ledger = emptyLedger()
    state.ledgers.set(userId, ledger)
  }
  return ledger
}

/** A refusal because the write's request key was booked before: the write it names is done. */
export interface TakenBefore {
  taken: string
}

/**
 * Keyed writes of a user (withdrawals, exchanges, draws): what an earlier request with this key booked, so a
 * re-send after a lost answer books nothing more; undefined for a new key, and for a request without one.
 */
export function bookedUnder<T>(ledger: Ledger, scope: string, key: string): T | undefined {
  return key ? (ledger.requestKeys.get(`${scope}:${key}`) as T | undefined) : undefined
}

export function bookUnder(ledger: Ledger, scope: string, key: string, booked: unknown): void {
  if (key) ledger.requestKeys.set(`${scope}:${key}`, booked)
}

export function nextId(world: World): number {
  return opsState(world).nextId++
}

/** The demo data of the service operations, as of the world's last reset. */
function seedOps(world: World): OpsState {
  const now = world.seededAt
  const rng = seededRandom(7)
  const state: OpsState = {
    catalog: buildCatalog(),
    orders: new Map(),
    coupons: new Map(),
    members: [],
    income: [],
    ledgers: new Map(),
    wxAccounts: new Map(),
    appleAccounts: new Map(),
    nextId: 100000,
  }
  const demo = world.demoUserId
  seedDemoOrders(state, demo, now)
  seedDemoCoupons(state, demo, now)
  seedTeam(state, demo, now, rng)
  state.ledgers.set(demo, seedLedger(now))
  return state
}

function seedDemoCoupons(state: OpsState, userId: number, now: number): void {
  const rows: Array<[number, string, number, 1 | 2, number]> = [
    // amount (cents), name, end offset (hours), status, gift
    [300, '无门槛红利券', 6, 1, 1],
    [500, '满20可用红利券', 72, 1, 0],
    [200, '新人红利券', 240, 1, 1],
    [800, '周末红利券', 30, 1, 0],
    [300, '无门槛红利券', -48, 1, 0],
    [500, '满20可用红利券', 120, 2, 0],
  ]
  rows.forEach(([amount, coupon_name, hours, status, is_gift], i) => {
    const id = 70001 + i
    state.coupons.set(id, { id, userId, amount, coupon_name, endMs: now + hours * HOUR, status, is_gift })
  })
}

function seedTeam(state: OpsState, leaderId: number, now: number, rng: () => number): void {
  const regions = ['上海市-上海市-黄浦区', '上海市-上海市-静安区', '江苏省-苏州市-', '浙江省-杭州市-西湖区', '上海市--', '广东省-深圳市-南山区']
  DEMO_LEADER_NAMES.forEach((username, i) => {
    const orders = i % 4 === 3 ? 0 : between(rng, 1, 12)
    state.members.push({
      id: 2001 + i,
      leaderId,
      username,
      head_img: pic('avatar', 3 + i),
      mobile: `13${between(rng, 0, 9)}${String(between(rng, 10000000, 99999999))}`,
      reg_address: pick(rng, regions),
      createdMs: dayStart(now, -i * 3) + between(rng, 8, 22) * HOUR,
      order_number: orders,
      child_order_number: i % 3 === 0 ? between(rng, 0, 6) : 0,
      tz_use_money_cents: orders ? 800 + (orders - 1) * 100 : 0,
    })
  })
  let id = 40001
  for (const m of state.members) {
    for (let k = 0; k < m.order_number; k++) {
      // at most an hour ago, yet just after midnight still today: today always has orders
      const createdMs = Math.min(Math.max(now - HOUR, dayStart(now)), m.createdMs + (k + 1) * DAY * 0.7)
      state.income.push({
        id: id++,
        leaderId,
        memberId: m.id,
        middle_id: '',
        middle_name: '',
        order_no: `T${stampKey(createdMs)}${k}`,
        createdMs,
        tz_use_money_cents: k === 0 ? 800 : 100,
        is_status: k === 0 ? 1 : 2,
        extra_type: k === 1 ? 1 : 0,
        extra_money_cents: k === 1 ? 200 : 0,
      })
    }
    for (let k = 0; k < m.child_order_number; k++) {
      state.income.push({
        id: id++,
        leaderId,
        memberId: m.id,
        middle_id: m.id,
        middle_name: m.username,
        order_no: '',
        createdMs: now - (k + 2) * 5 * HOUR,
        tz_use_money_cents: 50,
        is_status: 2,
        extra_type: 0,
        extra_money_cents: 0,
      })
    }
  }
  seedTeamCrowd(state.members, state.income, leaderId, now, id)
  state.income.sort((a, b) => b.createdMs - a.createdMs)
}

function seedLedger(now: number): Ledger {
  const ledger = emptyLedger()
  const today = dayStart(now)
  // a two-day streak that today's sign-in continues
  ledger.signedDays.add(stamp(today - DAY).slice(0, 10))
  ledger.signedDays.add(stamp(today - 2 * DAY).slice(0, 10))
  ledger.legacySignedDays.add(stamp(today - DAY).slice(0, 10))
  ledger.draws = 3
  const points: Array<[number, string, number, 1 | 2, number]> = [
    [1, '每日签到', 1, 1, 5],
    [1, '每日签到', 2, 1, 5],
    [2, '完成订单奖励', 3, 1, 50],
    [3, '积分兑换：2元红利券', 5, 2, 200],
    [4, '邀请好友奖励', 8, 1, 100],
    [5, '积分过期', 35, 2, 30],
  ]
  points.forEach(([is_status, remark, daysAgo, type, num], i) => {
    ledger.points.push({ id: 60001 + i, is_status, remark, createdMs: now - daysAgo * DAY, type, num, endMs: endOfMonthMs(now, i % 2 ? 1 : 0) })
  })
  ledger.exchanges.push({ id: 61001, jq_goods_id: 9102, jq_goods_name: '2元红利券', points: 200, createdMs: now - 5 * DAY, type: 2, code: '' })
  ledger.exchanges.push({ id: 61002, jq_goods_id: 9105, jq_goods_name: '10元话费充值券', points: 1000, createdMs: now - 12 * DAY, type: 1, code: 'JQ8F2K7Q9M' })
  ledger.withdrawals.push({ id: 62001, is_type: 1, amountCents: 2000, createdMs: now - 6 * DAY, is_status: 2 })
  ledger.withdrawals.push({ id: 62002, is_type: 2, amountCents: 188, createdMs: now - 9 * DAY, is_status: 2 })
  ledger.withdrawals.push({ id: 62003, is_type: 1, amountCents: 1500, createdMs: now - 2 * HOUR, is_status: 1 })
  seedStatement(ledger, now)
  seedReadNews(ledger)
  return ledger
}
