import type { CanvasContext, CanvasFailure, CanvasOp } from '@/platform'

export type RecordedCall = CanvasOp | { op: 'draw'; args: [reserve: boolean] }

export interface RecordingCanvas extends CanvasContext {
  /** every call in order, a commit as `draw` */
  calls: RecordedCall[]
  /** what the next commit reports: nothing for done, a failure otherwise */
  nextDraw?: CanvasFailure
}

/** A canvas context that keeps its calls and commits at once, for tests of what a screen draws. */
export function recordingCanvas(): RecordingCanvas {
  const calls: RecordedCall[] = []
  const rec = (op: string) => (...args: unknown[]) => void calls.push({ op, args } as RecordedCall)
  const canvas: RecordingCanvas = {
    calls,
    clearRect: rec('clearRect'),
    setFillStyle: rec('setFillStyle'),
    fillRect: rec('fillRect'),
    save: rec('save'),
    restore: rec('restore'),
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    arc: (x, y, r, s, e, ccw = false) => void calls.push({ op: 'arc', args: [x, y, r, s, e, ccw] }),
    closePath: rec('closePath'),
    clip: rec('clip'),
    drawImage: rec('drawImage'),
    setFontSize: rec('setFontSize'),
    setFontWeight: rec('setFontWeight'),
    setTextAlign: rec('setTextAlign'),
    setTextBaseline: rec('setTextBaseline'),
    fillText: rec('fillText'),
    draw(reserve = false, callback) {
      calls.push({ op: 'draw', args: [reserve] })
      const outcome = canvas.nextDraw
      setTimeout(() => callback?.(outcome), 0)
    },
  }
  return canvas
}
