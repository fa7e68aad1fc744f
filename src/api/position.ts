// The stored position as the operations send it, and the fallback position of the special lists.
import { getStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import type { StoredLocation } from '@/common/types'
import { present } from '@/common/read'

export type Coordinate = number | string
export interface Position {
  longitude?: Coordinate
  latitude?: Coordinate
}

/** The position the special lists fall back to when no coordinate is stored (central Shanghai). */
export const defaultPosition = { longitude: '121.485430', latitude: '31.249496' } as const

/**
 * Longitude and latitude of the stored position. A coordinate that is not stored takes the given default,
 * or is left out of the result when there is none, so the request then goes without it.
 */
export function storedPosition(defaults?: { longitude: Coordinate; latitude: Coordinate }): Position {
  const loc = getStorageSync<StoredLocation>(storageKeys.location)
  const out: Position = {}
  for (const key of ['longitude', 'latitude'] as const) {
    const v = loc?.[key]
    if (present(v)) out[key] = v
    else if (defaults) out[key] = defaults[key]
  }
  return out
}

/**
 * The caller's record with the stored position as its only coordinates: any the caller brings are dropped,
 * and none go when none are stored.
 */
export function withStoredPosition(record: object): Record<string, unknown> {
  const { longitude: _longitude, latitude: _latitude, ...rest } = record as Record<string, unknown>
  return { ...rest, ...storedPosition() }
}
