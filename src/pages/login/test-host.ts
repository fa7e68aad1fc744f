// Fake host services for the login tests. Kept apart from the page helpers: it is loaded inside a module mock,
// and what such a module imports bypasses the mocks.
import { vi } from 'vitest'

export const host = {
  wechat: {
    isInstalled: vi.fn(() => Promise.resolve(true)),
    login: vi.fn(() => Promise.resolve()),
    getUserInfo: vi.fn(() => Promise.resolve({ nickName: '小明', avatarUrl: 'https://img.example/a.png', openId: 'wx-open', unionId: 'wx-union' })),
    authorizeCode: vi.fn(() => Promise.resolve({ code: 'c' })),
  },
  appleAuth: {
    login: vi.fn(() => Promise.resolve()),
    getUserInfo: vi.fn(() =>
      Promise.resolve({
        fullName: { familyName: '张', givenName: '三' },
        openId: 'apple-open',
        realUserStatus: 1,
        identityToken: 'id-token',
        authorizationCode: 'auth-code',
      }),
    ),
  },
  carrierLogin: {
    preLogin: vi.fn(() => Promise.resolve()),
    login: vi.fn((_style: unknown) => Promise.resolve({ access_token: 'sim-token', openid: 'sim-open' })),
    close: vi.fn(),
  },
}

const mobileRule = (text: string) => /^1[3-9]\d{9}$/.test(text)

/** '@/platform' with the host services above. */
export function platformWithHost<T extends object>(actual: T): T {
  return {
    ...actual,
    wechat: host.wechat,
    appleAuth: host.appleAuth,
    carrierLogin: host.carrierLogin,
    isMobileNumber: (actual as { isMobileNumber?: (s: string) => boolean }).isMobileNumber ?? mobileRule,
  }
}

export function resetHost(): void {
  for (const service of Object.values(host)) for (const fn of Object.values(service)) fn.mockClear()
  host.wechat.isInstalled.mockImplementation(() => Promise.resolve(true))
  host.wechat.login.mockImplementation(() => Promise.resolve())
  host.carrierLogin.preLogin.mockImplementation(() => Promise.resolve())
  host.carrierLogin.login.mockImplementation(() => Promise.resolve({ access_token: 'sim-token', openid: 'sim-open' }))
}

