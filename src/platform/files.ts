// The app's saved files: list them, remove one. A browser holds only the files this platform made itself
// (downloads and picked pictures); the scripted host plays a phone's list and its failures.
import { localFileList, releaseLocalFile } from './transfer'
import { readHostScript, recordHostCall, type HostScript } from './host/script'

export interface SavedFile {
  filePath: string
  size: number
  /** ms since the epoch */
  createTime: number
}

export interface SavedFilesHost {
  list(): Promise<SavedFile[]>
  remove(filePath: string): Promise<void>
}

export const webSavedFiles: SavedFilesHost = {
  async list() {
    return localFileList().map((f) => ({ filePath: f.path, size: f.size, createTime: f.time }))
  },
  async remove(filePath) {
    if (!releaseLocalFile(filePath)) throw { errMsg: 'removeSavedFile:fail file not found' }
  },
}

type FilesScript = NonNullable<HostScript['files']>

const HOST_KEY = 'tav-platform:host'

// A removal changes the phone's list: the script in storage is written back without the file.
function forget(filePath: string): void {
  const script = readHostScript()
  if (!script?.files?.saved) return
  const next: HostScript = { ...script, files: { ...script.files, saved: script.files.saved.filter((p) => p !== filePath) } }
  try {
    if (window.localStorage.getItem(HOST_KEY)) window.localStorage.setItem(HOST_KEY, JSON.stringify(next))
    else if (window.__TAV_HOST__) window.__TAV_HOST__ = next
  } catch {
    // an unwritable storage keeps the list as it was
  }
}

function later<T>(fn: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(fn())
      } catch (e) {
        reject(e)
      }
    }, 0),
  )
}

const filesScript = (): FilesScript => readHostScript()?.files ?? {}

export const scriptedSavedFiles: SavedFilesHost = {
  list() {
    recordHostCall('files', 'list', [])
    return later(() => {
      const script = filesScript()
      if (script.list === 'fail') throw { errMsg: 'getSavedFileList:fail scripted' }
      return (script.saved ?? []).map((filePath) => ({ filePath, size: 1024, createTime: 0 }))
    })
  },
  remove(filePath) {
    recordHostCall('files', 'remove', [filePath])
    return later(() => {
      const script = filesScript()
      if (script.removeFails?.includes(filePath) || !script.saved?.includes(filePath)) {
        throw { errMsg: 'removeSavedFile:fail scripted' }
      }
      forget(filePath)
    })
  },
}

function pick(): SavedFilesHost {
  return readHostScript()?.files ? scriptedSavedFiles : webSavedFiles
}

// Chosen at each call: a test may set the host script after the app started.
export const savedFiles: SavedFilesHost = {
  list: () => pick().list(),
  remove: (filePath) => pick().remove(filePath),
}
