import { getShareServices, showToast } from '@/platform'
import { config } from './config'

export interface MiniProgramLaunch {
  appId?: string
  path?: string
  /** gh id of the mini program */
  originId?: string
  /** 1 elm, 2 mt */
  type?: number
}

export const meituanMiniAppId: string = config.meituanMiniAppId

/** The order list inside each platform's mini program, by platform (1 elm, 2 mt). */
export const ORDER_LIST_PATH: Readonly<Record<number, string>> = {
  1: 'pages/orderlist/pages/index/index',
  2: 'pages/orders/orders',
}

function orderListId(type: number | undefined): string {
  if (type === 1) return config.elmOrderMiniProgramId
  if (type === 2) return config.mtOrderMiniProgramId
  return ''
}

/**
 * Asks WeChat to open a mini program. Resolves true once it opened; rejects with false when it did not,
 * also when WeChat is not there (after the toast), so no caller waits for ever.
 */
export async function launchMiniProgramFromApp(o: MiniProgramLaunch = {}): Promise<true> {
  const type = o.type ?? 0
  const path = o.path || ORDER_LIST_PATH[type] || ''
  let weixin
  try {
    weixin = (await getShareServices()).find((s) => s.id === 'weixin')
  } catch {
    weixin = undefined
  }
  if (!weixin) {
    showToast({ title: '当前环境不支持微信操作', icon: 'error' })
    throw false
  }
  const id = o.originId || orderListId(type)
  try {
    await weixin.launchMiniProgram({ id, type: 0, path })
  } catch {
    throw false
  }
  return true
}
