// The order details' deadline countdown: a plain counter of seconds ticked once a second, shown as
// two-digit hours, minutes and seconds.
import { reactive } from 'vue'

export interface OrderCountdown {
  /** seconds left */
  counter: number
  hours: string
  minutes: string
  seconds: string
  timer: ReturnType<typeof setInterval> | undefined
}

const twoDigits = (n: number): string => (n < 10 ? '0' + n : String(n))

export function createOrderCountdown(): OrderCountdown {
  return reactive({ counter: 0, hours: '00', minutes: '00', seconds: '00', timer: undefined }) as OrderCountdown
}

export function stopOrderCountdown(c: OrderCountdown): void {
  if (c.timer !== undefined) clearInterval(c.timer)
  c.timer = undefined
}

/** One second off and the display renewed; at 0 the timer stops and the display stays. */
export function tickOrderCountdown(c: OrderCountdown): void {
  if (c.counter <= 0) {
    stopOrderCountdown(c)
    return
  }
  c.counter -= 1
  c.hours = twoDigits(Math.floor(c.counter / 3600))
  c.minutes = twoDigits(Math.floor((c.counter % 3600) / 60))
  c.seconds = twoDigits(c.counter % 60)
}

/** Starts from the record's countdown (nothing when it is 0 or less): one tick at once, then every second. */
export function startOrderCountdown(c: OrderCountdown, countdown: unknown): void {
  const seconds = Math.floor(Number(countdown))
  if (!(seconds > 0)) return
  stopOrderCountdown(c)
  c.counter = seconds
  tickOrderCountdown(c)
  c.timer = setInterval(() => tickOrderCountdown(c), 1000)
}
