import { getImageInfo, openAppAuthorizeSetting, saveImageToPhotosAlbum, showModal, showToast } from '@/platform'

/** Saves a picture (remote or local) to the photo album; a refused permission leads to the app's settings. */
export async function saveImageToLocal(src: string): Promise<void> {
  let path: string
  try {
    path = (await getImageInfo(src)).path
  } catch {
    showToast({ title: '二维码下载失败', icon: 'none' })
    return
  }
  try {
    await saveImageToPhotosAlbum(path)
  } catch {
    const res = await showModal({ title: '提示', content: '此功能需要保存图片到相册的权限，请检查设置', showCancel: true })
    if (res.confirm) openAppAuthorizeSetting()
    return
  }
  showToast({ title: '图片已保存至相册', icon: 'none' })
}
