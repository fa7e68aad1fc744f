/*
 * Checks the stored session: what logout removes, how the login and phone gates answer, and how
 * the user record and the token are fetched and saved. Storage is the real one, fakeFetch answers
 * the requests and lists those it saw, and the feedback mock collects the opened prompts. Storage
 * and prompts are cleared before each test, so a test is logged out until it stores a tokenInfo
 * with an access_token.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorageSync, getStorageKeysSync, getStorageSync, setStorageSync } from '@/platform'
import { modals, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import { clearSessionStorage, defaultUserInfo, getUserInfo, isBindPhone, isLogin, needLogin, refreshToken } from './login'
import { registerCodeReactions } from './request'
import { promptCodeReactions } from './showModal'
import { looseKeys, storageKeys } from './storageKeys'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

// refreshToken opens no prompt itself, so the login prompt expected for code 405 depends on the
// reactions registered here.
registerCodeReactions(promptCodeReactions)

/**
 * expires_in is a number of seconds as the server sends it; refreshToken stores a point in time in
 * milliseconds instead.
 */
const token = { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 7200, auth_token: 'au', reg: 0 }

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
})
// Restores globals replaced through vi.stubGlobal, so a stub lasts for one test only.
afterEach(() => vi.unstubAllGlobals())

/**
 * None of these storage keys may survive clearSessionStorage, so none appears in the expected list
 * below.
 */
const removedAtLogout = ['tokenInfo', 'userInfo', 'inviteId', 'updateAppInfo', 'orderType', 'refreshOrder', 'emnuType', 'couponsStatus', 'ribbon_time', 'fullImage', 'messageItem']

test('the logout clean-up removes the table but its keep-list, and leaves keys outside the table', () => {
  // the names are written out, so a key that fell out of the table would show here
  for (const key of [...Object.values(storageKeys), ...removedAtLogout]) setStorageSync(key, 'x')
  setStorageSync('netWorkIos', true)
  setStorageSync('mtOrderDetail', { id: 1 })
  for (const key of Object.values(looseKeys)) setStorageSync(key, 'x')
  clearSessionStorage()
  // Both sides are sorted because storage order does not matter. The comparison is exact, so it
  // fails for a key wrongly removed as well as for one wrongly kept; a new key on the keep-list
  // has to be added here.
  expect(getStorageKeysSync().sort()).toEqual(
    [
      'location',
      'isLocation',
      'showAppleLogin',
      'inviteData',
      'userType',
      'searchHistory',
      'activeDetail',
      'couponSharePop',
      'xcxWxPhone',
      'tabbarIndex',
      'netWorkIos',
      'mtOrderDetail',
      'noviceVideo',
      'noviceVideo2',
      'couponCheckData',
      'noFirstNewComer',
      'isQXD',
      'groupStatusInfo',
      'everyDaySevenOwed',
    ].sort(),
  )
})

describe('gates', () => {
  // needLogin calls modalPrompts.toLogin on each failed check, so holding it to one open prompt is
  // the work of the prompt itself.
  test('two failed needLogin checks open one login prompt', () => {
    expect(needLogin()).toBeFalsy()
    expect(needLogin()).toBeFalsy()
    expect(modals).toHaveLength(1)
    expect(modals[0].options).toMatchObject({ title: 'Tavemo提醒', content: '请先登录后操作', confirmText: '去登录', cancelText: '暂不登录' })
  })

  test('isBindPhone while logged out shows the login prompt, not the bind-phone prompt', () => {
    // isBindPhone asks needLogin first and returns at once when that fails, so the two prompts
    // cannot pile up.
    expect(isBindPhone()).toBeFalsy()
    expect(modals).toHaveLength(1)
    expect(modals[0].options.confirmText).toBe('去登录')
  })

  test('isBindPhone logged in: true with a mobile, else the bind-phone prompt', () => {
    setStorageSync('tokenInfo', token)
    setStorageSync('userInfo', { username: 'a', head_img: '', mobile: '' })
    expect(isBindPhone()).toBeFalsy()
    expect(modals[0].options).toMatchObject({ content: '此操作需要绑定手机号', confirmText: '去绑定', cancelText: '暂不绑定' })
    // Only the stored record changes between the two checks, which shows that the gate reads
    // storage on each call.
    setStorageSync('userInfo', { username: 'a', head_img: '', mobile: '13800138000' })
    expect(isBindPhone()).toBe(true)
  })

  test('a record without access_token is logged out', () => {
    // The refresh token is still there, but isLogin looks at access_token alone.
    setStorageSync('tokenInfo', { ...token, access_token: '' })
    expect(isLogin()).toBe(false)
  })
})

describe('getUserInfo', () => {
  test('logged out: the default record, no request', async () => {
    const seen = fakeFetch(() => envelope(200))
    // toBe compares identity: callers get the shared defaultUserInfo object, not a copy.
    expect(await getUserInfo()).toBe(defaultUserInfo)
    expect(defaultUserInfo).toMatchObject({ username: '请登录', mobile: '' })
    expect(seen).toHaveLength(0)
  })

  test('cached while logged in with nothing stored: an empty value, no request', async () => {
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch(() => envelope(200))
    // The cached path returns whatever storage holds, so callers must expect undefined here and
    // not the default record.
    expect(await getUserInfo(true)).toBeUndefined()
    expect(seen).toHaveLength(0)
  })

  test('fresh: stores the record on 200; any other code or a failure gives the default record', async () => {
    setStorageSync('tokenInfo', token)
    fakeFetch(() => envelope(200, '', { id: 7, username: '小林', mobile: '13800138000', head_img: '' }))
    expect(await getUserInfo()).toMatchObject({ id: 7 })
    // getUserInfo does not wait for its setStorage call, so the write may land after the promise
    // has resolved.
    await new Promise((r) => setTimeout(r, 5))
    expect(getStorageSync('userInfo')).toMatchObject({ id: 7 })
    // Record 7 is in storage by now, yet a refused fetch gives the default record and does not
    // fall back on it.
    fakeFetch(() => envelope(500, '忙'))
    expect(await getUserInfo()).toBe(defaultUserInfo)
    fakeFetch(() => ({ fail: true }))
    expect(await getUserInfo()).toBe(defaultUserInfo)
  })
})

describe('refreshToken', () => {
  test('logged out: false without a request', async () => {
    const seen = fakeFetch(() => envelope(200))
    expect(await refreshToken()).toBe(false)
    expect(seen).toHaveLength(0)
  })

  test('200 stores the new record with an absolute expiry', async () => {
    setStorageSync('tokenInfo', token)
    const seen = fakeFetch(() => envelope(200, '', { ...token, access_token: 'acc-2', refresh_token: 'ref-2', expires_in: 7200 }))
    const before = Date.now()
    expect(await refreshToken()).toBe(true)
    const stored = getStorageSync<typeof token>('tokenInfo')!
    expect(stored.access_token).toBe('acc-2')
    // 7200 seconds become 7,200,000 ms added to the time of storing, which lies between the clock
    // readings before and after the call.
    expect(stored.expires_in).toBeGreaterThanOrEqual(before + 7200_000)
    expect(stored.expires_in).toBeLessThanOrEqual(Date.now() + 7200_000)
    // The renewal is authorised with the refresh token, ref-1, and not with the access token.
    expect(seen[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer ref-1' })
  })

  test('405 opens the login prompt, rejects with false and leaves the token', async () => {
    setStorageSync('tokenInfo', token)
    fakeFetch(() => envelope(405, '登录已过期'))
    await expect(refreshToken()).rejects.toBe(false)
    // The new record is written only after the check for an answer, so a refusal leaves the old
    // one untouched.
    expect(getStorageSync('tokenInfo')).toEqual(token)
    expect(modals).toHaveLength(1)
  })
})
