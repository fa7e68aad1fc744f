// The picture chooser, viewer and album, which no first screen runs: the module loads on the first call, so the
// start bundle does not hold it. The signatures are the module's own.
import type * as Pictures from './pictures'

const pictures = () => import('./pictures')

export const chooseImage: typeof Pictures.chooseImage = (o) => pictures().then((m) => m.chooseImage(o))
export const getImageInfo: typeof Pictures.getImageInfo = (src) => pictures().then((m) => m.getImageInfo(src))
export const saveImageToPhotosAlbum: typeof Pictures.saveImageToPhotosAlbum = (path) => pictures().then((m) => m.saveImageToPhotosAlbum(path))
// these two answer nothing: a module that cannot be fetched leaves the screen as it was
export const previewImage: typeof Pictures.previewImage = (o) => void pictures().then((m) => m.previewImage(o), () => undefined)
export const openAppAuthorizeSetting: typeof Pictures.openAppAuthorizeSetting = () => void pictures().then((m) => m.openAppAuthorizeSetting(), () => undefined)
