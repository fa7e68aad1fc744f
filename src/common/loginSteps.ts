// The steps into and out of the logged-in state, which only the login screens and the settings take; the
// state itself (login.ts) is what every screen reads, from the first one on.
import { hideLoading, reLaunch, setStorageSync, showToast } from '@/platform'
import { clearSessionStorage, getUserInfo } from './login'
import { SYSTEM_ERROR } from './request'
import { routes } from './routes'
import { storageKeys } from './storageKeys'
import type { TokenInfo } from './types'

/**
 * The login a 200 answer hands out, or undefined, told to the user, when it holds no token: such an answer
 * is a failed login, and what is stored stays as it is.
 */
export function tokenOf(data: unknown): TokenInfo | undefined {
  const token = data as Partial<TokenInfo> | null | undefined
  if (token && typeof token === 'object' && typeof token.access_token === 'string' && token.access_token !== '') return token as TokenInfo
  showToast({ title: SYSTEM_ERROR, icon: 'none' })
  return undefined
}

/**
 * Enters the logged-in state after a login; the login screens opened "登录中~" before calling it. A return
 * path that cannot open (an unknown or crafted route) leads home instead.
 */
export async function toIndex(token: TokenInfo, path: string = routes.home): Promise<void> {
  setStorageSync(storageKeys.tokenInfo, token)
  await getUserInfo()
  await reLaunch(path).catch((err: unknown) => (path === routes.home ? Promise.reject(err) : reLaunch(routes.home)))
  hideLoading()
}

export function loginOut(): Promise<void> {
  clearSessionStorage()
  return reLaunch(routes.myTab)
}
