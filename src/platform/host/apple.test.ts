/*
 * Tests the Apple sign-in through its public object, in a browser without a script and then
 * against the scripted host. The scripted host keeps a logged-in flag in its module, so every test
 * imports the module anew and the order of login and getUserInfo within a test decides the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostScript } from './script'

const script = (s: HostScript) => localStorage.setItem('tav-platform:host', JSON.stringify(s))
// a fresh module each time: the scripted sign-in remembers whether it has logged in
const load = async () => (await import('./apple')).appleAuth

// Without the reset, a login in one test would let a later test read the profile with no login of
// its own.
beforeEach(() => vi.resetModules())
afterEach(() => {
  localStorage.clear()
  delete window.__TAV_HOST_CALLS__
})

describe('Sign in with Apple', () => {
  it('is not supported in a browser', async () => {
    const apple = await load()
    await expect(apple.login()).rejects.toEqual({ errMsg: 'login:fail not supported' })
    await expect(apple.getUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail not supported' })
  })

  it('scripted: login, then the profile with the scripted name over the defaults', async () => {
    // Only the name and openId are scripted; the status and both tokens expected below come from
    // the defaults.
    script({ apple: { profile: { fullName: { familyName: '张', givenName: '三' }, openId: 'o-1' } } })
    const apple = await load()
    await expect(apple.login()).resolves.toBeUndefined()
    await expect(apple.getUserInfo()).resolves.toEqual({
      fullName: { familyName: '张', givenName: '三' },
      openId: 'o-1',
      realUserStatus: 1,
      identityToken: 'scripted-identity-token',
      authorizationCode: 'scripted-authorization-code',
    })
    expect(window.__TAV_HOST_CALLS__?.map((c) => `${c.service}.${c.method}`)).toEqual(['apple.login', 'apple.getUserInfo'])
  })

  it('scripted: the profile before a login is refused', async () => {
    // An empty object is enough to select the scripted host; leaving apple out would give 'not
    // supported' instead.
    script({ apple: {} })
    const apple = await load()
    await expect(apple.getUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail not logged in' })
  })

  // Each row gives the script, whether login should succeed, and the message getUserInfo must then
  // reject with.
  it.each([
    { note: 'a failed login, after which no profile is given', apple: { login: 'fail' }, login: false, profile: 'getUserInfo:fail not logged in' },
    { note: 'a failed profile after a login', apple: { profile: 'fail' }, login: true, profile: 'getUserInfo:fail scripted' },
  ] as const)('scripted: $note', async ({ apple: outcome, login, profile }) => {
    script({ apple: outcome })
    const apple = await load()
    if (login) await expect(apple.login()).resolves.toBeUndefined()
    else await expect(apple.login()).rejects.toEqual({ errMsg: 'login:fail scripted' })
    await expect(apple.getUserInfo()).rejects.toEqual({ errMsg: profile })
  })

  it('scripted: a failed login ends an earlier one', async () => {
    script({ apple: {} })
    const apple = await load()
    await apple.login()
    // The module is not reloaded here: the same instance reads the new script at its next call and
    // drops its flag.
    script({ apple: { login: 'fail' } })
    await expect(apple.login()).rejects.toMatchObject({ errMsg: 'login:fail scripted' })
    await expect(apple.getUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail not logged in' })
  })
})
