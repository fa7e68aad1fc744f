/*
 * Runs the request client against faked replies and a mocked feedback layer, with fake timers, so
 * that toasts, prompts and the loading indicator can be counted and delays stepped by the
 * millisecond. A test sets the stored token first, then the reply, then makes a client, because
 * the client reads the token in its constructor. It then checks what was sent, how the promise
 * settled and what the user was shown. Storage and the feedback records are shared by the tests,
 * so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import { config } from './config'
import { RequestClient, registerCodeReactions } from './request'
import { promptCodeReactions } from './showModal'

// Vitest hoists this call above the imports, so the factory loads the mock with a dynamic import.
// It yields the same feedbackMock the assertions read.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

// The client's reactions start out empty and are kept in the module; without this line codes 405,
// 503 and 20000 would open no prompt.
registerCodeReactions(promptCodeReactions)

const token = { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 7200 }
/**
 * Advancing by zero milliseconds moves no clock but lets pending promise callbacks run, such as
 * those that follow an answered prompt.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(async () => {
  vi.useFakeTimers()
  clearStorageSync()
  await resetFeedback()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('answer codes', () => {
  // The 503 row has an empty msg and so shows the prompt's fallback text, while the 405 row shows
  // the server's own. Code 500 has no reaction and falls through to the msg toast.
  test.each([
    { code: 200, msg: '', toast: undefined, modal: undefined },
    { code: 405, msg: '登录已过期', toast: undefined, modal: { title: 'Tavemo提醒', content: '登录已过期', confirmText: '去登录' } },
    { code: 503, msg: '', toast: undefined, modal: { content: '请先登录后操作', cancelText: '暂不登录' } },
    { code: 20000, msg: '账号已冻结', toast: undefined, modal: { title: '系统提示', content: '账号已冻结', confirmText: '联系客服', cancelText: '我再想想' } },
    { code: 500, msg: '活动已结束', toast: '活动已结束', modal: undefined },
  ])('code $code', async ({ code, msg, toast, modal }) => {
    fakeFetch(() => envelope(code, msg, { a: 1 }))
    const body = await new RequestClient().get('/api/x')
    expect(body).toMatchObject({ code, msg, data: { a: 1 } })
    if (toast) expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(feedbackMock.showToast).not.toHaveBeenCalled()
    expect(modals.length).toBe(modal ? 1 : 0)
    if (modal) expect(modals[0].options).toMatchObject(modal)
  })

  // Code 500 reaches the default branch, where hideToast is checked; 405 is handed to the login
  // reaction before that check.
  test('hideToast silences the msg toast but not the login prompt', async () => {
    fakeFetch(() => envelope(500, '出错了'))
    await new RequestClient().get('/api/x', {}, { hideToast: true })
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
    fakeFetch(() => envelope(405, 'x'))
    await new RequestClient().get('/api/x', {}, { hideToast: true })
    expect(modals).toHaveLength(1)
  })

  // The client reports every 405, so the limit of one open prompt comes from the registered
  // reactions. No token is stored here, so neither call is repeated.
  test('two 405 answers open one login prompt; after it closed the next opens again', async () => {
    fakeFetch(() => envelope(405, 'x'))
    await Promise.all([new RequestClient().get('/api/a'), new RequestClient().get('/api/b')])
    expect(modals).toHaveLength(1)
    modals[0].answer(false)
    // The closing has to be processed before the next request, or its 405 could still count as
    // falling under the open prompt.
    await flush()
    await new RequestClient().get('/api/c')
    expect(modals).toHaveLength(2)
  })

  test('four 20000 answers open one frozen-account alert; after it closed the next opens again', async () => {
    fakeFetch(() => envelope(20000, '冻结'))
    await Promise.all(['/api/a', '/api/b', '/api/c', '/api/d'].map((path) => new RequestClient().get(path)))
    expect(modals).toHaveLength(1)
    modals[0].answer(false)
    await flush()
    await new RequestClient().get('/api/e')
    expect(modals).toHaveLength(2)
  })
})

describe('a token replaced while the request was out', () => {
  const renewed = { ...token, access_token: 'acc-2', refresh_token: 'ref-2' }
  // A repeat needs a 405, a token on the first sending, and a different token in storage by the
  // time the answer is in. Row one goes out with acc-1, finds acc-2 stored and is sent again; row
  // three finds acc-1 still there and reports the 405.
  test.each([
    // the token stored when the answer came, what the server says to each token, the tokens sent, a prompt
    ['a renewal stored the new one', renewed, { 'acc-1': 405, 'acc-2': 200 }, ['acc-1', 'acc-2'], false],
    ['the new one is refused too', renewed, { 'acc-1': 405, 'acc-2': 405 }, ['acc-1', 'acc-2'], true],
    ['the token is the same: a real refusal', token, { 'acc-1': 405 }, ['acc-1'], true],
    ['logged out meanwhile: nothing to retry with', undefined, { 'acc-1': 405 }, ['acc-1'], true],
  ])('%s', async (_, storedLater, answers: Record<string, number>, sent, prompt) => {
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch((req) => {
      const access = req.headers.authorization.replace('Bearer ', '')
      // Storage changes while the first request is being answered, which is the moment the client
      // compares against; changing it earlier would put the new token on the first sending.
      if (access === 'acc-1') {
        if (storedLater) setStorageSync('tokenInfo', storedLater)
        else clearStorageSync()
      }
      return envelope(answers[access] ?? 405, '请先登录后操作', { access })
    })
    const body = await new RequestClient().post('/api/x', { a: 1 })
    expect(seen.map((r) => r.headers.authorization.replace('Bearer ', ''))).toEqual(sent)
    // The repeat must carry the same body as the first sending, not just the new token.
    expect(seen.every((r) => r.body === JSON.stringify({ a: 1 }))).toBe(true)
    expect(body.code).toBe(prompt ? 405 : 200)
    expect(modals).toHaveLength(prompt ? 1 : 0)
  })

  // With its own header the call counts as sent without a stored token, so the 405 stands although
  // storage now holds acc-2.
  test("a caller's own header (the renewal's) is never sent again", async () => {
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch(() => {
      setStorageSync('tokenInfo', renewed)
      return envelope(405, '登录已过期')
    })
    await new RequestClient().post('/api/user/refresh_token', {}, { header: { Authorization: 'Bearer ref-1' } })
    expect(seen).toHaveLength(1)
  })
})

describe('failures', () => {
  // whatever the body says: an envelope on a status other than 200 is no answer, and its code opens nothing
  test.each([
    [400, 'an envelope of code 200', envelope(200, '', { a: 1 })],
    [401, 'an envelope of code 405', envelope(405, '登录已过期')],
    [403, 'an envelope of code 20000', envelope(20000, '账号已冻结')],
    [404, 'an envelope of code 200', envelope(200)],
    [409, 'an envelope of code 500', envelope(500, '重复提交')],
    [429, 'a text', { raw: 'Too Many Requests' }],
    [404, 'no body', { raw: '' }],
    [500, 'an envelope of code 200', envelope(200)],
    [502, 'an envelope of code 200', envelope(200)],
    [503, 'an envelope of code 503', envelope(503, '')],
    [504, 'an HTML page', { raw: '<html>Gateway Timeout</html>' }],
  ])('HTTP %i with %s is a failure: the system error and a rejection', async (status, _, reply) => {
    fakeFetch(() => ({ status, ...reply }))
    // The rejection value is the HTTP response itself, so callers can read statusCode from it.
    await expect(new RequestClient().get('/api/x')).rejects.toMatchObject({ statusCode: status })
    // Comparing the whole call list proves there is exactly one toast and that the body's msg is
    // not shown: the 409 row gives the system error, not its own text.
    expect(feedbackMock.showToast.mock.calls).toEqual([[{ title: '系统错误,稍后再试', icon: 'none' }]])
    expect(modals).toHaveLength(0)
  })

  test('a 200 reply that is not JSON is a failure, not a success', async () => {
    fakeFetch(() => ({ raw: '{"code":200,' }))
    await expect(new RequestClient().get('/api/x')).rejects.toBeDefined()
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '系统错误,稍后再试', icon: 'none' })
  })

  test('no answer in 10000 ms ends with the toast and a rejection', async () => {
    fakeFetch(() => ({ hang: true }))
    const call = new RequestClient().get('/api/x')
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timeout fires.
    const outcome = call.then(() => 'resolved', () => 'rejected')
    await vi.advanceTimersByTimeAsync(9999)
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
    // This goes from 9999 to 10001 ms, just past the limit of 10000.
    await vi.advanceTimersByTimeAsync(2)
    expect(await outcome).toBe('rejected')
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '系统错误,稍后再试', icon: 'none' })
    expect(feedbackMock.hideLoading).toHaveBeenCalled()
  })
})

describe('loading indicator', () => {
  test('a fast failure leaves no indicator to show up later', async () => {
    fakeFetch(() => ({ delay: 50, fail: true }))
    const outcome = new RequestClient().get('/api/x').then(() => 'resolved', () => 'rejected')
    await vi.advanceTimersByTimeAsync(60)
    expect(await outcome).toBe('rejected')
    expect(feedbackMock.hideLoading).toHaveBeenCalled()
    // The call failed at 50 ms; running well past the 5000 ms indicator delay proves that its
    // timer was cleared.
    await vi.advanceTimersByTimeAsync(10000)
    expect(feedbackMock.showLoading).not.toHaveBeenCalled()
  })

  test.each([
    { delay: 4999, shown: false },
    { delay: 6000, shown: true },
  ])('an answer after $delay ms', async ({ delay, shown }) => {
    fakeFetch(() => ({ delay, ...envelope(200) }))
    const call = new RequestClient().get('/api/x')
    // Stops one millisecond before the reply: at 4998 the indicator is not yet due, at 5999 it has
    // been up since 5000.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(feedbackMock.showLoading).toHaveBeenCalledTimes(shown ? 1 : 0)
    if (shown) expect(feedbackMock.showLoading).toHaveBeenCalledWith({ title: '请稍后~', mask: true })
    expect(feedbackMock.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await call
    // The hide is called once even when the indicator was never shown, as settling does not track
    // that.
    expect(feedbackMock.hideLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(feedbackMock.showLoading).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  // The reply takes 7000 ms, past the indicator delay, so the silence comes from the option and
  // not from a quick answer.
  test('hideLoading: no indicator and no hide', async () => {
    fakeFetch(() => ({ delay: 7000, ...envelope(200) }))
    const call = new RequestClient().post('/api/x', undefined, { hideLoading: true })
    await vi.advanceTimersByTimeAsync(7000)
    await call
    expect(feedbackMock.showLoading).not.toHaveBeenCalled()
    expect(feedbackMock.hideLoading).not.toHaveBeenCalled()
  })
})

describe('addresses and headers', () => {
  test('a relative path gets the base address and the token; GET data is the query, POST data the body', async () => {
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch(() => envelope(200))
    await new RequestClient().get('/api/user/my_info', { a: '1 2' })
    await new RequestClient().post('/api/x')
    expect(seen[0].url).toBe(config.apiBaseUrl + '/api/user/my_info?a=1%202')
    expect(seen[0].headers.authorization).toBe('Bearer acc-1')
    expect(seen[1].method).toBe('POST')
    // Data left out of a POST is sent as an empty record, not as an empty body.
    expect(seen[1].body).toBe('{}')
  })

  test('an absolute address is used unchanged and gets no token unless it is the server origin', async () => {
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch(() => envelope(200))
    const client = new RequestClient()
    expect(client.posUrl('https://map.example.com/x')).toBe(true)
    expect(client.posUrl('/api/x')).toBe(false)
    await client.get('https://map.example.com/geo?x=1')
    // This address is absolute too, but its origin equals that of the base address, so the token
    // stays on.
    await new RequestClient().get(config.apiBaseUrl + '/api/y')
    expect(seen[0].url).toBe('https://map.example.com/geo?x=1')
    expect(seen[0].headers.authorization).toBeUndefined()
    expect(seen[1].headers.authorization).toBe('Bearer acc-1')
  })

  test("a caller's header replaces the default one whole", async () => {
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch(() => envelope(200))
    await new RequestClient().post('/api/x', {}, { header: { 'content-type': 'application/x-www-form-urlencoded' } })
    // The exact match shows that Authorization is gone as well: a caller who passes header must
    // supply everything, while extraHeader adds to the default.
    expect(seen[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })
})
