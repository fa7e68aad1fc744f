/*
 * Serves the two sign-in calendars, the points mall and the points histories. The older calendar
 * and the mall's calendar keep separate sets of signed days in the user's ledger, but both book a
 * sign-in through signToday and measure the run with streak. Days are kept as date texts, so
 * instants are formatted with dateText before a lookup. The goods list and detail need no user;
 * the other routes resolve one first and work on that user's ledger and score.
 */
import type { Context, Hono } from 'hono'
import { fail, send, settled } from '../http/answer.ts'
import { pageOf, queryOf, readBody, requireUser } from '../http/request.ts'
import { SIGN_POINTS, signToday, signWeek, streak } from '../model/points.ts'
import { changeUses } from '../model/dineInUses.ts'
import { exchange, GOODS, listView, sinceOf } from '../model/pointsMall.ts'
import { type Ledger, ledgerOf } from '../model/state.ts'
import { dateText, DAY, dayStart, endOfMonthMs, monthText, now as clockNow, parseDate, stamp } from '../model/clock.ts'
import { int } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Points: the two sign-in calendars and the points mall.

const SIGN_RULES = '<p>1. 每日可签到一次，连续签到奖励逐日递增。</p><p>2. 连续签到满7天后重新开始计算。</p><p>3. 签到获得的积分可在积分商城兑换福利。</p>'

/** One page of a points history, within the period chip the body names. */
function historyPage<T extends { createdMs: number }>(rows: T[], body: Record<string, unknown>, view: (row: T) => object) {
  const since = sinceOf(int(body.type), clockNow())
  // The period is applied before paging, so total counts the rows of the chosen period and not the
  // whole history.
  const kept = rows.filter((r) => r.createdMs >= since)
  return { data: pageOf(kept, body.page, body.pageSize, 10).map(view), total: kept.length }
}

export function register(app: Hono, world: World): void {
  app.get('/api/user/sign_list', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const days = ledgerOf(world, user.id).legacySignedDays
    // The position in the round picks the reward, so SIGN_POINTS must have an entry for each day
    // signWeek returns.
    const data = signWeek(days).map((ms, i) => ({ sign_time: dateText(ms), sign_status: days.has(dateText(ms)) ? 1 : 0, sign_base_reward: SIGN_POINTS[i] }))
    return send(c, { data, statement: SIGN_RULES })
  })

  app.get('/api/user/sign', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const days = ledgerOf(world, user.id).legacySignedDays
    const points = signToday(world, user, days)
    // The test is against undefined, the sign that today is already booked, so a result of 0
    // points would not be mistaken for a refusal.
    if (points === undefined) return fail(c, 400, '今日已签到')
    // Both counts are read after the booking: continuous_day is the current run, cumulative_day
    // the number of days in the set, gaps ignored.
    return send(c, { points, continuous_day: streak(days), cumulative_day: days.size }, '签到成功')
  })

  app.get('/api/v1/pointsmall/jqgoodsonelist', (c) => {
    const q = queryOf(c)
    // The goods are mapped before the page is cut because listView receives the index in the full
    // list; mapping afterwards would start again from 0 on page two.
    return send(c, { data: pageOf(GOODS.map(listView), q.page, q.pageSize, 10), total: GOODS.length })
  })

  app.get('/api/v1/pointsmall/jqgoodsdetail', (c) => {
    // The index is needed as well as the item, since listView takes both here just as in the list.
    const index = GOODS.findIndex((g) => g.id === int(queryOf(c).goodsId))
    if (index < 0) return fail(c, 400, '商品不存在或已下架')
    const g = GOODS[index]
    // The list fields are spread first, so the entries after them win where names coincide. Goods
    // of kind 2 are paid out as a coupon and get isThereAny 0; other kinds give a code and get 1.
    return send(c, {
      ...listView(g, index),
      name: g.name,
      salesvolume: g.sold,
      description: `<p>${g.name}，消耗${g.points}积分兑换。</p><p>兑换后不可退还积分，${g.kind === 2 ? '红利券发放至“我的红利券”' : '兑换码可在“券码记录”中查看'}。</p>`,
      isThereAny: g.kind === 2 ? 0 : 1,
      type: g.kind,
    })
  })

  app.get('/api/v1/pointsmall/pointssignlist', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const days = ledgerOf(world, user.id).signedDays
    // The round starts on the streak's first day, so day i of it is reached with a streak of i + 1.
    const data = signWeek(days).map((ms, i) => ({ sign_date: dateText(ms), is_sign: days.has(dateText(ms)) ? 1 : 0, points: SIGN_POINTS[i], days: i + 1 }))
    return send(c, data)
  })

  // One sign-in booking for both forms; the POST of the dine-in uses page also earns a dine-in use.
  const pointsSignIn = (withUse: boolean) => (c: Context) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const days = ledgerOf(world, user.id).signedDays
    const points = signToday(world, user, days)
    if (points === undefined) return fail(c, 400, '今日已签到')
    // The dine-in use is added only after a successful booking, so repeating the POST on the same
    // day earns no second one.
    if (withUse) changeUses(world, user, 2, 1)
    return send(c, { points, days: streak(days) }, '签到成功')
  }
  // Both methods work on the same set of days. A user who signed in by GET is therefore refused by
  // the POST that day, and gets no dine-in use from it.
  app.get('/api/v1/pointsmall/pointssetsign', pointsSignIn(false))
  app.post('/api/v1/pointsmall/pointssetsign', pointsSignIn(true))

  app.get('/api/v1/pointsmall/pointsrecords', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const earned = ledgerOf(world, user.id).points.filter((p) => p.type === 1).reduce((s, p) => s + p.num, 0)
    // The total is never shown below the balance: with 120 points earned in the ledger and a score
    // of 300, it answers 300.
    return send(c, { remaining: user.user_score, total: Math.max(earned, user.user_score) })
  })

  app.post('/api/v1/pointsmall/jqgoodsfreecoupon', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The client's Idempotency-Key goes along to the exchange with the goods id; without the
    // header an empty text is passed.
    return settled(c, exchange(world, user, int((await readBody(c)).goodsId), c.req.header('Idempotency-Key') ?? ''), '兑换成功')
  })

  app.post('/api/v1/pointsmall/userscoupon', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const id = int((await readBody(c)).j_id)
    // The search covers only this user's exchanges, so the id of another user's record is answered
    // as not found.
    const record = ledgerOf(world, user.id).exchanges.find((e) => e.id === id)
    // An exchange that carries no code gets the same answer as a missing one.
    if (!record || !record.code) return fail(c, 400, '兑换记录不存在')
    return send(c, { jq_coupon: record.code })
  })

  app.post('/api/v1/pointsmall/couponrecords', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The code is left out of the history row; the client fetches it by the record's id from the
    // userscoupon route.
    const view = (e: Ledger['exchanges'][number]) => ({ id: e.id, jq_goods_id: e.jq_goods_id, jq_goods_name: e.jq_goods_name, points: e.points, created: stamp(e.createdMs), type: e.type })
    return send(c, historyPage(ledgerOf(world, user.id).exchanges, await readBody(c), view))
  })

  app.post('/api/v1/pointsmall/pointsdetail', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // Times are stored as milliseconds and turned into text only here, so the period filter can
    // compare plain numbers.
    const view = (p: Ledger['points'][number]) => ({ is_status: p.is_status, remark: p.remark, created_at: stamp(p.createdMs), type: p.type, num: p.num, end_time: stamp(p.endMs) })
    return send(c, historyPage(ledgerOf(world, user.id).points, await readBody(c), view))
  })

  app.post('/api/v1/pointsmall/endbroad', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // One reading of the clock sets both the lower bound and the month, so they cannot fall on
    // different sides of a month change.
    const now = clockNow()
    const end = endOfMonthMs(now)
    // Counts earned points that are still valid now and run out by the end of the month, that last
    // instant included.
    const expiring = ledgerOf(world, user.id).points.filter((p) => p.type === 1 && p.endMs <= end && p.endMs > now).reduce((s, p) => s + p.num, 0)
    // The warning is capped at the balance: with 200 points running out and a score of 50, it
    // reports 50.
    return send(c, { remaining: user.user_score, endBroad: { points: Math.min(expiring, user.user_score), date: monthText(now) } })
  })

  app.post('/api/v1/pointsmall/pointscalendar', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const from = parseDate(body.start_time)
    const to = parseDate(body.end_time)
    // A calendar grid spans at most six weeks; a wider or broken range is refused rather than walked.
    if (Number.isNaN(from) || Number.isNaN(to) || to < from || to - from > 62 * DAY) return fail(c, 400, '日期范围不正确')
    const days = ledgerOf(world, user.id).signedDays
    const data: Array<{ sign_date: string; is_sign: number }> = []
    // Both ends are included, so the 12th to the 14th gives three rows and equal dates give one.
    // Adding 26 hours to a day's start lands in the next day even if the day has 25 hours, and
    // dayStart then goes back to its beginning; 24 hours could stay in the same day and never
    // finish.
    for (let ms = from; ms <= to; ms = dayStart(ms + 26 * 3600_000)) data.push({ sign_date: dateText(ms), is_sign: days.has(dateText(ms)) ? 1 : 0 })
    return send(c, { data, days: streak(days) })
  })
}
