// The share to moments: the amount the meal cost, the text to copy, and the poster drawn and saved.
import {
  canvasToTempFilePath,
  hideLoading,
  openAppAuthorizeSetting,
  saveImageToPhotosAlbum,
  showLoading,
  showModal,
  showToast,
  type CanvasContext,
} from '@/platform'
import { picUrl } from '@/common/config'
import { renderImage, type PosterStep } from '@/components/poster/drawing'
import { subtractDecimal } from '@/common/decimal'
import { tokenValue } from '@/styles/tokens'

export const POSTER_ID = 'shareposter'
export const POSTER = { width: 750, height: 1155 } as const
export const POSTER_BG = '/xcx/static/image/pyq_bg.png'
const MONEY_AT = { x: 536, y: 84, size: 54 }
const QR_AT = { x: 548, y: 913, size: 142, radius: 0 }
const NO_ALBUM_PERMISSION = 'fail privacy permission is not authorized'

/** What the meal cost: paid less returned, exactly on the decimal text ("25.5" less "20.3" is "5.2"); "" when either is no number. */
export function momentsMoney(trueNumber: unknown, returnNumber: unknown): string {
  return subtractDecimal(trueNumber, returnNumber)
}

export function shareText(money: string): string {
  return `花了${money}元吃了顿外卖，免费吃外卖的秘诀交给你们，扫码可参加，求赞，求赞`
}

export interface PosterColors {
  clear: string
  text: string
}
const tokenColors = (): PosterColors => ({ clear: tokenValue('--tav-color-white-clear'), text: tokenValue('--tav-color-white') })

/** The poster on the canvas, in drawing order. */
export function momentsSteps(money: string, qrcodeValue: string, colors: PosterColors = tokenColors()): PosterStep[] {
  return [
    { kind: 'clear', w: POSTER.width, h: POSTER.height, color: colors.clear },
    { kind: 'image', url: picUrl(POSTER_BG), x: 0, y: 0, w: POSTER.width, h: POSTER.height },
    { kind: 'text', text: money, x: MONEY_AT.x, y: MONEY_AT.y, size: MONEY_AT.size, color: colors.text, align: 'center' },
    { kind: 'rounded', url: qrcodeValue, x: QR_AT.x, y: QR_AT.y, w: QR_AT.size, h: QR_AT.size, r: QR_AT.radius },
  ]
}

const errText = (e: unknown): string => (e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : String(e))

/**
 * Renders the poster afresh, exports it and saves it to the album, telling the user how it went. `scope` is the
 * screen's own element, which holds its canvas.
 */
export async function saveImage(ctx: CanvasContext, money: string, qrcodeValue: string, colors?: PosterColors, scope?: ParentNode): Promise<void> {
  showLoading({ title: '正在生成海报~' })
  // a picture that cannot be had ends the save quietly, as the poster would lack it
  if (!(await renderImage(ctx, momentsSteps(money, qrcodeValue, colors)))) return hideLoading()
  hideLoading()
  let file: string
  try {
    file = (await canvasToTempFilePath({ canvasId: POSTER_ID, scope, quality: 1 })).tempFilePath
  } catch {
    return showToast({ title: '海报生成失败', icon: 'none' })
  }
  try {
    await saveImageToPhotosAlbum(file)
  } catch (e) {
    if (errText(e).endsWith(NO_ALBUM_PERMISSION)) {
      const res = await showModal({ content: '应用无保存图片权限', confirmText: '前往设置' })
      if (res.confirm) openAppAuthorizeSetting()
      return
    }
    return showToast({ title: '保存失败', icon: 'none' })
  }
  showToast({ title: '图片已保存至相册', icon: 'none' })
}
