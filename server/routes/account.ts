import type { Hono } from 'hono'
import { rotateToken, userView, type World } from '../world.ts'
import { bearerToken, originOf, type Helpers } from '../envelope.ts'

const EXPIRED = '登录已过期，请重新登录'

export function register(app: Hono, world: World, { ok, fail, requireUser }: Helpers): void {
  app.get('/api/user/my_info', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return ok(c, userView(user, originOf(c)))
  })

  // The refresh token comes in the Authorization header in place of the access token.
  app.post('/api/user/refresh_token', (c) => {
    const refresh = bearerToken(c)
    const token = refresh ? rotateToken(world, refresh) : null
    if (!token) return fail(c, 405, EXPIRED)
    return ok(c, token)
  })
}
