// A mini program opened by the host's own navigation, which only the dine-in search's rows use.
import { navigateToMiniProgram } from '@/platform'
import { meituanMiniAppId } from './miniProgramApi'

export interface HostMiniProgram {
  appId?: string
  path?: string
  type?: string
}

/** The host's own mini-program navigation; resolves with its answer, success or not. */
export async function openMiniProgramInHost(o: HostMiniProgram = {}): Promise<unknown> {
  const appId = o.type === 'meituan' ? meituanMiniAppId : (o.appId ?? '')
  try {
    return await navigateToMiniProgram({ appId, path: o.path ?? '' })
  } catch (e) {
    console.warn('跳转小程序失败')
    return e
  }
}
