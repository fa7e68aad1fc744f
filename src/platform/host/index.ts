// Phone-only services: each picks its scripted implementation when a host script is present, else the web one.
// WeChat's services and the package update are reached from the first screen's code but run only on a tap or
// an update: their modules load on the first call.
import type * as Wechat from './wechat'
import type { AppUpdateHost } from './appUpdate'

export type { AppUpdateHost } from './appUpdate'
export { readHostScript, type HostScript, type HostCall } from './script'
export type { WechatHost, WechatProfile, ShareService, ShareContent, HostFailure } from './wechat'
export { appleAuth, type AppleAuthHost, type AppleProfile } from './apple'
export { carrierLogin, type CarrierLoginHost, type CarrierStyle, type CarrierLoginResult } from './carrier'
export { mapApp, type MapAppHost, type MapPosition } from './mapApp'

const wechatHost = () => import('./wechat')
const updateHost = () => import('./appUpdate')

export const wechat: Wechat.WechatHost = {
  isInstalled: () => wechatHost().then((m) => m.wechat.isInstalled()),
  login: () => wechatHost().then((m) => m.wechat.login()),
  getUserInfo: () => wechatHost().then((m) => m.wechat.getUserInfo()),
  authorizeCode: () => wechatHost().then((m) => m.wechat.authorizeCode()),
  phoneNumberCode: () => wechatHost().then((m) => m.wechat.phoneNumberCode()),
}
export const getShareServices: typeof Wechat.getShareServices = () => wechatHost().then((m) => m.getShareServices())
export const navigateToMiniProgram: typeof Wechat.navigateToMiniProgram = (o) => wechatHost().then((m) => m.navigateToMiniProgram(o))

export const appUpdate: AppUpdateHost = {
  download: (url) => updateHost().then((m) => m.appUpdate.download(url)),
  install: (path) => updateHost().then((m) => m.appUpdate.install(path)),
  openStore: (url) => updateHost().then((m) => m.appUpdate.openStore(url)),
}
