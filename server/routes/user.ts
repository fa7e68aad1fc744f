import type { Hono } from 'hono'
import { fail, ok, originOf, send, withOrigin } from '../http/answer.ts'
import { readBody, requireUser, sessionOf } from '../http/request.ts'
import { codeOk, digest, WRONG_CODE } from '../model/accounts.ts'
import { opsState } from '../model/state.ts'
import { parseDate } from '../model/time.ts'
import { int, isMobile, text, yuan } from '../model/values.ts'
import { dropSessions, issueToken, type UserState, type World } from '../model/world.ts'

// The user's own record: profile, bound phone, WeChat and Alipay accounts, and deleting the account.

/** The user record as the service sends it; relative /oss/ addresses become absolute on `origin`. */
export function userView(user: UserState, origin: string) {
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


/** Why a profile edit is refused, or "" when every given field is acceptable. */
function editProblem(body: Record<string, unknown>): string {
  if ('username' in body) {
    const name = text(body.username)
    if (!name) return '昵称不能为空'
    if ([...name].length > 8) return '昵称最多8个字'
  }
  if ('head_img' in body && !/^(https?:\/\/|\/oss\/)\S+$/.test(text(body.head_img))) return '头像地址无效'
  if ('sex' in body && ![1, 2].includes(int(body.sex))) return '请选择性别'
  if ('birthday' in body && Number.isNaN(parseDate(body.birthday))) return '请选择正确的生日'
  if ('order_mobile' in body && !isMobile(text(body.order_mobile))) return '请输入正确手机号'
  return ''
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
    const body = await readBody(c)
    const mobile = text(body.mobile)
    if (!isMobile(mobile)) return fail(c, 400, '请输入正确手机号')
    if (!codeOk(body)) return fail(c, 400, WRONG_CODE)
    for (const other of world.users.values()) {
      if (other.id !== user.id && other.mobile === mobile) return fail(c, 400, '该手机号已绑定其他账号')
    }
    user.mobile = mobile
    if (!user.order_mobile) user.order_mobile = mobile
    // The binding answers a fresh token record; the one it was made with stops working.
    const old = sessionOf(c, world)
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
    const hash = digest(code)
    return send(c, { small_id: `oTvm${hash.slice(0, 24)}`, unionid: `oUn${hash.slice(24, 48)}` })
  })

  app.post('/api/auth/blind/wx', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const openId = text((await readBody(c)).open_id)
    if (!openId) return fail(c, 400, '授权失败')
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

  app.post('/api/v1/user/personalinformation', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const problem = editProblem(body)
    if (problem) return fail(c, 400, problem)
    if ('username' in body) user.username = text(body.username)
    if ('head_img' in body) user.head_img = text(body.head_img)
    if ('sex' in body) user.sex = int(body.sex) as 1 | 2
    if ('birthday' in body) user.birthday = text(body.birthday)
    if ('order_mobile' in body) user.order_mobile = text(body.order_mobile)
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
    for (const [id, order] of opsState(world).orders) if (order.userId === user.id) opsState(world).orders.delete(id)
    return send(c, null, '注销成功')
  })
}
