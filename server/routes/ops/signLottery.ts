/*
 * Runs the seven-day sign-in and the prize wheel. Sign-in days, remaining draws and wins are kept
 * in the user's ledger, and signToday, bookPoints and addCoupon pay out points and coupons. A spin
 * uses up a draw, records the win and then pays the prize, while cash is credited right here. The
 * number of recorded wins also decides the next prize.
 */
import type { Hono } from 'hono'
import type { World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { ledgerOf, nextId } from './state.ts'
import { SIGN_POINTS, addCoupon, bookPoints, signToday, signWeek, streak } from './points.ts'
import { dateText, pageOf, pic, queryOf, send, stamp } from './util.ts'

const SIGN_RULES = '<p>1. 每日可签到一次，连续签到奖励逐日递增。</p><p>2. 连续签到满7天后重新开始计算。</p><p>3. 签到获得的积分可在积分商城兑换福利。</p>'
const DRAW_RULES = '<p>1. 每完成一笔订单可获得1次抽奖机会。</p><p>2. 现金奖励将发放至账户余额，可随时提现。</p><p>3. 红利券奖励发放至“我的红利券”。</p>'

/** The wheel: reward_type 5 cash (reward_info yuan), 2 coupon (cents), 3 points, 0 nothing. */
export const PRIZES = [
  { id: 1, reward_name: '谢谢参与', reward_type: 0, reward_info: 0 },
  { id: 2, reward_name: '0.88元现金', reward_type: 5, reward_info: 0.88 },
  { id: 3, reward_name: '2元红利券', reward_type: 2, reward_info: 200 },
  { id: 4, reward_name: '50积分', reward_type: 3, reward_info: 50 },
  { id: 5, reward_name: '1.88元现金', reward_type: 5, reward_info: 1.88 },
  { id: 6, reward_name: '5元红利券', reward_type: 2, reward_info: 500 },
  { id: 7, reward_name: '100积分', reward_type: 3, reward_info: 100 },
  { id: 8, reward_name: '8.88元现金', reward_type: 5, reward_info: 8.88 },
].map((p) => ({ ...p, url_img: pic('goods', 120 + p.id), alert_img: pic('banner', 60 + p.id) }))

// Fixed draw order, so a demo or a test knows what the next spin gives.
const DRAW_SEQUENCE = [3, 1, 4, 2, 7, 1, 6, 5]

export function register(app: Hono, world: World, helpers: Helpers): void {
  const { requireUser, fail } = helpers

  app.get('/api/user/sign_list', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // This sign-in passes its own set of days to the shared helpers; the points mall passes
    // signedDays instead.
    const days = ledgerOf(world, user.id).legacySignedDays
    const data = signWeek(days).map((ms, i) => ({ sign_time: dateText(ms), sign_status: days.has(dateText(ms)) ? 1 : 0, sign_base_reward: SIGN_POINTS[i] }))
    return send(c, { data, statement: SIGN_RULES })
  })

  app.get('/api/user/sign', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const days = ledgerOf(world, user.id).legacySignedDays
    const points = signToday(world, user, days)
    if (points === undefined) return fail(c, 400, '今日已签到')
    // The first count is the current streak, the second is the number of days signed in total,
    // with or without gaps.
    return send(c, { points, continuous_day: streak(days), cumulative_day: days.size }, '签到成功')
  })

  app.get('/api/user/list_page', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, { turntable: DRAW_RULES, number_draws: ledgerOf(world, user.id).draws, prize: PRIZES })
  })

  app.get('/api/user/big_turntable', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const ledger = ledgerOf(world, user.id)
    if (ledger.draws <= 0) return fail(c, 400, '抽奖次数已用完')
    // The win count walks through the sequence and wraps after eight spins: with no wins yet it
    // gives prize 3, then 1, then 4, and the ninth spin gives 3 again. It must be read before the
    // new win is added.
    const prize = PRIZES.find((p) => p.id === DRAW_SEQUENCE[ledger.wins.length % DRAW_SEQUENCE.length]) ?? PRIZES[0]
    ledger.draws--
    // Blank results are recorded too, otherwise the sequence would stick at the first blank. Just
    // the prize id is stored, so the winners list shows names and pictures from PRIZES.
    ledger.wins.unshift({ prizeId: prize.id, createdMs: Date.now() })
    if (prize.reward_type === 5) {
      // Balances are whole cents, so 8.88 yuan becomes 888; rounding removes any floating-point
      // remainder.
      const cents = Math.round(prize.reward_info * 100)
      user.use_money_cents += cents
      user.accumulative_money_cents += cents
      // Cash is booked by hand, so the balance change above and this statement row have to stay
      // together.
      ledger.statement.unshift({ id: nextId(world), remark: '大转盘奖励', createdMs: Date.now(), is_type: 1, numCents: cents, is_status: 6 })
    } else if (prize.reward_type === 3) bookPoints(world, user, 1, prize.reward_info, '大转盘奖励', 4)
    else if (prize.reward_type === 2) addCoupon(world, user.id, prize.reward_info, '大转盘红利券', 7)
    return send(c, prize)
  })

  app.get('/api/user/list_winners', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    // Prize 1 is the blank one. Dropping it before paging keeps total in line with the rows shown.
    const wins = ledgerOf(world, user.id).wins.filter((w) => w.prizeId !== 1)
    const rows = wins.map((w) => {
      const p = PRIZES.find((x) => x.id === w.prizeId) ?? PRIZES[0]
      // The amount is sent for cash prizes alone; others get an empty string.
      return { url_img: p.url_img, reward_name: p.reward_name, created_at: stamp(w.createdMs), reward_type: p.reward_type, reward_info: p.reward_type === 5 ? p.reward_info : '' }
    })
    return send(c, { data: pageOf(rows, q.page, q.pageSize), total: rows.length })
  })
}
