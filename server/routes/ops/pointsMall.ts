/*
 * Serves the points mall: browsing goods, signing in for points, exchanging points for coupons or
 * codes, and reading the histories. GOODS is a fixed list, while what belongs to a user (sign-in
 * days, point rows, exchanges) sits in the ledger that ledgerOf returns. Point bookings go through
 * bookPoints and signToday. An exchange writes a ledger record first, and for goods that carry a
 * code the client later fetches it with that record's id.
 */
import type { Hono } from 'hono'
import type { World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { ledgerOf, nextId } from './state.ts'
import { SIGN_POINTS, addCoupon, bookPoints, signToday, endOfMonthMs, signWeek, streak } from './points.ts'
import { DAY, dateText, dayStart, int, monthText, pageOf, parseDate, pic, queryOf, send, stamp } from './util.ts'

/** Goods of the points mall; kind 2 is an account coupon (cents in `coupon`), others give a redemption code. */
const GOODS = [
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

/**
 * The index must be the position in the full GOODS list, because both the row id and the picture
 * number derive from it. Here type depends on sales: 57 sold gives 2, 1320 sold gives 1.
 */
const listView = (g: (typeof GOODS)[number], i: number) => ({
  id: i + 1,
  jq_goods_id: g.id,
  logo: pic('goods', 140 + i),
  jq_goods_name: g.name,
  type: g.sold < 100 ? 2 : 1,
  points: g.points,
})

/**
 * The product is cut to 32 bits, which is at most seven base-36 digits, so padding to eight always
 * adds a leading zero. The multiplier is odd, so different ids give different codes as long as the
 * product stays an exact integer.
 */
const redemptionCode = (id: number) => `JQ${(id * 2654435761 >>> 0).toString(36).toUpperCase().padStart(8, '0')}`

// Period chips of the history: 0 all, 1 within 3 days, 2 within 7 days, 3 this month.
function sinceOf(period: number, nowMs: number): number {
  // Today counts as one of the days, so three days means going back two.
  if (period === 1) return dayStart(nowMs, -2)
  if (period === 2) return dayStart(nowMs, -6)
  // Local midnight on the first of the current month.
  if (period === 3) return new Date(new Date(nowMs).getFullYear(), new Date(nowMs).getMonth(), 1).getTime()
  // Zero lies before all stored times, so period 0 and unknown values filter nothing out.
  return 0
}

export function register(app: Hono, world: World, helpers: Helpers): void {
  const { requireUser, readBody, fail } = helpers

  app.get('/api/v1/pointsmall/jqgoodsonelist', (c) => {
    const q = queryOf(c)
    // Rows are built before paging, so a product keeps its id and picture on whichever page it
    // appears.
    return send(c, { data: pageOf(GOODS.map(listView), q.page, q.pageSize, 10), total: GOODS.length })
  })

  app.get('/api/v1/pointsmall/jqgoodsdetail', (c) => {
    // The index is needed, not just the product, because listView derives the picture and row id
    // from it.
    const index = GOODS.findIndex((g) => g.id === int(queryOf(c).goodsId))
    if (index < 0) return fail(c, 400, '商品不存在或已下架')
    const g = GOODS[index]
    // The later type replaces the one from listView, so the two endpoints differ: goods 9104 has
    // type 2 in the list (57 sold) but type 1 here (its kind).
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
    // A Response here is the refusal already built by requireUser, so it is passed on unchanged.
    if (user instanceof Response) return user
    const days = ledgerOf(world, user.id).signedDays
    // The round starts on the streak's first day, so day i of it is reached with a streak of i + 1.
    const data = signWeek(days).map((ms, i) => ({ sign_date: dateText(ms), is_sign: days.has(dateText(ms)) ? 1 : 0, points: SIGN_POINTS[i], days: i + 1 }))
    return send(c, data)
  })

  app.get('/api/v1/pointsmall/pointssetsign', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const days = ledgerOf(world, user.id).signedDays
    // An undefined result means today was already signed. The streak is computed afterwards from
    // the same set.
    const points = signToday(world, user, days)
    if (points === undefined) return fail(c, 400, '今日已签到')
    return send(c, { points, days: streak(days) }, '签到成功')
  })

  app.get('/api/v1/pointsmall/pointsrecords', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The balance can be higher than the sum of booked earnings, so the larger one is reported and
    // the total never falls below what remains: 160 earned with a balance of 500 gives 500.
    const earned = ledgerOf(world, user.id).points.filter((p) => p.type === 1).reduce((s, p) => s + p.num, 0)
    return send(c, { remaining: user.user_score, total: Math.max(earned, user.user_score) })
  })

  app.post('/api/v1/pointsmall/jqgoodsfreecoupon', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const g = GOODS.find((x) => x.id === int(body.goodsId))
    if (!g) return fail(c, 400, '商品不存在或已下架')
    // Nothing is awaited from this check to the booking, so no other request can spend the same
    // balance in between.
    if (user.user_score < g.points) return fail(c, 400, '积分不足')
    bookPoints(world, user, 2, g.points, `积分兑换：${g.name}`, 3)
    // One id serves both the record and its code, so it must be drawn before the record is built.
    const id = nextId(world)
    // Added at the front to keep the list newest first. Coupon goods store an empty code, which
    // userscoupon treats as having nothing to show.
    ledgerOf(world, user.id).exchanges.unshift({ id, jq_goods_id: g.id, jq_goods_name: g.name, points: g.points, createdMs: Date.now(), type: g.kind, code: g.kind === 2 ? '' : redemptionCode(id) })
    if (g.kind === 2) addCoupon(world, user.id, g.coupon, g.name, 7)
    return send(c, null, '兑换成功')
  })

  app.post('/api/v1/pointsmall/userscoupon', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const id = int((await readBody(c)).j_id)
    // The search covers the caller's own exchanges, so another user's id ends in the same error as
    // an unknown one.
    const record = ledgerOf(world, user.id).exchanges.find((e) => e.id === id)
    if (!record || !record.code) return fail(c, 400, '兑换记录不存在')
    return send(c, { jq_coupon: record.code })
  })

  app.post('/api/v1/pointsmall/couponrecords', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const since = sinceOf(int(body.type), Date.now())
    // Filtering comes before paging so that total counts the matching rows, not the page.
    const rows = ledgerOf(world, user.id).exchanges.filter((e) => e.createdMs >= since)
    return send(c, {
      data: pageOf(rows, body.page, body.pageSize, 10).map((e) => ({ id: e.id, jq_goods_id: e.jq_goods_id, jq_goods_name: e.jq_goods_name, points: e.points, created: stamp(e.createdMs), type: e.type })),
      total: rows.length,
    })
  })

  app.post('/api/v1/pointsmall/pointsdetail', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const since = sinceOf(int(body.type), Date.now())
    const rows = ledgerOf(world, user.id).points.filter((p) => p.createdMs >= since)
    return send(c, {
      data: pageOf(rows, body.page, body.pageSize, 10).map((p) => ({ is_status: p.is_status, remark: p.remark, created_at: stamp(p.createdMs), type: p.type, num: p.num, end_time: stamp(p.endMs) })),
      total: rows.length,
    })
  })

  app.post('/api/v1/pointsmall/endbroad', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const now = Date.now()
    const end = endOfMonthMs(now)
    // Counts earned rows that end after now and no later than the month's end. Spending is not
    // tied to single rows, so the sum is capped by the balance below: 155 expiring with 120 left
    // reports 120.
    const expiring = ledgerOf(world, user.id).points.filter((p) => p.type === 1 && p.endMs <= end && p.endMs > now).reduce((s, p) => s + p.num, 0)
    return send(c, { remaining: user.user_score, endBroad: { points: Math.min(expiring, user.user_score), date: monthText(now) } })
  })

  app.post('/api/v1/pointsmall/pointscalendar', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // Broken dates need the explicit NaN tests below, since comparisons with NaN are false and
    // would let them through the range checks.
    const from = parseDate(body.start_time)
    const to = parseDate(body.end_time)
    // A calendar grid spans at most six weeks; a wider or broken range is refused rather than walked.
    if (Number.isNaN(from) || Number.isNaN(to) || to < from || to - from > 62 * DAY) return fail(c, 400, '日期范围不正确')
    const days = ledgerOf(world, user.id).signedDays
    const data: Array<{ sign_date: string; is_sign: number }> = []
    // Adding 26 hours to a midnight lands in the next day even when a clock change makes the day
    // 23 or 25 hours long, and dayStart brings it back to midnight. With 24 hours, a 25-hour day
    // would repeat forever.
    for (let ms = from; ms <= to; ms = dayStart(ms + 26 * 3600_000)) data.push({ sign_date: dateText(ms), is_sign: days.has(dateText(ms)) ? 1 : 0 })
    // The streak comes from the whole set of signed days, not from the requested range.
    return send(c, { data, days: streak(days) })
  })
}

