/*
 * Serves the draw page, a spin and the user's own past wins, all behind requireUser, which hands
 * back a ready Response when there is no user. Draws left and wins are both read from the user's
 * ledger, while spin does the drawing.
 */
import type { Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { pageOf, queryOf, requireUser } from '../http/request.ts'
import { DRAW_RULES, PRIZES, spin } from '../model/lottery.ts'
import { ledgerOf } from '../model/state.ts'
import { stamp } from '../model/clock.ts'
import type { World } from '../model/world.ts'

// The lucky-draw wheel.

export function register(app: Hono, world: World): void {
  app.get('/api/user/list_page', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, { turntable: DRAW_RULES, number_draws: ledgerOf(world, user.id).draws, prize: PRIZES })
  })

  app.get('/api/user/big_turntable', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const prize = spin(world, user, c.req.header('Idempotency-Key') ?? '')
    if (!prize) return fail(c, 400, '抽奖次数已用完')
    return send(c, prize)
  })

  app.get('/api/user/list_winners', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const q = queryOf(c)
    // Prize 1 is left out before paging, so total agrees with the rows: wins of prizes 3, 1 and 4
    // give two rows and a total of 2.
    const wins = ledgerOf(world, user.id).wins.filter((w) => w.prizeId !== 1)
    const rows = wins.map((w) => {
      const p = PRIZES.find((x) => x.id === w.prizeId) ?? PRIZES[0]
      // reward_info is sent for reward type 5 alone; other types get an empty string.
      return { url_img: p.url_img, reward_name: p.reward_name, created_at: stamp(w.createdMs), reward_type: p.reward_type, reward_info: p.reward_type === 5 ? p.reward_info : '' }
    })
    return send(c, { data: pageOf(rows, q.page, q.pageSize), total: rows.length })
  })
}
