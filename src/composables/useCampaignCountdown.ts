import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export interface CountdownParts {
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Remaining ms as hours (past 24), minutes and seconds, each of two digits at least. */
export function countdownParts(remainingMs: number): CountdownParts {
  const r = Math.max(0, remainingMs)
  return { hours: two(Math.floor(r / 3_600_000)), minutes: two(Math.floor((r % 3_600_000) / 60_000)), seconds: two(Math.floor((r % 60_000) / 1000)) }
}

export const ZERO_PARTS: CountdownParts = { hours: '00', minutes: '00', seconds: '00' }

/**
 * The campaigns' countdown: one timer per screen, the first tick 1000 ms after a deadline is set, a new deadline
 * replacing the running one, stopped when the screen goes. `endsAt` says which remaining time counts as over
 * (0 or less for most campaigns, below 0 for some); an over countdown shows zeros, calls `onEnd` and stops.
 */
export function useCampaignCountdown(opts: { initial?: CountdownParts | null; endsAt?: 'zero' | 'belowZero'; onEnd?: () => void } = {}): {
  parts: Ref<CountdownParts | null>
  start(deadlineMs: number): void
  stop(): void
} {
  const parts = ref<CountdownParts | null>(opts.initial === undefined ? { ...ZERO_PARTS } : opts.initial)
  const over = (remaining: number) => (opts.endsAt === 'belowZero' ? remaining < 0 : remaining <= 0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(deadlineMs: number): void {
    stop()
    timer = setInterval(() => {
      const remaining = deadlineMs - Date.now()
      if (Number.isNaN(remaining) || over(remaining)) {
        parts.value = { ...ZERO_PARTS }
        stop()
        opts.onEnd?.()
        return
      }
      parts.value = countdownParts(remaining)
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { parts, start, stop }
}
