import { looseKeys } from '@/common/storageKeys'

/** Type 1 plays the first tutorial video; anything else (the order card's code among it) the second. */
export function videoKeyFor(type: unknown): string {
  return Number(type) === 1 ? looseKeys.noviceVideo : looseKeys.noviceVideo2
}

/** Whole seconds reached at the last time update; 0 when none came. */
export function watchedSeconds(lastTime: number | undefined): number {
  return Math.floor(Number(lastTime)) || 0
}
