import type { Hono } from 'hono'
import { absolute, type World } from '../world.ts'
import { originOf, type Helpers } from '../envelope.ts'

export function register(app: Hono, world: World, { ok }: Helpers): void {
  app.get('/api/appleSwitch', (c) => ok(c, world.appleSwitch))

  app.get('/api/v1/version/index', (c) => {
    const origin = originOf(c)
    const { Android, Ios } = world.version
    return ok(c, {
      Android: { ...Android, url: absolute(Android.url, origin) },
      Ios: { ...Ios, url: absolute(Ios.url, origin) },
    })
  })
}
