// Jumps to fixed screens that the home makes, some behind the login gate (a failed gate has shown its prompt).
// The jumps that only later screens make are in screenJumps.ts, out of the start bundle.
import { setStorageSync } from '@/platform'
import { needLogin } from './login'
import { storageKeys } from './storageKeys'
import { routes } from './routes'
import { openPage } from './openPage'

export function toPointsCenter(): Promise<void> {
  if (!needLogin()) return Promise.resolve()
  return openPage(routes.pointsCenter)
}

export function toActivityStrategy(): Promise<void> {
  return openPage(routes.activityStrategy)
}

export function toInvitationPoster(): Promise<void> {
  if (!needLogin()) return Promise.resolve()
  return openPage(routes.leaderPoster)
}

export function toAccountCoupons(): Promise<void> {
  return openPage(routes.accountCoupons)
}

/** The takeaway detail of an mt offer, which the detail reads from `activeDetail` (it takes no query). */
export function toTakeawayDetail(offer: Record<string, unknown>): Promise<void> {
  setStorageSync(storageKeys.activeDetail, JSON.stringify(offer))
  return openPage({ url: routes.takeawayDetail })
}
