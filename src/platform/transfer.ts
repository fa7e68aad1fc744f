// Upload and download on fetch, and the table of the local files they read and write (a picked picture, a
// drawn canvas, a downloaded package): each is a blob: or data: path that stands for a file on the phone.
import { failure, withTimeout } from './exchange'

export interface UploadFileOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
export interface DownloadFileOptions {
  url: string
  timeout?: number
}

interface LocalFile {
  blob: Blob
  name: string
  /** ms since the epoch */
  time?: number
}
const localFiles = new Map<string, LocalFile>()
let localSeq = 0

export function registerLocalFile(file: Blob, name?: string): string {
  let path: string
  try {
    path = URL.createObjectURL(file)
  } catch {
    path = `blob:local-file-${++localSeq}`
  }
  const fileName = name ?? (file instanceof File && file.name ? file.name : `file-${++localSeq}`)
  localFiles.set(path, { blob: file, name: fileName, time: Date.now() })
  return path
}

/** The files this platform holds: downloads and picked pictures. */
export function localFileList(): { path: string; size: number; time: number }[] {
  return [...localFiles].map(([path, f]) => ({ path, size: f.blob.size, time: f.time ?? 0 }))
}

/** The name a held file was given (a download's, a picked picture's, an export's); undefined for another path. */
export function localFileName(path: string): string | undefined {
  return localFiles.get(path)?.name
}

/** Lets go of a held file; false when there is none of that path. */
export function releaseLocalFile(path: string): boolean {
  if (!localFiles.delete(path)) return false
  try {
    URL.revokeObjectURL(path)
  } catch {
    // a path made without an object URL has nothing to revoke
  }
  return true
}

function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0) throw new Error('bad data url')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const type = meta.split(';')[0] || 'application/octet-stream'
  if (/;base64$/i.test(meta)) {
    const bin = atob(payload)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(payload)], { type })
}

async function resolveLocalFile(path: string): Promise<LocalFile> {
  const known = localFiles.get(path)
  if (known) return known
  if (path.startsWith('data:')) {
    const blob = dataUrlToBlob(path)
    const ext = blob.type.split('/')[1]?.split('+')[0] || 'bin'
    return { blob, name: `file.${ext}` }
  }
  if (path.startsWith('blob:')) {
    const res = await fetch(path)
    if (!res.ok) throw new Error('file not found')
    return { blob: await res.blob(), name: 'file' }
  }
  throw new Error(`file not found: ${path}`)
}

export async function uploadFile(o: UploadFileOptions): Promise<{ statusCode: number; data: string }> {
  try {
    const file = await resolveLocalFile(o.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    form.append(o.name, new File([file.blob], file.name, { type: file.blob.type }))
    return await withTimeout(o.timeout, async (signal) => {
      // the browser writes the multipart content type with its boundary itself
      const res = await fetch(o.url, { method: 'POST', headers: { ...(o.header ?? {}) }, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  } catch (e) {
    throw failure('uploadFile', e)
  }
}

export async function downloadFile(o: DownloadFileOptions): Promise<{ statusCode: number; tempFilePath: string }> {
  // an empty address would fetch the app's own page
  if (!o.url) throw { errMsg: 'downloadFile:fail invalid url' }
  try {
    return await withTimeout(o.timeout, async (signal) => {
      const res = await fetch(o.url, { signal })
      const blob = await res.blob()
      const name = decodeURIComponent(o.url.split(/[?#]/)[0].split('/').pop() || '') || undefined
      return { statusCode: res.status, tempFilePath: registerLocalFile(blob, name) }
    })
  } catch (e) {
    throw failure('downloadFile', e)
  }
}
