/*
 * Logs users in by SMS code, outside account or carrier authorisation, and lets them bind a phone,
 * a WeChat or an Alipay account, edit their profile or close the account. Each login path ends in
 * issueToken, which receives 1 when the login created the user and 0 when it found one. Outside
 * accounts are tied to users through the maps in opsState, one for WeChat and one for Apple. User
 * records are changed in place, so handlers run their checks before the first write.
 */
import { createHash } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { baseUser, dropSessions, issueToken, userByMobile, type UserState, type World } from '../../world.ts'
import { sessionOf, type Helpers } from '../../envelope.ts'
import { opsState } from './state.ts'
import { int, isMobile, parseDate, send, text } from './util.ts'

/** The one SMS code the stand-in accepts; a setting so no code is built in. Four digits, as the app asks for. */
export const smsCode = (): string => process.env.STAND_IN_SMS_CODE ?? '1234'

/** Configuration values handed out by key; the map key is a setting too. */
const configValue = (key: string): string => (key === 'baidu_map_ak' ? (process.env.STAND_IN_MAP_AK ?? 'stand-in-map-ak') : '')

/**
 * Gives 64 hex digits, always the same for the same input. The made-up WeChat ids and phone
 * numbers below are cut from it, so a repeated code gives a repeated answer.
 */
const digest = (value: string) => createHash('sha256').update(value).digest('hex')

export const WRONG_CODE = '验证码错误'

/** "138****5678": enough to tell two test phones apart in a log. */
export function maskMobile(mobile: string): string {
  // At seven characters or fewer, the first three and last four would together show the whole
  // number, so such a text is hidden entirely.
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

/**
 * Shared by the mobile login and the phone binding. Compares as text, so leading zeros count.
 */
function codeOk(body: Record<string, unknown>): boolean {
  return text(body.code) === smsCode()
}

/** A user of an outside account (WeChat, Apple): found again by its id, created on the first login. */
function accountUser(world: World, accounts: Map<string, number>, accountId: string, name: string, headImg: string): { user: UserState; created: boolean } {
  // The map can name a user who no longer exists, since closing an account removes the user but
  // not this entry. The lookup then finds nothing, a new user is created, and the entry is
  // overwritten with the new id.
  const known = accounts.get(accountId)
  const user = known === undefined ? undefined : world.users.get(known)
  if (user) return { user, created: false }
  const fresh = baseUser(world.nextUserId++, {
    username: name.slice(0, 8) || '微信用户',
    head_img: /^https?:\/\//.test(headImg) ? headImg : '/oss/static/default-avatar.svg',
  })
  world.users.set(fresh.id, fresh)
  accounts.set(accountId, fresh.id)
  return { user: fresh, created: true }
}

export function register(app: Hono, world: World, helpers: Helpers): void {
  const { requireUser, readBody, fail } = helpers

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
    // A lookup by mobile that creates a user moves nextUserId on, so comparing the counter tells
    // new from known: 12 before and 13 after means a first login. There must be no await between
    // these two lines, or another request could move the counter in the meantime.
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
    // Passes no picture, so a new Apple user starts with the default avatar. The separate map
    // keeps an Apple id and an equal WeChat id apart as two users.
    const { user, created } = accountUser(world, opsState(world).appleAccounts, openId, text(body.user_name) || 'Apple用户', '')
    return send(c, issueToken(world, user.id, created ? 1 : 0), '登录成功')
  })

  // The carrier's authorisation names the phone of the device; the stand-in's device is the demo user's.
  app.post('/api/auth/uni/sim/login', async (c) => {
    const body = await readBody(c)
    if (!text(body.access_token) || !text(body.openid)) return fail(c, 400, '一键登录失败，请重试。')
    // The demo user may have closed the account, in which case it is missing from the map and the
    // fixed number below supplies a user instead.
    const demo = world.users.get(world.demoUserId)
    const user = demo ?? userByMobile(world, '13812345678')
    return send(c, issueToken(world, user.id), '登录成功')
  })

  app.post('/api/user/bind_phone', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const mobile = text(body.mobile)
    if (!isMobile(mobile)) return fail(c, 400, '请输入正确手机号')
    if (!codeOk(body)) return fail(c, 400, WRONG_CODE)
    // Keeps a mobile with one user at most. The user's own record is skipped, so binding the
    // number already held succeeds.
    for (const other of world.users.values()) {
      if (other.id !== user.id && other.mobile === mobile) return fail(c, 400, '该手机号已绑定其他账号')
    }
    user.mobile = mobile
    // Fills the order phone only when it is empty, so a number the user chose for orders survives
    // a new binding.
    if (!user.order_mobile) user.order_mobile = mobile
    // The binding answers a fresh token record; the one it was made with stops working.
    const old = sessionOf(c, world)
    // Both tokens have to go: with the refresh token left in place, the old record could still be
    // renewed.
    if (old) {
      world.sessions.delete(old.token.access_token)
      world.refreshTokens.delete(old.token.refresh_token)
    }
    return send(c, issueToken(world, user.id), '绑定成功')
  })

  app.post('/api/auth/app/get_oui', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const code = text((await readBody(c)).wx_code)
    if (!code) return fail(c, 400, '授权失败')
    // The two ids use separate stretches of the digest, digits 0 to 23 and 24 to 47, so neither
    // repeats the other's.
    const hash = digest(code)
    return send(c, { small_id: `oTvm${hash.slice(0, 24)}`, unionid: `oUn${hash.slice(24, 48)}` })
  })

  app.post('/api/auth/blind/wx', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const openId = text((await readBody(c)).open_id)
    if (!openId) return fail(c, 400, '授权失败')
    // Lets an open id belong to one user at most; binding it again to the same user passes.
    for (const other of world.users.values()) {
      if (other.id !== user.id && other.small_id === openId) return fail(c, 400, '该微信已绑定其他账号')
    }
    user.small_id = openId
    return send(c, null, '绑定成功')
  })

  app.post('/api/auth/un/blind/wx', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    user.small_id = ''
    return send(c, null, '解绑成功')
  })

  app.post('/api/auth/wechat/get_phone', async (c) => {
    const code = text((await readBody(c)).code)
    if (!code) return fail(c, 400, '获取手机号失败')
    // Twelve hex digits can make a decimal number of up to 15 digits, of which the last eight are
    // kept. Padding covers the rare short value: 42 becomes 00000042, so the phone always has 11
    // digits.
    const digits = BigInt('0x' + digest(code).slice(0, 12)).toString().padStart(8, '0').slice(-8)
    return send(c, { phone: `139${digits}` })
  })

  app.post('/api/v1/user/personalinformation', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    // The whole edit is judged before anything is written, so a refused request leaves the profile
    // as it was. Fields absent from the body are neither checked nor changed.
    const problem = editProblem(body)
    if (problem) return fail(c, 400, problem)
    if ('username' in body) user.username = text(body.username)
    if ('head_img' in body) user.head_img = text(body.head_img)
    // The cast holds because editProblem has already refused anything but 1 and 2.
    if ('sex' in body) user.sex = int(body.sex) as 1 | 2
    if ('birthday' in body) user.birthday = text(body.birthday)
    if ('order_mobile' in body) user.order_mobile = text(body.order_mobile)
    // Looks at the stored record, not at this request, so name and picture may arrive in separate
    // edits.
    if (user.username && user.head_img) user.is_need_update_info = 0
    return send(c, null, '保存成功')
  })

  app.post('/api/bind/aliPay', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const account = text(body.account)
    const name = text(body.name)
    if (!account || account.length > 50) return fail(c, 400, '请输入正确的支付宝账号')
    if (!name || name.length > 20) return fail(c, 400, '请输入真实姓名')
    user.account = account
    return send(c, null, '绑定成功')
  })

  app.post('/api/userdrop', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    dropSessions(world, user.id)
    world.users.delete(user.id)
    // Removing entries from a Map while looping over it is allowed in JavaScript and skips none of
    // the others.
    for (const [id, order] of opsState(world).orders) if (order.userId === user.id) opsState(world).orders.delete(id)
    return send(c, null, '注销成功')
  })

  app.post('/api/sys/get/config/by/key', async (c: Context) => {
    const key = text((await readBody(c)).key)
    // An unknown key is answered with an empty val, not with an error.
    return send(c, { key, val: configValue(key) })
  })
}

/** Why a profile edit is refused, or "" when every given field is acceptable. */
function editProblem(body: Record<string, unknown>): string {
  if ('username' in body) {
    const name = text(body.username)
    if (!name) return '昵称不能为空'
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
    // here, where length would say two.
    if ([...name].length > 8) return '昵称最多8个字'
  }
  if ('head_img' in body && !/^(https?:\/\/|\/oss\/)\S+$/.test(text(body.head_img))) return '头像地址无效'
  if ('sex' in body && ![1, 2].includes(int(body.sex))) return '请选择性别'
  if ('birthday' in body && Number.isNaN(parseDate(body.birthday))) return '请选择正确的生日'
  if ('order_mobile' in body && !isMobile(text(body.order_mobile))) return '请输入正确手机号'
  return ''
}
