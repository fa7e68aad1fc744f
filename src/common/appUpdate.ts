// The package update: loaded only when the user takes an update that the version check found.
import { appUpdate, getOsName, getStorageSync, restart, showToast } from '@/platform'
import type { versionRecord } from '@/api/types'
import { storageKeys } from './storageKeys'

/** Runs the update of the stored version record: the store page on iOS, the package elsewhere. */
export async function installUpdate(): Promise<void> {
  const info = getStorageSync<versionRecord>(storageKeys.updateAppInfo)
  if (!info?.url) return
  if (getOsName() === 'ios') {
    await appUpdate.openStore(info.url).catch(() => undefined)
    return
  }
  let tempFilePath: string
  try {
    ;({ tempFilePath } = await appUpdate.download(info.url))
  } catch {
    return
  }
  try {
    await appUpdate.install(tempFilePath)
    restart()
  } catch {
    showToast({ title: '安装升级包失败', icon: 'none' })
  }
}
