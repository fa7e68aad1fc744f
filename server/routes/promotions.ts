/*
 * Attaches POST handlers to the app it is given; they share one `world`, so what a patch or an
 * earlier request changed there shows in later answers. Handlers that act for a user call
 * requireUser first and pass its Response on unchanged if they get one instead of a user. The
 * lists and the general information can be read without a login.
 */
import type { Context, Hono } from 'hono'
import { send, settled } from '../http/answer.ts'
import { alertAct, collectPackage, cycleOf, homeCheck, homePage, shareHistory } from '../model/couponShare.ts'
import { currentUser, pageOf, readBody, requireUser } from '../http/request.ts'
import { ELM_APP_ID, MT_APP_ID } from '../model/catalog.ts'
import { promotionRows } from '../model/promotions.ts'
import { stamp } from '../model/clock.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Promotions and campaigns: the promotion lists, the platforms' red packets and the coupon-package invitation.

declare module '../model/world.ts' {
  interface WorldExtras {
    /** venue rows added to the six seeded ones (a world patch), for lists of several pages */
    extraVenues?: number
  }
}

/**
 * Returns a handler bound to one kind of list. The extra row count is read from the world inside
 * the handler, so a patch takes effect on the next request without registering again.
 */
const promotionList = (kind: 'brand' | 'venue', world: World) => async (c: Context) => {
  const body = await readBody(c)
  const platform = int(body.platform_type)
  // A platform of 0 switches the filter off and keeps the rows of both platforms.
  const rows = promotionRows(kind, int(world.extras.extraVenues)).filter((r) => !platform || r.platform_type === platform)
  // The total is taken after the filter but before paging: with 25 matching rows it stays 25 on a
  // page that holds 5.
  return send(c, { list: pageOf(rows, body.page, body.size, 10), total_num: rows.length })
}

export function register(app: Hono, world: World): void {
  app.post('/api/v1/da/promotion/list', promotionList('brand', world))

  app.post('/api/v1/promotion/list', promotionList('venue', world))

  // This list goes out whole: the body is not read, and there is neither paging nor a total.
  app.post('/api/v1/te/promotion/list', (c) => send(c, { list: promotionRows('life') }))

  app.post('/api/v1/red/packet', (c) =>
    send(c, [
      { type: 1, wx_appid: ELM_APP_ID, wx_path: 'pages/sharePid/web/index?scene=tavemo_hb', wx_id: 'gh_6506303a12bb' },
      { type: 2, wx_appid: MT_APP_ID, wx_path: '/index/pages/h5/h5?weburl=tavemo_hb', wx_id: 'gh_870576f3c6f9' },
    ]),
  )

  app.post('/api/v1/red/createdtutorials', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, { code: 1 })
  })

  // The coupon-share check of the home screen: its answer's one key names the invitation's outcome.
  app.post('/api/coupon/package/alert/home', async (c) => {
    const body = await readBody(c)
    // Without an s_u_id there is no invitation to check, so the empty object goes out before any
    // user is looked up.
    if (!text(body.s_u_id)) return send(c, {})
    // currentUser, unlike requireUser, lets a logged-out caller through, so homeCheck has to cope
    // with having no user.
    return send(c, homeCheck(world, body, currentUser(c, world)))
  })

  app.post('/api/coupon/package/home/page', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, homePage(world, user))
  })

  app.post('/api/coupon/package/alert/act', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, alertAct(world, user, int((await readBody(c)).mrcpl_id)))
  })

  app.post('/api/coupon/package/collect/coupon/package', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, collectPackage(world, user), '领取成功')
  })

  app.post('/api/coupon/package/assist/details/history', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, shareHistory(world, user))
  })

  app.post('/api/coupon/package/info', (c) => {
    // Worked out anew on each request, so the dates move to the next cycle while the server keeps
    // running.
    const cycle = cycleOf(Date.now())
    return send(c, {
      activity_info: { receive_number_start_date: stamp(cycle.startMs), receive_number_end_date: stamp(cycle.endMs) },
      activity_coupon_package_rule: '<p>1. 领取5元券包后分享给好友，好友下单即助力成功。</p><p>2. 每成功助力1位好友，额外获得2元红利券。</p>',
    })
  })
}
