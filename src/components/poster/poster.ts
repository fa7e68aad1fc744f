// What the invitation poster draws and decides, apart from the drawing itself.
import { assetUrl, picUrl } from '@/common/config'
import { defaultUserInfo } from '@/common/login'
import { text } from '@/common/read'
import { shareTitle } from '@/common/public'
import { miniProgramCard } from '@/common/share'
import type { UserInfo } from '@/common/types'
import type { ShareContent } from '@/platform'
import { tokenValue } from '@/styles/tokens'
import type { PosterStep } from './drawing'

export const POSTER_CANVAS = 'shareposter'
export const POSTER_WIDTH = 690
export const POSTER_HEIGHT = 1088
export const DESIGN_COUNT = 4
export const POSTER_SLOGAN = '扫码下单 领取福利  外卖补贴 高返现平台'
export const INVITE_SUFFIX = '  邀请您来吃'

/** The inviter as the poster shows them. */
export interface PosterUser {
  id?: UserInfo['id']
  username: string
  head_img: string
}

/** The swiper's picture of design n (1 to 4), at the picture base address. */
export const designPreview = (n: number): string => assetUrl(`/static/image/share/bg_haibao${n}.png`)

/** The record a host page hands the poster: a copy of the user's, the invitation after the name. */
export function posterUser(stored: UserInfo | undefined): PosterUser {
  const user = stored ?? defaultUserInfo
  return { id: user.id, username: text(user.username) + INVITE_SUFFIX, head_img: text(user.head_img) }
}

/** The poster of design `current` (0 to 3) on the canvas, in drawing order. */
export function posterSteps(current: number, user: PosterUser, qrcodeValue: string): PosterStep[] {
  return [
    { kind: 'clear', w: POSTER_WIDTH, h: POSTER_HEIGHT, color: tokenValue('--tav-color-poster-clear') },
    { kind: 'image', url: picUrl(`/xcx/static/image/share/bg_haibao${current + 1}.png`), x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { kind: 'image', url: picUrl('/xcx/static/image/share/logohb.png'), x: 20, y: 38, w: 206, h: 82 },
    { kind: 'circle', url: user.head_img, x: 40, y: 560, r: 34 },
    { kind: 'text', text: user.username, x: 144, y: 582, size: 28, color: tokenValue('--tav-color-poster-name'), align: 'left' },
    { kind: 'text', text: POSTER_SLOGAN, x: 58, y: 1010, size: 32, weight: 800, color: tokenValue('--tav-color-poster-slogan'), align: 'left' },
    { kind: 'rounded', url: qrcodeValue, x: 44, y: 660, w: 290, h: 290, r: 0 },
  ]
}

/** The album's refusals for want of a permission, which the app's settings can lift. */
export function isPermissionRefusal(err: unknown): boolean {
  const msg = err && typeof err === 'object' && 'errMsg' in err ? text((err as { errMsg: unknown }).errMsg) : ''
  return msg.endsWith('fail privacy permission is not authorized') || msg.endsWith('fail No Permission')
}

/** The invitation card to a chat, the same for every design. */
export function invitationCard(user: PosterUser): ShareContent {
  return miniProgramCard({ title: shareTitle, cover: '/wxxcx/xiaochengxu_haibao.png', query: { uid: user.id, user_type: 1 }, versionType: 0 })
}
