import { afterNextPaint, getOsName, lockOrientation } from '@/platform'
import { sessionService } from '@/api/session'
import { appInit } from '@/common/appInit'
import { ok } from '@/common/call'
import { refreshToken } from '@/common/login'
import { queryMapKey } from '@/common/mapKey'
import { registerCodeReactions } from '@/common/request'
import { promptCodeReactions } from '@/common/showModal'

/** The app's launch handler: nothing here is awaited, the first screen loads side by side. */
export function onLaunch(): void {
  registerCodeReactions(promptCodeReactions)
  appInit()
  lockOrientation('portrait-primary')
  // A refused refresh leaves the stored token as it was; the client has already told the user.
  refreshToken().catch(() => undefined)
  if (getOsName() === 'ios') void ok(sessionService.showAppleLogin())
  // wanted only once a place is looked up; asked for before the first frame, it would slow that frame
  afterNextPaint(() => void queryMapKey())
}
