/*
 * Gathers the route areas in one list and mounts them on a single Hono app. Each module is
 * imported as a namespace, so an area takes part by exporting register and standing in the list;
 * an import alone mounts nothing. The areas receive the same World object, so what one of them
 * changes there is what the others read.
 */
import type { Hono } from 'hono'
import type { World } from '../model/world.ts'
import * as login from './login.ts'
import * as user from './user.ts'
import * as config from './config.ts'
import * as oss from './oss.ts'
import * as map from './map.ts'
import * as home from './home.ts'
import * as orders from './orders.ts'
import * as takeaway from './takeaway.ts'
import * as dineIn from './dineIn.ts'
import * as wallet from './wallet.ts'
import * as team from './team.ts'
import * as points from './points.ts'
import * as lottery from './lottery.ts'
import * as coupons from './coupons.ts'
import * as promotions from './promotions.ts'
import * as help from './help.ts'
import * as citywide from './citywide.ts'
import * as groupOrder from './groupOrder.ts'
import * as tzMembers from './tzMembers.ts'
import * as friendHelp from './friendHelp.ts'
import * as everyDay from './everyDay.ts'

/** The service's route areas; each path is answered by one area, so the order matters only within one. */
const routeAreas: Array<{ register(app: Hono, world: World): void }> = [
  login,
  user,
  config,
  oss,
  map,
  home,
  orders,
  takeaway,
  dineIn,
  wallet,
  team,
  points,
  lottery,
  coupons,
  promotions,
  help,
  citywide,
  groupOrder,
  tzMembers,
  friendHelp,
  everyDay,
]

export function registerRoutes(app: Hono, world: World): void {
  // The map area's register takes the app alone; it still fits the type, and the extra argument is
  // ignored.
  for (const area of routeAreas) area.register(app, world)
}
