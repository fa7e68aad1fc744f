import { afterEach, beforeEach, vi } from 'vitest'
import { clearStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import type { HookHost } from '@/test/hook-host'

// Each test of a screen starts on fake timers with empty storage and no hooks; after it the screen unloads and
// unmounts, and the clock, the feedback and the mocks are put back.
export function screenRounds(host: HookHost, screen: () => { unmount(): void } | undefined): void {
  beforeEach(() => {
    vi.useFakeTimers()
    clearStorageSync()
    host.hooks = {}
  })
  afterEach(async () => {
    for (const fn of host.hooks.unload ?? []) fn()
    screen()?.unmount()
    vi.useRealTimers()
    await resetFeedback()
    vi.clearAllMocks()
  })
}
