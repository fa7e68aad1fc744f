/*
 * Checks both ways of opening a mini program: through the weixin share service and through the
 * host's own navigation. Each test installs a host script on window, calls the function, then
 * reads the recorded host calls to see what was asked for. The two differ on failure: the first
 * rejects with a bare false, the second resolves with an answer whose errMsg says fail.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { HostScript } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { launchMiniProgramFromApp, meituanMiniAppId } from './miniProgramApi'
import { openMiniProgramInHost } from './hostMiniProgram'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

/**
 * Installing a script also empties the call log, so a test sees only calls made after it;
 * undefined stands for a plain browser.
 */
function host(script: HostScript | undefined): void {
  window.__TAV_HOST__ = script
  window.__TAV_HOST_CALLS__ = []
}
/**
 * Keeps just the first argument of each matching call, in call order.
 */
const calls = (method: string) => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === method).map((c) => c.args[0])

beforeEach(async () => {
  localStorage.clear()
  await resetFeedback()
})
afterEach(() => host(undefined))

describe('launchMiniProgramFromApp', () => {
  // An explicit originId or non-empty path wins over the platform's default. With type 3 neither
  // table has an entry, so id and path both end up empty.
  test.each([
    { req: { type: 2 }, id: 'gh_870576f3c6f9', path: 'pages/orders/orders' },
    { req: { type: 1 }, id: 'gh_6506303a12bb', path: 'pages/orderlist/pages/index/index' },
    { req: { type: 3, path: '' }, id: '', path: '' },
    { req: { type: 2, path: 'pages/shop/index?id=9' }, id: 'gh_870576f3c6f9', path: 'pages/shop/index?id=9' },
    { req: { type: 1, originId: 'gh_red', appId: 'wx_ignored' }, id: 'gh_red', path: 'pages/orderlist/pages/index/index' },
    { req: { originId: 'gh_promo', path: 'pages/a' }, id: 'gh_promo', path: 'pages/a' },
    // type 0 opens exactly what it is given: no order list fills an empty path
    { req: { type: 0, originId: 'gh_red', path: '' }, id: 'gh_red', path: '' },
  ])('$req opens $path of "$id"', async ({ req, id, path }) => {
    host({ shareServices: 'weixin', wechat: { launch: 'ok' } })
    await expect(launchMiniProgramFromApp(req)).resolves.toBe(true)
    // The type sent to WeChat is the constant 0, whatever platform type the request carried.
    expect(calls('launchMiniProgram')).toEqual([{ id, type: 0, path }])
  })

  test('a launch that WeChat refuses rejects with false', async () => {
    host({ shareServices: 'weixin', wechat: { launch: 'fail' } })
    await expect(launchMiniProgramFromApp({ type: 2 })).rejects.toBe(false)
  })

  test.each([
    ['no host script (a browser)', undefined],
    ['no weixin service', { shareServices: 'none' as const }],
    ['the service list fails', { shareServices: 'fail' as const }],
  ])('%s: toast, then the promise rejects with false instead of hanging', async (_, script) => {
    host(script)
    await expect(launchMiniProgramFromApp({ type: 2 })).rejects.toBe(false)
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '当前环境不支持微信操作', icon: 'error' })
    // The refusal comes before any launch is tried.
    expect(calls('launchMiniProgram')).toEqual([])
  })
})

describe('openMiniProgramInHost', () => {
  test('type meituan takes Meituan\'s app id and keeps the path', async () => {
    host({ miniProgram: 'ok' })
    await expect(openMiniProgramInHost({ appId: 'wx_other', path: 'deal/1', type: 'meituan' })).resolves.toEqual({
      errMsg: 'navigateToMiniProgram:ok',
    })
    expect(meituanMiniAppId).toBe('wxde8ac0a21135c07d')
    // The caller's wx_other is replaced, while deal/1 passes through unchanged.
    expect(calls('navigateTo')).toEqual([{ appId: 'wxde8ac0a21135c07d', path: 'deal/1' }])
  })

  test.each([
    ['a refused navigation', { miniProgram: 'fail' as const }],
    ['no host navigation (a browser)', undefined],
  ])('%s resolves with the answer and never rejects', async (_, script) => {
    host(script)
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openMiniProgramInHost({ appId: 'wx1', path: 'p' })).resolves.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(warn).toHaveBeenCalledWith('跳转小程序失败')
  })
})
