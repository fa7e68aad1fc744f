// WeChat's login services, the mini-program launch and the package update, which no first screen calls: thin
// wrappers that load their module on the first call. The signatures are the modules' own.
import type * as Wechat from './wechat'
import type { AppUpdateHost } from './appUpdate'

export const wechatHost = () => import('./wechat')
const updateHost = () => import('./appUpdate')

export const wechat: Wechat.WechatHost = {
  isInstalled: () => wechatHost().then((m) => m.wechat.isInstalled()),
  login: () => wechatHost().then((m) => m.wechat.login()),
  getUserInfo: () => wechatHost().then((m) => m.wechat.getUserInfo()),
  authorizeCode: () => wechatHost().then((m) => m.wechat.authorizeCode()),
  phoneNumberCode: () => wechatHost().then((m) => m.wechat.phoneNumberCode()),
}
export const navigateToMiniProgram: typeof Wechat.navigateToMiniProgram = (o) => wechatHost().then((m) => m.navigateToMiniProgram(o))

export const appUpdate: AppUpdateHost = {
  download: (url) => updateHost().then((m) => m.appUpdate.download(url)),
  install: (path) => updateHost().then((m) => m.appUpdate.install(path)),
  openStore: (url) => updateHost().then((m) => m.appUpdate.openStore(url)),
}
