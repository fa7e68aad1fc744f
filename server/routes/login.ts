/*
 * Mounts the ways into a session. Each login route reads the body, refuses a missing or malformed
 * field with 400 before it touches the world, finds or creates the account, and answers with a
 * token from issueToken. The refresh route trades a token for another, and the last route gives a
 * phone number without logging anyone in.
 */
import type { Hono } from 'hono'
import { fail, ok, send } from '../http/answer.ts'
import { bearerToken, readBody } from '../http/request.ts'
import { accountUser, codeOk, digest, smsCode, WRONG_CODE } from '../model/accounts.ts'
import { opsState } from '../model/state.ts'
import { isMobile, maskMobile, text } from '../model/values.ts'
import { issueToken, rotateToken, userByMobile, type World } from '../model/world.ts'

// Logins by SMS code, WeChat, Apple and the carrier's one-tap, and the token refresh.

const EXPIRED = '登录已过期，请重新登录'

export function register(app: Hono, world: World): void {
  app.post('/api/auth/sms', async (c) => {
    const mobile = text((await readBody(c)).mobile)
    if (!isMobile(mobile)) return fail(c, 400, '请输入正确手机号')
    // The demo reads the code from here; the number is only hinted at.
    console.log(`[stand-in] SMS code ${smsCode()} sent to ${maskMobile(mobile)}`)
    return send(c, null, '验证码发送成功')
  })

  app.post('/api/auth/login/by/mobile', async (c) => {
    const body = await readBody(c)
    const mobile = text(body.mobile)
    if (!isMobile(mobile)) return fail(c, 400, '请输入正确手机号')
    if (!codeOk(body)) return fail(c, 400, WRONG_CODE)
    // userByMobile does not say whether it made the user, so a rise in nextUserId across the call
    // tells it: reg is 1 for a new account and 0 for a known one. Nothing may be awaited between
    // the two reads, or another request's sign-up could be counted here.
    const before = world.nextUserId
    const user = userByMobile(world, mobile)
    return send(c, issueToken(world, user.id, world.nextUserId > before ? 1 : 0), '登录成功')
  })

  app.post('/api/auth/app_login', async (c) => {
    const body = await readBody(c)
    const openId = text(body.open_id)
    if (!openId) return fail(c, 400, '登录授权失败')
    const { user, created } = accountUser(world, opsState(world).wxAccounts, openId, text(body.user_name), text(body.head_img))
    return send(c, issueToken(world, user.id, created ? 1 : 0), '登录成功')
  })

  app.post('/api/auth/apple_login', async (c) => {
    const body = await readBody(c)
    const openId = text(body.open_id)
    if (!openId || !text(body.identityToken)) return fail(c, 400, '登录授权失败')
    const { user, created } = accountUser(world, opsState(world).appleAccounts, openId, text(body.user_name) || 'Apple用户', '')
    return send(c, issueToken(world, user.id, created ? 1 : 0), '登录成功')
  })

  // The carrier's authorisation names the phone of the device; the stand-in's device is the demo user's.
  app.post('/api/auth/uni/sim/login', async (c) => {
    const body = await readBody(c)
    if (!text(body.access_token) || !text(body.openid)) return fail(c, 400, '一键登录失败，请重试。')
    const demo = world.users.get(world.demoUserId)
    const user = demo ?? userByMobile(world, '13812345678')
    return send(c, issueToken(world, user.id), '登录成功')
  })

  // The refresh token comes in the Authorization header in place of the access token.
  app.post('/api/user/refresh_token', (c) => {
    // A missing token and one that rotateToken turns down get the same 405.
    const refresh = bearerToken(c)
    const token = refresh ? rotateToken(world, refresh) : null
    if (!token) return fail(c, 405, EXPIRED)
    return ok(c, token)
  })

  app.post('/api/auth/wechat/get_phone', async (c) => {
    const code = text((await readBody(c)).code)
    if (!code) return fail(c, 400, '获取手机号失败')
    // Twelve hex digits become a decimal number, and its last eight digits follow 139 to make
    // eleven in all. The padding covers small values: 42 becomes 00000042, giving 13900000042.
    const digits = BigInt('0x' + digest(code).slice(0, 12)).toString().padStart(8, '0').slice(-8)
    return send(c, { phone: `139${digits}` })
  })
}
