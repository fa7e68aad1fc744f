import { DEMO_LEADER_NAMES } from './state.ts'
import { addCoupon } from './points.ts'
import { DAY, dayStart, endOfMonthMs, monthText, stamp, startOfMonthMs } from './clock.ts'
import { DEMO_USER_ID, NO_PHONE_USER_ID, type UserState, type World } from './world.ts'

// The coupon-share campaign: a cycle a month; a user takes the cycle's package (a 5-yuan coupon for 7 days)
// and shares it; each friend who takes the shared coupon fills one of nine places, and the friend's first
// order afterwards turns the place into a success worth a 2-yuan coupon for 14 days to the sharer.

/** 2 the friend took the coupon and has not ordered yet, 3 succeeded, 4 failed. */
type AssistStatus = 2 | 3 | 4

interface Assist {
  friendId: number
  head_img: string
  username: string
  receiveMs: number
  orderMs: number
  status: AssistStatus
}

interface PackageLog {
  id: number
  userId: number
  /** the cycle's month, "YYYY-MM" */
  cycle: string
  assists: Assist[]
  /** successes already announced by the pop-up check */
  announced: number
}

interface CouponShareState {
  logs: Map<number, PackageLog>
  nextLogId: number
}

declare module './world.ts' {
  interface WorldExtras {
    couponShare?: CouponShareState
  }
}

export const PLACES = 9
const ALERT_DAYS_BEFORE_END = 3

export function cycleOf(ms: number): { key: string; startMs: number; endMs: number } {
  return { key: monthText(ms), startMs: startOfMonthMs(ms), endMs: endOfMonthMs(ms) }
}

function friend(i: number, status: AssistStatus, receiveMs: number): Assist {
  return { friendId: 5000 + i, head_img: `/oss/avatar/${(i % 12) + 1}.svg`, username: DEMO_LEADER_NAMES[i % DEMO_LEADER_NAMES.length], receiveMs, orderMs: status === 2 ? 0 : receiveMs + 3_600_000, status }
}

function seed(now: number): CouponShareState {
  const state: CouponShareState = { logs: new Map(), nextLogId: 801 }
  const add = (userId: number, cycleMs: number, statuses: AssistStatus[]) => {
    const id = state.nextLogId++
    const start = startOfMonthMs(cycleMs)
    const assists = statuses.map((s, i) => friend(id + i, s, start + (i + 1) * DAY))
    state.logs.set(id, { id, userId, cycle: monthText(cycleMs), assists, announced: assists.filter((a) => a.status === 3).length })
  }
  // the second user has taken this cycle's package (log 801): its places show every state
  add(NO_PHONE_USER_ID, now, [3, 3, 2, 4])
  // the demo user's two past cycles for the history; the current one is left to take
  add(DEMO_USER_ID, startOfMonthMs(now) - 20 * DAY, [3, 3, 4, 2])
  add(DEMO_USER_ID, startOfMonthMs(now) - 50 * DAY, [3, 4])
  return state
}

function stateOf(world: World): CouponShareState {
  return (world.extras.couponShare ??= seed(Date.now()))
}

function currentLog(world: World, userId: number, now = Date.now()): PackageLog | undefined {
  const key = cycleOf(now).key
  return [...stateOf(world).logs.values()].find((l) => l.userId === userId && l.cycle === key)
}

const successes = (log: PackageLog) => log.assists.filter((a) => a.status === 3).length

export function homePage(world: World, user: UserState) {
  const log = currentLog(world, user.id)
  const places = Array.from({ length: PLACES }, (_, i) => {
    const a = log?.assists[i]
    return a ? { status: a.status, head_img: a.head_img, username: a.username } : { status: 1 }
  })
  return {
    ...(log ? { my_receive_coupon_package_log: { id: log.id, user_id: log.userId } } : {}),
    complete_count: log ? successes(log) : 0,
    quota_list: places,
  }
}

/** Takes this cycle's package; the refusal text when it was taken already. */
export function collectPackage(world: World, user: UserState): string | null {
  if (currentLog(world, user.id)) return '本轮券包已领取'
  const state = stateOf(world)
  const id = state.nextLogId++
  state.logs.set(id, { id, userId: user.id, cycle: cycleOf(Date.now()).key, assists: [], announced: 0 })
  addCoupon(world, user.id, 500, '5元无门槛红利券', 7)
  return null
}

/** The pop-up check of the campaign screen: new successes to announce, and the share time running out. */
export function alertAct(world: World, user: UserState, logId: number, now = Date.now()) {
  const log = stateOf(world).logs.get(logId)
  if (!log || log.userId !== user.id) return {}
  const fresh = successes(log) - log.announced
  log.announced = successes(log)
  const nearEnd = log.cycle === cycleOf(now).key && cycleOf(now).endMs - now < ALERT_DAYS_BEFORE_END * DAY && successes(log) < PLACES
  return { alert_act_2: Math.max(0, fresh), alert_act_3: nearEnd }
}

/** The home screen's check of a shared card's link, answered from the package records. */
export function homeCheck(world: World, body: Record<string, unknown>, user: UserState | null | undefined): Record<string, unknown> {
  const inviter = world.users.get(Number(body.s_u_id))
  const log = stateOf(world).logs.get(Number(body.mrcpl_id))
  if (!inviter || !log || log.userId !== inviter.id) return { alert_home_6: '邀请已失效' }
  if (log.cycle !== cycleOf(Date.now()).key) return { alert_home_8: '活动已结束' }
  if (!user) return { alert_home_4: { head_img: inviter.head_img, username: inviter.username } }
  if (user.id === inviter.id) return { alert_home_8: '不能为自己助力' }
  if (Number(body.reg) !== 1) return { alert_home_7: '仅限新用户助力' }
  const taken = log.assists.some((a) => a.friendId === user.id)
  if (!taken) {
    if (log.assists.length >= PLACES) return { alert_home_6: '券已被领完' }
    log.assists.push({ friendId: user.id, head_img: user.head_img, username: user.username, receiveMs: Date.now(), orderMs: 0, status: 2 })
    addCoupon(world, user.id, 500, '好友助力5元券', 7)
  }
  // the friend's coupon runs to the end of its seventh day
  return { alert_home_5: stamp(dayStart(Date.now(), 8) - 1000) }
}

/** A friend's order turns the friend's pending places into successes, each a 2-yuan coupon to the sharer. */
export function settleAssists(world: World, friendId: number): void {
  for (const log of stateOf(world).logs.values()) {
    for (const a of log.assists) {
      if (a.friendId !== friendId || a.status !== 2) continue
      a.status = 3
      a.orderMs = Date.now()
      addCoupon(world, log.userId, 200, '好友助力2元红利券', 14)
    }
  }
}

export function shareHistory(world: World, user: UserState) {
  const current = cycleOf(Date.now()).key
  return [...stateOf(world).logs.values()]
    .filter((l) => l.userId === user.id)
    .sort((a, b) => b.cycle.localeCompare(a.cycle))
    .map((l) => {
      const c = cycleOf(Date.parse(`${l.cycle}-15T12:00:00+08:00`))
      return {
        id: l.id,
        status: l.cycle === current ? 1 : 2,
        start_date: stamp(c.startMs),
        end_date: stamp(c.endMs),
        quantity_claimed: l.assists.length,
        assist_in_success: successes(l),
        quota_list: l.assists.map((a) => ({
          head_img: a.head_img,
          username: a.username,
          receive_date: stamp(a.receiveMs),
          created_order_date: a.orderMs ? stamp(a.orderMs) : '',
          status: a.status,
        })),
      }
    })
}
