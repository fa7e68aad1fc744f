// Sign in with Apple: an iOS system service; a browser has no such sign-in.
import { readHostScript, recordHostCall } from './script'
import { later } from './wechat'

export interface AppleProfile {
  fullName: { familyName?: string; givenName?: string }
  openId: string
  realUserStatus: number
  identityToken: string
  authorizationCode: string
}

/**
 * In the scripted host getUserInfo works only after a login that succeeded.
 */
export interface AppleAuthHost {
  login(): Promise<void>
  getUserInfo(): Promise<AppleProfile>
}

export const webAppleAuth: AppleAuthHost = {
  login: () => Promise.reject({ errMsg: 'login:fail not supported' }),
  getUserInfo: () => Promise.reject({ errMsg: 'getUserInfo:fail not supported' }),
}

const DEFAULT_PROFILE: AppleProfile = {
  fullName: {},
  openId: 'scripted-apple-openid',
  realUserStatus: 1,
  identityToken: 'scripted-identity-token',
  authorizationCode: 'scripted-authorization-code',
}

/**
 * Shared by login and getUserInfo for the life of the module, and set by the latest login to
 * finish.
 */
let scriptedLoggedIn = false

export const scriptedAppleAuth: AppleAuthHost = {
  login() {
    recordHostCall('apple', 'login', [])
    // The script is read when login is called, so a change made before the answer arrives does not
    // affect this call.
    const outcome = readHostScript()?.apple?.login
    return later(() => {
      scriptedLoggedIn = outcome !== 'fail'
      if (!scriptedLoggedIn) throw { errMsg: 'login:fail scripted' }
    })
  },
  getUserInfo() {
    recordHostCall('apple', 'getUserInfo', [])
    const profile = readHostScript()?.apple?.profile
    return later(() => {
      // This check comes first: with login and profile both scripted to fail, the caller hears
      // 'not logged in'.
      if (!scriptedLoggedIn) throw { errMsg: 'getUserInfo:fail not logged in' }
      if (profile === 'fail') throw { errMsg: 'getUserInfo:fail scripted' }
      // Scripted fields win over the defaults, so { openId: 'o-1' } changes the id and keeps both
      // tokens. The name is copied into a new object, so callers never share the default one.
      return { ...DEFAULT_PROFILE, ...(profile ?? {}), fullName: { ...(profile?.fullName ?? {}) } }
    })
  },
}

function pick(): AppleAuthHost {
  const script = readHostScript()?.apple
  return script && typeof script === 'object' ? scriptedAppleAuth : webAppleAuth
}

export const appleAuth: AppleAuthHost = {
  login: () => pick().login(),
  getUserInfo: () => pick().getUserInfo(),
}
