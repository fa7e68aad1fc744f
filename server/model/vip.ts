import { DEMO_USER_ID } from './world.ts'

// The VIP levels: entry k of the growth rule is where level k + 1 begins, the last entry closes level 6.
// Every order counts 10 growth.

export const GROW_RULE = [0, 100, 300, 800, 2000, 5000, 10000] as const

/** The level a growth value has reached, 1 to 6. */
export function levelFor(growth: number): number {
  let level = 1
  for (let k = 1; k < 6; k++) if (growth >= GROW_RULE[k]) level = k + 1
  return level
}

/**
 * A world patch giving a user a level with a growth inside it (halfway), or, with `pastEnd`, a growth already
 * past the level's end that the server has not turned into the next level yet.
 */
export function vipPatch(level: number, opts: { pastEnd?: boolean; userId?: number } = {}): { users: Record<number, { state: number; growth_value: number }> } {
  const l = Math.min(6, Math.max(1, Math.floor(level)))
  const start = GROW_RULE[l - 1]
  const end = GROW_RULE[l]
  const growth = opts.pastEnd ? end + 60 : start + Math.round((end - start) / 20) * 10
  return { users: { [opts.userId ?? DEMO_USER_ID]: { state: l, growth_value: growth } } }
}
