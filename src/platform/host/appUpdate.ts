// Installing a new app package: only the phone can do it; the browser downloads and opens the store page.
import { downloadFile } from '../transfer'
import { readHostScript, recordHostCall, type ScriptedOutcome } from './script'

export interface AppUpdateHost {
  download(url: string): Promise<{ tempFilePath: string }>
  install(path: string): Promise<void>
  openStore(url: string): Promise<void>
}

export const webAppUpdate: AppUpdateHost = {
  async download(url) {
    const res = await downloadFile({ url })
    if (res.statusCode < 200 || res.statusCode >= 300) {
      throw { errMsg: `download:fail status ${res.statusCode}` }
    }
    return { tempFilePath: res.tempFilePath }
  },
  async install() {
    throw { errMsg: 'install:fail not supported in this browser' }
  },
  async openStore(url) {
    window.open(url, '_blank', 'noopener')
  },
}

function outcome(method: 'download' | 'install' | 'openStore'): ScriptedOutcome {
  const script = readHostScript()?.appUpdate
  return script?.[method] === 'fail' ? 'fail' : 'ok'
}

// Answers as the host script says, on a later task as a real host would.
export const scriptedAppUpdate: AppUpdateHost = {
  download(url) {
    recordHostCall('appUpdate', 'download', [url])
    return settle('download', { tempFilePath: `scripted://appUpdate/${url.split('/').pop() || 'package'}` })
  },
  install(path) {
    recordHostCall('appUpdate', 'install', [path])
    return settle('install', undefined)
  },
  openStore(url) {
    recordHostCall('appUpdate', 'openStore', [url])
    return settle('openStore', undefined)
  },
}

function settle<T>(method: 'download' | 'install' | 'openStore', value: T): Promise<T> {
  const result = outcome(method)
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (result === 'ok') resolve(value)
      else reject({ errMsg: `${method}:fail scripted` })
    }, 0)
  })
}

function pick(): AppUpdateHost {
  return readHostScript() ? scriptedAppUpdate : webAppUpdate
}

// Chosen at each call: a test may set the host script after the app started.
export const appUpdate: AppUpdateHost = {
  download: (url) => pick().download(url),
  install: (path) => pick().install(path),
  openStore: (url) => pick().openStore(url),
}
