import { getStorageSync, noteRenewedAuthorization, removeStorageSync, setStorage, setStorageSync } from '@/platform'
import { picUrl } from './config'
import { sessionService } from '@/api/session'
import { call, ok } from './call'
import { modalPrompts } from './showModal'
import { keptAtLogout, storageKeys } from './storageKeys'
import type { StorageKey } from './storageKeys'
import type { TokenInfo, UserInfo } from './types'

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
  return ok(sessionService.fetchUserInfo()).then((res) => {
    if (!res) return defaultUserInfo
    void setStorage(storageKeys.userInfo, res.data)
    return res.data
  })
}

export function clearSessionStorage(): void {
  for (const name of Object.keys(storageKeys) as StorageKey[]) {
    if (!keptAtLogout.includes(name)) removeStorageSync(storageKeys[name])
  }
}

/** Renews the stored token once at start-up. Rejects with false when the server refuses or the call fails. */
export function refreshToken(): Promise<boolean> {
  const token = getStorageSync<TokenInfo>(storageKeys.tokenInfo)
  if (!token?.access_token) return Promise.resolve(false)
  return call(sessionService.renewToken(token)).then((next) => {
    if (!next) throw false
    setStorageSync(storageKeys.tokenInfo, { ...next, expires_in: Date.now() + 1000 * Number(next.expires_in) })
    // the home's first page may have gone out early with the token this one replaces
    noteRenewedAuthorization(`${token.token_type} ${token.access_token}`, `${next.token_type} ${next.access_token}`)
    return true
  })
}
