/*
 * Holds the in-memory data of the service operations and fills it with demo content. The state
 * hangs on the world's extras: opsState seeds it on first use, and a world reset replaces it.
 * Other code reaches per-user data through ledgerOf and draws record ids from nextId. The seeding
 * functions work on a state that is not attached yet, with times relative to the moment of
 * seeding. The order field builders supply the defaults of a fresh sign-up for the three order
 * sources.
 */
import type { World } from '../../world.ts'
import { buildCatalog, type Catalog } from './catalog.ts'
import { DAY, HOUR, between, dayStart, pic, pick, seededRandom, stamp } from './util.ts'

// State of the service operations, kept in the world's extras and rebuilt on every reset.

/** 1 own task (dine-in included), 2 Meituan, 3 Ele.me: the order list's source_type. */
export type SourceType = 1 | 2 | 3

/**
 * One sign-up. `fields` holds the row as the order list sends it (status fields included), so a new
 * flow only changes fields; `created` and `countdown` are worked out when the row is sent.
 */
export interface OrderRecord {
  /**
   * Also the key of this record in the orders map.
   */
  id: number
  userId: number
  source_type: SourceType
  createdMs: number
  /** end of the current deadline (ordering, back-fill, review); 0 = none */
  deadlineMs: number
  /** the activity it reserved a place of, to give the place back on cancel */
  activityKey: string
  /**
   * Status keys differ by source: order_status and status for own tasks, meituan_order_status for
   * Meituan, status for Ele.me.
   */
  fields: Record<string, unknown>
}

export interface Coupon {
  id: number
  userId: number
  /**
   * In cents.
   */
  amount: number
  coupon_name: string
  endMs: number
  /**
   * Expiry does not change this: the demo data has a coupon with status 1 that ended 48 hours ago,
   * so endMs has to be checked as well.
   */
  status: 1 | 2
  is_gift: number
}

export interface Member {
  id: number
  leaderId: number
  username: string
  head_img: string
  mobile: string
  reg_address: string
  createdMs: number
  order_number: number
  child_order_number: number
  /**
   * In cents. The seed gives 800 for the first order and 100 for each further one.
   */
  tz_use_money_cents: number
}

export interface IncomeRow {
  id: number
  leaderId: number
  memberId: number
  /**
   * Empty when the member ordered directly; otherwise the member through whom the order came.
   */
  middle_id: number | ''
  middle_name: string
  order_no: string
  createdMs: number
  tz_use_money_cents: number
  is_status: 1 | 2
  extra_type: number
  /**
   * In cents, kept apart from tz_use_money_cents.
   */
  extra_money_cents: number
}

export interface Ledger {
  /** points ledger rows, newest first */
  points: Array<{ id: number; is_status: number; remark: string; createdMs: number; type: 1 | 2; num: number; endMs: number }>
  /** goods exchanged for points, newest first */
  exchanges: Array<{ id: number; jq_goods_id: number; jq_goods_name: string; points: number; createdMs: number; type: number; code: string }>
  /** days of the points sign-in, "YYYY-MM-DD" */
  signedDays: Set<string>
  /** days of the older seven-day sign-in */
  legacySignedDays: Set<string>
  /**
   * Spins left on the wheel.
   */
  draws: number
  /**
   * Newest first. Its length selects the next prize, so trimming old entries would change the draw
   * order.
   */
  wins: Array<{ prizeId: number; createdMs: number }>
  withdrawals: Array<{ id: number; is_type: number; amountCents: number; createdMs: number; is_status: number }>
  /** balance statement rows */
  statement: Array<{ id: number; remark: string; createdMs: number; is_type: 1 | 2; numCents: number; is_status: number }>
  /**
   * Amounts in cents; in the seed type 1 adds quota and type 2 uses it.
   */
  quota: Array<{ id: number; remark: string; createdMs: number; type: 1 | 2; numCents: number }>
  readNews: Set<number>
  redeemedCodes: Set<string>
}

export interface OpsState {
  catalog: Catalog
  orders: Map<number, OrderRecord>
  coupons: Map<number, Coupon>
  members: Member[]
  income: IncomeRow[]
  /**
   * Filled on demand by ledgerOf, so a user without an entry is normal.
   */
  ledgers: Map<number, Ledger>
  /** WeChat / Apple account ids of the logins -> user id */
  wxAccounts: Map<string, number>
  appleAccounts: Map<string, number>
  seededAt: number
  /**
   * The next free id, shared by the record kinds that use nextId. It starts above the fixed seed
   * ids.
   */
  nextId: number
}

declare module '../../world.ts' {
  // Merges the ops slot into the world's extras type. It is optional because nothing is there
  // until the first seeding.
  interface WorldExtras {
    ops?: OpsState
  }
}

/**
 * One team member is seeded per name, and the position decides its join date and whether it has
 * orders, so reordering changes the demo data.
 */
export const DEMO_LEADER_NAMES = ['吃货小王', '阿珍爱吃辣', '夜宵达人', '奶茶续命', '干饭不积极', '番茄炒蛋', '小笼包', '周末探店', '橘子汽水', '深夜食堂', '打工人老李', '糖醋排骨']

/**
 * Builds new sets and arrays on each call; a shared constant would mix the data of different
 * users.
 */
export function emptyLedger(): Ledger {
  return {
    points: [],
    exchanges: [],
    signedDays: new Set(),
    legacySignedDays: new Set(),
    draws: 0,
    wins: [],
    withdrawals: [],
    statement: [],
    quota: [],
    readNews: new Set(),
    redeemedCodes: new Set(),
  }
}

export function opsState(world: World): OpsState {
  // Covers access before a reset has seeded the world. Later calls return the same object.
  if (!world.extras.ops) world.extras.ops = seedOps(world)
  return world.extras.ops
}

/**
 * Returns the stored ledger itself, so changes made by callers persist without a save step. An
 * unknown user id gets an empty ledger, which is stored at once.
 */
export function ledgerOf(world: World, userId: number): Ledger {
  const state = opsState(world)
  let ledger = state.ledgers.get(userId)
  if (!ledger) {
    ledger = emptyLedger()
    state.ledgers.set(userId, ledger)
  }
  return ledger
}

export function nextId(world: World): number {
  // Returns the current value and then advances, so the first id after seeding is 100000.
  return opsState(world).nextId++
}

/** Rebuilds the area's data with the rest of the world on every reset. */
export function registerOpsState(world: World): void {
  world.onSeed((w) => {
    // The whole state is replaced, so a ledger or state reference kept from before a reset no
    // longer belongs to the world.
    w.extras.ops = seedOps(w)
  })
}

/**
 * Must not call opsState, ledgerOf or nextId: on first use the state is not attached yet, and they
 * would start seeding again without end. That is why the seed functions receive the state and use
 * fixed ids.
 */
function seedOps(world: World): OpsState {
  const now = Date.now()
  // A fixed seed repeats the same random sequence on every reset; the times still move with now.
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
    seededAt: now,
    nextId: 100000,
  }
  const demo = world.demoUserId
  seedDemoOrders(state, demo, now)
  seedDemoCoupons(state, demo, now)
  seedTeam(state, demo, now, rng)
  state.ledgers.set(demo, seedLedger(now))
  return state
}

/**
 * Gives the demo user orders in various stages. Ids run on from 30001 across the three groups: own
 * tasks get 30001 to 30005, Meituan 30006 to 30009, Ele.me 30010 to 30012. The catalog must hold
 * at least five own, four Meituan and three Ele.me entries, since they are taken by index.
 */
function seedDemoOrders(state: OpsState, userId: number, now: number): void {
  const { own, mt, elm } = state.catalog
  let id = 30001
  // The prefix in activityKey names the catalog list, so equal ids from different sources do not
  // collide.
  const add = (source_type: SourceType, createdMs: number, deadlineMs: number, activityKey: string, fields: Record<string, unknown>) => {
    state.orders.set(id, { id, userId, source_type, createdMs, deadlineMs, activityKey, fields })
    id++
  }
  const ownStates: Array<[number, number, number]> = [
    // order_status, status, hours ago
    [3, 1, 1],
    [5, 2, 20],
    [8, 8, 30],
    [100, 3, 72],
    [2, 1, 96],
  ]
  ownStates.forEach(([order_status, status, hoursAgo], i) => {
    const task = own[i]
    const created = now - hoursAgo * HOUR
    // The open orders still have time left: state 3 was created an hour ago with a three-hour
    // limit, leaving two hours; state 5 has 4 of its 24 left; state 8 gets five hours from now.
    // The rest have no deadline.
    const deadline = order_status === 3 ? created + 3 * HOUR : order_status === 5 ? created + 24 * HOUR : order_status === 8 ? now + 5 * HOUR : 0
    // The index at the end of the order number separates orders created in the same minute.
    add(1, created, deadline, `own:${task.id}`, ownOrderFields(task, `T${stampKey(created)}${i}`, {
      order_status,
      status,
      check_time: order_status === 8 ? stamp(now - HOUR) : '',
      user_upload_order: order_status === 3 ? '' : `2400${1837461 + i}`,
      check_down_argument: order_status === 8 ? '订单截图与报名店铺不符，请重新上传' : '',
      imgone: order_status === 3 ? '' : pic('goods', 80 + i),
      imgtwo: order_status === 3 || task.act_type === 1 ? '' : pic('goods', 90 + i),
      complete_time: order_status === 100 ? stamp(created + 30 * HOUR) : '',
    }))
  })
  // Pairs of status and age in hours, so 0.2 is twelve minutes.
  const mtStates: Array<[number, number]> = [
    [3, 0.2],
    [4, 5],
    [100, 50],
    [2, 80],
  ]
  mtStates.forEach(([meituan_order_status, hoursAgo], i) => {
    const offer = mt[i]
    const plan = offer.plans[0]
    const created = now - hoursAgo * HOUR
    // Status 3 has 30 minutes to order, of which 18 remain in the demo. Only 4 and 100 carry an
    // order number and amounts; 3 and 2 leave them empty or zero.
    add(2, created, meituan_order_status === 3 ? created + 30 * 60_000 : 0, `mt:${plan.poi_event_id}`, mtOrderFields(offer, plan, {
      no: `MT${stampKey(created)}${i}`,
      meituan_order_status,
      meituan_order_no: meituan_order_status >= 4 && meituan_order_status !== 2 ? `1010${58231904 + i}` : '',
      real_charge: meituan_order_status >= 4 && meituan_order_status !== 2 ? 26.8 + i : 0,
      return_cash: meituan_order_status >= 4 && meituan_order_status !== 2 ? 8.04 : 0,
      mobile: '13812345678',
      user_coupon_id: 0,
      user_coupon_data: { amount: 0 },
    }))
  })
  const elmStates: Array<[number, number]> = [
    [3, 0.5],
    [4, 3],
    [100, 40],
  ]
  elmStates.forEach(([status, hoursAgo], i) => {
    const offer = elm[i]
    const created = now - hoursAgo * HOUR
    // Statuses 4 and 100 count as paid and get an order number, a payment and a commission.
    const paid = status >= 4
    // The spread for status 4 comes after pay_amount and so overrides it. Payment is in yuan while
    // threshold and commission are in cents.
    add(3, created, status === 3 ? created + HOUR : 0, `elm:${offer.activity_id}`, elmOrderFields(offer, {
      lock_id: `L${stampKey(created)}${i}`,
      status,
      biz_order_id: paid ? `8052${71930426 + i}` : '',
      pay_amount: paid ? 32.5 : 0,
      final_commission: paid ? offer.final_reward_cent : 0,
      // the ordered one paid exactly its threshold: 19.99 yuan against 1999 cents meets it
      ...(status === 4 ? { pay_amount: 19.99, reward_threshold_cent: 1999 } : {}),
      mobile: '13812345678',
      user_coupon_id: 0,
      user_coupon_data: { amount: 0 },
    }))
  })
}

/**
 * Keeps the digits from the two-digit year to the minute: "2024-03-05 14:07:09" becomes
 * 2403051407. Orders of the same minute share it, so callers append an index.
 */
const stampKey = (ms: number) => stamp(ms).replace(/\D/g, '').slice(2, 12)

/**
 * Just the task fields that an own order copies, so other objects with these fields can be passed
 * as well.
 */
export type OrderShop = Pick<Catalog['own'][number], 'id' | 'shop_id' | 'shop_name' | 'other_name' | 'header_img' | 'shop_picture' | 'ptk_shop_source' | 'act_type' | 'true_number' | 'return_number' | 'er_wei_ma'>

/**
 * Builds the row of an own-task order. Without overrides it describes a fresh sign-up with
 * order_status 3 and status 1; over is spread last, so its values win. The mini program id is
 * derived from the shop id: shop 10 gives 79190, hex 13556, hence gh_13556.
 */
export function ownOrderFields(task: OrderShop, orderNo: string, over: Record<string, unknown>): Record<string, unknown> {
  return {
    order_type: 3,
    source_type: 1,
    shop_order_type: task.ptk_shop_source,
    task_id: task.id,
    order_no: orderNo,
    no: orderNo,
    shop_name: task.shop_name,
    other_name: task.other_name,
    header_img: task.header_img,
    shop_picture: task.shop_picture,
    act_type: task.act_type,
    task_true_number: task.true_number,
    truth_return_number: task.return_number,
    order_status: 3,
    status: 1,
    check_time: '',
    check_down_argument: '',
    content: '',
    user_upload_order: '',
    command: '',
    imgone: '',
    imgtwo: '',
    order_other_img: '',
    eatin_order_video: 0,
    er_wei_ma: task.er_wei_ma,
    miniProgramData: { originalId: `gh_${(task.shop_id * 7919).toString(16)}`, path: `pages/shop/index?id=${task.shop_id}` },
    app_id: task.ptk_shop_source === 1 ? 'wxece3a9a4c82f58c9' : 'wxde8ac0a21135c07d',
    wx_id: task.ptk_shop_source === 1 ? 'gh_6506303a12bb' : 'gh_870576f3c6f9',
    complete_time: '',
    ...over,
  }
}

/**
 * Takes shop data from the offer and the reward terms from the chosen plan, and starts at
 * meituan_order_status 3. There is no default for the order number, phone or coupon, so the caller
 * has to pass them in over.
 */
export function mtOrderFields(offer: Catalog['mt'][number], plan: Catalog['mt'][number]['plans'][number], over: Record<string, unknown>): Record<string, unknown> {
  return {
    order_type: 2,
    source_type: 2,
    shop_name: offer.shop_name,
    other_name: offer.other_name,
    header_img: offer.header_img,
    act_type: plan.act_type,
    max_commission_ed: plan.max_commission_ed,
    ratio_ed: plan.ratio_ed,
    plan_activity_type: plan.plan_activity_type,
    poi_event_id: plan.poi_event_id,
    wx_appid: offer.wx_appid,
    wx_path: offer.wx_path,
    wx_app_orgid: offer.wx_app_orgid,
    meituan_order_status: 3,
    meituan_order_no: '',
    real_charge: 0,
    return_cash: 0,
    complete_time: '',
    ...over,
  }
}

/**
 * Starts at status 3 with nothing paid. The threshold and reward are written into the order, where
 * over can still replace them; lock_id, phone and coupon have no default and must come from over.
 */
export function elmOrderFields(offer: Catalog['elm'][number], over: Record<string, unknown>): Record<string, unknown> {
  return {
    order_type: 1,
    source_type: 3,
    shop_id: offer.shop_id,
    activity_id: offer.activity_id,
    shop_name: offer.shop_name,
    other_name: offer.other_name,
    shop_picture: offer.shop_picture,
    header_img: offer.header_img,
    act_type: offer.act_type,
    reward_threshold_cent: offer.reward_threshold_cent,
    final_reward_cent: offer.final_reward_cent,
    max_commission_ed: '',
    ratio_ed: '',
    wx_appid: offer.wx_appid,
    wx_path: offer.wx_path,
    status: 3,
    biz_order_id: '',
    pay_amount: 0,
    final_commission: 0,
    complete_time: '',
    ...over,
  }
}

/**
 * Covers the cases a coupon list must show: ending within hours, ending later, already ended, and
 * status 2 with time left.
 */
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
  // Ids run from 70001 to 70006; a negative offset puts the end in the past.
  rows.forEach(([amount, coupon_name, hours, status, is_gift], i) => {
    const id = 70001 + i
    state.coupons.set(id, { id, userId, amount, coupon_name, endMs: now + hours * HOUR, status, is_gift })
  })
}

/**
 * Creates the demo team and the income rows that follow from it. The random calls share one
 * sequence, so adding or moving one changes the values after it.
 */
function seedTeam(state: OpsState, leaderId: number, now: number, rng: () => number): void {
  const regions = ['上海市-上海市-黄浦区', '上海市-上海市-静安区', '江苏省-苏州市-', '浙江省-杭州市-西湖区', '上海市--', '广东省-深圳市-南山区']
  DEMO_LEADER_NAMES.forEach((username, i) => {
    // The fourth, eighth and twelfth members have no orders, which also leaves their earnings at
    // zero.
    const orders = i % 4 === 3 ? 0 : between(rng, 1, 12)
    // The earnings follow the same rule as the income rows below: 5 orders give 800 + 4 * 100 =
    // 1200 cents. Extra money and income from child orders are not included.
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
      // Orders are spaced 0.7 days apart from joining but capped at an hour ago, so a recent
      // member with many orders gets no future rows. Capped rows can share a time, and the k in
      // order_no tells them apart.
      const createdMs = Math.min(now - HOUR, m.createdMs + (k + 1) * DAY * 0.7)
      // The first order brings 800 cents and the others 100; the second also carries 200 extra.
      state.income.push({
        id: id++,
        leaderId,
        memberId: m.id,
        middle_id: '',
        middle_name: '',
        order_no: `T${stamp(createdMs).replace(/\D/g, '').slice(2, 12)}${k}`,
        createdMs,
        tz_use_money_cents: k === 0 ? 800 : 100,
        is_status: k === 0 ? 1 : 2,
        extra_type: k === 1 ? 1 : 0,
        extra_money_cents: k === 1 ? 200 : 0,
      })
    }
    // Child orders name the member as the middle person and bring 50 cents each. They date from
    // 10, 15, 20 hours ago and so on.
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
  // Rows were added member by member, so sorting is what puts the newest first; ids therefore do
  // not follow the order of the list.
  state.income.sort((a, b) => b.createdMs - a.createdMs)
}

function seedLedger(now: number): Ledger {
  const ledger = emptyLedger()
  const today = dayStart(now)
  // a two-day streak that today's sign-in continues
  ledger.signedDays.add(stamp(today - DAY).slice(0, 10))
  ledger.signedDays.add(stamp(today - 2 * DAY).slice(0, 10))
  ledger.legacySignedDays.add(stamp(today - DAY).slice(0, 10))
  // With no wins recorded yet, these three spins give a 2 yuan coupon, nothing, and 50 points.
  ledger.draws = 3
  const endOfMonth = (offsetMonths: number) => {
    const d = new Date(now)
    // Day 0 is the last day of the month before, so in January offset 0 gives 31 January and
    // offset 1 the end of February. Months past December roll into the next year.
    return new Date(d.getFullYear(), d.getMonth() + 1 + offsetMonths, 0, 23, 59, 59).getTime()
  }
  // Columns: is_status, remark, days ago, type (1 earned, 2 spent), points.
  const points: Array<[number, string, number, 1 | 2, number]> = [
    [1, '每日签到', 1, 1, 5],
    [1, '每日签到', 2, 1, 5],
    [2, '完成订单奖励', 3, 1, 50],
    [3, '积分兑换：2元红利券', 5, 2, 200],
    [4, '邀请好友奖励', 8, 1, 100],
    [5, '积分过期', 35, 2, 30],
  ]
  points.forEach(([is_status, remark, daysAgo, type, num], i) => {
    // Even rows end this month and odd ones next month, so of the 160 earned points 155 expire
    // this month and 5 the next.
    ledger.points.push({ id: 60001 + i, is_status, remark, createdMs: now - daysAgo * DAY, type, num, endMs: endOfMonth(i % 2 ? 1 : 0) })
  })
  // Matches the 200-point spending row above. It was a coupon, so there is no code, while the next
  // record has one to fetch.
  ledger.exchanges.push({ id: 61001, jq_goods_id: 9102, jq_goods_name: '2元红利券', points: 200, createdMs: now - 5 * DAY, type: 2, code: '' })
  ledger.exchanges.push({ id: 61002, jq_goods_id: 9105, jq_goods_name: '10元话费充值券', points: 1000, createdMs: now - 12 * DAY, type: 1, code: 'JQ8F2K7Q9M' })
  // Amounts in cents; this one reappears as the 2000 withdrawal in the statement below.
  ledger.withdrawals.push({ id: 62001, is_type: 1, amountCents: 2000, createdMs: now - 6 * DAY, is_status: 2 })
  ledger.withdrawals.push({ id: 62002, is_type: 2, amountCents: 188, createdMs: now - 9 * DAY, is_status: 2 })
  ledger.withdrawals.push({ id: 62003, is_type: 1, amountCents: 1500, createdMs: now - 2 * HOUR, is_status: 1 })
  // Columns: remark, days ago, is_type (1 in, 2 out), cents, is_status. The wheel row uses status
  // 6, as a real cash win does.
  const statement: Array<[string, number, 1 | 2, number, number]> = [
    ['美团订单返现', 1, 1, 804, 2],
    ['饿了么订单返现', 2, 1, 650, 1],
    ['提现', 6, 2, 2000, 5],
    ['团长收益', 8, 1, 800, 4],
    ['自营活动返现', 20, 1, 1200, 3],
    ['大转盘奖励', 38, 1, 188, 6],
  ]
  statement.forEach(([remark, daysAgo, is_type, numCents, is_status], i) => {
    ledger.statement.push({ id: 63001 + i, remark, createdMs: now - daysAgo * DAY, is_type, numCents, is_status })
  })
  ledger.quota.push({ id: 64001, remark: '新人赠送现金券额度', createdMs: now - 20 * DAY, type: 1, numCents: 1000 })
  // Leaves 500 of the 1000 cents granted above.
  ledger.quota.push({ id: 64002, remark: '报名活动使用', createdMs: now - 3 * DAY, type: 2, numCents: 500 })
  return ledger
}
