/*
 * Checks the campaign countdown and its formatting on a fake clock that moves Date.now together
 * with the timers, so remaining times come out exact. The cases cover the first tick, both end
 * rules, replacing a deadline and stopping.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { countdownParts, useCampaignCountdown } from './useCampaignCountdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

// Hours are not turned into days, and part seconds are cut off: 30,500 ms reads 30.
test.each([
  [30 * 3_600_000 + 61_000, ['30', '01', '01']],
  [30_500, ['00', '00', '30']],
  [0, ['00', '00', '00']],
  [-5000, ['00', '00', '00']],
])('%i ms read %j', (ms, [hours, minutes, seconds]) => {
  expect(countdownParts(ms)).toEqual({ hours, minutes, seconds })
})

test('the first tick comes 1000 ms after the deadline is set; empty boxes until then when asked', () => {
  // An explicit null is kept as the first value; leaving initial out would give zeros.
  const c = useCampaignCountdown({ initial: null })
  c.start(Date.now() + 90_000)
  expect(c.parts.value).toBeNull()
  vi.advanceTimersByTime(999)
  expect(c.parts.value).toBeNull()
  vi.advanceTimersByTime(1)
  // One second of the 90 has gone by the first tick, and 89 s is 1 min 29 s.
  expect(c.parts.value).toEqual({ hours: '00', minutes: '01', seconds: '29' })
})

test('a past deadline shows zeros and ends; a new deadline replaces the running timer', () => {
  const onEnd = vi.fn()
  const c = useCampaignCountdown({ onEnd })
  c.start(Date.now() - 1000)
  vi.advanceTimersByTime(1000)
  expect([c.parts.value, onEnd.mock.calls.length]).toEqual([{ hours: '00', minutes: '00', seconds: '00' }, 1])
  c.start(Date.now() + 10_000)
  c.start(Date.now() + 3_600_000 * 2)
  vi.advanceTimersByTime(1000)
  // Two hours less one second is 01:59:59. The 10 s deadline set just before would have shown 00.
  expect(c.parts.value?.hours).toBe('01')
  expect(vi.getTimerCount()).toBe(1)
})

test('ending only below zero keeps a countdown at exactly zero running', () => {
  const onEnd = vi.fn()
  const c = useCampaignCountdown({ endsAt: 'belowZero', onEnd })
  // The first tick finds exactly 0 left, which is not below zero; the second finds -1000 and ends.
  c.start(Date.now() + 1000)
  vi.advanceTimersByTime(1000)
  expect(onEnd).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1000)
  expect(onEnd).toHaveBeenCalledTimes(1)
  c.stop()
  expect(vi.getTimerCount()).toBe(0)
})
