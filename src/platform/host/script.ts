// The host script: what the scripted host services answer, set by tests and the demo
// in localStorage "tav-platform:host" (JSON) or window.__TAV_HOST__.

export type ScriptedOutcome = 'ok' | 'fail'

// Written out here rather than imported so that the script stays a leaf module.
interface ScriptedWechatProfile { nickName: string; avatarUrl: string; openId: string; unionId: string }
interface ScriptedAppleProfile {
  fullName: { familyName?: string; givenName?: string }
  openId: string
  realUserStatus: number
  identityToken: string
  authorizationCode: string
}

export interface HostScript {
  appUpdate?: { download?: ScriptedOutcome; install?: ScriptedOutcome; openStore?: ScriptedOutcome }
  version?: { version: string; versionCode: number }
  wechat?: {
    installed?: boolean
    login?: ScriptedOutcome
    profile?: Partial<ScriptedWechatProfile> | 'fail'
    authorizeCode?: string | 'fail'
    /** what the phone-number button yields: a code, or a refusal */
    phoneCode?: string | 'fail'
    launch?: ScriptedOutcome
    chat?: ScriptedOutcome
    share?: ScriptedOutcome
  }
  shareServices?: 'fail' | 'none' | 'weixin'
  apple?: { login?: ScriptedOutcome; profile?: Partial<ScriptedAppleProfile> | 'fail' }
  carrier?: { preLogin?: ScriptedOutcome; number?: string; accessToken?: string; openid?: string; outcome?: 'ok' | '30006' }
  /**
   * save: the album's answer ('privacy' and 'no-permission' are the two refusals for want of a permission,
   * 'fail' any other failure); saveDelayMs keeps the system's permission request open that long
   */
  pictures?: { save?: 'ok' | 'denied' | 'privacy' | 'no-permission' | 'fail'; saveDelayMs?: number; choose?: 'cancel' }
  /** the app's saved files: their paths, a failing listing, paths whose removal fails */
  files?: { saved?: string[]; list?: 'fail'; removeFails?: string[] }
  miniProgram?: ScriptedOutcome
  mapApp?: ScriptedOutcome
  [service: string]: unknown
}

export interface HostCall {
  service: string
  method: string
  args: unknown[]
}

declare global {
  interface Window {
    __TAV_HOST__?: HostScript
    __TAV_HOST_CALLS__?: HostCall[]
  }
}

const HOST_KEY = 'tav-platform:host'

export function readHostScript(): HostScript | undefined {
  try {
    const raw = window.localStorage.getItem(HOST_KEY)
    if (raw) {
      const parsed: unknown = JSON.parse(raw)
      if (parsed && typeof parsed === 'object') return parsed as HostScript
    }
  } catch {
    /* a broken or unreadable script counts as none */
  }
  const inPage = typeof window !== 'undefined' ? window.__TAV_HOST__ : undefined
  return inPage && typeof inPage === 'object' ? inPage : undefined
}

// Scripted services leave a trace of each call so that tests can read what was asked.
export function recordHostCall(service: string, method: string, args: unknown[]): void {
  const calls = (window.__TAV_HOST_CALLS__ ??= [])
  calls.push({ service, method, args })
}
