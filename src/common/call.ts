import type { answerEnvelope } from './request'

/** What a call settles on: the answer envelope, or the upload's, which carries no server time. */
type Answer<T> = Pick<answerEnvelope<T>, 'code' | 'msg' | 'data'>

/**
 * The answer of an operation when the server said 200; undefined for any other code or a failed call.
 * Never rejects: the request client has already told the user what went wrong.
 */
export async function ok<A extends Answer<unknown>>(operation: Promise<A>): Promise<A | undefined> {
  try {
    const res = await operation
    return res?.code === 200 ? res : undefined
  } catch {
    return undefined
  }
}

/** The data of an operation answered with 200; undefined otherwise, and for a 200 that carries no data. */
export async function call<T>(operation: Promise<Answer<T>>): Promise<T | undefined> {
  const res = await ok(operation)
  return res?.data ?? undefined
}

/** The answer envelope whatever its code; undefined only when the call failed outright (no answer came). */
export async function answered<A extends Answer<unknown>>(operation: Promise<A>): Promise<A | undefined> {
  try {
    return await operation
  } catch {
    return undefined
  }
}

/**
 * The data of an answer whatever its code, for the few operations whose data stands even beside a refusal;
 * undefined for a failed call or an answer without data. Never rejects.
 */
export async function dataOf<T>(operation: Promise<Answer<T>>): Promise<T | undefined> {
  return (await answered(operation))?.data ?? undefined
}

/**
 * Two operations asked together whose answers only make sense as a pair: each as `ok` gives it, or undefined
 * for the pair when either call failed outright.
 */
export async function okBoth<A extends Answer<unknown>, B extends Answer<unknown>>(
  a: Promise<A>,
  b: Promise<B>,
): Promise<[A | undefined, B | undefined] | undefined> {
  const [x, y] = await Promise.all([answered(a), answered(b)])
  if (!x || !y) return undefined
  return [x.code === 200 ? x : undefined, y.code === 200 ? y : undefined]
}
