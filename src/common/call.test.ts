import { describe, expect, test } from 'vitest'
import { call, dataOf, ok } from './call'
import type { answerEnvelope } from './request'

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
})
