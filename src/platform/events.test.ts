/*
 * Exercises the event bus through its public functions. The listeners live in one module-wide map,
 * so each test ends by emptying it with an $off that names no event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

afterEach(() => $off())

describe('events', () => {
  it('calls a once listener a single time, even when it emits again from inside', () => {
    // The nested emit finds the listener already removed; otherwise it would recurse without end.
    const fn = vi.fn(() => $emit('ping', 'again'))
    $once('ping', fn)
    $emit('ping', 1)
    $emit('ping', 2)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(1)
  })

  it('removes one listener, a once listener by its function, or all of an event', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    const other = vi.fn()
    $on('e', a)
    $on('e', b)
    $once('e', c)
    $on('x', other)
    $off('e', a)
    // The bus holds a wrapper for c, so removal has to match the function the wrapper remembers.
    $off('e', c)
    $emit('e', 1)
    expect(a).not.toHaveBeenCalled()
    expect(c).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    $off('e')
    $emit('e', 2)
    $emit('x', 3)
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledWith(3)
  })

  it('keeps calling the other listeners when one throws', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', after)
    $emit('e')
    expect(after).toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
  })
})
