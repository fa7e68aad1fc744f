/*
 * Drives the countdown on fake timers, so seconds pass without real waiting. The cases cover the
 * clock text, the ticks down to zero with their single loseEfficacy event, what a changed time
 * prop does before and after the end, and the timer's removal on unmount.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TavCountdown from './tav-countdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The async form of the advance also lets promise callbacks run, so Vue's queued repaint is done
 * before the next text() is read.
 */
async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('tav-countdown', () => {
  // Hours run past 24 and may take three digits: 360000 / 3600 = 100. A negative time reads as
  // zero.
  test.each([
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('time %i shows %s', (time, text) => {
    expect(mount(TavCountdown, { props: { time } }).text()).toBe(text)
  })

  test('ticks once a second, shows 00:00:00 after N ticks and emits loseEfficacy once, one tick later', async () => {
    const w = mount(TavCountdown, { props: { time: 2 } })
    await after(1000)
    expect(w.text()).toBe('00:00:01')
    await after(1000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('loseEfficacy')).toBeUndefined()
    await after(1000)
    expect(w.emitted('loseEfficacy')).toHaveLength(1)
    await after(5000)
    expect(w.emitted('loseEfficacy')).toHaveLength(1)
  })

  test('time 0 emits after one second', async () => {
    const w = mount(TavCountdown)
    await after(999)
    expect(w.emitted('loseEfficacy')).toBeUndefined()
    await after(1)
    expect(w.emitted('loseEfficacy')).toHaveLength(1)
  })

  test('a new time replaces the remaining one; once stopped it is shown but does not count', async () => {
    const w = mount(TavCountdown, { props: { time: 10 } })
    await after(3000)
    await w.setProps({ time: 100 })
    // The 7 seconds left are dropped, not added: 100 s is 1 min 40 s.
    expect(w.text()).toBe('00:01:40')
    await after(1000)
    expect(w.text()).toBe('00:01:39')

    await w.setProps({ time: 0 })
    await after(1000)
    expect(w.emitted('loseEfficacy')).toHaveLength(1)
    // The countdown has already ended here, so the new time is painted but no tick takes it below
    // 5.
    await w.setProps({ time: 5 })
    await after(3000)
    expect(w.text()).toBe('00:00:05')
  })

  test('removal stops the timer', async () => {
    const w = mount(TavCountdown, { props: { time: 1 } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
