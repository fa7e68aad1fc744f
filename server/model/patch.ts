import { opsState } from './state.ts'
import type { World } from './world.ts'

const BLOCKED_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map)
}

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (BLOCKED_KEYS.has(key)) continue
    const current = target[key]
    if (current instanceof Map) mergeMap(current, value)
    else if (isPlain(current) && isPlain(value)) mergeInto(current, value)
    else target[key] = value
  }
}

function mergeMap(map: Map<unknown, unknown>, patch: unknown): void {
  if (!isPlain(patch)) return
  const numericKeys = [...map.keys()].every((k) => typeof k === 'number')
  for (const [rawKey, value] of Object.entries(patch)) {
    if (BLOCKED_KEYS.has(rawKey)) continue
    const key = numericKeys && /^\d+$/.test(rawKey) ? Number(rawKey) : rawKey
    const current = map.get(key)
    if (value === null) map.delete(key)
    else if (isPlain(current) && isPlain(value)) mergeInto(current, value)
    else map.set(key, value)
  }
}

/**
 * Applies a test's partial patch: records merge deeply, Maps merge by key (null deletes an entry),
 * anything else is replaced. Functions of the world are never touched.
 */
export function patchWorld(world: World, patch: unknown): void {
  if (!isPlain(patch)) return
  const safe: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'onSeed' || key === 'seed') continue
    safe[key] = value
  }
  // the operations' state is seeded on first use: seed it first so a patch merges into it instead of replacing it
  if (isPlain(safe.extras) && 'ops' in safe.extras) opsState(world)
  mergeInto(world as unknown as Record<string, unknown>, safe)
}
