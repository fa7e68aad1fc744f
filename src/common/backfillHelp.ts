// The back-fill help pictures, which the order details and the takeaway order card show.
import { previewImage } from '@/platform'
import { picUrl } from './config'

/** The back-fill help pictures, indexes 0, 1 and 2 (at the picture storage address, read when asked). */
export function backfillHelpImages(): string[] {
  return ['/bg/icon-help-01.jpg', '/bg/icon-help-02.jpg', '/bg/icon-help-03.jpg'].map(picUrl)
}

/** Previews the back-fill help pictures from the given one. */
export function showBackfillHelp(index: 0 | 1 | 2): void {
  previewImage({ urls: backfillHelpImages(), current: index })
}
