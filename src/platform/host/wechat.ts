// The WeChat app as the phone sees it: OAuth login, the messaging share service (mini-program launch,
// customer-service chat, share) and the host's own mini-program navigation. A browser has none of them.
import { readHostScript, recordHostCall, type HostScript } from './script'

export interface HostFailure {
  errMsg: string
  code?: string | number
}

export interface WechatProfile {
  nickName: string
  avatarUrl: string
  openId: string
  unionId: string
}

export interface WechatHost {
  isInstalled(): Promise<boolean>
  login(): Promise<void>
  getUserInfo(): Promise<WechatProfile>
  authorizeCode(): Promise<{ code: string }>
  /** the phone-number button: a one-time code the server turns into the user's number; rejects when refused */
  phoneNumberCode(): Promise<{ code: string }>
}

export interface ShareContent {
  scene: 'session' | 'timeline'
  type: 'miniProgram' | 'image' | 'webpage' | 'text'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl?: string }
}

export interface ShareService {
  id: string
  launchMiniProgram(o: { id: string; type: number; path: string }): Promise<void>
  openCustomerServiceChat(o: { corpid: string; url: string }): Promise<void>
  send(content: ShareContent): Promise<void>
}

const notInstalled = (method: string): Promise<never> => Promise.reject({ errMsg: `${method}:fail not installed` })

export const webWechat: WechatHost = {
  isInstalled: async () => false,
  login: () => notInstalled('login'),
  getUserInfo: () => notInstalled('getUserInfo'),
  authorizeCode: () => notInstalled('authorizeCode'),
  phoneNumberCode: () => notInstalled('phoneNumberCode'),
}

type WechatScript = NonNullable<HostScript['wechat']>

// A real host answers on a later task; so does the scripted one, so callers never rely on a synchronous answer.
export function later<T>(run: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(run())
      } catch (e) {
        reject(e)
      }
    }, 0)
  })
}

const DEFAULT_PROFILE: WechatProfile = {
  nickName: 'Scripted User',
  avatarUrl: '',
  openId: 'scripted-openid',
  unionId: 'scripted-unionid',
}

// The profile is only given out after a login in this page, as the SDK does.
let scriptedLoggedIn = false

function scriptedWechat(script: WechatScript): WechatHost {
  const installed = script.installed !== false
  return {
    isInstalled() {
      recordHostCall('wechat', 'isInstalled', [])
      return later(() => installed)
    },
    login() {
      recordHostCall('wechat', 'login', [])
      if (!installed) return notInstalled('login')
      return later(() => {
        if (script.login === 'fail') {
          scriptedLoggedIn = false
          throw { errMsg: 'login:fail scripted' }
        }
        scriptedLoggedIn = true
      })
    },
    getUserInfo() {
      recordHostCall('wechat', 'getUserInfo', [])
      if (!installed) return notInstalled('getUserInfo')
      return later(() => {
        if (!scriptedLoggedIn) throw { errMsg: 'getUserInfo:fail not logged in' }
        if (script.profile === 'fail') throw { errMsg: 'getUserInfo:fail scripted' }
        return { ...DEFAULT_PROFILE, ...(script.profile ?? {}) }
      })
    },
    authorizeCode() {
      recordHostCall('wechat', 'authorizeCode', [])
      if (!installed) return notInstalled('authorizeCode')
      return later(() => {
        if (script.authorizeCode === 'fail') throw { errMsg: 'authorizeCode:fail scripted' }
        return { code: script.authorizeCode ?? 'scripted-code' }
      })
    },
    phoneNumberCode() {
      recordHostCall('wechat', 'phoneNumberCode', [])
      if (!installed) return notInstalled('phoneNumberCode')
      return later(() => {
        if (script.phoneCode === 'fail') throw { errMsg: 'getPhoneNumber:fail user deny' }
        return { code: script.phoneCode ?? 'scripted-phone-code' }
      })
    },
  }
}

function pickWechat(): WechatHost {
  const script = readHostScript()?.wechat
  return script && typeof script === 'object' ? scriptedWechat(script) : webWechat
}

// Chosen at each call: a test may set the host script after the app started.
export const wechat: WechatHost = {
  isInstalled: () => pickWechat().isInstalled(),
  login: () => pickWechat().login(),
  getUserInfo: () => pickWechat().getUserInfo(),
  authorizeCode: () => pickWechat().authorizeCode(),
  phoneNumberCode: () => pickWechat().phoneNumberCode(),
}

function scriptedStep(method: string, outcome: 'ok' | 'fail' | undefined): Promise<void> {
  return later(() => {
    if (outcome === 'fail') throw { errMsg: `${method}:fail scripted` }
  })
}

// The share service answers from the script as it stands when each call is made.
const scriptedWeixinService: ShareService = {
  id: 'weixin',
  launchMiniProgram(o) {
    recordHostCall('weixin', 'launchMiniProgram', [o])
    return scriptedStep('launchMiniProgram', readHostScript()?.wechat?.launch)
  },
  openCustomerServiceChat(o) {
    recordHostCall('weixin', 'openCustomerServiceChat', [o])
    return scriptedStep('openCustomerServiceChat', readHostScript()?.wechat?.chat)
  },
  send(content) {
    recordHostCall('weixin', 'send', [content])
    return scriptedStep('share', readHostScript()?.wechat?.share)
  },
}

export function getShareServices(): Promise<ShareService[]> {
  const script = readHostScript()
  const entry = script?.shareServices
  // No messaging app in a browser: the list is empty rather than a failure.
  if (!script || entry === undefined) return Promise.resolve([])
  recordHostCall('share', 'getServices', [])
  return later(() => {
    if (entry === 'fail') throw { errMsg: 'getProvider:fail scripted' }
    return entry === 'weixin' ? [scriptedWeixinService] : []
  })
}

export function navigateToMiniProgram(o: { appId: string; path: string }): Promise<unknown> {
  const entry = readHostScript()?.miniProgram
  if (entry === undefined) return Promise.reject({ errMsg: 'navigateToMiniProgram:fail not supported' })
  recordHostCall('miniProgram', 'navigateTo', [o])
  return later(() => {
    if (entry === 'fail') throw { errMsg: 'navigateToMiniProgram:fail scripted' }
    return { errMsg: 'navigateToMiniProgram:ok' }
  })
}
