import { hideLoading, navigateTo, showLoading } from '@/platform'

export interface OneTapOptions {
  fullScreen?: boolean
}

/**
 * The carrier one-tap login. Without a carrier login service on this device the pre-login fails,
 * which sends the user to the phone-code login.
 */
export function oneTapLogin(_options: OneTapOptions = {}): void {
  showLoading({ title: '因网络等原因延迟大约10秒', mask: true })
  hideLoading()
  navigateTo('/pages/otherPhone/index').catch(() => undefined)
}
