// What every HTTP exchange of the platform shares: one time-out that covers reading the body as well, and the
// {errMsg} failure it rejects with.

export interface HttpFailure {
  errMsg: string
}

const DEFAULT_TIMEOUT = 60000

class TimeoutError extends Error {}

export function failure(op: string, e: unknown): HttpFailure {
  if (e instanceof TimeoutError) return { errMsg: `${op}:fail timeout` }
  if (e && typeof e === 'object' && 'errMsg' in e) return e as HttpFailure
  const text = e instanceof Error ? e.message : String(e)
  return { errMsg: `${op}:fail ${text || 'network error'}` }
}

// Runs one exchange under the time-out.
export async function withTimeout<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const ms = timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return await run(controller.signal)
  } catch (e) {
    throw timedOut ? new TimeoutError() : e
  } finally {
    clearTimeout(timer)
  }
}
