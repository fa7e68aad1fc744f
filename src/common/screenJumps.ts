// Jumps to fixed screens that only screens past the home make, some behind the login and phone gates (a failed
// gate has shown its prompt).
import { getStorageSync, setStorageSync, switchTab, type NavTarget, type Query } from '@/platform'
import { isBindPhone, needLogin } from './login'
import { idOf, present, text } from './read'
import { storageKeys } from './storageKeys'
import type { UserInfo } from './types'
import { routes } from './routes'
import { openPage } from './openPage'

/** The order tab's tab names. */
export type OrderTabName = '待上传' | '审核中' | '已完成' | '已驳回' | '全部'

export function toAbout(): Promise<void> {
  return openPage(routes.about)
}

/** Withdrawals for users who have them opened, else the customer-service code screen. */
export function toWithdrawal(): Promise<void> {
  if (!needLogin() || !isBindPhone()) return Promise.resolve()
  const user = getStorageSync<UserInfo>(storageKeys.userInfo)
  return openPage(Number(user?.is_withdraw) === 1 ? routes.withdrawal : routes.serviceQrCode)
}

/** The order tab, opened at the tab of the given name. */
export function toOrderTab({ type }: { type: OrderTabName }): Promise<void> {
  if (!needLogin()) return Promise.resolve()
  setStorageSync(storageKeys.orderType, type)
  return switchTab(routes.orderTab).catch(() => undefined)
}

export function toNovice(): Promise<void> {
  return openPage(routes.novice)
}

/** The own task detail of a list row: its id, its distance text and its first-order mark. */
export function ownTaskTarget(row: { id?: unknown; distance?: unknown; firstOrder?: unknown }): NavTarget {
  return {
    url: routes.ownTaskDetail,
    query: { id: idOf(row.id), distance: text(row.distance), firstOrder: present(row.firstOrder) ? text(row.firstOrder) : undefined },
  }
}

/** The rules picture page, showing the picture at this address: it is handed over under `fullImage`. */
export function toRulesPicture(address: string, query?: Query): Promise<void> {
  setStorageSync(storageKeys.fullImage, address)
  return openPage({ url: routes.rulesPicture, query })
}
