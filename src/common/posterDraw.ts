// The drawing steps of the posters: a downloaded picture into its place, or into a rounded rectangle.
import { downloadFile, type CanvasContext } from '@/platform'

/** The pause the canvas is given after a picture and after the commit. */
export const SETTLE_MS = 100

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Downloads the picture and draws it, then restores the state saved before it; false when the download failed. */
export async function drawImageS(ctx: CanvasContext, url: string, x: number, y: number, w: number, h: number): Promise<boolean> {
  if (!url) return false
  let path: string
  try {
    const res = await downloadFile({ url })
    if (res.statusCode < 200 || res.statusCode >= 300) return false
    path = res.tempFilePath
  } catch {
    return false
  }
  ctx.drawImage(path, x, y, w, h)
  ctx.restore()
  await pause(SETTLE_MS)
  return true
}

/** The radius a w × h rectangle can hold. */
export function fitRadius(w: number, h: number, r: number): number {
  let radius = r
  if (w < 2 * radius) radius = w / 2
  if (h < 2 * radius) radius = h / 2
  return radius
}

/** Draws the picture clipped to a rectangle with rounded corners (radius 0: a plain rectangle). */
export function circleImgTwo(ctx: CanvasContext, url: string, x: number, y: number, w: number, h: number, r: number): Promise<boolean> {
  const radius = fitRadius(w, h, r)
  ctx.save()
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.lineTo(x + w - radius, y)
  ctx.arc(x + w - radius, y + radius, radius, -Math.PI / 2, 0)
  ctx.lineTo(x + w, y + h - radius)
  ctx.arc(x + w - radius, y + h - radius, radius, 0, Math.PI / 2)
  ctx.lineTo(x + radius, y + h)
  ctx.arc(x + radius, y + h - radius, radius, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + radius)
  ctx.arc(x + radius, y + radius, radius, Math.PI, (3 * Math.PI) / 2)
  ctx.closePath()
  ctx.clip()
  return drawImageS(ctx, url, x, y, w, h)
}

/** Commits the queued drawing, keeping what is there, and resolves a moment after the canvas has drawn it. */
export function commitDrawing(ctx: CanvasContext): Promise<void> {
  return new Promise<void>((resolve) => ctx.draw(true, () => void pause(SETTLE_MS).then(resolve)))
}
