/*
 * Serves two paged money histories of the logged-in user, the balance statement and the quota
 * records, both read from the user's ledger. Each handler first resolves the user and passes on
 * any Response it gets instead, then pages the rows and formats cents as yuan texts. Totals cover
 * the whole filtered list, not just the page sent.
 */
import type { Hono } from 'hono'
import type { World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { ledgerOf } from './state.ts'
import { DAY, dateText, pageOf, parseDate, queryOf, send, stamp, yuan } from './util.ts'

export function register(app: Hono, world: World, helpers: Helpers): void {
  // The balance statement, asked month by month through start_day/end_day.
  app.get('/api/user/income/list', (c) => {
    const user = helpers.requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    const rows = ledgerOf(world, user.id).statement
    const from = parseDate(q.start_day)
    const to = parseDate(q.end_day)
    // A bound that fails to parse is NaN and leaves its side open. Adding DAY and comparing with <
    // takes in the whole end day.
    const inRange = rows.filter((r) => (Number.isNaN(from) || r.createdMs >= from) && (Number.isNaN(to) || r.createdMs < to + DAY))
    // Looks at the whole statement, not the asked range; an empty one gives today.
    const oldest = rows.reduce((min, r) => Math.min(min, r.createdMs), Date.now())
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
    const user = helpers.requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    const rows = ledgerOf(world, user.id).quota
    return send(c, {
      data: pageOf(rows, q.page, q.pageSize).map((r) => ({ id: r.id, remark: r.remark, cdate: stamp(r.createdMs), type: r.type, number: yuan(r.numCents).toFixed(2) })),
      total: rows.length,
    })
  })
}
