/*
 * Gathers the sign-in, binding and profile requests into one object, on top of what sessionService
 * brings. The methods written out in the object post their body through a RequestClient made for
 * that call and return the envelope, so the caller has to check its code. getWxAuthInfo works
 * differently: it gets an authorisation code first, exchanges it at the server and resolves with
 * the bare data, turning a refusal, a failed call or a code other than 200 into a rejection with
 * false.
 */
import { showToast, wechat } from '@/platform'
import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import type { TokenInfo } from '@/common/types'
import { sessionService } from './session'
import type { wxAuthInfo } from './types'

/** Asks WeChat for an authorisation code only (no profile); rejects when the user refuses or WeChat is missing. */
export type WxCodeAuthorizer = () => Promise<string>

export const requestWxAuthCode: WxCodeAuthorizer = () => wechat.authorizeCode().then((r) => r.code)

/**
 * The authorizer is a parameter so that a caller can supply the code from elsewhere; without one,
 * the platform's WeChat is asked.
 */
function getWxAuthInfo(authorize: WxCodeAuthorizer = requestWxAuthCode): Promise<wxAuthInfo> {
  return authorize().then(
    (wx_code) =>
      new RequestClient().post<wxAuthInfo>('/api/auth/app/get_oui', { wx_code }).then(
        (res) => {
          // Thrown inside the success handler, so the sibling failure handler does not run; both
          // simply end in false.
          if (res.code !== 200) throw false
          return res.data
        },
        () => {
          throw false
        },
      ),
    () => {
      // Only a failed authorisation gets here. This handler belongs to the same then as the
      // exchange, so a failed exchange passes it by without a toast.
      showToast({ title: '授权失败', icon: 'none' })
      throw false
    },
  )
}

/**
 * The session methods are spread first, so a method below replaces one of the same name.
 */
export const loginService = {
  ...sessionService,
  wxLogin(body: { user_name: string; head_img: string; open_id: string; union_id: string }): Promise<answerEnvelope<TokenInfo>> {
    return new RequestClient().post('/api/auth/app_login', body, { hideLoading: true })
  },
  appleLogin(body: {
    user_name: string
    open_id: string
    realUserStatus: unknown
    identityToken: string
    authorizationCode: string
  }): Promise<answerEnvelope<TokenInfo>> {
    return new RequestClient().post('/api/auth/apple_login', body, { hideLoading: true })
  },
  loginPhoneBySIM(body: { access_token: string; openid: string }): Promise<answerEnvelope<TokenInfo>> {
    return new RequestClient().post('/api/auth/uni/sim/login', body)
  },
  otherPhoneLogin(body: { code: string; mobile: string; user_type?: unknown; uid?: unknown }): Promise<answerEnvelope<TokenInfo>> {
    return new RequestClient().post('/api/auth/login/by/mobile', body)
  },
  bindPhone(body: { code: string; mobile: string }): Promise<answerEnvelope<TokenInfo>> {
    return new RequestClient().post('/api/user/bind_phone', body)
  },
  getWxAuthInfo,
  bindWx(body: { open_id: string; union_id: string }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/auth/blind/wx', body)
  },
  unbindWx(): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/auth/un/blind/wx', {})
  },
  wxGetPhone(body: { code: string }): Promise<answerEnvelope<{ phone: string }>> {
    return new RequestClient().post('/api/auth/wechat/get_phone', body)
  },
  editUserInfo(body: {
    head_img?: string
    username?: string
    sex?: number
    birthday?: string
    order_mobile?: string
  }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/v1/user/personalinformation', body)
  },
  bindZfb(body: { account: string; name: string; account_num: string }): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/bind/aliPay', body)
  },
  logOff(): Promise<answerEnvelope<null>> {
    return new RequestClient().post('/api/userdrop', {})
  },
} satisfies Record<string, (...args: never[]) => unknown>

export default loginService
