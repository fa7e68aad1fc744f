/*
 * Exercises the map key's life: the request to the session service, the client built from its
 * answer, and the searches that client sends. The module under test keeps its client and pending
 * request in module variables, so the single imported copy is emptied before each test. Answers
 * come from a mocked key query and a faked fetch, and a test sets its answers before it calls
 * load.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'

const queryKey = vi.fn()
// The mock is hoisted above the const, so the arrow puts off reading queryKey until the service is
// called.
vi.mock('@/api/session', () => ({ sessionService: { queryKey: (...a: unknown[]) => queryKey(...a) } }))

beforeEach(() => {
  mod.forgetMapKey()
  queryKey.mockReset()
})

afterEach(() => vi.unstubAllGlobals())

const mod = await import('./mapKey')
/**
 * Counted here because the reset before each test would wipe calls made during import.
 */
const asksAtImport = queryKey.mock.calls.length

// what the launch handler does
async function load() {
  void mod.queryMapKey()
  // A zero timeout lets the mocked answer and the cleanup of the pending request run before the
  // test goes on.
  await new Promise((r) => setTimeout(r, 0))
  return mod
}

describe('map key', () => {
  test('loading the module asks for nothing', () => expect(asksAtImport).toBe(0))

  test('fetched at launch; the trimmed key builds one client for the run', async () => {
    // The padding must go: '  ak-123 \n' is sent as ak=ak-123 below.
    queryKey.mockResolvedValue({ code: 200, data: { val: '  ak-123 \n' } })
    const log = vi.spyOn(console, 'log')
    const mod = await load()
    expect(queryKey).toHaveBeenCalledWith({ key: 'baidu_map_ak' })
    const first = mod.mapSdk
    expect(first).toBeDefined()
    expect(await mod.getMapSdk()).toBe(first)
    expect(queryKey).toHaveBeenCalledTimes(1)

    const seen = fakeFetch(() => ({ body: { status: 0, message: 'ok', result: [{ name: '人民广场', address: '黄浦区', location: { lat: 31.23, lng: 121.47 } }] } }))
    const rows = await first!.suggestion({ query: '人民', region: '上海市', page_num: 0, page_size: 20 })
    expect(rows).toEqual([{ name: '人民广场', address: '黄浦区', location: { lat: 31.23, lng: 121.47 } }])
    const url = new URL(seen[0].url)
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ query: '人民', region: '上海市', ak: 'ak-123', output: 'json' })
    expect(seen[0].headers).not.toHaveProperty('authorization')
    expect(log).not.toHaveBeenCalled()
  })

  test.each([
    ['the request fails', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['the answer has no key', () => Promise.resolve({ code: 500, msg: 'x', data: null })],
    ['the key is blank', () => Promise.resolve({ code: 200, data: { val: '   ' } })],
  ])('%s at start: the first use asks again', async (_, firstAnswer) => {
    // Only the launch request gets the bad answer; the retry gets a usable key.
    queryKey.mockImplementationOnce(firstAnswer).mockResolvedValue({ code: 200, data: { val: 'ak-2' } })
    const mod = await load()
    expect(mod.mapSdk).toBeUndefined()
    const [a, b] = await Promise.all([mod.getMapSdk(), mod.getMapSdk()])
    expect(a).toBe(b)
    expect(mod.mapSdk).toBe(a)
    expect(queryKey).toHaveBeenCalledTimes(2) // two uses at once share one fetch
  })

  test('no key at all: the use rejects with an errMsg', async () => {
    queryKey.mockRejectedValue({ errMsg: 'request:fail' })
    const mod = await load()
    // The start-up failure is swallowed, so the error surfaces only when the client is needed.
    await expect(mod.getMapSdk()).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  test.each([
    ['a refused search', { body: { status: 240, message: 'APP 服务被禁用' } }, 'APP 服务被禁用'],
    ['an HTTP error', { status: 502, raw: 'bad gateway' }, 'suggestion:fail 502'],
    ['a broken transfer', { fail: true }, 'request:fail'],
  ])('%s rejects with an errMsg', async (_, reply, errMsg) => {
    queryKey.mockResolvedValue({ code: 200, data: { val: 'ak' } })
    const mod = await load()
    fakeFetch(() => reply)
    await expect(mod.mapSdk!.suggestion({ query: 'x' })).rejects.toMatchObject({ errMsg: expect.stringContaining(errMsg) })
  })
})
