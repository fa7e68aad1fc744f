/*
 * Keeps the race's state in the world's extras and answers for its status, sign-up, claims and
 * award history. citywideOf creates the state on first use, and playerOf completes and stores a
 * user's record, so even a status read writes to the world. A claim is checked first and then paid
 * through book, which updates the awards, the user's money and the ledger together. Sign-up and
 * claims return null on success and the refusal text otherwise.
 */
import { stamp } from './clock.ts'
import { ledgerOf, nextId } from './state.ts'
import type { UserState, World } from './world.ts'

// The mid-autumn order race: sign-up, batches of orders paid by a ladder, and the place prizes once it ends.

export interface RacePlayer {
  /**
   * Separates entrants from users who merely opened the page, since playerOf stores a record for
   * both.
   */
  started: boolean
  batch: number
  /**
   * Orders in the current batch, set back to 0 by a paid ladder claim; total is left as it is and
   * decides the ranking.
   */
  batchOrders: number
  total: number
  /** the final place, known once the race has ended; null without one */
  place: number | null
  awards: Array<{ id: number; type: string; timeMs: number; cents: number }>
}

export interface Citywide {
  ended: boolean
  leaders: Array<{ username: string; head_img: string; order_num: number }>
  /** by user id */
  players: Record<string, RacePlayer>
}

declare module './world.ts' {
  interface WorldExtras {
    citywide?: Citywide
  }
}

/**
 * Must stay in falling order: raceClaim takes the first threshold reached, so 23 orders find
 * TWENTY_ORDERS. In rising order any count from 5 up would find FIVE_ORDERS.
 */
const LADDER: Array<[from: number, type: string, yuan: number]> = [
  [50, 'FIFTY_ORDERS', 35],
  [30, 'THIRTY_ORDERS', 16],
  [20, 'TWENTY_ORDERS', 10],
  [15, 'FIFTEEN_ORDERS', 6],
  [10, 'TEN_ORDERS', 4],
  [5, 'FIVE_ORDERS', 2],
]
/**
 * Position n stands for place n + 1 here and in PLACE_PRIZE_YUAN, so the two lists must stay
 * aligned.
 */
export const PLACE_TYPES = ['FIRST_PLACE', 'SECOND_PLACE', 'THIRD_PLACE', 'FOUR_PLACE', 'FIVE_PLACE']
export const PLACE_PRIZE_YUAN = [188, 88, 58, 38, 18]

export function seedCitywide(): Citywide {
  return {
    ended: false,
    leaders: [
      { username: '夜宵达人', head_img: '/oss/avatar/5.svg', order_num: 46 },
      { username: '奶茶续命', head_img: '/oss/avatar/6.svg', order_num: 31 },
      { username: '', head_img: '', order_num: 18 },
      { username: '小笼包', head_img: '/oss/avatar/7.svg', order_num: 9 },
    ],
    players: {},
  }
}

export function citywideOf(world: World): Citywide {
  return (world.extras.citywide ??= seedCitywide())
}

function playerOf(world: World, userId: number): RacePlayer {
  const players = citywideOf(world).players
  // a world patch may give a player only the fields it cares about
  const given: Partial<RacePlayer> = players[String(userId)] ?? {}
  // Given fields win over the defaults, and the awards array is a new one when none was given. The
  // merged copy replaces the stored object, so an operation should fetch its player once: a number
  // changed on an earlier copy would be lost after another call.
  const player: RacePlayer = { ...{ started: false, batch: 0, batchOrders: 0, total: 0, place: null, awards: [] }, ...given }
  players[String(userId)] = player
  return player
}

export function raceStatus(world: World, user: UserState) {
  const race = citywideOf(world)
  const me = playerOf(world, user.id)
  const players = Object.entries(race.players)
    .filter(([, p]) => p.started)
    .map(([id, p]) => {
      const u = world.users.get(Number(id))
      return { username: u?.username ?? '', head_img: u?.head_img ?? '', order_num: p.total }
    })
  // Guards the prize lookup below, which indexes with place - 1; a patched 0 or 1.5 counts as no
  // place.
  const place = me.place !== null && Number.isInteger(me.place) && me.place >= 1 ? me.place : null
  // The sort is stable and the leaders come first, so a player level with a leader ranks below
  // them. After the end, place 6 or later shows its number with price 0, and a missing place shows
  // an empty one.
  return {
    ranking_list: [...race.leaders, ...players].sort((a, b) => b.order_num - a.order_num).slice(0, 5),
    award_list: me.awards.map((a) => ({ award_type: a.type, is_open: 1 })),
    current_batch_order_num: me.batchOrders,
    total_num: me.total,
    is_start: me.started ? 1 : 0,
    is_end: race.ended ? 1 : 0,
    self_ranking: race.ended ? { num: place ?? '', price: place !== null && place <= 5 ? PLACE_PRIZE_YUAN[place - 1] : 0 } : null,
    current_batch_num: me.batch,
  }
}

export function raceSignUp(world: World, user: UserState): string | null {
  const me = playerOf(world, user.id)
  if (citywideOf(world).ended) return '活动已结束'
  if (me.started) return '您已报名，请勿重复报名'
  me.started = true
  me.batch = 1
  return null
}

/**
 * Does no checks, so callers must finish theirs first. The amount is in cents and goes to both the
 * balance and the running total; new entries go to the front, newest first.
 */
function book(world: World, user: UserState, me: RacePlayer, type: string, cents: number): void {
  const now = Date.now()
  me.awards.unshift({ id: nextId(world), type, timeMs: now, cents })
  user.use_money_cents += cents
  user.accumulative_money_cents += cents
  ledgerOf(world, user.id).statement.unshift({ id: nextId(world), remark: '中秋活动奖励', createdMs: now, is_type: 1, numCents: cents, is_status: 6 })
}

/** A claim of a batch or place award, paid once; the refusal text otherwise. */
export function raceClaim(world: World, user: UserState, type: string): string | null {
  const race = citywideOf(world)
  const me = playerOf(world, user.id)
  if (!me.started) return '请先报名活动'
  const placeIndex = PLACE_TYPES.indexOf(type)
  if (placeIndex >= 0) {
    if (!race.ended) return '活动尚未结束'
    // A null place fails this as well, since placeIndex + 1 is at least 1.
    if (me.place !== placeIndex + 1) return '未获得该名次奖励'
    if (me.awards.some((a) => a.type === type)) return '奖励已领取'
    book(world, user, me, type, PLACE_PRIZE_YUAN[placeIndex] * 100)
    return null
  }
  if (!LADDER.some(([, t]) => t === type)) return '奖励类型不存在'
  // The highest rung reached is the one that can be claimed: with 23 orders TWENTY_ORDERS pays
  // 1000 cents, FIFTEEN_ORDERS is refused, and the three surplus orders go with the reset.
  const step = LADDER.find(([from]) => me.batchOrders >= from)
  if (!step) return '本轮下单次数不足5单'
  // a repeated claim finds the batch already reset, so it cannot pay twice
  if (step[1] !== type) return '奖励档位不符，请刷新后重试'
  book(world, user, me, type, step[2] * 100)
  me.batchOrders = 0
  me.batch += 1
  return null
}

export function raceRecords(world: World, user: UserState) {
  return playerOf(world, user.id).awards.map((a) => ({ id: a.id, award_type: a.type, award_time: stamp(a.timeMs), award_price: a.cents }))
}
