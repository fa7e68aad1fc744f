/*
 * Answers the app's start-up questions from the world's settings, the model's constants and fixed
 * lists written here. None of these routes resolves a user, so they work before login and give
 * each caller the same content. Picture addresses come from the pic helper, while the screens to
 * open are plain route strings that must match the app's own pages.
 */
import type { Context, Hono } from 'hono'
import { ok, send } from '../http/answer.ts'
import { readBody } from '../http/request.ts'
import { mapKey } from '../model/geocode.ts'
import { pic } from '../model/pictures.ts'
import { GROW_RULE } from '../model/vip.ts'
import { text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Settings the app reads at start: the review switch, the versions, configuration values and start-up pictures.

/** Configuration values handed out by key; the map key is a setting too. */
const configValue = (key: string): string => (key === 'baidu_map_ak' ? mapKey() : '')

export function register(app: Hono, world: World): void {
  app.get('/api/appleSwitch', (c) => ok(c, world.appleSwitch))

  // Picks the two platform entries out by name, so another field added to world.version does not
  // reach the app until it is listed here.
  app.get('/api/v1/version/index', (c) => {
    const { Android, Ios } = world.version
    return send(c, { Android, Ios })
  })

  app.post('/api/sys/get/config/by/key', async (c: Context) => {
    const key = text((await readBody(c)).key)
    // An unknown key is not an error: it comes back with an empty val. Asking for "baidu_map_ak"
    // gives the result of mapKey() instead.
    return send(c, { key, val: configValue(key) })
  })

  app.get('/api/pushSwitch', (c) => send(c, { pageNum: 2, url: pic('banner', 12) }))

  // Rule ids follow the position in GROW_RULE: the first entry gets id 1, the second id 2, so
  // inserting a rule in the middle renumbers those after it. is_login is only sent along as data;
  // this route does not filter the advertisements by it.
  app.get('/api/user/my_info_init', (c) =>
    send(c, {
      grow_rule: GROW_RULE.map((value, i) => ({ id: i + 1, value })),
      advertisement: [
        { id: 11, image: pic('banner', 5), jump_type: 'page', url: '/pages/vip/vipCenter', is_login: 1 },
        { id: 12, image: pic('banner', 6), jump_type: 'page', url: '/pages/novice/novice', is_login: 0 },
        // screens no screen of the app opens, reached by a server link
        { id: 13, image: pic('banner', 7), jump_type: 'page', url: '/pages/preferentialAmount/preferentialAmount', is_login: 1 },
        { id: 14, image: pic('banner', 8), jump_type: 'page', url: '/subActivity/accumulatedMembers/index', is_login: 1 },
        { id: 15, image: pic('banner', 5), jump_type: 'page', url: '/pages/activity/xycj', is_login: 1 },
        { id: 16, image: pic('banner', 6), jump_type: 'page', url: '/pages/sharePYQ/sharePYQ?true_number=25.5&return_number=20.3', is_login: 1 },
        // the campaigns
        { id: 17, image: pic('banner', 1), jump_type: 'page', url: '/subActivity/discount-coupon/diacountActivity', is_login: 1 },
        { id: 18, image: pic('banner', 2), jump_type: 'page', url: '/subActivity/clusterActivity/clusterActivity', is_login: 1 },
        { id: 19, image: pic('banner', 3), jump_type: 'page', url: '/subActivity/helpActivity/helpActivity?id=3001', is_login: 0 },
        { id: 20, image: pic('banner', 4), jump_type: 'page', url: '/subActivity/zhongqiu-activity/ZqActivity', is_login: 1 },
        { id: 21, image: pic('banner', 7), jump_type: 'page', url: '/subActivity/elm-activity/elm-activity', is_login: 0 },
      ],
    }),
  )

  app.get('/api/noviceInformation', (c) => send(c, { imgUrl: pic('banner', 70), videoUrl: '/oss/video/novice-1.webm' }))

  // Shares its last path segment with the GET route above but differs in method and prefix, and
  // returns another picture and video, so the answer shows which of the two was called.
  app.post('/api/new/noviceInformation', (c) => send(c, { imgUrl: pic('banner', 71), videoUrl: '/oss/video/novice-2.webm' }))
}
