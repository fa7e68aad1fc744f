/*
 * Offers the order race to signed-in users: status, sign-up, award claim and the list of awards
 * already claimed. Each route resolves the user first and hands back the Response from requireUser
 * unchanged if there is one, then leaves the decision to the race model and wraps its result. The
 * state they share is put into the world's extras by the seed hook.
 */
import type { Hono } from 'hono'
import { send, settled } from '../http/answer.ts'
import { readBody, requireUser } from '../http/request.ts'
import { raceClaim, raceRecords, raceSignUp, raceStatus, seedCitywide } from '../model/citywide.ts'
import { text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// The mid-autumn order race.

export function register(app: Hono, world: World): void {
  world.onSeed((w) => {
    w.extras.citywide = seedCitywide()
  })

  app.post('/api/v1/citywide/user/status', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, raceStatus(world, user))
  })

  app.post('/api/v1/citywide/user/start', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, raceSignUp(world, user), '报名成功')
  })

  app.post('/api/v1/citywide/user/get/award', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The body is read only once the user is known, so a refused caller is answered before any
    // parsing.
    return settled(c, raceClaim(world, user, text((await readBody(c)).award_type)), '领取成功')
  })

  app.post('/api/v1/citywide/user/award/list', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, raceRecords(world, user))
  })
}
