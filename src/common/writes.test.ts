/*
 * Checks the request keys and the read-back of writes with canned replies. A key is reused by the
 * next send while the earlier outcome is unknown, and replaced once the answer is known or the key
 * is settled by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { newRequestKey, useRequestKey, written } from './writes'

const answer = (code: number) => ({ code, msg: '', data: null, time: 0 })

afterEach(() => vi.unstubAllGlobals())

test('the key maker works where crypto.randomUUID is missing (a page outside a secure context)', () => {
  // The stub leaves out randomUUID. getRandomValues is bound to the real crypto object because the
  // native method throws on any other receiver.
  vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })
  const keys = [newRequestKey(), newRequestKey()]
  // The fixed 4 is the UUID version digit, and the [89ab] position holds the variant bits.
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  expect(keys[0]).not.toBe(keys[1])
  expect(() => useRequestKey().send(async () => answer(200))).not.toThrow()
})

describe('a request key', () => {
  test.each([
    // what the send got, what it tells, and whether the next send keeps the key
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'unknown', true],
    ['the login prompt', async () => answer(405), 'unknown', true],
    ['the frozen-account alert', async () => answer(20000), 'unknown', true],
    ['200', async () => answer(200), 'done', false],
    ['taken before', async () => answer(409), 'taken', false],
    ['a refusal', async () => answer(400), 'refused', false],
  ])('after %s the outcome is %s; key kept: %s', async (_, reply, kind, kept) => {
    let n = 0
    // A counting key maker makes reuse visible: k1 twice means the key was kept, k1 then k2 means
    // a new write.
    const key = useRequestKey(() => `k${++n}`)
    const sent: string[] = []
    // The comma expression records the key before the reply is made, so a rejected send is counted
    // too.
    const first = await key.send((k) => (sent.push(k), reply()))
    expect(first).toMatchObject({ kind, again: false })
    const second = await key.send(async (k) => (sent.push(k), answer(200)))
    expect(second.again).toBe(kept)
    expect(sent).toEqual(kept ? ['k1', 'k1'] : ['k1', 'k2'])
  })

  test('settled otherwise, the next send is a new write', async () => {
    let n = 0
    const key = useRequestKey(() => `k${++n}`)
    const sent: string[] = []
    await key.send((k) => (sent.push(k), Promise.reject(new Error('lost'))))
    // Without this call the lost answer would leave k1 in place for the next send, as in the "no
    // answer" row above.
    key.settle()
    await key.send(async (k) => (sent.push(k), answer(200)))
    expect(sent).toEqual(['k1', 'k2'])
  })
})

// A refusal and a lost answer end alike: one read of the server and no code for the caller. Only a
// 200 passes its answer through without reading.
test.each([
  ['200', async () => answer(200), false],
  ['a refusal', async () => answer(400), true],
  ['no answer', () => Promise.reject(new Error('lost')), true],
])('a write answered with %s reads the server again: %s', async (_, reply, reads) => {
  const readBack = vi.fn(async () => undefined)
  const res = await written(reply(), readBack)
  expect(readBack).toHaveBeenCalledTimes(reads ? 1 : 0)
  expect(res?.code).toBe(reads ? undefined : 200)
})
