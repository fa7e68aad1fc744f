/*
 * Checks request, uploadFile and downloadFile against a replaced global fetch: the recorded
 * arguments show what would be sent, and the chosen Response shows what callers get back. An HTTP
 * answer resolves even with an error status, while a rejection carries an errMsg that begins with
 * the name of the call. Files are passed around as local paths, which come from registerLocalFile
 * or a download and which uploadFile turns back into bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from './http'
import { downloadFile, registerLocalFile, uploadFile } from './transfer'

type FetchArgs = [string, RequestInit | undefined]

/**
 * Takes a function rather than a Response because a body can be read only once, so each call needs
 * a fresh one.
 */
function fakeFetch(reply: () => Response | Promise<Response>) {
  const fn = vi.fn((..._args: FetchArgs) => Promise.resolve(reply()))
  vi.stubGlobal('fetch', fn)
  return fn
}

// Real timers must come back, or later tests that wait on a timer would hang.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it('encodes GET data into the query, after the url\'s own', async () => {
    const fetch = fakeFetch(() => new Response('ok'))
    // The url already has a "?", so the data is joined with "&". The undefined value is dropped,
    // and 'a b&c' becomes a%20b%26c, so its "&" cannot split the parameter.
    await request({ url: 'https://h.test/a?x=1', data: { q: 'a b&c', n: 2, skip: undefined, city: '上海' } })
    expect(fetch.mock.calls[0][0]).toBe('https://h.test/a?x=1&q=a%20b%26c&n=2&city=%E4%B8%8A%E6%B5%B7')
    // fetch refuses a GET that has a body, so the data may travel in the query only.
    expect(fetch.mock.calls[0][1]?.body).toBeUndefined()
  })

  // The content type decides the encoding of an object. With none given, JSON is used and the
  // header is added.
  it.each([
    ['json by default', undefined, '{"a":1,"b":"x y"}', 'application/json'],
    ['json by header', { 'Content-Type': 'application/json' }, '{"a":1,"b":"x y"}', 'application/json'],
    ['form by header', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1&b=x%20y', 'application/x-www-form-urlencoded'],
  ])('POST body: %s', async (_name, header, body, type) => {
    const fetch = fakeFetch(() => new Response(''))
    await request({ url: '/p', method: 'POST', data: { a: 1, b: 'x y' }, header })
    const init = fetch.mock.calls[0][1]!
    expect(init.method).toBe('POST')
    expect(init.body).toBe(body)
    const headers = init.headers as Record<string, string>
    // The name keeps the caller's spelling or is the lower-case one that request adds, so it is
    // looked up without regard to case.
    expect(Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toBe(type)
  })

  it('sends a string body as is', async () => {
    const fetch = fakeFetch(() => new Response(''))
    await request({ url: '/p', method: 'POST', data: 'raw=1', header: { 'content-type': 'text/plain' } })
    expect(fetch.mock.calls[0][1]?.body).toBe('raw=1')
  })

  // With 'json', text that does not parse is handed over unchanged instead of rejecting, so
  // callers must be ready for a string.
  it.each([
    ['text (default)', undefined, '{"code":200}', '{"code":200}'],
    ['json', 'json' as const, '{"code":200}', { code: 200 }],
    ['json falling back to text', 'json' as const, '<html>oops', '<html>oops'],
  ])('dataType %s', async (_n, dataType, text, data) => {
    // Status 502 still resolves, and X-Trace comes back under its lower-case name.
    fakeFetch(() => new Response(text, { status: 502, headers: { 'X-Trace': 'abc' } }))
    const res = await request({ url: '/p', dataType })
    expect(res).toEqual({ statusCode: 502, data, header: expect.objectContaining({ 'x-trace': 'abc' }) })
  })

  it('rejects with a timeout errMsg when no answer comes in time', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This fetch never answers and rejects only on abort, so the request can end only if
            // its timeout fires.
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      ),
    )
    const p = request({ url: '/slow', timeout: 10000 })
    const seen = vi.fn()
    // Attached before the clock moves, so the rejection is never unhandled and the spy tells
    // whether it has come: not at 9999 ms, but at 10000.
    p.catch(seen)
    await vi.advanceTimersByTimeAsync(9999)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects with request:fail when the connection fails, never throwing synchronously', async () => {
    // Throws at once instead of returning a rejected promise; request must turn that into a
    // rejection as well.
    vi.stubGlobal('fetch', () => {
      throw new TypeError('Failed to fetch')
    })
    const p = request({ url: '/down' })
    await expect(p).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('uploadFile', () => {
  it('posts the file under its field name with the form fields, resolving on HTTP 500 with the text', async () => {
    const fetch = fakeFetch(() => new Response('{"code":500,"msg":"full"}', { status: 500 }))
    const path = registerLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png')
    const res = await uploadFile({ url: 'https://h.test/up', filePath: path, name: 'file', formData: { kind: 'avatar' } })
    expect(res).toEqual({ statusCode: 500, data: '{"code":500,"msg":"full"}' })
    const init = fetch.mock.calls[0][1]!
    expect(init.method).toBe('POST')
    // No content type may be set here: the browser writes the multipart one itself, with the
    // boundary that separates the fields.
    expect(init.headers).toEqual({})
    const form = init.body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('kind')).toBe('avatar')
    const file = form.get('file') as File
    expect(file.name).toBe('a.png')
    expect(await file.text()).toBe('png-bytes')
  })

  it('reads a data: URL and fails cleanly on an unknown path or a cut connection', async () => {
    const fetch = fakeFetch(() => new Response('ok'))
    // A data: URL carries its own bytes and needs no registration first.
    await uploadFile({ url: '/up', filePath: 'data:text/plain;base64,aGk=', name: 'f' })
    expect(await ((fetch.mock.calls[0][1]!.body as FormData).get('f') as File).text()).toBe('hi')
    await expect(uploadFile({ url: '/up', filePath: '/nowhere/x.png', name: 'f' })).rejects.toEqual({
      errMsg: expect.stringMatching(/^uploadFile:fail /),
    })
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    // The path is a registered one, so the failure can come only from the connection.
    const path = registerLocalFile(new Blob(['x']))
    await expect(uploadFile({ url: '/up', filePath: path, name: 'f' })).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })
  })
})

describe('downloadFile', () => {
  it('gives a local path that uploadFile can read back', async () => {
    fakeFetch(() => new Response('package-bytes'))
    const res = await downloadFile({ url: 'https://h.test/app.apk' })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // A new fake replaces the first, so its call 0 is the upload and not the download.
    const fetch = fakeFetch(() => new Response(''))
    await uploadFile({ url: '/up', filePath: res.tempFilePath, name: 'f' })
    const file = (fetch.mock.calls[0][1]!.body as FormData).get('f') as File
    // The blob: path holds no file name; app.apk is the last part of the downloaded address.
    expect(file.name).toBe('app.apk')
    expect(await file.text()).toBe('package-bytes')
  })

  // fetch resolves an empty address against the page itself, so the app's HTML would pass for the
  // downloaded file. The address is therefore refused before any fetch.
  it('fails on an empty address rather than fetching the app page', async () => {
    const fetch = fakeFetch(() => new Response('<html>'))
    await expect(downloadFile({ url: '' })).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
    expect(fetch).not.toHaveBeenCalled()
  })
})
