// Pictures: choose from the album or camera, size of a picture, full-screen preview, save to the album.
import { downloadFile, localFileName, registerLocalFile } from './transfer'
import { coverTopPage } from './navigation'
import { readHostScript, recordHostCall } from './host/script'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
  crop?: { width: number; height: number }
}
export interface ChosenFile {
  path: string
  size: number
  name: string
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}
export interface ImageInfo {
  path: string
  width: number
  height: number
}

const MAX_SIDE = 1600
const JPEG_QUALITY = 0.8
const LOAD_TIMEOUT = 15000

const isRemote = (src: string) => /^https?:\/\//i.test(src)

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => done(new Error('timeout')), LOAD_TIMEOUT)
    const done = (err?: Error) => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      if (err) reject(err)
      else resolve(img)
    }
    img.onload = () => done()
    img.onerror = () => done(new Error('load error'))
    img.src = src
  })
}

function canvas2d(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined {
  try {
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d')
    return ctx ? { canvas, ctx } : undefined
  } catch {
    return undefined
  }
}

// Re-encodes a picked picture (smaller JPEG and/or centre crop). Without a working canvas the original is kept.
async function reencode(file: File, compress: boolean, crop?: { width: number; height: number }): Promise<File> {
  const surface = canvas2d()
  if (!surface) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const sw = img.naturalWidth
    const sh = img.naturalHeight
    if (!sw || !sh) return file
    let sx = 0
    let sy = 0
    let cw = sw
    let ch = sh
    let dw = sw
    let dh = sh
    if (crop && crop.width > 0 && crop.height > 0) {
      // the largest centred region of the wanted aspect, scaled to the wanted size
      const aspect = crop.width / crop.height
      if (sw / sh > aspect) cw = Math.round(sh * aspect)
      else ch = Math.round(sw / aspect)
      sx = Math.round((sw - cw) / 2)
      sy = Math.round((sh - ch) / 2)
      dw = crop.width
      dh = crop.height
    } else if (compress) {
      const scale = Math.min(1, MAX_SIDE / Math.max(sw, sh))
      dw = Math.round(sw * scale)
      dh = Math.round(sh * scale)
    } else {
      return file
    }
    const { canvas, ctx } = surface
    canvas.width = dw
    canvas.height = dh
    ctx.drawImage(img, sx, sy, cw, ch, 0, 0, dw, dh)
    const type = compress || file.type !== 'image/png' ? 'image/jpeg' : 'image/png'
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, JPEG_QUALITY))
    if (!blob) return file
    const base = file.name.replace(/\.[^.]*$/, '') || 'image'
    return new File([blob], `${base}.${type === 'image/png' ? 'png' : 'jpg'}`, { type })
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

function pickFiles(o: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const sources = o.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    if ((o.count ?? 9) > 1) input.multiple = true
    input.style.display = 'none'
    let finished = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    // Browsers without the input's cancel event: the window regains focus when the dialog closes,
    // and a change that is coming follows shortly after.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), 1000)
    }
    const finish = (files: File[] | undefined) => {
      if (finished) return
      finished = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
    // registered after the click so that the focus change of opening the dialog is not taken for its close
    setTimeout(() => {
      if (!finished) window.addEventListener('focus', onFocus)
    }, 0)
  })
}

export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return coverTopPage(async () => {
    const script = readHostScript()
    if (script?.pictures) recordHostCall('pictures', 'chooseImage', [o])
    if (script?.pictures?.choose === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
    const count = o.count && o.count > 0 ? o.count : 9
    const picked = (await pickFiles(o)).slice(0, count)
    const sizes = o.sizeType ?? ['original', 'compressed']
    const compress = sizes.includes('compressed') && !sizes.includes('original')
    const files = await Promise.all(picked.map((f) => reencode(f, compress, o.crop)))
    const tempFiles = files.map((f) => ({ path: registerLocalFile(f, f.name), size: f.size, name: f.name }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
}

export async function getImageInfo(src: string): Promise<ImageInfo> {
  try {
    let path = src
    if (isRemote(src)) {
      const res = await downloadFile({ url: src })
      if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`status ${res.statusCode}`)
      path = res.tempFilePath
    }
    const img = await loadImage(path)
    return { path, width: img.naturalWidth, height: img.naturalHeight }
  } catch (e) {
    const reason = e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : e instanceof Error ? e.message : String(e)
    throw { errMsg: `getImageInfo:fail ${reason}` }
  }
}

export function previewImage(o: { urls: string[]; current?: number | string }): void {
  if (!o.urls.length) return
  let start = 0
  if (typeof o.current === 'number') start = o.current
  else if (typeof o.current === 'string') start = Math.max(0, o.urls.indexOf(o.current))
  start = Math.min(Math.max(0, Math.floor(start)), o.urls.length - 1)
  void loadPreview().then((show) => show({ images: o.urls, startPosition: start, closeable: true })).catch(() => undefined)
}

// The full-screen viewer (swipe, zoom, its styles) loads with the first preview, not with the first screen.
function loadPreview() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview)
}

function extensionOf(src: string): string {
  const m = /\.([a-z0-9]{2,5})(?:[?#]|$)/i.exec(src)
  return m ? m[1].toLowerCase() : 'jpg'
}

// the failure texts a phone gives
const SCRIPTED_REFUSALS = {
  denied: 'auth denied',
  privacy: 'privacy permission is not authorized',
  'no-permission': 'No Permission',
  fail: 'scripted',
} as const

export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const script = readHostScript()
  if (script?.pictures?.save) {
    recordHostCall('pictures', 'saveImageToPhotosAlbum', [filePath])
    const outcome = script.pictures.save
    const refusal = outcome === 'ok' ? undefined : SCRIPTED_REFUSALS[outcome]
    // the system asks for the album permission over the page
    return coverTopPage(
      () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => (refusal ? reject({ errMsg: `saveImageToPhotosAlbum:fail ${refusal}` }) : resolve()), script.pictures?.saveDelayMs ?? 0),
        ),
    )
  }
  let href = filePath
  if (isRemote(filePath)) {
    // a cross-origin link ignores "download" and would navigate away, so the picture is fetched first
    try {
      const res = await downloadFile({ url: filePath })
      if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`status ${res.statusCode}`)
      href = res.tempFilePath
    } catch (e) {
      const reason = e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : String(e)
      throw { errMsg: `saveImageToPhotosAlbum:fail ${reason}` }
    }
  }
  const a = document.createElement('a')
  a.href = href
  // a local file's path (an object URL) has no extension of its own: its name tells the kind
  a.download = `IMG_${Date.now()}.${extensionOf(localFileName(href) ?? filePath)}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function openAppAuthorizeSetting(): void {
  // a browser has no settings page of its own to open; the scripted host notes the request
  if (readHostScript()) recordHostCall('system', 'openAppAuthorizeSetting', [])
}
