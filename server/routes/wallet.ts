/*
 * Answers for the user's money: requesting a withdrawal, listing withdrawals, the balance
 * statement and the coupon quota. Apart from the service code address, the handlers resolve the
 * user first and work on that user's ledger. Lists are cut to a page only after their totals can
 * be taken from the full set of rows, and amounts go from cents to yuan text with two decimals.
 */
import type { Hono } from 'hono'
import { send, settled } from '../http/answer.ts'
import { pageOf, queryOf, readBody, requireUser } from '../http/request.ts'
import { OSS } from '../http/prefixes.ts'
import { CUSTOMER_SERVICE_CODE } from '../model/serviceCodes.ts'
import { ledgerOf } from '../model/state.ts'
import { dateText, DAY, parseDate, stamp } from '../model/clock.ts'
import { int, text, yuan } from '../model/values.ts'
import { withdraw } from '../model/wallet.ts'
import { quotaInPeriod } from '../model/statement.ts'
import type { World } from '../model/world.ts'

// The balance: withdrawals, the balance statement and the coupon quota.

export function register(app: Hono, world: World): void {
  app.post('/api/withdraw/add', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The amount is passed on as text so that withdraw can judge the decimals as they were sent,
    // such as refusing 1.234. The key lets a repeated request be recognised.
    return settled(c, withdraw(world, user, text((await readBody(c)).amount), c.req.header('Idempotency-Key') ?? ''), '提现申请已提交，请耐心等待审核')
  })

  app.post('/api/withdraw/log', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const rows = ledgerOf(world, user.id).withdrawals
    return send(c, {
      data: pageOf(rows, body.page, body.pageSize).map((w) => ({ id: w.id, is_type: w.is_type, amount: yuan(w.amountCents).toFixed(2), add_time: stamp(w.createdMs), is_status: w.is_status })),
      total: rows.length,
    })
  })

  // the customer-service code through which withdrawal is opened: the same chat the help centre's code reaches
  app.get('/api/v1/user/is_withdraw', (c) => send(c, { value: `${OSS}${CUSTOMER_SERVICE_CODE}` }))

  // The balance statement, asked month by month through start_day/end_day.
  app.get('/api/user/income/list', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    const rows = ledgerOf(world, user.id).statement
    const from = parseDate(q.start_day)
    const to = parseDate(q.end_day)
    // A bound that does not parse is NaN and leaves its side open. The upper bound is exclusive at
    // one DAY after end_day, so rows within end_day itself are included.
    const inRange = rows.filter((r) => (Number.isNaN(from) || r.createdMs >= from) && (Number.isNaN(to) || r.createdMs < to + DAY))
    // Taken over the whole statement, not the asked range, so min_day stays the same whichever
    // month is shown. An empty statement falls back to the current time.
    const oldest = rows.reduce((min, r) => Math.min(min, r.createdMs), Date.now())
    // total_num and total_income cover the whole range, not just the page. Income adds up rows
    // with is_type 1 in cents and converts once at the end, which avoids summing fractions.
    return send(c, {
      list: pageOf(inRange, q.page, q.pageSize).map((r) => ({
        id: r.id,
        remark: r.remark,
        created_at: stamp(r.createdMs),
        is_type: r.is_type,
        num: yuan(r.numCents).toFixed(2),
        is_status: r.is_status,
      })),
      total_num: inRange.length,
      total_income: yuan(inRange.filter((r) => r.is_type === 1).reduce((sum, r) => sum + r.numCents, 0)),
      min_day: dateText(oldest),
    })
  })

  app.get('/api/user/user_cert', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    // The period filter runs before paging, so total counts the rows of that period. The fallback
    // type is 5.
    const rows = quotaInPeriod(ledgerOf(world, user.id).quota, int(q.type, 5))
    return send(c, {
      data: pageOf(rows, q.page, q.pageSize).map((r) => ({ id: r.id, remark: r.remark, cdate: stamp(r.createdMs), type: r.type, number: yuan(r.numCents).toFixed(2) })),
      total: rows.length,
    })
  })
}
