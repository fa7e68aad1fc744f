import type { answerEnvelope } from './request'

/**
 * The answer of an operation when the server said 200; undefined for any other code or a failed call.
 * Never rejects: the request client has already told the user what went wrong.
 */
export async function ok<E extends { code: number }>(operation: Promise<E>): Promise<E | undefined> {
  try {
    const res = await operation
    return res?.code === 200 ? res : undefined
  } catch {
    return undefined
  }
}

/** The data of an operation answered with 200; undefined otherwise, and for a 200 that carries no data. */
export async function call<T>(operation: Promise<answerEnvelope<T>>): Promise<T | undefined> {
  const res = await ok(operation)
  return res?.data ?? undefined
}
