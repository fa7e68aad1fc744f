// What only the big-brand card decides: its button picture and the far-away badge.
import type { shopTaskRow } from '@/api/types'
import { taskButton, type TaskButton } from '@/components/activity-row'
import { text } from '@/common/read'
import { parseDistanceKm } from '@/common/util'

export interface MajorsuitLook extends TaskButton {
  /** the button picture: kq open or still to come, bkq gone */
  buttonPic: string
}

const BUTTON_DIR = '/image/majorsuit/'

export function majorsuitLook(row: shopTaskRow, now: Date = new Date()): MajorsuitLook {
  const button = taskButton({ day: row.num_day, taken: row.already_number, start_time: row.start_time, end_time: row.end_time }, 'bigBrand', now)
  return { ...button, buttonPic: `${BUTTON_DIR}${button.look === 'off' ? 'bkq' : 'kq'}.svg` }
}

/** The far-away badge: 3 km or more, a distance without a unit counting as far. */
export const isFar = (row: shopTaskRow): boolean => parseDistanceKm(text(row.distance)) >= 3
