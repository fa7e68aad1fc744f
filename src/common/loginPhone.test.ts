/*
 * Runs the one-tap, WeChat and Apple logins from start to end and checks the request sent, the
 * stored token, the page opened, the toasts and whether the loading indicator is gone. The device
 * side (carrier view, WeChat, Apple) is played by the host mocks and the server by fakeFetch,
 * while storage is real. A flow first gets its grant or profile from the host, then calls the
 * server, and only a usable token leads to storing and relaunching home. The return-path helpers
 * are checked separately as plain functions.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorageSync, getStorageSync, navigateTo, reLaunch, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import { host, resetHost } from '@/pages/login/test-host'
import {
  appleLoginFlow, appleUserName, buildReturnPath, carrierStyle, oneTapLogin, parseSourcePage, sourcePageValue, wxLoginFlow,
} from './loginPhone'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The kit is imported inside the factory because the factory runs before this file's own imports
// are ready. It is the same module that host comes from, so the tests steer the very mocks the
// flows call. navigateTo and reLaunch come after the spread so that they win.
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>()
  const kit = await import('@/pages/login/test-host')
  return { ...kit.platformWithHost(actual), navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }
})

const token = { token_type: 'Bearer', access_token: 'new-acc', refresh_token: 'r', expires_in: 7200 }
const user = { id: 7, username: '小明', head_img: '', mobile: '13800138000' }

/** The stand-in of the tests: the login paths answer `login`, the user record is always there. */
function server(login: FakeReply = envelope(200, '登录成功', token)): SeenRequest[] {
  // The reply is picked by address, so a failing login answer never affects the user record. The
  // returned list holds the requests in the order they were sent.
  return fakeFetch((req) => (req.url.includes('/api/user/my_info') ? envelope(200, '', user) : login))
}
/**
 * A missing request or body reads as an empty object, so the comparison fails on the fields and
 * not on a parse error.
 */
const bodyOf = (req: SeenRequest | undefined) => JSON.parse(String(req?.body ?? '{}')) as Record<string, unknown>
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * invocationCallOrder is one counter shared by all mocks, so calls of different mocks can be
 * compared: a show at 4 and a hide at 5 mean the indicator is down. A mock never called counts as
 * 0, so no calls at all also gives false.
 */
const loadingShown = () => {
  // the indicator is up when the last show came after the last hide
  const shown = feedbackMock.showLoading.mock.invocationCallOrder.at(-1) ?? 0
  const hidden = feedbackMock.hideLoading.mock.invocationCallOrder.at(-1) ?? 0
  return shown > hidden
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetHost()
  // mockClear forgets the calls but keeps the resolving implementation set in the factory.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('one-tap login', () => {
  test('an authorised number logs in: token stored, home relaunched, view closed, indicator hidden', async () => {
    const seen = server()
    await oneTapLogin({ fullScreen: true })
    expect(feedbackMock.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '因网络等原因延迟大约10秒' }))
    const style = host.carrierLogin.login.mock.calls[0][0] as ReturnType<typeof carrierStyle>
    expect(style).toMatchObject({
      fullScreen: true, title: '快速登录', mainButtonText: '本机号码一键登录', otherButton: { visible: true, text: '其他号码登录' },
      extraButtons: [{ provider: 'apple', width: 45 }],
      agreement: { prefix: '我已阅读并同意', suffix: '并使用本机号码登录' },
    })
    expect(style.agreement.items.map((i: { title: string }) => i.title)).toEqual(['用户服务协议', '隐私政策'])
    // One-tap login sends the login request only; unlike the WeChat flow it does not fetch the
    // user record before going home.
    expect(seen.map((r) => r.url)).toEqual([expect.stringContaining('/api/auth/uni/sim/login')])
    expect(bodyOf(seen[0])).toEqual({ access_token: 'sim-token', openid: 'sim-open' })
    expect(getStorageSync('tokenInfo')).toEqual(token)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(host.carrierLogin.close).toHaveBeenCalled()
    // oneTapLogin hides the indicator before the carrier view opens, and authorise hides it once
    // more after the relaunch.
    expect(loadingShown()).toBe(false)
  })

  test('the sheet form unless asked for full screen', async () => {
    server()
    await oneTapLogin()
    expect(host.carrierLogin.login.mock.calls[0][0]).toMatchObject({ fullScreen: false })
  })

  test('an answer other than 200 leaves the stored token and closes the view', async () => {
    // An older login is stored first, so both an overwrite and a removal would show.
    setStorageSync('tokenInfo', { ...token, access_token: 'old' })
    server(envelope(400, '一键登录失败，请重试。'))
    await oneTapLogin()
    expect(getStorageSync('tokenInfo')).toMatchObject({ access_token: 'old' })
    expect(reLaunch).not.toHaveBeenCalled()
    expect(host.carrierLogin.close).toHaveBeenCalled()
  })

  // The rows follow the switch in authorise: only 30002 opens the phone-code screen and only 30006
  // shows a toast. 30008 and 30003 match no case, so the view just closes.
  test.each([
    { code: '30002', opens: '/pages/otherPhone/index', toast: undefined },
    { code: '30006', opens: undefined, toast: '一键登录失败，请重试。' },
    { code: '30008', opens: undefined, toast: undefined },
    { code: '30003', opens: undefined, toast: undefined },
  ])('authorisation code $code closes the view', async ({ code, opens, toast }) => {
    const seen = server()
    host.carrierLogin.login.mockImplementation(() => Promise.reject({ code, errMsg: 'login:fail' }))
    await oneTapLogin()
    expect(seen).toHaveLength(0)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opens ? [[opens]] : [])
    expect(toasts()).toEqual(toast ? [toast] : [])
    // The catch branch closes the view and returns before the close that follows the login
    // request, so the count must be exactly one.
    expect(host.carrierLogin.close).toHaveBeenCalledTimes(1)
    expect(getStorageSync('tokenInfo')).toBeUndefined()
  })

  test('a failed pre-login goes to the phone-code screen without query and hides the indicator', async () => {
    // oneTapLogin does not look at the code of a failed pre-login; each such failure hides the
    // indicator and opens the phone-code screen.
    host.carrierLogin.preLogin.mockImplementation(() => Promise.reject({ code: '30005', errMsg: 'preLogin:fail not supported' }))
    await oneTapLogin({ fullScreen: true })
    expect(navigateTo).toHaveBeenCalledWith('/pages/otherPhone/index')
    expect(host.carrierLogin.login).not.toHaveBeenCalled()
    expect(loadingShown()).toBe(false)
  })
})

describe('WeChat login', () => {
  test('WeChat missing: "登录授权失败", rejects with false, sends nothing', async () => {
    const seen = server()
    // The missing app is turned into a throw inside the same try as the login itself, so both
    // causes end in one toast and one rejection. wechat.login is not reached here.
    host.wechat.isInstalled.mockImplementation(() => Promise.resolve(false))
    host.wechat.login.mockImplementation(() => Promise.reject({ errMsg: 'login:fail not installed' }))
    await expect(wxLoginFlow()).rejects.toBe(false)
    expect(toasts()).toEqual(['登录授权失败'])
    expect(seen).toHaveLength(0)
  })

  test('an empty nickname is sent as "请登录"; success fetches the user and relaunches home', async () => {
    const seen = server()
    // An empty nickName is falsy, so the name of defaultUserInfo is sent in its place.
    host.wechat.getUserInfo.mockImplementationOnce(() => Promise.resolve({ nickName: '', avatarUrl: 'a.png', openId: 'o', unionId: 'u' }))
    await expect(wxLoginFlow()).resolves.toBe(true)
    expect(bodyOf(seen[0])).toEqual({ user_name: '请登录', head_img: 'a.png', open_id: 'o', union_id: 'u' })
    expect(seen[1].url).toContain('/api/user/my_info')
    expect(getStorageSync('tokenInfo')).toEqual(token)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(loadingShown()).toBe(false)
  })

  // Code 500 still resolves with true because the server has answered, just without a token, so
  // callers cannot take true as proof of a login. A failed call rejects with false. The finally
  // block hides the indicator in both cases.
  test.each([
    { name: 'code 500', reply: envelope(500, '服务繁忙'), settles: 'resolves' },
    { name: 'a failed call', reply: { fail: true }, settles: 'rejects' },
  ] as const)('"登录中~" is gone after $name', async ({ reply, settles }) => {
    server(reply)
    const run = wxLoginFlow()
    if (settles === 'resolves') await expect(run).resolves.toBe(true)
    else await expect(run).rejects.toBe(false)
    expect(feedbackMock.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '登录中~' }))
    expect(loadingShown()).toBe(false)
    expect(getStorageSync('tokenInfo')).toBeUndefined()
  })
})

describe('Apple login', () => {
  // The family name comes first and no space is added. The fallback applies to the joined text, so
  // one given part is enough to avoid it.
  test.each([
    [{ familyName: '张', givenName: '三' }, '张三'],
    [{ givenName: 'Ann' }, 'Ann'],
    [{}, '苹果用户'],
    [undefined, '苹果用户'],
  ])('user_name of %j is %s', (fullName, name) => {
    expect(appleUserName(fullName)).toBe(name)
  })

  test('sends the profile, logs in and never leaves "登录中~" up', async () => {
    const seen = server()
    await appleLoginFlow()
    expect(bodyOf(seen[0])).toEqual({
      user_name: '张三', open_id: 'apple-open', realUserStatus: 1, identityToken: 'id-token', authorizationCode: 'auth-code',
    })
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(loadingShown()).toBe(false)

    // Without a token toIndex is skipped, so only the hideLoading at the end of appleLoginFlow
    // takes the indicator down.
    server(envelope(500, '服务繁忙'))
    await appleLoginFlow()
    expect(loadingShown()).toBe(false)
  })

  test('a refused Apple login toasts "登录授权失败"; a failed profile ends silently', async () => {
    const seen = server()
    // The refusal holds for one call, so the second run passes the login and fails at the profile
    // step.
    host.appleAuth.login.mockImplementationOnce(() => Promise.reject({ errMsg: 'login:fail' }))
    await appleLoginFlow()
    expect(toasts()).toEqual(['登录授权失败'])
    host.appleAuth.getUserInfo.mockImplementationOnce(() => Promise.reject({ errMsg: 'getUserInfo:fail' }))
    await appleLoginFlow()
    // The list still has the single toast of the first run, so the second run added none.
    expect(toasts()).toEqual(['登录授权失败'])
    expect(seen).toHaveLength(0)
    // The indicator is shown only after both Apple steps have succeeded.
    expect(feedbackMock.showLoading).not.toHaveBeenCalled()
  })
})

describe('return path', () => {
  const login = { route: 'pages/login/login', query: {} }

  test('the page below the login screen with its query encoded, or "" when the login screen is first', () => {
    expect(buildReturnPath([login])).toBe('')
    // The path is taken from the second-last page of the stack, and the "?" stays although there
    // are no parameters.
    expect(buildReturnPath([{ route: 'pages/index/index', query: {} }, login])).toBe('/pages/index/index?')
    // "&" and "=" inside a value become %26 and %3D; left as they are, "a&b=c" would be read as
    // two parameters.
    expect(buildReturnPath([{ route: 'pages/shop', query: { q: 'a&b=c', name: '火锅' } }, login])).toBe(
      '/pages/shop?q=a%26b%3Dc&name=%E7%81%AB%E9%94%85',
    )
  })

  test('sourcePage round trip, and malformed values give no return path', () => {
    const path = '/pages/shop?q=a%26b%3Dc'
    expect(parseSourcePage(sourcePageValue(path))).toBe(path)
    expect(sourcePageValue('')).toBe('""')
    // "not json" fails to parse, while 42 and the object parse but are not strings. The last two
    // are strings but not app paths: one lacks the leading slash, and one starting with "//" would
    // be read by a browser as an address on another host.
    for (const bad of [undefined, '', '""', 'not json', '{"a":1}', '42', '"https://evil.example/x"', '"//evil.example"']) {
      expect(parseSourcePage(bad)).toBe('')
    }
  })
})

describe('a 200 answer without a token is a failed login', () => {
  // The flows are wrapped in functions so that each starts only after its test has set up storage
  // and the server.
  const flows: Record<string, () => Promise<unknown>> = {
    'one-tap': () => oneTapLogin(),
    WeChat: () => wxLoginFlow(),
    Apple: () => appleLoginFlow(),
  }
  // Both answers carry code 200, so the code alone cannot tell success; the flows rely on tokenOf
  // to give no token here.
  const answers: Record<string, FakeReply> = {
    'data null': envelope(200, 'ok', null),
    'no access_token': envelope(200, 'ok', { token_type: 'Bearer', refresh_token: 'r' }),
  }
  // Three flows times two answers give six cases.
  test.each(Object.keys(flows).flatMap((f) => Object.keys(answers).map((a) => [f, a])))('%s, %s', async (flow, answer) => {
    setStorageSync('tokenInfo', { ...token, access_token: 'old' })
    server(answers[answer])
    await flows[flow]()
    // None of the three flows shows this text in its own code, so it has to come from a helper
    // they call.
    expect(toasts()).toContain('系统错误,稍后再试')
    // The token check comes before the write, so a partial record such as one with only a
    // refresh_token never replaces a working login.
    expect(getStorageSync('tokenInfo')).toMatchObject({ access_token: 'old' })
    expect(reLaunch).not.toHaveBeenCalled()
    expect(loadingShown()).toBe(false)
  })
})
