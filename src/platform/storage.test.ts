/*
 * Exercises the storage functions against the test environment's localStorage. Values written
 * through the module are compared with the raw prefixed entries, and raw entries are planted to
 * see how the module reads and clears them. Later cases make writes fail, to reach the in-memory
 * fallback, and use fake timers to see when the promise forms settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageKeysSync,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

afterEach(() => {
  // This also empties the module's in-memory map, which localStorage.clear cannot reach; the next
  // line then drops entries outside the prefix.
  clearStorageSync()
  localStorage.clear()
})

describe('storage', () => {
  it('round-trips JSON values under the app prefix and lists keys without it', () => {
    setStorageSync('user', { id: 7, name: 'a' })
    setStorageSync('flag', false)
    setStorageSync('n', 0)
    expect(localStorage.getItem('tav:user')).toBe('{"id":7,"name":"a"}')
    expect(getStorageSync('user')).toEqual({ id: 7, name: 'a' })
    expect(getStorageSync('flag')).toBe(false)
    expect(getStorageSync('n')).toBe(0)
    expect(getStorageSync('missing')).toBeUndefined()
    expect(getStorageKeysSync().sort()).toEqual(['flag', 'n', 'user'])
    removeStorageSync('user')
    expect(getStorageSync('user')).toBeUndefined()
  })

  it('reads a broken stored value as undefined and clears only its own namespace', () => {
    localStorage.setItem('tav:bad', '{not json')
    localStorage.setItem('tav-platform:os', 'ios')
    expect(getStorageSync('bad')).toBeUndefined()
    clearStorageSync()
    expect(localStorage.getItem('tav:bad')).toBeNull()
    expect(localStorage.getItem('tav-platform:os')).toBe('ios')
  })

  it('keeps values in memory when localStorage refuses writes', () => {
    setStorageSync('token', 'old')
    // The old token is already persisted when writes start to fail. The new one goes to memory,
    // which reads consult first, so 'new' comes back.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    setStorageSync('token', 'new')
    setStorageSync('big', [1, 2, 3])
    expect(getStorageSync('token')).toBe('new')
    expect(getStorageSync('big')).toEqual([1, 2, 3])
    expect(getStorageKeysSync().sort()).toEqual(['big', 'token'])
    removeStorageSync('big')
    expect(getStorageSync('big')).toBeUndefined()
  })

  it('settles the async forms on a later task', async () => {
    vi.useFakeTimers()
    try {
      const seen: string[] = []
      const set = setStorage('k', 1).then(() => seen.push('set'))
      // Two microtask turns are not enough, because the work waits in a zero-delay timer until the
      // clock is advanced.
      await Promise.resolve()
      await Promise.resolve()
      expect(seen).toEqual([])
      expect(getStorageSync('k')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(0)
      await set
      expect(seen).toEqual(['set'])
      const got = getStorage<number>('k')
      await vi.advanceTimersByTimeAsync(0)
      expect(await got).toBe(1)
      const removed = removeStorage('k')
      await vi.advanceTimersByTimeAsync(0)
      await removed
      expect(getStorageSync('k')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
