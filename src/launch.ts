import { afterNextPaint, getOsName, lockOrientation } from '@/platform'
import { sessionService } from '@/api/session'
import { appInit } from '@/common/appInit'
import { ok } from '@/common/call'
import { refreshToken } from '@/common/login'
import { queryMapKey } from '@/common/mapKey'
import { registerCodeReactions } from '@/common/request'
import { promptCodeReactions, registerPromptFlows } from '@/common/showModal'

/** The app's launch handler: nothing here is awaited, the first screen loads side by side. */
export function onLaunch(): void {
  registerCodeReactions(promptCodeReactions)
  // the login flows (with the carrier's view) and the chat load on the prompt's tap, not with the first screen
  registerPromptFlows({
    oneTapLogin: () => import('@/common/loginPhone').then((m) => m.oneTapLogin({ fullScreen: true })),
    contactCustomerService: () => import('@/common/customerService').then((m) => m.contactCustomerService()),
  })
  appInit()
  lockOrientation('portrait-primary')
  // A refused refresh leaves the stored token as it was; the client has already told the user.
  refreshToken().catch(() => undefined)
  if (getOsName() === 'ios') void ok(sessionService.showAppleLogin())
  // wanted only once a place is looked up; asked for before the first frame, it would slow that frame
  afterNextPaint(() => void queryMapKey())
}
