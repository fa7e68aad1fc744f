// Canvas drawing as the phone platform offers it: a context for a canvas named by id queues operations, `draw`
// commits the queue, and the canvas exports to a picture file. Pictures drawn are local files (a download or a
// picked picture), so the canvas never becomes tainted and can always be exported.
import { registerLocalFile } from './transfer'

export type CanvasTextAlign = 'left' | 'center' | 'right'
export type CanvasTextBaseline = 'top' | 'middle' | 'bottom' | 'normal'

/** One queued operation, as the recording context of the tests also lists them. */
export type CanvasOp =
  | { op: 'clearRect' | 'fillRect'; args: [x: number, y: number, w: number, h: number] }
  | { op: 'setFillStyle'; args: [color: string] }
  | { op: 'save' | 'restore' | 'beginPath' | 'closePath' | 'clip'; args: [] }
  | { op: 'moveTo' | 'lineTo'; args: [x: number, y: number] }
  | { op: 'arc'; args: [x: number, y: number, r: number, start: number, end: number, anticlockwise: boolean] }
  | { op: 'drawImage'; args: [path: string, x: number, y: number, w: number, h: number] }
  | { op: 'setFontSize'; args: [size: number] }
  | { op: 'setFontWeight'; args: [weight: string | number] }
  | { op: 'setTextAlign'; args: [align: CanvasTextAlign] }
  | { op: 'setTextBaseline'; args: [baseline: CanvasTextBaseline] }
  | { op: 'fillText'; args: [text: string, x: number, y: number] }

export interface CanvasFailure {
  errMsg: string
}

export interface CanvasContext {
  clearRect(x: number, y: number, w: number, h: number): void
  setFillStyle(color: string): void
  fillRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void
  closePath(): void
  clip(): void
  /** a local picture file (the path of a download or of a picked picture) */
  drawImage(path: string, x: number, y: number, w: number, h: number): void
  setFontSize(size: number): void
  setFontWeight(weight: string | number): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  fillText(text: string, x: number, y: number): void
  /**
   * Commits the queued operations; with `reserve` what the canvas holds stays under them, else it is cleared
   * first. The callback runs once the canvas holds the drawing, with a failure when it could not be drawn.
   */
  draw(reserve?: boolean, callback?: (failure?: CanvasFailure) => void): void
}

const FONT_FAMILY = '"PingFang SC", "Noto Sans SC", "Microsoft YaHei", sans-serif'

/** The canvas element of an id: `<canvas data-canvas-id="…">` inside the given scope (a page's own root). */
function findCanvas(canvasId: string, scope?: ParentNode): HTMLCanvasElement | undefined {
  const root = scope ?? (typeof document === 'undefined' ? undefined : document)
  const el = root?.querySelector(`canvas[data-canvas-id="${CSS.escape(canvasId)}"]`)
  return el instanceof HTMLCanvasElement ? el : undefined
}

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`cannot read ${path}`))
    img.src = path
  })
}

// Commits of one canvas run one after the other, in the order they were asked for.
const pending = new WeakMap<HTMLCanvasElement, Promise<void>>()

async function commit(canvas: HTMLCanvasElement, ops: CanvasOp[], reserve: boolean): Promise<void> {
  const paths = [...new Set(ops.flatMap((o) => (o.op === 'drawImage' ? [o.args[0]] : [])))]
  const pictures = new Map(await Promise.all(paths.map(async (p) => [p, await loadPicture(p)] as const)))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height)
  let size = 10
  let weight: string | number = 'normal'
  const setFont = () => (ctx.font = `${weight} ${size}px ${FONT_FAMILY}`)
  setFont()
  for (const o of ops) {
    switch (o.op) {
      case 'setFillStyle':
        ctx.fillStyle = o.args[0]
        break
      case 'drawImage': {
        const [path, x, y, w, h] = o.args
        ctx.drawImage(pictures.get(path)!, x, y, w, h)
        break
      }
      case 'setFontSize':
        size = o.args[0]
        setFont()
        break
      case 'setFontWeight':
        weight = o.args[0]
        setFont()
        break
      case 'setTextAlign':
        ctx.textAlign = o.args[0]
        break
      case 'setTextBaseline':
        ctx.textBaseline = o.args[0] === 'normal' ? 'alphabetic' : o.args[0]
        break
      case 'arc':
        ctx.arc(...o.args)
        break
      default:
        ;(ctx[o.op] as (...a: unknown[]) => void).apply(ctx, o.args)
    }
  }
}

/** A queueing context over the canvas of that id, found in `scope` (the page's root) when the draw runs. */
export function createCanvasContext(canvasId: string, scope?: ParentNode): CanvasContext {
  let queue: CanvasOp[] = []
  const push = (o: CanvasOp) => void queue.push(o)
  return {
    clearRect: (...args) => push({ op: 'clearRect', args }),
    setFillStyle: (color) => push({ op: 'setFillStyle', args: [color] }),
    fillRect: (...args) => push({ op: 'fillRect', args }),
    save: () => push({ op: 'save', args: [] }),
    restore: () => push({ op: 'restore', args: [] }),
    beginPath: () => push({ op: 'beginPath', args: [] }),
    moveTo: (...args) => push({ op: 'moveTo', args }),
    lineTo: (...args) => push({ op: 'lineTo', args }),
    arc: (x, y, r, start, end, anticlockwise = false) => push({ op: 'arc', args: [x, y, r, start, end, anticlockwise] }),
    closePath: () => push({ op: 'closePath', args: [] }),
    clip: () => push({ op: 'clip', args: [] }),
    drawImage: (...args) => push({ op: 'drawImage', args }),
    setFontSize: (size) => push({ op: 'setFontSize', args: [size] }),
    setFontWeight: (weight) => push({ op: 'setFontWeight', args: [weight] }),
    setTextAlign: (align) => push({ op: 'setTextAlign', args: [align] }),
    setTextBaseline: (baseline) => push({ op: 'setTextBaseline', args: [baseline] }),
    fillText: (...args) => push({ op: 'fillText', args }),
    draw(reserve = false, callback) {
      const ops = queue
      queue = []
      const canvas = findCanvas(canvasId, scope)
      if (!canvas) {
        setTimeout(() => callback?.({ errMsg: `drawCanvas:fail canvas "${canvasId}" not found` }), 0)
        return
      }
      const run = (pending.get(canvas) ?? Promise.resolve()).then(() => commit(canvas, ops, reserve))
      pending.set(canvas, run.catch(() => undefined))
      run.then(
        () => callback?.(),
        (e: unknown) => callback?.({ errMsg: `drawCanvas:fail ${e instanceof Error ? e.message : String(e)}` }),
      )
    },
  }
}

export interface CanvasExportOptions {
  canvasId: string
  scope?: ParentNode
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for a jpg */
  quality?: number
}

/** The whole canvas as a picture file of this platform. */
export async function canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const canvas = findCanvas(o.canvasId, o.scope)
  if (!canvas) throw { errMsg: `canvasToTempFilePath:fail canvas "${o.canvasId}" not found` }
  // a commit still running finishes first, as the phone exports what the canvas holds once drawn
  await pending.get(canvas)
  const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  let blob: Blob | null = null
  try {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, o.quality ?? 1))
  } catch (e) {
    throw { errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` }
  }
  if (!blob) throw { errMsg: 'canvasToTempFilePath:fail empty canvas' }
  return { tempFilePath: registerLocalFile(blob, `canvas-${Date.now()}.${o.fileType ?? 'png'}`) }
}
