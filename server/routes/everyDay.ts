/*
 * Serves the daily coupon activity. Each route is wrapped so that the login check and the lookup
 * of the user's player state come first, and the handler then passes that state to a model
 * function. Growing, signing in and the tasks work on the player alone, while the two claims also
 * receive the world and the user.
 */
import type { Context, Hono } from 'hono'
import { send, settled } from '../http/answer.ts'
import { readBody, requireUser } from '../http/request.ts'
import { claimRound, claimSeven, everyDayOf, grow, roundOf, shareTask, signIn, submitCommand, type EveryDayPlayer } from '../model/everyDay.ts'
import { text } from '../model/values.ts'
import type { UserState, World } from '../model/world.ts'

// Coupon every day.

export function register(app: Hono, world: World): void {
  // Returns the real handler: a failed login ends the request before run is called, so run can
  // rely on having both a player and a user.
  const withPlayer = (run: (c: Context, p: EveryDayPlayer, user: UserState) => Response | Promise<Response>) => async (c: Context) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return run(c, everyDayOf(world, user), user)
  }
  const base = '/api/activity/every/day/'
  app.post(base + 'list', withPlayer((c, p) => send(c, roundOf(p))))
  app.post(base + 'growup', withPlayer((c, p) => settled(c, grow(p), '成长成功')))
  app.post(base + 'draw/dawn', withPlayer((c, p, user) => settled(c, claimRound(world, user, p), '领取成功')))
  // Wraps each stored day in an object, so the answer is a list of { day } rows and not of bare
  // strings.
  app.post(base + 'sign/list', withPlayer((c, p) => send(c, p.signs.map((day) => ({ day })))))
  app.post(base + 'sign', withPlayer((c, p) => settled(c, signIn(p), '签到成功')))
  app.post(base + 'sign/seven', withPlayer((c, p, user) => settled(c, claimSeven(world, user, p), '领取成功')))
  app.post(base + 'quest', withPlayer((c, p) => send(c, p.tasks)))
  app.post(base + 'command', withPlayer(async (c, p) => settled(c, submitCommand(p, text((await readBody(c)).command)), '兑换成功')))
  // The answer is the same for a first and a repeated share; that the chance is given once is
  // decided inside shareTask.
  app.post(base + 'share', withPlayer((c, p) => {
    shareTask(p)
    return send(c, null, '领取成功')
  }))
}
