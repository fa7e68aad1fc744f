// The home blocks around the list that load on their own: the red-packet mini programs, the announcements and
// the update dialog.
import { ref, shallowRef } from 'vue'
import { getStorageSync, showModal, showToast } from '@/platform'
import { homeService } from '@/api/home'
import { noticeService } from '@/api/notices'
import type { newsRow, redPacketConfig, versionRecord } from '@/api/types'
import { appVersion, installUpdate } from '@/common/appInit'
import { call } from '@/common/call'
import { launchMiniProgramFromApp } from '@/common/miniProgramApi'
import { num } from '@/common/read'
import { storageKeys } from '@/common/storageKeys'

export function useRedPacket() {
  const redPackets = shallowRef<redPacketConfig>([])

  async function loadRedPacketConfig(): Promise<void> {
    const data = await call(homeService.getXcxUrl())
    if (Array.isArray(data)) redPackets.value = data
  }

  /** type 2 mt, 1 elm */
  function openHomeRedPacket(type: 1 | 2): void {
    if (!redPackets.value.length) {
      showToast({ title: '稍后再试~', icon: 'none' })
      void loadRedPacketConfig()
      return
    }
    const entry = redPackets.value.find((e) => num(e.type) === type)
    if (!entry) return
    void launchMiniProgramFromApp({ appId: entry.wx_appid, path: entry.wx_path, originId: entry.wx_id, type }).catch(() => undefined)
  }

  return { redPackets, loadRedPacketConfig, openHomeRedPacket }
}

export function useAnnouncements() {
  const announcements = shallowRef<newsRow[]>([])
  // the strip keeps its room until the first answer, so the list below does not jump down when it comes
  const announcementsPending = ref(true)
  async function loadAnnouncements(): Promise<void> {
    const data = await call(noticeService.getAnnounceListApi())
    announcementsPending.value = false
    if (data) announcements.value = Array.isArray(data.list) ? data.list : []
  }
  return { announcements, announcementsPending, loadAnnouncements }
}

export function useUpdateDialog() {
  // lives as long as the home screen: after either button the dialog stays away until a relaunch
  let dismissed = false
  let open = false

  async function showUpdateDialog(): Promise<void> {
    if (dismissed || open) return
    const version = appVersion.value
    if (!version?.hasNew) return
    const info = getStorageSync<versionRecord>(storageKeys.updateAppInfo)
    open = true
    const res = await showModal({
      title: info?.title || '系统提示',
      content: info?.contents || '更新了',
      cancelText: '下次再说',
      confirmText: '立即更新',
    })
    open = false
    if (!res.confirm && !res.cancel) return
    dismissed = true
    if (res.confirm) await installUpdate()
  }

  return { showUpdateDialog }
}
