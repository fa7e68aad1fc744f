// The customer-service chat of the messaging app. No code of the first screen imports it: the frozen-account
// alert fetches it on its confirm.
import { showToast } from '@/platform'
import { call } from './call'
import { config } from './config'
import { weixinService, type ShareService } from './public'

/** Opens the enterprise customer-service chat of the messaging app, where this device has it. */
export async function contactCustomerService(): Promise<void> {
  // an answer without data was already reported by the request client
  // the operations table loads on this tap, not with the first screen
  const contact = await import('@/api').then((m) => call(m.default.getCustomer()), () => undefined)
  if (!contact) return
  const url: string | undefined = contact.url
  let wx: ShareService | undefined
  try {
    wx = await weixinService()
  } catch {
    showToast({ title: '获取服务失败，不支持该操作。', icon: 'error' })
    return
  }
  if (!wx) return
  // the messaging app shows its own outcome; leaving the chat is no error of ours
  await wx.openCustomerServiceChat({ corpid: config.wxCorpId, url: url ?? '' }).catch(() => undefined)
}
