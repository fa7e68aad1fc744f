// The home screen's share to the timeline: the title and picture of the chat share, the sharer as the inviter.
import { buildUrl } from '@/platform'
import { inviterQuery, shareImageUrl, shareTitle } from '@/common/public'
import type { UserInfo } from '@/common/types'

export interface TimelineShare {
  title: string
  query: string
  imageUrl: string
}

export function homeTimelineShare(user: Partial<UserInfo> | undefined): TimelineShare {
  // the timeline takes the query text alone, without the "?"
  const query = buildUrl('', inviterQuery(user?.id)).slice(1)
  return { title: shareTitle, query, imageUrl: shareImageUrl() }
}
