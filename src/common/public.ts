// Helpers and fixed records that many screens share: server-driven links, the messaging app's share service, the
// service's own mini program, the brand record and the share message. The customer-service chat is in
// customerService.ts, saving a picture in saveImage.ts.
import {
  buildUrl,
  getAppId,
  getCurrentPages,
  getShareServices,
  getStorageSync,
  navigateBack,
  reLaunch,
  showToast,
  switchTab,
  type Query,
} from '@/platform'
import type { jumpLink } from '@/api/types'
import { config, picUrl } from './config'
import { needLogin } from './login'
import { storageKeys } from './storageKeys'
import type { UserInfo } from './types'
import { routes } from './routes'
import { openPage } from './openPage'

export type { jumpLink } from '@/api/types'

export type ShareService = Awaited<ReturnType<typeof getShareServices>>[number]

// Screens that are not built yet reject the navigation (the navigator has logged it); a tap on such a link
// simply does nothing.
const ignore = (): void => undefined

const needsLogin = (link: jumpLink): boolean => Number(link.is_login) === 1

/** Opens a server-given link: a web page in the web page view, a screen by its path, or a tab. */
export function jumpByLink(link: jumpLink): Promise<void> {
  const url = typeof link.url === 'string' ? link.url : ''
  if (!url) return Promise.resolve()
  switch (link.jump_type) {
    case 'web':
      if (needsLogin(link) && !needLogin()) return Promise.resolve()
      // as a query value, so that the address's own query, "#" and "%" reach the web page view intact
      return openPage({ url: routes.webView, query: { url } })
    case 'page':
      if (needsLogin(link) && !needLogin()) return Promise.resolve()
      // a whole server path: the navigator parses it once
      return openPage(url)
    case 'tabbarPage':
      if (needsLogin(link) && !needLogin()) return Promise.resolve()
      return switchTab(url).catch(ignore)
    default:
      return Promise.resolve()
  }
}

/** The messaging app's share service; without one the user is told so. */
export async function weixinService(): Promise<ShareService | undefined> {
  const services = await getShareServices()
  const wx = services.find((s) => s.id === 'weixin')
  if (!wx) showToast({ title: '当前环境不支持微信操作', icon: 'error' })
  return wx
}

/** The share service, or undefined (after its toast) also when the services cannot be listed. */
export function weixinServiceIfListed(): Promise<ShareService | undefined> {
  return weixinService().catch(() => undefined)
}

/** Type 6: the service's own mini program at its welfare-group page. */
export async function jumpByActivityType(type: number | string): Promise<void> {
  if (Number(type) !== 6) return
  if (!needLogin()) return
  const wx = await weixinServiceIfListed()
  if (!wx) return
  await wx
    .launchMiniProgram({
      id: config.ownMiniProgramId,
      type: 0,
      path: buildUrl('pages/officialGroup/officialGroup', { page: 'index' }),
    })
    .catch(ignore)
}

/** Back one screen, or the home screen when this one is the first of the stack. */
/** Goes back one screen; with no screen below, relaunches at `fallback`, or stays where it is without one. */
export function navigateBackOr(fallback?: string): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack().catch(ignore)
  return fallback ? reLaunch(fallback).catch(ignore) : Promise.resolve()
}

export function navigateBackOrHome(): Promise<void> {
  return navigateBackOr(routes.home)
}

export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

export const shareTitle = '邀你开启外卖省钱之旅！一起发现更多美味与优惠！'

export function shareImageUrl(): string {
  return picUrl('/xcx/static/image/shareImage.png')
}

/** The query naming a user as the inviter; none without a user id. */
export function inviterQuery(id: UserInfo['id'] | undefined): Query | undefined {
  return id !== undefined && id !== null && id !== '' ? { uid: id, user_type: 1 } : undefined
}

/** A share to the messaging app's moments: the query is the sharer as inviter, without the "?". */
export interface TimelineShare {
  title: string
  query: string
  imageUrl: string
}

export function timelineShare(title: string, imageUrl: string, userId: UserInfo['id'] | undefined): TimelineShare {
  return { title, query: buildUrl('', inviterQuery(userId)).slice(1), imageUrl }
}

/** The app's share to a chat; a logged-in sharer is named in the path as the inviter. */
export function buildShareMessage(): ShareMessage {
  const id = getStorageSync<UserInfo>(storageKeys.userInfo)?.id
  return { title: shareTitle, path: buildUrl(routes.home, inviterQuery(id)), imageUrl: shareImageUrl() }
}

export interface BrandInfo {
  name: 'Tavemo' | 'Lomira'
  logo: string
  loginBg: string
  gzh: string
}

/** The brand of the running app: the second brand's ids (settings) show "Lomira", any other id "Tavemo". */
export function getBrandInfo(): BrandInfo {
  const appId = getAppId()
  const lomira = [config.lomiraWxAppId, config.lomiraPackageId].filter(Boolean)
  if (lomira.includes(appId)) {
    return {
      name: 'Lomira',
      logo: '/static/logo_lmr.svg',
      loginBg: picUrl('/xcx/static/image/login_bg_lmr.png'),
      gzh: '/static/gzh-lmr.svg',
    }
  }
  return {
    name: 'Tavemo',
    logo: '/static/logo.svg',
    loginBg: picUrl('/xcx/static/image/login_bg.png'),
    gzh: '/static/gzh.svg',
  }
}

/** Texts of the list footer in its states "more", "loading" and "noMore". */
export { loadMoreText } from './texts'
