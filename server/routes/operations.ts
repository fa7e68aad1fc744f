import type { Hono } from 'hono'
import type { World } from '../world.ts'
import type { Helpers } from '../envelope.ts'

export function registerOperations(app: Hono, world: World, helpers: Helpers): void {
  void app
  void world
  void helpers
}
