import type { reverseGeocodeAnswer } from '@/api/types'
import { present, text } from '@/common/read'

export interface StoredPosition {
  longitude?: number | string
  latitude?: number | string
}

/**
 * The area whose welfare group is asked for: "province-city-district" of the stored position, the empty
 * area when there is no position, no answer or no parts, and undefined (ask for nothing) when the map
 * service answered with another status.
 */
export async function groupArea(
  position: StoredPosition | undefined,
  reverseGeocode: (p: { longitude: number | string; latitude: number | string }) => Promise<reverseGeocodeAnswer>,
): Promise<string | undefined> {
  if (!position || !present(position.longitude) || !present(position.latitude)) return ''
  let answer: reverseGeocodeAnswer
  try {
    answer = await reverseGeocode({ longitude: position.longitude!, latitude: position.latitude! })
  } catch {
    return ''
  }
  if (Number(answer?.status) !== 0) return undefined
  const parts = answer.result?.addressComponent
  const names = [parts?.province, parts?.city, parts?.district].map(text)
  return names.some(Boolean) ? names.join('-') : ''
}

export type GroupBack = { kind: 'home' } | { kind: 'back' } | { kind: 'detail'; id: string } | { kind: 'backOrHome' }

/** Where the back icon leads: by the caller's page, else to the upload-success page of the order, if any. */
export function groupBack(page: unknown, id: unknown): GroupBack {
  const p = text(page)
  if (p === 'index') return { kind: 'home' }
  if (p === '-1') return { kind: 'back' }
  // a link without an order has no upload-success page to show
  return present(id) ? { kind: 'detail', id: text(id) } : { kind: 'backOrHome' }
}
