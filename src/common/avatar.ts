import { chooseImage, hideLoading, showLoading, showToast } from '@/platform'
import { ok } from './call'
import { uploadImage } from './upload'

/**
 * An avatar from the album, compressed and cropped square, uploaded under "上传中": the address the upload
 * gave, or undefined when the user closed the chooser or the upload failed (told with a toast).
 */
export async function pickAvatar(): Promise<string | undefined> {
  const chosen = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'], crop: { width: 100, height: 100 } }).catch(() => undefined)
  const path = chosen?.tempFilePaths[0]
  if (!path) return undefined
  showLoading({ title: '上传中', mask: true })
  const res = await ok(uploadImage(path))
  hideLoading()
  const url = res?.data?.url
  if (!url) showToast({ title: '头像上传失败，请重试', icon: 'none' })
  return url || undefined
}
