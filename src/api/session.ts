import { setStorageSync } from '@/platform'
import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { storageKeys } from '@/common/storageKeys'
import type { TokenInfo, UserInfo } from '@/common/types'

// The login area's operations that run at start-up: the user record, the token renewal, the Apple switch and
// a setting by key. loginService holds them with the login flows' own, which load only with a login.
export const sessionService = {
  /** The logged-in user's record; the login state keeps it (getUserInfo). */
  fetchUserInfo(): Promise<answerEnvelope<UserInfo>> {
    return new RequestClient().get('/api/user/my_info', {})
  },
  /** Trades the stored refresh token for a new token; its own header replaces the default one. */
  renewToken(token: Pick<TokenInfo, 'token_type' | 'refresh_token'>): Promise<answerEnvelope<TokenInfo>> {
    return new RequestClient().post(
      '/api/user/refresh_token',
      {},
      {
        hideLoading: true,
        header: {
          'content-type': 'application/x-www-form-urlencoded',
          Authorization: `${token.token_type} ${token.refresh_token}`,
        },
      },
    )
  },
  /** The server's Apple-login switch, kept for the login screen. */
  showAppleLogin(): Promise<answerEnvelope<number>> {
    return new RequestClient().get<number>('/api/appleSwitch', {}).then((res) => {
      if (res.code === 200) setStorageSync(storageKeys.showAppleLogin, res.data)
      return res
    })
  },
  queryKey(body: { key: string }): Promise<answerEnvelope<{ val: string }>> {
    return new RequestClient().post('/api/sys/get/config/by/key', body)
  },
}
