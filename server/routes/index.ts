import type { Hono } from 'hono'
import type { World } from '../world.ts'
import type { Helpers } from '../envelope.ts'
import * as account from './account.ts'
import * as config from './config.ts'
import * as upload from './upload.ts'
import * as oss from './oss.ts'
import { registerOperations } from './operations.ts'

/** Route areas in registration order; the first route that matches a path answers it. */
export const routeAreas: Array<{ register(app: Hono, world: World, helpers: Helpers): void }> = [
  account,
  config,
  upload,
  oss,
  { register: registerOperations },
]

export function registerRoutes(app: Hono, world: World, helpers: Helpers): void {
  for (const area of routeAreas) area.register(app, world, helpers)
}
