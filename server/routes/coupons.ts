import type { Hono } from 'hono'
import { fail, send } from '../http/answer.ts'
import { currentUser, pageOf, readBody, requireUser } from '../http/request.ts'
import { couponsOf, couponUsable, couponView, giftCoupon, redeemCode } from '../model/coupons.ts'
import { dayStart } from '../model/clock.ts'
import { int, text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// The user's coupons and the redemption codes that add one.

export function register(app: Hono, world: World): void {
  app.post('/api/v1/coupon/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const now = Date.now()
    // the available tab sends {is_expired 2, status 1}, the history tab {is_expired 1, status 2, type 1}:
    // the history holds the used and the expired coupons
    const history = int(body.is_expired) === 1
    const rows = couponsOf(world, user.id).filter((cp) => (history ? !couponUsable(cp, now) : couponUsable(cp, now)))
    const page = body.page === undefined ? rows : pageOf(rows, body.page, body.size)
    return send(c, { list: page.map(couponView), total_num: rows.length })
  })

  // Logged out, the my tab still asks for the counts: zeros, not a login prompt.
  app.post('/api/v1/coupon/status', (c) => {
    const user = currentUser(c, world)
    if (!user) return send(c, { soon_expired_num: 0, not_use_num: 0 })
    const now = Date.now()
    const usable = couponsOf(world, user.id).filter((cp) => couponUsable(cp, now))
    const endOfToday = dayStart(now, 1)
    return send(c, { soon_expired_num: usable.filter((cp) => cp.endMs < endOfToday).length, not_use_num: usable.length })
  })

  app.post('/api/v1/coupon/gift', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const given = giftCoupon(world, user, text(body.quilt_gift_mobile).trim(), int(body.gift_coupon_id))
    return typeof given === 'string' ? fail(c, 400, given) : send(c, null, '赠送成功')
  })

  app.post('/api/coupon/code/redemption/receive', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const gift = redeemCode(world, user, text((await readBody(c)).coupon_content))
    return typeof gift === 'string' ? fail(c, 400, gift) : send(c, { amount: gift.amount }, '兑换成功')
  })
}
