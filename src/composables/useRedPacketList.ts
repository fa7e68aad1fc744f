import { ref } from 'vue'
import { showToast } from '@/platform'
import apiService from '@/api'
import type { redPacketConfig } from '@/api/types'
import { call } from '@/common/call'
import { isLogin, needLogin } from '@/common/login'
import { launchMiniProgramFromApp } from '@/common/miniProgramApi'

/**
 * A screen's own copy of the platforms' red-packet mini programs, and the opening of one of them by
 * platform type (1 Ele.me, 2 Meituan).
 */
export function useRedPacketList() {
  const list = ref<redPacketConfig>([])

  async function load(): Promise<void> {
    if (!isLogin()) return
    const data = await call(apiService.getXcxUrl())
    if (Array.isArray(data)) list.value = data
  }

  async function openPartnerMiniProgram(type: number): Promise<void> {
    if (!needLogin()) return
    if (!list.value.length) {
      showToast({ title: '稍后再试~', icon: 'none' })
      void load()
      return
    }
    // the server may send the type as text
    const entry = list.value.find((e) => Number(e.type) === type)
    if (!entry) return
    // a refused launch or a missing messaging app has told the user already
    await launchMiniProgramFromApp({ originId: entry.wx_id ?? '', path: entry.wx_path ?? '', type }).catch(() => undefined)
  }

  return { list, load, openPartnerMiniProgram }
}
