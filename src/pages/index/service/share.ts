// The home screen's share to the timeline: the share picture of the chat share, the sharer as the inviter.
import { buildShareMessage } from '@/common/public'
import type { UserInfo } from '@/common/types'

export interface TimelineShare {
  title: string
  query: string
  imageUrl: string
}

export function homeTimelineShare(user: Partial<UserInfo> | undefined): TimelineShare {
  const id = user?.id
  const query = id !== undefined && id !== null && id !== '' ? `uid=${encodeURIComponent(String(id))}&user_type=1` : ''
  return { title: '邀你开启外卖省钱之旅！一起发现更多美味与优惠！', query, imageUrl: buildShareMessage().imageUrl }
}
