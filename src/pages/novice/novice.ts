import { buildUrl } from '@/platform'
import { inviterQuery, shareTitle, type ShareMessage } from '@/common/public'
import { routes } from '@/common/routes'
import type { UserInfo } from '@/common/types'

/** The bar over the tutorial pictures: white fading in over 200 px, its text turning dark from 100 px. */
export function noviceBarLook(scrollTop: number): { opacity: number; dark: boolean } {
  const s = Math.max(0, scrollTop)
  return { opacity: Math.min(1, s / 200), dark: s >= 100 }
}

/** The tutorial's share to a chat: the tutorial itself, naming a known sharer; no picture of its own. */
export function noviceShare(id: UserInfo['id'] | undefined): Omit<ShareMessage, 'imageUrl'> {
  return { title: shareTitle, path: buildUrl(routes.novice, inviterQuery(id)) }
}
