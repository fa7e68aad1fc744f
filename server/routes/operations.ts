import type { Hono } from 'hono'
import type { World } from '../world.ts'
import type { Helpers } from '../envelope.ts'
import { registerOpsState } from './ops/state.ts'
import * as login from './ops/login.ts'
import * as shop from './ops/shop.ts'
import * as order from './ops/order.ts'
import * as asset from './ops/asset.ts'
import * as teamLeader from './ops/teamLeader.ts'
import * as signLottery from './ops/signLottery.ts'
import * as pointsMall from './ops/pointsMall.ts'
import * as groupActivity from './ops/groupActivity.ts'
import * as api from './ops/api.ts'

/** The service operations, one file per service area; their state is rebuilt with the world on reset. */
export function registerOperations(app: Hono, world: World, helpers: Helpers): void {
  registerOpsState(world)
  for (const area of [login, shop, order, asset, teamLeader, signLottery, pointsMall, groupActivity, api]) area.register(app, world, helpers)
}
