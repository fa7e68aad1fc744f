// Phone-only services: each picks its scripted implementation when a host script is present, else the web one.
// The share services are reached from the first screen's code but run only on a tap: WeChat's module loads on
// the first call. The services no first screen calls are in deferred.ts.
import type * as Wechat from './wechat'
import { wechatHost } from './deferred'

export type { AppUpdateHost } from './appUpdate'
export { wechat, navigateToMiniProgram, appUpdate } from './deferred'
export { readHostScript, type HostScript, type HostCall } from './script'
export type { WechatHost, WechatProfile, ShareService, ShareContent, HostFailure } from './wechat'
export { appleAuth, type AppleAuthHost, type AppleProfile } from './apple'
export { carrierLogin, type CarrierLoginHost, type CarrierStyle, type CarrierLoginResult } from './carrier'
export { mapApp, type MapAppHost, type MapPosition } from './mapApp'

export const getShareServices: typeof Wechat.getShareServices = () => wechatHost().then((m) => m.getShareServices())
