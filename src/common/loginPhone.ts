import {
  appleAuth, carrierLogin, hideLoading, reLaunch, setStorageSync, showLoading, showToast, wechat,
} from '@/platform'
import apiService from '@/api'
import { appConfig } from './appInit'
import { ok } from './call'
import { defaultUserInfo } from './login'
import { toIndex, tokenOf } from './loginSteps'
import { storageKeys } from './storageKeys'
import { routes } from './routes'
import { openPage } from './openPage'

type CarrierStyle = Parameters<typeof carrierLogin.login>[0]

export interface OneTapOptions {
  fullScreen?: boolean
}

/** The toast of the agreement gate shared by the login screens. */
export const AGREEMENT_HINT = '请先勾选同意隐私政策与用户服务协议'

const noop = () => undefined

function codeOf(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code
  return code === undefined || code === null ? '' : String(code)
}

/** The look of the carrier's authorisation view. */
export function carrierStyle(fullScreen: boolean): CarrierStyle {
  return {
    fullScreen,
    title: '快速登录',
    backgroundImage: '/static/app-plus/image/loginBg.svg',
    icon: '/static/logo.svg',
    mainButtonText: '本机号码一键登录',
    otherButton: { visible: true, text: '其他号码登录' },
    extraButtons: [{ provider: 'apple', iconPath: '/static/logo.svg', width: 45 }],
    agreement: {
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      items: [
        { title: '用户服务协议', url: appConfig.about.userAgreement },
        { title: '隐私政策', url: appConfig.about.privacy },
      ],
    },
  }
}

async function authorise(fullScreen: boolean): Promise<void> {
  let grant: { access_token: string; openid: string }
  try {
    grant = await carrierLogin.login(carrierStyle(fullScreen))
  } catch (err) {
    // whatever the view reported, it must not stay open with its buttons spent
    carrierLogin.close()
    switch (codeOf(err)) {
      case '30002':
        await openPage(routes.smsLogin)
        break
      case '30006':
        showToast({ title: '一键登录失败，请重试。', icon: 'none' })
        break
      // 30008 (the extra button) and the rest (closed by the user, ...): nothing more to do
    }
    return
  }
  const res = await ok(apiService.loginPhoneBySIM({ access_token: grant.access_token, openid: grant.openid }))
  carrierLogin.close()
  const token = res && tokenOf(res.data)
  if (!token) return
  setStorageSync(storageKeys.tokenInfo, token)
  // a failed relaunch leaves the new login stored
  await reLaunch(routes.home).catch(noop)
  hideLoading()
}

/**
 * The carrier one-tap login. A device that cannot do it (no SIM, no carrier service, a browser) goes to the
 * phone-code login instead. Settles when the flow has ended; callers need not wait.
 */
export async function oneTapLogin({ fullScreen = false }: OneTapOptions = {}): Promise<void> {
  showLoading({ title: '因网络等原因延迟大约10秒', mask: true })
  try {
    await carrierLogin.preLogin()
  } catch {
    hideLoading()
    await openPage(routes.smsLogin)
    return
  }
  hideLoading()
  await authorise(fullScreen)
}

/** Login with WeChat. Resolves with true once the server has answered; rejects with false otherwise. */
export async function wxLoginFlow(): Promise<true> {
  let profile
  try {
    if (!(await wechat.isInstalled())) throw new Error('no WeChat')
    await wechat.login()
    profile = await wechat.getUserInfo()
  } catch {
    showToast({ title: '登录授权失败', icon: 'none' })
    throw false
  }
  showLoading({ title: '登录中~', mask: true })
  try {
    const res = await apiService.wxLogin({
      user_name: profile.nickName || defaultUserInfo.username,
      head_img: profile.avatarUrl,
      open_id: profile.openId,
      union_id: profile.unionId,
    })
    const token = res.code === 200 ? tokenOf(res.data) : undefined
    if (token) await toIndex(token)
    return true
  } catch {
    throw false
  } finally {
    // toIndex hides it after a relaunch; every other ending must not leave it up
    hideLoading()
  }
}

/** "苹果用户" when Apple gives no name. */
export function appleUserName(fullName: { familyName?: string; givenName?: string } | undefined): string {
  return (fullName?.familyName ?? '') + (fullName?.givenName ?? '') || '苹果用户'
}

/** Sign in with Apple. Settles when the flow has ended. */
export async function appleLoginFlow(): Promise<void> {
  try {
    await appleAuth.login()
  } catch {
    showToast({ title: '登录授权失败', icon: 'none' })
    return
  }
  let profile
  try {
    profile = await appleAuth.getUserInfo()
  } catch {
    return
  }
  showLoading({ title: '登录中~', mask: true })
  const res = await ok(
    apiService.appleLogin({
      user_name: appleUserName(profile.fullName),
      open_id: profile.openId,
      realUserStatus: profile.realUserStatus,
      identityToken: profile.identityToken,
      authorizationCode: profile.authorizationCode,
    }),
  )
  const token = res && tokenOf(res.data)
  // a failed relaunch leaves the new login stored
  if (token) await toIndex(token).catch(noop)
  hideLoading()
}

export interface StackPage {
  route: string
  query: Record<string, string>
}

/**
 * Where the phone-code login returns to: the page below the login screen as "/route?a=1&b=2" (names and values
 * encoded; "?" kept even without parameters), or "" when the login screen is the first page.
 */
export function buildReturnPath(pages: StackPage[]): string {
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  if (!below) return ''
  const params = Object.entries(below.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `/${below.route}?${params.join('&')}`
}

/** The sourcePage value for a return path: the path as JSON text (the navigator encodes it). */
export function sourcePageValue(returnPath: string): string {
  return JSON.stringify(returnPath)
}

/** The return path of a sourcePage value; anything but a JSON string holding an app path gives "". */
export function parseSourcePage(value: string | undefined): string {
  if (!value) return ''
  try {
    const path: unknown = JSON.parse(value)
    return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') ? path : ''
  } catch {
    return ''
  }
}
