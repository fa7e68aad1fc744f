// The home screen's share to the timeline: the title and picture of the chat share, the sharer as the inviter.
import { shareImageUrl, shareTitle, timelineShare, type TimelineShare } from '@/common/public'
import type { UserInfo } from '@/common/types'

export type { TimelineShare }

export function homeTimelineShare(user: Partial<UserInfo> | undefined): TimelineShare {
  return timelineShare(shareTitle, shareImageUrl(), user?.id)
}
