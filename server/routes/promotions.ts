import type { Context, Hono } from 'hono'
import { send } from '../http/answer.ts'
import { currentUser, pageOf, readBody, requireUser } from '../http/request.ts'
import { ELM_APP_ID, MT_APP_ID } from '../model/catalog.ts'
import { promotionRows } from '../model/promotions.ts'
import { dayStart, endOfMonthMs, stamp, startOfMonthMs } from '../model/clock.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// Promotions and campaigns: the promotion lists, the platforms' red packets and the coupon-package invitation.

declare module '../model/world.ts' {
  interface WorldExtras {
    /** venue rows added to the six seeded ones (a world patch), for lists of several pages */
    extraVenues?: number
  }
}

const promotionList = (kind: 'brand' | 'venue', world: World) => async (c: Context) => {
  const body = await readBody(c)
  const platform = int(body.platform_type)
  const rows = promotionRows(kind, int(world.extras.extraVenues)).filter((r) => !platform || r.platform_type === platform)
  return send(c, { list: pageOf(rows, body.page, body.size, 10), total_num: rows.length })
}

export function register(app: Hono, world: World): void {
  app.post('/api/v1/da/promotion/list', promotionList('brand', world))

  app.post('/api/v1/promotion/list', promotionList('venue', world))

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
    const inviterId = int(body.s_u_id)
    const inviter = inviterId ? world.users.get(inviterId) : undefined
    if (!text(body.s_u_id)) return send(c, {})
    if (!inviter) return send(c, { alert_home_6: '邀请已失效' })
    const user = currentUser(c, world)
    if (!user) return send(c, { alert_home_4: { head_img: inviter.head_img, username: inviter.username } })
    if (user.id === inviter.id) return send(c, { alert_home_8: '不能为自己助力' })
    if (int(body.reg) !== 1) return send(c, { alert_home_7: '仅限新用户助力' })
    return send(c, { alert_home_5: stamp(dayStart(Date.now(), 8) - 1000) })
  })

  app.post('/api/coupon/package/info', (c) => {
    const now = Date.now()
    const start = startOfMonthMs(now)
    const end = endOfMonthMs(now)
    return send(c, {
      activity_info: { receive_number_start_date: stamp(start), receive_number_end_date: stamp(end) },
      activity_coupon_package_rule: '<p>1. 领取5元券包后分享给好友，好友下单即助力成功。</p><p>2. 每成功助力1位好友，额外获得2元红利券。</p>',
    })
  })
}
