/*
 * Checks the fixed-screen jumps by the navigation call or prompt each one ends in. Every test
 * starts from cleared storage and reset mocks; enter then writes the login records that the gates
 * look up, and the jump runs against mocked navigation and a recorded feedback layer. A row names
 * either the page pushed or the prompt shown, and the absence of the other is asserted too.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { modals, resetFeedback } from '@/test/feedback-mock'
import * as homeJumps from './clickFun'
import { showBackfillHelp } from './backfillHelp'
import * as screenJumps from './screenJumps'
import { picUrl } from './config'
import { storageKeys } from './storageKeys'

/**
 * vi.mock factories run before the module's ordinary top-level code, so the mocks they share are
 * created through vi.hoisted; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// Only the three navigation functions are replaced. Storage stays the platform's own, so what
// enter writes is what the code under test reads back.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

/**
 * One object over both modules lets the table look a jump up by name, whichever module it lives
 * in.
 */
const clickFun = { ...homeJumps, ...screenJumps }

const token = { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 1 }
type State = 'out' | 'noPhone' | 'withdraw1' | 'withdraw0'

/**
 * Builds on the cleared storage: 'out' writes nothing, and the other states store a token plus a
 * user. 'noPhone' differs from 'withdraw0' only in its empty mobile, since is_withdraw is 0 in
 * both.
 */
function enter(state: State): void {
  if (state === 'out') return
  setStorageSync(storageKeys.tokenInfo, token)
  const mobile = state === 'noPhone' ? '' : '13800000000'
  setStorageSync(storageKeys.userInfo, { id: 1, username: 'u', head_img: '', mobile, is_withdraw: state === 'withdraw1' ? 1 : 0 })
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  // mockReset drops implementations as well as recorded calls, so the default outcomes below have
  // to be set after it.
  for (const fn of Object.values(nav)) fn.mockReset()
  // unbuilt screens reject: the jump must swallow it
  nav.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
  nav.switchTab.mockResolvedValue(undefined)
})

test.each([
  { jump: 'toAbout', state: 'out', push: '/pages/about/about' },
  { jump: 'toNovice', state: 'out', push: '/pages/novice/novice' },
  { jump: 'toActivityStrategy', state: 'out', push: '/subActivity/imagePage/activity-strategy' },
  { jump: 'toAccountCoupons', state: 'out', push: '/subActivity/account-coupons/index' },
  { jump: 'toPointsCenter', state: 'out', prompt: '请先登录后操作' },
  { jump: 'toPointsCenter', state: 'noPhone', push: '/pages/pointsCenter/pointsCenter' },
  { jump: 'toInvitationPoster', state: 'out', prompt: '请先登录后操作' },
  { jump: 'toInvitationPoster', state: 'noPhone', push: '/subActivity/regimentalCommander/InvitationPoster' },
  { jump: 'toWithdrawal', state: 'out', prompt: '请先登录后操作' },
  { jump: 'toWithdrawal', state: 'noPhone', prompt: '此操作需要绑定手机号' },
  { jump: 'toWithdrawal', state: 'withdraw1', push: '/pages/withdrawal/withdrawal' },
  { jump: 'toWithdrawal', state: 'withdraw0', push: '/pages/bind/kefuQrCode/kefuQrCode' },
] as { jump: Exclude<keyof typeof clickFun, 'toOrderTab' | 'toTakeawayDetail' | 'ownTaskTarget' | 'toRulesPicture'>; state: State; push?: string; prompt?: string }[])(
  '$jump while $state', async ({ jump, state, push, prompt }) => {
    enter(state)
    // navigateTo rejects by default here, so resolving to undefined also proves that the jump
    // absorbs a failed navigation.
    await expect(clickFun[jump]()).resolves.toBeUndefined()
    // Comparing the whole call list pins exactly one call with the path as its only argument.
    if (push) expect(nav.navigateTo.mock.calls).toEqual([[push]])
    else expect(nav.navigateTo).not.toHaveBeenCalled()
    // An expected push also means an empty prompt list, so a gate that prompts and still navigates
    // fails the row.
    expect(modals.map((m) => m.options.content)).toEqual(prompt ? [prompt] : [])
  },
)

test('toOrderTab stores the tab name and switches to the order tab; logged out only the prompt', async () => {
  await clickFun.toOrderTab({ type: '审核中' })
  expect(nav.switchTab).not.toHaveBeenCalled()
  // The gate must come before the write: a logged-out tap leaves no tab name behind for a later
  // visit to the order tab.
  expect(getStorageSync(storageKeys.orderType)).toBeUndefined()
  expect(modals).toHaveLength(1)

  enter('noPhone')
  await clickFun.toOrderTab({ type: '审核中' })
  expect(getStorageSync(storageKeys.orderType)).toBe('审核中')
  expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/order/order')
})

test('showBackfillHelp previews the three help pictures from the given one', () => {
  showBackfillHelp(2)
  expect(nav.previewImage).toHaveBeenCalledWith({
    urls: ['/bg/icon-help-01.jpg', '/bg/icon-help-02.jpg', '/bg/icon-help-03.jpg'].map(picUrl),
    current: 2,
  })
})
