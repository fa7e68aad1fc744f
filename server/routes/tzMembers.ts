/*
 * Registers three POST endpoints that answer a logged-in user with counts, day groups and a paged
 * order list, each computed from the world for that user's id. When requireUser yields a Response
 * instead of a user, the handler returns it unchanged and reads nothing further.
 */
import type { Hono } from 'hono'
import { send } from '../http/answer.ts'
import { readBody, requireUser } from '../http/request.ts'
import { int } from '../model/values.ts'
import { tzCounts, tzDayGroups, tzOrderedMembers } from '../model/tzMembers.ts'
import type { World } from '../model/world.ts'

// The team leader's member list of the older team interface.

export function register(app: Hono, world: World): void {
  app.post('/api/tz/newtzlistcount', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, tzCounts(world, user.id))
  })

  app.post('/api/tz/newcumulativemember', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, tzDayGroups(world, user.id))
  })

  app.post('/api/tz/newnumberoforders', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const rows = tzOrderedMembers(world, user.id, body.start_date, body.end_date)
    // one page of up to 1000 rows: the list is shown whole
    const size = Math.min(1000, Math.max(1, int(body.pageSize, 1000)))
    // Pages count from 1, so page 2 with size 20 slices rows 20 to 39. A page past the end gives
    // empty data while total still counts the whole list.
    const page = Math.max(1, int(body.page, 1))
    return send(c, { data: rows.slice((page - 1) * size, page * size), total: rows.length })
  })
}
