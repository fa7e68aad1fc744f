/*
 * Checks the typed event bus through its whole cycle of subscribing, emitting and removing. The
 * two expect-error lines are checked by the compiler: they fail type checking once a wrong or
 * absent payload is accepted.
 */
import { expect, test, vi } from 'vitest'
import { appEvents, emit, off, on, once } from './events'

test('listeners get the payload of their event; once runs once; off removes one listener or all', () => {
  const seen = vi.fn()
  const first = vi.fn()
  on(appEvents.catOver, seen)
  once(appEvents.catOver, first)
  emit(appEvents.catOver, { time: 12 })
  emit(appEvents.catOver, { time: 13 })
  expect(seen.mock.calls).toEqual([[{ time: 12 }], [{ time: 13 }]])
  expect(first.mock.calls).toEqual([[{ time: 12 }]])
  off(appEvents.catOver, seen)
  emit(appEvents.catOver, { time: 14 })
  // Still two calls: the third emit came after seen was removed.
  expect(seen).toHaveBeenCalledTimes(2)

  const scan = vi.fn()
  on(appEvents.createOrderByScan, scan)
  // No listener is given, so every listener of this event goes.
  off(appEvents.createOrderByScan)
  emit(appEvents.createOrderByScan)
  expect(scan).not.toHaveBeenCalled()

  // @ts-expect-error a payload of another event's shape
  emit(appEvents.catOver, { no: 1 })
  // @ts-expect-error an event that carries a payload needs it
  emit(appEvents.cacleOrder)
  off(appEvents.catOver)
})
