import { createHash } from 'node:crypto'
import { opsState } from './state.ts'
import { parseDate } from './clock.ts'
import { int, isMobile, text } from './values.ts'
import { baseUser, dropSessions, type UserState, type World } from './world.ts'

// The account rules: the SMS code, the users of outside accounts, the bound phone, WeChat and Alipay
// accounts, the profile and deleting an account.

/** The one SMS code the stand-in accepts; a setting so no code is built in. Four digits, as the app asks for. */
export const smsCode = (): string => process.env.STAND_IN_SMS_CODE ?? '1234'

export const WRONG_CODE = '验证码错误'

export const digest = (value: string) => createHash('sha256').update(value).digest('hex')

export function codeOk(body: Record<string, unknown>): boolean {
  return text(body.code) === smsCode()
}

/** A user of an outside account (WeChat, Apple): found again by its id, created on the first login. */
export function accountUser(world: World, accounts: Map<string, number>, accountId: string, name: string, headImg: string): { user: UserState; created: boolean } {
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

/** Binds a phone confirmed by its SMS code, unless another account holds it; the refusal text otherwise. */
export function bindPhone(world: World, user: UserState, body: Record<string, unknown>): string | null {
  const mobile = text(body.mobile)
  if (!isMobile(mobile)) return '请输入正确手机号'
  if (!codeOk(body)) return WRONG_CODE
  for (const other of world.users.values()) {
    if (other.id !== user.id && other.mobile === mobile) return '该手机号已绑定其他账号'
  }
  user.mobile = mobile
  if (!user.order_mobile) user.order_mobile = mobile
  return null
}

export function bindWeChat(world: World, user: UserState, openId: string): string | null {
  if (!openId) return '授权失败'
  for (const other of world.users.values()) {
    if (other.id !== user.id && other.small_id === openId) return '该微信已绑定其他账号'
  }
  user.small_id = openId
  return null
}

export function bindAlipay(user: UserState, body: Record<string, unknown>): string | null {
  const account = text(body.account)
  const name = text(body.name)
  if (!account || account.length > 50) return '请输入正确的提现账号'
  if (!name || name.length > 20) return '请输入真实姓名'
  user.account = account
  return null
}

/** Why a profile edit is refused, or "" when every given field is acceptable. */
function editProblem(body: Record<string, unknown>): string {
  if ('username' in body) {
    const name = text(body.username)
    if (!name) return '昵称不能为空'
    if ([...name].length > 8) return '昵称最多8个字'
  }
  if ('head_img' in body && !/^(https?:\/\/|\/oss\/)\S+$/.test(text(body.head_img))) return '头像地址无效'
  // a profile saved whole sends the fields a user has not set yet as they are: no sex, no birthday, no number
  if ('sex' in body && ![0, 1, 2].includes(int(body.sex))) return '请选择性别'
  if ('birthday' in body && text(body.birthday) !== '' && Number.isNaN(parseDate(body.birthday))) return '请选择正确的生日'
  if ('order_mobile' in body && text(body.order_mobile) !== '' && !isMobile(text(body.order_mobile))) return '请输入正确手机号'
  return ''
}

/** Saves the profile fields the body names, all or none; the refusal text otherwise. */
export function editProfile(user: UserState, body: Record<string, unknown>): string | null {
  const problem = editProblem(body)
  if (problem) return problem
  if ('username' in body) user.username = text(body.username)
  if ('head_img' in body) user.head_img = text(body.head_img)
  if ('sex' in body) user.sex = int(body.sex) as 0 | 1 | 2
  if ('birthday' in body) user.birthday = text(body.birthday)
  if ('order_mobile' in body) user.order_mobile = text(body.order_mobile)
  if (user.username && user.head_img) user.is_need_update_info = 0
  return null
}

/** Deletes the account with its sessions and its orders. */
export function deleteAccount(world: World, user: UserState): void {
  dropSessions(world, user.id)
  world.users.delete(user.id)
  for (const [id, order] of opsState(world).orders) if (order.userId === user.id) opsState(world).orders.delete(id)
}
