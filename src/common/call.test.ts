/*
 * Pins how the request helpers turn an answer into a plain value or undefined without ever
 * rejecting. One table runs the same answer through call, ok and dataOf; the other checks okBoth
 * on pairs.
 */
import { describe, expect, test } from 'vitest'
import { call, dataOf, ok, okBoth } from './call'
import type { answerEnvelope } from './request'

/**
 * Returns a function, so each helper gets its own promise and a rejection exists only once
 * something handles it.
 */
const answer = <T>(code: number, data: T) => (): Promise<answerEnvelope<T>> => Promise.resolve({ code, msg: 'm', data, time: 0 })

describe('the call helpers', () => {
  test.each([
    ['code 200', answer(200, { n: 1 }), { n: 1 }, true, { n: 1 }],
    ['code 200 without data', answer(200, null), undefined, true, undefined],
    ['another code', answer(500, { n: 1 }), undefined, false, { n: 1 }],
    ['a rejected call', () => Promise.reject({ errMsg: 'request:fail' }), undefined, false, undefined],
  ])('%s', async (_name, op, data, accepted, anyCodeData) => {
    const operation = op as () => Promise<answerEnvelope<unknown>>
    await expect(call(operation())).resolves.toEqual(data)
    await expect(ok(operation()).then(Boolean)).resolves.toBe(accepted)
    await expect(dataOf(operation())).resolves.toEqual(anyCodeData)
  })

  test.each([
    ['both 200', [200, 200], [true, true]],
    ['one refused by code', [200, 500], [true, false]],
    ['one failed outright', [200, 'fail'], undefined],
  ] as const)('a joined pair: %s', async (_name, codes, kept) => {
    const op = (c: number | 'fail') => (c === 'fail' ? Promise.reject({ errMsg: 'request:fail' }) : answer(c, { c })())
    const pair = await okBoth(op(codes[0]), op(codes[1]))
    expect(pair?.map(Boolean)).toEqual(kept)
  })
})
