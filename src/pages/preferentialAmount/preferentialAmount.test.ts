/*
 * Mounts the quota screen against mocked user and list calls and runs its page hooks by hand. The
 * cases cover the logged-out state, a period change while a page is still out, and the opacity of
 * the bar while scrolling. Logged in means a token in storage, which open() writes before it
 * mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { screenRounds } from '@/test/screen-rounds'
import Quota from './preferentialAmount.vue'

/**
 * The lifted mock factories below use the host, so it has to be created, and awaited, ahead of
 * them.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: host.hook('load'),
  onUnload: host.hook('unload'),
  onReachBottom: host.hook('reachBottom'),
  onPageScroll: host.hook('pageScroll'),
}))
const api = vi.hoisted(() => ({ userCertList: vi.fn(), fetchUserInfo: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))
vi.mock('@/api/session', () => ({ sessionService: api }))

const envelope = (data: unknown) => ({ code: 200, msg: '', data, time: 0 })
const rows = (type: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${type}-${i}`, remark: `额度${type}`, cdate: '2024-06-01 10:00:00', type: 1, number: '5.00' }))

let screen: VueWrapper | undefined
// Passed as a function because screen is still undefined at this point and changes with each
// mount.
screenRounds(host, () => screen)

async function open(loggedIn: boolean) {
  if (loggedIn) setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 't' })
  // Answers 12.50 for the logged-out case as well, so the ￥0 there does not come from a missing
  // answer.
  api.fetchUserInfo.mockResolvedValue(envelope({ id: 1, q_edu: '12.50' }))
  screen = mount(Quota, { attachTo: document.body })
  await host.run('load', {})
  await flushPromises()
  return screen
}

describe('the quota screen', () => {
  it('logged out: no list request and a quota of 0', async () => {
    const w = await open(false)
    expect(api.userCertList).not.toHaveBeenCalled()
    expect(w.find('[data-test=quota-amount]').text()).toBe('￥0')
    expect(w.text()).toContain('暂无数据')
  })

  it('a period change restarts the list: the old period\'s late page stays out of it', async () => {
    let late: (v: unknown) => void = () => undefined
    // Period 5 has 40 rows in pages of 20, so a second page exists, and that one is held in late.
    api.userCertList.mockImplementation((type: number, page: number) =>
      type === 5 && page === 2 ? new Promise((r) => (late = r)) : Promise.resolve(envelope({ data: rows(type, type === 5 ? 20 : 3), total: type === 5 ? 40 : 3 })),
    )
    const w = await open(true)
    expect(w.find('[data-test=quota-amount]').text()).toBe('￥12.50')
    expect(w.findAll('[data-test=quota-row]')).toHaveLength(20)
    // Not awaited, since page 2 is answered further down and the hook may wait for it.
    void host.run('reachBottom')
    await flushPromises()
    await w.findAll('[data-test=quota-tab]')[2].trigger('click')
    await flushPromises()
    late(envelope({ data: rows(5, 20), total: 40 }))
    await flushPromises()
    // The third tab sends type 2. That is a new query, so it starts at page 1, and the 20 late
    // rows of period 5 do not join its 3.
    expect(api.userCertList.mock.calls).toEqual([[5, 1, 20], [5, 2, 20], [2, 1, 20]])
    expect(w.findAll('[data-test=quota-row]').map((r) => r.text())).toEqual(Array(3).fill('额度22024-06-01 10:00:00+5.00'))
  })

  // Opacity grows with the scroll, 0.5 at 50 px, and stays at 1 beyond 100 px.
  it.each([
    [50, '0.5'],
    [100, '1'],
    [300, '1'],
  ])('the bar at %i px of scroll has an opacity of %s', async (top, opacity) => {
    const w = await open(false)
    await host.run('pageScroll', { scrollTop: top })
    await flushPromises()
    expect((w.find('.page-nav-bar__bg').element as HTMLElement).style.opacity).toBe(opacity)
  })
})
