/*
 * Shows and changes the logged-in user's own record. A handler first resolves the user through
 * requireUser and hands back its Response if there is no user. Writes that need checks go to the
 * account model, whose result becomes a refusal or a success message; unbinding WeChat changes the
 * record directly.
 */
import type { Hono } from 'hono'
import { fail, ok, originOf, send, settled, withOrigin } from '../http/answer.ts'
import { readBody, requireUser, sessionOf } from '../http/request.ts'
import { bindAlipay, bindPhone, bindWeChat, deleteAccount, digest, editProfile } from '../model/accounts.ts'
import { text, yuan } from '../model/values.ts'
import { issueToken, replaceSession, type UserState, type World } from '../model/world.ts'

// The user's own record: profile, bound phone, WeChat and Alipay accounts, and deleting the account.

/** The user record as the service sends it; relative /oss/ addresses become absolute on `origin`. */
export function userView(user: UserState, origin: string) {
  // Fields are listed by hand, so a new UserState field stays out of the answer until it is added
  // here. Amounts are kept in cents and converted on the way out: 3685 cents leave as 36.85.
  return {
    id: user.id,
    username: user.username,
    head_img: withOrigin(origin, user.head_img),
    mobile: user.mobile,
    order_mobile: user.order_mobile,
    small_id: user.small_id,
    account: user.account,
    is_withdraw: user.is_withdraw,
    is_tuanzhang: user.is_tuanzhang,
    is_need_update_info: user.is_need_update_info,
    virtually_id: user.virtually_id,
    user_score: user.user_score,
    use_money: yuan(user.use_money_cents),
    accumulative_money: yuan(user.accumulative_money_cents),
    accumulative_ordernum: user.accumulative_ordernum,
    upload_order: user.upload_order,
    return_order: user.return_order,
    q_edu: yuan(user.q_edu_cents),
    growth_value: user.growth_value,
    state: user.state,
    sex: user.sex,
    birthday: user.birthday,
    order_info: { total_num: user.total_num },
    mt_order_number: user.mt_order_number,
    mt_eatin_order_number: user.mt_eatin_order_number,
  }
}


export function register(app: Hono, world: World): void {
  app.get('/api/user/my_info', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return ok(c, userView(user, originOf(c)))
  })

  app.post('/api/user/bind_phone', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // A non-empty result is the refusal text. Returning on it before the session is touched leaves
    // the caller's login as it was.
    const refused = bindPhone(world, user, await readBody(c))
    if (refused) return fail(c, 400, refused)
    // The binding answers a fresh token record; the one it was made with works until the new one is first used.
    const old = sessionOf(c, world)
    // With no session record to replace, a token is issued for the user id instead, so the answer
    // carries a token record either way.
    return send(c, old ? replaceSession(world, old) : issueToken(world, user.id), '绑定成功')
  })

  app.post('/api/auth/app/get_oui', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const code = text((await readBody(c)).wx_code)
    if (!code) return fail(c, 400, '授权失败')
    // Both ids are cut from one digest of the code: characters 0 to 23 go into small_id and 24 to
    // 47 into unionid, so the slices do not overlap.
    const hash = digest(code)
    return send(c, { small_id: `oTvm${hash.slice(0, 24)}`, unionid: `oUn${hash.slice(24, 48)}` })
  })

  app.post('/api/auth/blind/wx', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The body's open_id is the one field used; a union_id sent along has no effect. It should be
    // the small_id that get_oui answered.
    return settled(c, bindWeChat(world, user, text((await readBody(c)).open_id)), '绑定成功')
  })

  app.post('/api/auth/un/blind/wx', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The record in the world is changed in place, and the answer is a success even if no WeChat
    // account was bound.
    user.small_id = ''
    return send(c, null, '解绑成功')
  })

  app.post('/api/v1/user/personalinformation', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, editProfile(user, await readBody(c)), '保存成功')
  })

  app.post('/api/bind/aliPay', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, bindAlipay(user, await readBody(c)), '绑定成功')
  })

  app.post('/api/userdrop', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    // The body is not read: the session alone names the account to delete.
    deleteAccount(world, user)
    return send(c, null, '注销成功')
  })
}
