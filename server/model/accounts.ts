import { createHash } from 'node:crypto'
import { baseUser, type UserState, type World } from './world.ts'
import { text } from './values.ts'

// What the logins check and create: the SMS code, and the users of outside accounts.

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
