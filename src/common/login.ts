import { getStorageSync, hideLoading, noteRenewedAuthorization, reLaunch, removeStorageSync, setStorage, setStorageSync, showToast } from '@/platform'
import { picUrl } from './config'
import apiService from '@/api'
import { call, ok } from './call'
import { SYSTEM_ERROR } from './request'
import { modalPrompts } from './showModal'
import { keptAtLogout, storageKeys } from './storageKeys'
import type { StorageKey } from './storageKeys'
import type { TokenInfo, UserInfo } from './types'
import { routes } from './routes'

export const defaultUserInfo: UserInfo = {
  username: '请登录',
  get head_img() {
    return picUrl('/static/default-avatar.svg')
  },
  mobile: '',
}

export function isLogin(): boolean {
  return !!getStorageSync<TokenInfo>(storageKeys.tokenInfo)?.access_token
}

/** true when logged in; otherwise opens the login prompt and gives a false value, so the caller stops. */
export function needLogin(): true | undefined {
  if (isLogin()) return true
  modalPrompts.toLogin()
  return undefined
}

export function isBindPhone(): true | undefined {
  if (!needLogin()) return undefined
  if (getStorageSync<UserInfo>(storageKeys.userInfo)?.mobile) return true
  modalPrompts.toBindPhone()
  return undefined
}

/** Never rejects: a refused or failed fetch gives the logged-out record. */
export function getUserInfo(cached = false): Promise<UserInfo | undefined> {
  if (!isLogin()) return Promise.resolve(defaultUserInfo)
  if (cached) return Promise.resolve(getStorageSync<UserInfo>(storageKeys.userInfo))
  return ok(apiService.fetchUserInfo()).then((res) => {
    if (!res) return defaultUserInfo
    void setStorage(storageKeys.userInfo, res.data)
    return res.data
  })
}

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

export function clearSessionStorage(): void {
  for (const name of Object.keys(storageKeys) as StorageKey[]) {
    if (!keptAtLogout.includes(name)) removeStorageSync(storageKeys[name])
  }
}

export function loginOut(): Promise<void> {
  clearSessionStorage()
  return reLaunch(routes.myTab)
}

/** Renews the stored token once at start-up. Rejects with false when the server refuses or the call fails. */
export function refreshToken(): Promise<boolean> {
  const token = getStorageSync<TokenInfo>(storageKeys.tokenInfo)
  if (!token?.access_token) return Promise.resolve(false)
  return call(apiService.renewToken(token)).then((next) => {
    if (!next) throw false
    setStorageSync(storageKeys.tokenInfo, { ...next, expires_in: Date.now() + 1000 * Number(next.expires_in) })
    // the home's first page may have gone out early with the token this one replaces
    noteRenewedAuthorization(`${token.token_type} ${token.access_token}`, `${next.token_type} ${next.access_token}`)
    return true
  })
}
