import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { answer } from './http/answer.ts'
import { API, MAP, OSS } from './http/prefixes.ts'
import { registerStatic } from './http/static.ts'
import { setClockOffset } from './model/clock.ts'
import { seedOpsOnReset } from './model/state.ts'
import { createWorld, type World } from './model/world.ts'
import { createControls, registerControls, requestLog, scripted, type Controls } from './routes/controls.ts'
import { registerRoutes } from './routes/index.ts'

export interface StandIn {
  app: Hono
  world: World
  controls: Controls
  reset(): void
}

export function createStandIn(opts: { staticDir?: string } = {}): StandIn {
  const app = new Hono()
  const world = createWorld()
  seedOpsOnReset(world)
  const controls = createControls()
  const reset = () => {
    // The offset is cleared before seeding, so anything the seed reads from the clock sees
    // unshifted time.
    setClockOffset(0)
    world.seed()
    controls.clear()
  }

  // JSON answers go gzipped, as the service's web server sends them (small ones as they are)
  app.use('*', compress({ encoding: 'gzip', contentTypeFilter: /^application\/json\b/i }))
  // Requests of the service are logged; picture downloads are not, though a script can answer them too.
  for (const prefix of [API, ...MAP]) app.use(`${prefix}*`, requestLog(controls))
  for (const prefix of [API, OSS, ...MAP]) app.use(`${prefix}*`, scripted(controls))

  registerControls(app, world, controls, reset)
  registerRoutes(app, world)
  // Stays after the routes: its catch-all GET answers reserved paths with not found, so registered
  // sooner it would hide the API's GET routes.
  if (opts.staticDir) registerStatic(app, opts.staticDir)

  app.notFound((c) => {
    // An unknown API path gets code 404 inside an envelope sent with HTTP 200; other paths get a
    // real HTTP 404 as plain text.
    if (c.req.path.startsWith(API)) return answer(c, 404, '接口不存在')
    return c.text('Not Found', 404)
  })
  app.onError((err, c) => {
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed: ${err instanceof Error ? err.message : String(err)}`)
    return answer(c, 500, '系统繁忙，请稍后再试', null, 500)
  })

  return { app, world, controls, reset }
}
