/*
 * Prepares the app-wide state at launch: it publishes the static config, works out which build is
 * running and whether a newer one is offered, and on iOS waits for the first network connection.
 * Results reach the rest of the app through two reactive holders and through storage. The version
 * check stores the update record that the installer later reads back, so the two are linked by
 * that storage key alone.
 */
import { reactive, shallowRef } from 'vue'
import {
  getAppId,
  getAppVersionRecord,
  getOsName,
  getRuntimeVersion,
  getStorageSync,
  offNetworkStatusChange,
  onNetworkStatusChange,
  quit,
  reLaunch,
  removeStorageSync,
  setStorageSync,
  showModal,
} from '@/platform'
import { homeService } from '@/api/home'
import { call } from './call'
import type { versionRecord } from '@/api/types'
import { config } from './config'
import { storageKeys } from './storageKeys'
import { routes } from './routes'

export interface AppConfig {
  about: {
    appName: string
    logo: string
    company: string
    version: string
    privacy: string
    userAgreement: string
    law: string
  }
}

export const appConfig: AppConfig = {
  about: {
    appName: 'Tavemo',
    logo: '/static/logo.svg',
    company: config.companyName,
    version: '1.4.40',
    privacy: config.privacyUrl,
    userAgreement: config.userAgreementUrl,
    law: config.lawUrl,
  },
}

export interface AppVersion {
  version: string
  versionCode: number
  appid: string
  hasNew: boolean
  [k: string]: unknown
}

/** App-wide data, rebuilt at every launch. */
export const globalData = reactive<{ config?: AppConfig }>({})
/** Absent until the version step has run: readers test for it. */
export const appVersion = shallowRef<AppVersion>()

/** Kept outside the key table so the logout clean-up never touches it. */
export const NET_WORK_IOS = 'netWorkIos'

/**
 * The network watch starts at once, while config and the version check wait for a timer; until it
 * fires, globalData.config may be undefined.
 */
export function appInit(): void {
  setTimeout(() => {
    globalData.config = appConfig
    void initAppVersion()
  }, 1)
  watchIosNetwork()
}

/**
 * Publishes the running build with hasNew false before asking the server, so a failed or empty
 * answer leaves a usable value.
 */
export async function initAppVersion(): Promise<void> {
  const appid = getAppId()
  let installed: { version: string; versionCode: number }
  try {
    installed = await getAppVersionRecord(appid)
  } catch {
    installed = getRuntimeVersion()
  }
  const runtime = getRuntimeVersion()
  // The higher code wins and a tie keeps the installed record: runtime 1433 over installed 1400
  // picks the runtime. Number() matters because as strings "999" would beat "1433".
  const chosen = Number(runtime.versionCode) > Number(installed.versionCode) ? runtime : installed
  appVersion.value = { ...chosen, appid, hasNew: false }
  // Removed before the request, so a failed check cannot leave an earlier offer for installUpdate
  // to act on.
  removeStorageSync(storageKeys.updateAppInfo)

  const versions = await call(homeService.checkVersion())
  if (!versions) return
  const os = getOsName()
  const entry: versionRecord | undefined = os === 'android' ? versions.Android : os === 'ios' ? versions.Ios : undefined
  if (entry && Number(chosen.versionCode) < Number(entry.version)) {
    // A shallowRef notifies only when its value is replaced, so the flag is set through a new
    // object.
    appVersion.value = { ...appVersion.value, hasNew: true }
    setStorageSync(storageKeys.updateAppInfo, entry)
  }
}

/**
 * Runs until the first connection, which stores a flag that makes later calls return immediately.
 */
export function watchIosNetwork(): void {
  if (getOsName() !== 'ios' || getStorageSync(NET_WORK_IOS)) return
  // the one no-network dialog: a connection closes it, and a further offline event while it is up adds none
  let dialog: AbortController | undefined
  const listener = (e: { isConnected: boolean }) => {
    if (e.isConnected) {
      dialog?.abort()
      dialog = undefined
      void reLaunch(routes.home).catch(() => undefined)
      setStorageSync(NET_WORK_IOS, true)
      offNetworkStatusChange(listener)
      return
    }
    if (dialog) return
    const own = (dialog = new AbortController())
    void showModal({ title: '系统提示', content: '当前设备无网络或网络较差', cancelText: '取消', confirmText: '确定', signal: own.signal }).then((res) => {
      // Clears the slot only if it still holds this dialog's controller, so a late result cannot
      // release another one. A dialog closed by the signal takes neither branch below.
      if (dialog === own) dialog = undefined
      if (res.confirm) void reLaunch(routes.home).catch(() => undefined)
      else if (res.cancel) quit()
    })
  }
  onNetworkStatusChange(listener)
}

/** Runs the update of the stored version record; the download and install code loads only then. */
export function installUpdate(): Promise<void> {
  return import('./appUpdate').then((m) => m.installUpdate())
}
