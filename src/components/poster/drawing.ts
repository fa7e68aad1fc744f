// The drawing steps of the app's posters on a platform canvas context. Each step waits for the one before;
// every picture is downloaded to a local file first, so the canvas can be exported afterwards.
import { downloadFile, type CanvasContext } from '@/platform'

/** The pause after each picture and after the commit, before the canvas is read. */
export const DRAW_PAUSE_MS = 100

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function downloadPicture(url: string): Promise<string | undefined> {
  try {
    const res = await downloadFile({ url })
    return res.statusCode >= 200 && res.statusCode < 300 ? res.tempFilePath : undefined
  } catch {
    return undefined
  }
}

/**
 * Downloads a picture and draws it into the rectangle, then restores the drawing state saved last (which ends a
 * clip made for this picture). False when the picture cannot be downloaded.
 */
export async function drawImageS(ctx: CanvasContext, url: string, x: number, y: number, w: number, h: number): Promise<boolean> {
  const file = await downloadPicture(url)
  if (!file) return false
  ctx.drawImage(file, x, y, w, h)
  ctx.restore()
  await pause(DRAW_PAUSE_MS)
  return true
}

/** The picture in the square x, y, 2r, clipped to the circle inside it. */
export function circleImgOne(ctx: CanvasContext, url: string, x: number, y: number, r: number): Promise<boolean> {
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, 0, 2 * Math.PI)
  ctx.clip()
  return drawImageS(ctx, url, x, y, 2 * r, 2 * r)
}

/** The picture in the rectangle, clipped to its outline with corners of radius r (0: a plain rectangle). */
export function circleImgTwo(ctx: CanvasContext, url: string, x: number, y: number, w: number, h: number, r: number): Promise<boolean> {
  if (w < 2 * r) r = w / 2
  if (h < 2 * r) r = h / 2
  ctx.save()
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arc(x + w - r, y + r, r, 1.5 * Math.PI, 2 * Math.PI)
  ctx.arc(x + w - r, y + h - r, r, 0, 0.5 * Math.PI)
  ctx.arc(x + r, y + h - r, r, 0.5 * Math.PI, Math.PI)
  ctx.arc(x + r, y + r, r, Math.PI, 1.5 * Math.PI)
  ctx.closePath()
  ctx.clip()
  return drawImageS(ctx, url, x, y, w, h)
}

/** Commits the queue over what the canvas holds; true a pause after the canvas reports it drawn. */
export function commitDrawing(ctx: CanvasContext): Promise<boolean> {
  return new Promise((resolve) => {
    ctx.draw(true, (failure) => {
      if (failure) resolve(false)
      else void pause(DRAW_PAUSE_MS).then(() => resolve(true))
    })
  })
}

/** One element of a poster, in drawing order. */
export type PosterStep =
  /** clears the canvas, fills it with `color` and saves that state */
  | { kind: 'clear'; w: number; h: number; color: string }
  | { kind: 'image'; url: string; x: number; y: number; w: number; h: number }
  | { kind: 'circle'; url: string; x: number; y: number; r: number }
  | { kind: 'rounded'; url: string; x: number; y: number; w: number; h: number; r: number }
  /** top-baseline text whose anchor is x, y */
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string; weight?: number; align: 'left' | 'center' | 'right' }

/**
 * Draws the steps in order and commits them. False as soon as a picture cannot be downloaded (nothing is
 * committed then) or the canvas cannot draw.
 */
export async function renderImage(ctx: CanvasContext, steps: PosterStep[]): Promise<boolean> {
  for (const s of steps) {
    switch (s.kind) {
      case 'clear':
        ctx.clearRect(0, 0, s.w, s.h)
        ctx.setFillStyle(s.color)
        ctx.fillRect(0, 0, s.w, s.h)
        ctx.save()
        break
      case 'image':
        if (!(await drawImageS(ctx, s.url, s.x, s.y, s.w, s.h))) return false
        break
      case 'circle':
        if (!(await circleImgOne(ctx, s.url, s.x, s.y, s.r))) return false
        break
      case 'rounded':
        if (!(await circleImgTwo(ctx, s.url, s.x, s.y, s.w, s.h, s.r))) return false
        break
      case 'text':
        ctx.setFontSize(s.size)
        if (s.weight !== undefined) ctx.setFontWeight(s.weight)
        ctx.setFillStyle(s.color)
        ctx.setTextAlign(s.align)
        ctx.setTextBaseline('top')
        ctx.fillText(s.text, s.x, s.y)
        break
    }
  }
  return commitDrawing(ctx)
}
