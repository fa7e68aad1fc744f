/*
 * Serves the team-leader pages, a banner per user, the exchange of redemption codes and the
 * help-centre endpoints. The income routes resolve the user, take the income rows from the team
 * helpers and derive sum, count and page from the same rows. The rankings are worked out from a
 * fixed list of names and need no user. Redeeming a code changes two places in the world: the
 * user's ledger, which remembers the used code, and the shared coupon map.
 */
import type { Hono } from 'hono'
import type { World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { DEMO_LEADER_NAMES, ledgerOf, nextId, opsState } from './state.ts'
import { incomeOf, incomeView, membersOf, sumYuan, todayIncome } from './team.ts'
import { DAY, HOUR, pageOf, pic, queryOf, send, text } from './util.ts'

/** Redemption codes of the coupon exchange: code -> coupon it gives (cents, name). */
const REDEMPTION_CODES: Record<string, { amount: number; name: string }> = {
  TAVEMO2024: { amount: 500, name: '兑换码红利券' },
  CHIHUO666: { amount: 300, name: '兑换码红利券' },
}

export function register(app: Hono, world: World, helpers: Helpers): void {
  const { requireUser, readBody, fail } = helpers

  app.get('/api/user/dimensional', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The last digit of the id picks one of ten banners, so user 1001 gets number 41 on every
    // call.
    return send(c, { url: pic('banner', 40 + (user.id % 10)) })
  })

  // The ticker of the team-leader tab: what other leaders earned lately.
  app.get('/api/tz/zhfyb', (c) =>
    send(c, { ranking: DEMO_LEADER_NAMES.map((name, i) => ({ username: `${[...name][0]}**`, count_money: (88.5 - i * 6.25).toFixed(2) })) }),
  )

  app.post('/api/tz/rankings', async (c) => {
    // Type 1, as number or text, asks for the day board; a missing or other value falls to the
    // larger amounts.
    const day = Number((await readBody(c)).type) === 1
    // Amounts drop by 8% of the first per row: the day board runs from 96.00 over 88.32 down to
    // 26.88 in tenth place. From a fourteenth row on they would turn negative, so the cut to ten
    // matters.
    const rows = DEMO_LEADER_NAMES.slice(0, 10).map((username, i) => ({
      id: 3001 + i,
      head_img: pic('avatar', 20 + i),
      username,
      total_money: ((day ? 96 : 2680) * (1 - i * 0.08)).toFixed(2),
    }))
    return send(c, rows)
  })

  app.get('/api/tz/list', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, {
      daysReturn: sumYuan(todayIncome(world, user.id)),
      cumulativeIncome: sumYuan(incomeOf(world, user.id)),
      cumulativeMember: membersOf(world, user.id).length,
      total_order_num: user.accumulative_ordernum,
    })
  })

  app.get('/api/tz/today_earnings', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    const rows = todayIncome(world, user.id)
    return send(c, { daysReturn: sumYuan(rows), data: { total: rows.length, data: pageOf(rows, q.page, q.pageSize).map((r) => incomeView(world, r)) } })
  })

  app.get('/api/tz/cumulative_income', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    const rows = incomeOf(world, user.id)
    return send(c, { cumulative: sumYuan(rows), data: { total: rows.length, data: pageOf(rows, q.page, q.pageSize).map((r) => incomeView(world, r)) } })
  })

  app.get('/api/pushSwitch', (c) => send(c, { pageNum: 2, url: pic('banner', 12) }))

  app.post('/api/coupon/code/redemption/receive', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // Upper-casing lets users type a code in either case, which means the keys of the table must
    // stay upper case.
    const code = text((await readBody(c)).coupon_content).toUpperCase()
    const gift = REDEMPTION_CODES[code]
    if (!gift) return fail(c, 400, '兑换码无效')
    const ledger = ledgerOf(world, user.id)
    if (ledger.redeemedCodes.has(code)) return fail(c, 400, '该兑换码已使用')
    // Nothing is awaited between the check and this line, so two parallel requests of one user
    // cannot both pass with the same code.
    ledger.redeemedCodes.add(code)
    const id = nextId(world)
    // The coupon ends 167 hours from now: seven days less one hour.
    opsState(world).coupons.set(id, { id, userId: user.id, amount: gift.amount, coupon_name: gift.name, endMs: Date.now() + 7 * DAY - HOUR, status: 1, is_gift: 0 })
    return send(c, { amount: gift.amount }, '兑换成功')
  })

  // The help centre: the customer-service QR picture and the "was this answer useful" vote.
  app.post('/api/customer/dcode', (c) => send(c, { url: pic('banner', 51) }))

  app.post('/api/common/problem/whether/to/solve', async (c) => {
    const body = await readBody(c)
    if (!text(body.cp_id) || ![1, 2].includes(Number(body.is_resolve))) return fail(c, 400, '参数错误')
    return send(c, null, '提交成功')
  })
}
