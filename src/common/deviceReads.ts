// What screens read of the device: its position and the bottom safe-area inset.
import { getLocation, getSystemInfoSync } from '@/platform'
import type { Position } from '@/platform'

/** The device position in GCJ-02 with its address, or false when none is known. */
export async function getCurrentLocation(): Promise<Position | false> {
  try {
    const pos = await getLocation({ type: 'gcj02', geocode: true })
    return pos && pos.longitude != null && pos.latitude != null ? pos : false
  } catch {
    return false
  }
}

let bottomInset: number | undefined

/** The bottom safe-area inset in px, read on first use and fixed for the run. */
export function safeAreaBottom(): number {
  if (bottomInset === undefined) {
    try {
      bottomInset = getSystemInfoSync().safeAreaInsets.bottom || 0
    } catch {
      bottomInset = 0
    }
  }
  return bottomInset
}
