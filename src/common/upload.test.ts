/*
 * Runs uploadImage against a faked fetch on a clock that moves only by hand, so each test starts
 * the upload, advances the time and then reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorageSync, registerLocalFile, setStorageSync } from '@/platform'
import { fakeFetch } from '@/test/fake-fetch'
import { uploadImage } from './upload'

const token = { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 7200 }

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('uploadImage', () => {
  const file = () => registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'a.png')

  test('posts the file as field "file" without a token and resolves with the reply of an HTTP 500', async () => {
    // The stored token gives the missing authorization header its meaning: with empty storage it
    // would be absent anyway.
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch(() => ({ status: 500, body: { code: 500, msg: '存储失败', data: null } }))
    const answer = uploadImage(file())
    // Ten milliseconds stay far below UPLOAD_TIMEOUT, so the timeout plays no part.
    await vi.advanceTimersByTimeAsync(10)
    expect(await answer).toMatchObject({ code: 500, msg: '存储失败' })
    const upload = seen.find((r) => r.url.endsWith('/api/v1/upload'))!
    expect(upload.headers.authorization).toBeUndefined()
    expect((upload.body as FormData).get('file')).toBeInstanceOf(Blob)
  })

  test('a reply that is not JSON rejects', async () => {
    fakeFetch(() => ({ status: 502, raw: '<html>Bad Gateway</html>' }))
    const answer = uploadImage(file())
    // Both handlers are attached before the clock moves, so a rejection during the advance is not
    // reported as unhandled.
    const outcome = answer.then(() => 'resolved', () => 'rejected')
    await vi.advanceTimersByTimeAsync(10)
    expect(await outcome).toBe('rejected')
  })
})
