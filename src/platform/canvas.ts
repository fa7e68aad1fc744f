// Canvas drawing and export. A canvas is named by id and lives off screen; drawing calls are queued and
// carried out by `draw`, in order, as the phone's canvas does. Pictures are drawn from local files (a download
// or a picked picture), so an export is never tainted by another origin.
import { registerLocalFile } from './http'

export type TextAlign = 'left' | 'center' | 'right'
export type TextBaseline = 'top' | 'middle' | 'bottom' | 'normal'

export interface CanvasContext {
  clearRect(x: number, y: number, w: number, h: number): void
  setFillStyle(color: string): void
  fillRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  closePath(): void
  clip(): void
  /** a local file path (a download's or a picked picture's) */
  drawImage(path: string, x: number, y: number, w: number, h: number): void
  setFontSize(px: number): void
  setTextAlign(align: TextAlign): void
  setTextBaseline(baseline: TextBaseline): void
  fillText(text: string, x: number, y: number): void
  /** Carries out the queued calls; without `reserve` the canvas is cleared first. `done` runs once drawn. */
  draw(reserve?: boolean, done?: () => void): void
}

type Call = { [K in keyof Omit<CanvasContext, 'draw'>]: [K, ...Parameters<CanvasContext[K]>] }[keyof Omit<CanvasContext, 'draw'>]

/** A canvas for tests: it draws nothing and keeps every call in order, draws included. */
export interface RecordingCanvas extends CanvasContext {
  calls: (Call | ['draw', boolean])[]
}

const QUEUED = [
  'clearRect', 'setFillStyle', 'fillRect', 'save', 'restore', 'beginPath', 'moveTo', 'lineTo', 'arc', 'closePath',
  'clip', 'drawImage', 'setFontSize', 'setTextAlign', 'setTextBaseline', 'fillText',
] as const

export function createRecordingCanvas(): RecordingCanvas {
  const calls: RecordingCanvas['calls'] = []
  const ctx = { calls } as RecordingCanvas
  for (const name of QUEUED) (ctx as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => calls.push([name, ...args] as Call)
  ctx.draw = (reserve = false, done) => {
    calls.push(['draw', reserve])
    if (done) setTimeout(done, 0)
  }
  return ctx
}

interface Surface {
  canvas: HTMLCanvasElement
  // draws of one canvas run one after another
  chain: Promise<void>
}
const surfaces = new Map<string, Surface>()

function surfaceOf(id: string, size?: { width: number; height: number }): Surface {
  let s = surfaces.get(id)
  if (!s) {
    s = { canvas: document.createElement('canvas'), chain: Promise.resolve() }
    surfaces.set(id, s)
  }
  if (size && (s.canvas.width !== size.width || s.canvas.height !== size.height)) {
    s.canvas.width = size.width
    s.canvas.height = size.height
  }
  return s
}

async function loadPicture(path: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = path
  await img.decode()
  return img
}

async function run(ctx: CanvasRenderingContext2D, calls: Call[]): Promise<void> {
  for (const call of calls) {
    const [name, ...a] = call
    switch (name) {
      case 'setFillStyle':
        ctx.fillStyle = a[0] as string
        break
      case 'setFontSize':
        ctx.font = `${a[0] as number}px sans-serif`
        break
      case 'setTextAlign':
        ctx.textAlign = a[0] as CanvasTextAlign
        break
      case 'setTextBaseline':
        ctx.textBaseline = (a[0] === 'normal' ? 'alphabetic' : a[0]) as CanvasTextBaseline
        break
      case 'arc': {
        const [x, y, r, s, e] = a as number[]
        ctx.arc(x, y, r, s, e)
        break
      }
      case 'drawImage': {
        const [path, x, y, w, h] = a as [string, number, number, number, number]
        try {
          ctx.drawImage(await loadPicture(path), x, y, w, h)
        } catch {
          // a file that cannot be read leaves its place empty, as the phone does
        }
        break
      }
      default:
        ;(ctx[name] as (...args: unknown[]) => void)(...a)
    }
  }
}

/** The drawing context of the off-screen canvas `canvasId`, sized in canvas pixels. */
export function createCanvasContext(canvasId: string, size?: { width: number; height: number }): CanvasContext {
  const surface = surfaceOf(canvasId, size)
  let queue: Call[] = []
  const ctx = {} as CanvasContext
  for (const name of QUEUED) (ctx as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => queue.push([name, ...args] as Call)
  ctx.draw = (reserve = false, done) => {
    const calls = queue
    queue = []
    surface.chain = surface.chain.then(async () => {
      const c2d = surface.canvas.getContext('2d')
      if (c2d) {
        if (!reserve) c2d.clearRect(0, 0, surface.canvas.width, surface.canvas.height)
        await run(c2d, calls)
      }
      done?.()
    })
  }
  return ctx
}

/** Exports the canvas to a local picture file; quality 0 to 1 for a JPEG, a PNG otherwise. */
export async function canvasToTempFilePath(o: { canvasId: string; quality?: number; fileType?: 'png' | 'jpg' }): Promise<{ tempFilePath: string }> {
  const surface = surfaces.get(o.canvasId)
  if (!surface) throw { errMsg: 'canvasToTempFilePath:fail canvas is empty' }
  await surface.chain
  const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  let blob: Blob | null = null
  try {
    blob = await new Promise<Blob | null>((resolve) => surface.canvas.toBlob(resolve, type, o.quality ?? 1))
  } catch (e) {
    throw { errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` }
  }
  if (!blob) throw { errMsg: 'canvasToTempFilePath:fail no picture' }
  return { tempFilePath: registerLocalFile(blob, `canvas-${o.canvasId}.${o.fileType ?? 'png'}`) }
}
