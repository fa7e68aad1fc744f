/*
 * Drives the WeChat and Apple logins, the share list and the mini-program navigation through the
 * platform index, with localStorage deciding which implementation answers. Scripted WeChat calls
 * are recorded on window, where the tests read them back in order. The logged-in flag of the
 * scripted WeChat lives in its module and is not reset between tests, so a test that wants no
 * profile must first play a failed login.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appleAuth, getShareServices, navigateToMiniProgram, wechat, type HostScript } from './index'

/**
 * Replaces the whole script and merges nothing: an entry left out of the next call falls back to
 * its default.
 */
const script = (s: HostScript) => localStorage.setItem('tav-platform:host', JSON.stringify(s))
/**
 * Gives undefined, not an empty list, while nothing has been recorded, because the first recorded
 * call creates the array.
 */
const calls = () => window.__TAV_HOST_CALLS__?.map((c) => `${c.service}.${c.method}`)

// The in-page script goes as well, since it is read whenever localStorage holds none.
afterEach(() => {
  localStorage.clear()
  delete window.__TAV_HOST__
  delete window.__TAV_HOST_CALLS__
})

describe('wechat in a browser, and with a script that names no wechat entry', () => {
  // The second row has a script but no wechat entry. The choice hangs on that entry, so the web
  // implementation must still answer.
  it.each([[undefined], [{ appUpdate: {} } as HostScript]])('answers "not installed" (script %j)', async (s) => {
    if (s) script(s)
    expect(await wechat.isInstalled()).toBe(false)
    await expect(wechat.login()).rejects.toEqual({ errMsg: 'login:fail not installed' })
    await expect(wechat.getUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail not installed' })
    await expect(wechat.authorizeCode()).rejects.toEqual({ errMsg: 'authorizeCode:fail not installed' })
    expect(await getShareServices()).toEqual([])
    // Navigation has its own miniProgram entry and does not look at the WeChat one, hence "not
    // supported" rather than "not installed".
    await expect(navigateToMiniProgram({ appId: 'wx1', path: 'p' })).rejects.toEqual({
      errMsg: 'navigateToMiniProgram:fail not supported',
    })
    await expect(appleAuth.login()).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail not supported$/) })
    await expect(appleAuth.getUserInfo()).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail not supported$/) })
  })
})

describe('scripted wechat', () => {
  it('logs in and gives the scripted profile over the defaults, then a code', async () => {
    // The empty nickName must win over the default, as the profiles are merged by key and not by
    // truthiness; unionId is not scripted and keeps its default.
    script({ wechat: { profile: { nickName: '', openId: 'o-1' }, authorizeCode: 'c-9' } })
    expect(await wechat.isInstalled()).toBe(true)
    await wechat.login()
    expect(await wechat.getUserInfo()).toEqual({ nickName: '', avatarUrl: '', openId: 'o-1', unionId: 'scripted-unionid' })
    expect(await wechat.authorizeCode()).toEqual({ code: 'c-9' })
    expect(calls()).toEqual(['wechat.isInstalled', 'wechat.login', 'wechat.getUserInfo', 'wechat.authorizeCode'])
  })

  it('plays each failure; no profile after a failed login', async () => {
    script({ wechat: { login: 'fail' } })
    await expect(wechat.login()).rejects.toEqual({ errMsg: 'login:fail scripted' })
    // The failed login has cleared the flag that the test before may have set, so this is refused
    // as not logged in.
    await expect(wechat.getUserInfo()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getUserInfo:fail/) })

    // With no login entry the login succeeds, which is needed to get past the logged-in check and
    // reach the scripted profile failure.
    script({ wechat: { profile: 'fail', authorizeCode: 'fail' } })
    await wechat.login()
    await expect(wechat.getUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail scripted' })
    await expect(wechat.authorizeCode()).rejects.toEqual({ errMsg: 'authorizeCode:fail scripted' })

    // A missing app is checked before any scripted outcome, so login is refused although no
    // failure is scripted for it.
    script({ wechat: { installed: false } })
    expect(await wechat.isInstalled()).toBe(false)
    await expect(wechat.login()).rejects.toEqual({ errMsg: 'login:fail not installed' })
  })

  it('lists the share services as scripted and plays the weixin service', async () => {
    script({ shareServices: 'fail' })
    await expect(getShareServices()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    script({ shareServices: 'none' })
    expect(await getShareServices()).toEqual([])

    // The list comes from shareServices, but the outcome of each step comes from the wechat entry:
    // chat fails, while launch and share, left out, succeed.
    script({ shareServices: 'weixin', wechat: { chat: 'fail' } })
    const [weixin, ...rest] = await getShareServices()
    expect(rest).toEqual([])
    expect(weixin.id).toBe('weixin')
    await weixin.launchMiniProgram({ id: 'gh_1', type: 0, path: 'pages/a' })
    await expect(weixin.openCustomerServiceChat({ corpid: 'c', url: 'https://k.test' })).rejects.toMatchObject({
      errMsg: expect.stringContaining(':fail'),
    })
    await weixin.send({ scene: 'session', type: 'text', summary: 'hi' })
    // the script is read at each call, not when the list was made
    script({ shareServices: 'weixin', wechat: { launch: 'fail' } })
    await expect(weixin.launchMiniProgram({ id: 'gh_1', type: 0, path: '' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    // Both launches are recorded, and find returns the earlier one, with path 'pages/a'.
    expect(window.__TAV_HOST_CALLS__?.find((c) => c.method === 'launchMiniProgram')?.args).toEqual([
      { id: 'gh_1', type: 0, path: 'pages/a' },
    ])
  })

  it('plays the host mini-program navigation', async () => {
    script({ miniProgram: 'ok' })
    await expect(navigateToMiniProgram({ appId: 'wx1', path: 'p' })).resolves.toBeTruthy()
    script({ miniProgram: 'fail' })
    await expect(navigateToMiniProgram({ appId: 'wx1', path: 'p' })).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
  })
})

describe('scripted apple', () => {
  it('logs in and merges the scripted profile', async () => {
    // realUserStatus is not scripted, so the expected 1 has to come from the service's own
    // defaults.
    script({ apple: { profile: { fullName: { familyName: 'Li' }, openId: 'a-1' } } })
    await appleAuth.login()
    expect(await appleAuth.getUserInfo()).toMatchObject({ fullName: { familyName: 'Li' }, openId: 'a-1', realUserStatus: 1 })
    expect(calls()).toEqual(['apple.login', 'apple.getUserInfo'])
  })

  it('plays the login and profile failures', async () => {
    script({ apple: { login: 'fail' } })
    await expect(appleAuth.login()).rejects.toEqual({ errMsg: 'login:fail scripted' })
    await expect(appleAuth.getUserInfo()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getUserInfo:fail/) })
    // This script no longer fails the login, so the rejection below is the profile's own.
    script({ apple: { profile: 'fail' } })
    await appleAuth.login()
    await expect(appleAuth.getUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail scripted' })
  })
})
