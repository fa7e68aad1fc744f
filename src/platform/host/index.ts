// Phone-only services: each picks its scripted implementation when a host script is present, else the web one.
export { appUpdate, type AppUpdateHost } from './appUpdate'
export { readHostScript, type HostScript, type HostCall } from './script'
export {
  wechat, getShareServices, navigateToMiniProgram,
  type WechatHost, type WechatProfile, type ShareService, type ShareContent, type HostFailure,
} from './wechat'
export { appleAuth, type AppleAuthHost, type AppleProfile } from './apple'
export { carrierLogin, type CarrierLoginHost, type CarrierStyle, type CarrierLoginResult } from './carrier'
export { mapApp, type MapAppHost, type MapPosition } from './mapApp'
