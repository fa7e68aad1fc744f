/*
 * Mounts the announcement list and detail screens over a mocked API and drives them through page
 * hooks that the tests fire by hand. A test sets the API answers first, then mounts, runs the load
 * hook and flushes promises before it looks at the page. The two screens are tied by the
 * updateAnnounce event: the detail emits it after an accepted read mark, and the list reloads on
 * it. The host, the API mocks and the current screen are shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { appEvents, emit, off, on } from '@/common/events'
import { storageKeys } from '@/common/storageKeys'
import { screenRounds } from '@/test/screen-rounds'
import AnnounceList from './announce-list.vue'
import AnnounceDetail from './announce-detail.vue'

/**
 * vi.mock factories are hoisted above the imports, so what they use must be hoisted too; the
 * dynamic import is needed because static ones have not run yet.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The page hooks are swapped while the rest of the platform module is kept, so setStorageSync
// still writes what the screens read.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: host.hook('load'),
  onUnload: host.hook('unload'),
  onReachBottom: host.hook('reachBottom'),
}))
const api = vi.hoisted(() => ({ getAnnounceListApi: vi.fn(), getAnnounceDetailApi: vi.fn(), isReadApi: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))

/**
 * A refusal is a resolved promise with another code, not a rejection, so the screens have to look
 * at the code.
 */
const answer = (data: unknown, code = 200) => Promise.resolve({ code, msg: code === 200 ? '' : '不行', data, time: 0 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}`, content: '<p>x</p>', created: '2026-12-01 10:00:00', is_read: 0 }))

let screen: VueWrapper | undefined
// Passed as a getter because screen is assigned anew in each test.
screenRounds(host, () => screen)

async function openList(total: number) {
  // With a total of 45, page 2 holds ids 21 to 40, page 3 holds 41 to 45, and page 4 would give
  // -15, which the outer max turns into an empty list.
  api.getAnnounceListApi.mockImplementation((body: { page: number }) => answer({ list: rows((body.page - 1) * 20 + 1, Math.max(0, Math.min(20, total - (body.page - 1) * 20))), total_num: total }))
  screen = mount(AnnounceList, { attachTo: document.body })
  await host.run('load', {})
  await flushPromises()
  return screen
}

describe('announcement list', () => {
  // Twenty is the boundary: page 1 is full, so its length alone cannot show the end and total_num
  // has to.
  it.each([0, 20])('a total of %i ends after page 1: the end text, and a reach of the bottom asks nothing', async (total) => {
    const w = await openList(total)
    expect(w.text()).toContain('没有更多了')
    expect(w.findAll('[data-test=announce-card]')).toHaveLength(total)
    await host.run('reachBottom')
    await flushPromises()
    expect(api.getAnnounceListApi).toHaveBeenCalledTimes(1)
  })

  it('hides the footer until the end was reached; the read event reloads from page 1 until the list closes', async () => {
    const w = await openList(45)
    expect(w.find('.paged-list__footer').classes()).toContain('is-hidden')
    await host.run('reachBottom')
    await flushPromises()
    expect(w.findAll('[data-test=announce-card]')).toHaveLength(40)
    // Sent with 40 cards loaded, so the fall to 20 shows that page 1 replaces the rows instead of
    // being added to them.
    emit(appEvents.updateAnnounce)
    await flushPromises()
    expect(api.getAnnounceListApi).toHaveBeenLastCalledWith({ page: 1, pageSize: 20 })
    expect(w.findAll('[data-test=announce-card]')).toHaveLength(20)
    for (const fn of host.hooks.unload ?? []) fn()
    // Clears the recorded calls but keeps the implementation, so a reload after unload would be
    // counted from zero.
    api.getAnnounceListApi.mockClear()
    emit(appEvents.updateAnnounce)
    await flushPromises()
    expect(api.getAnnounceListApi).not.toHaveBeenCalled()
  })

  it('a failed page is asked again on the next reach of the bottom', async () => {
    const w = await openList(45)
    // Fails one request; the next falls back to the implementation openList set, so the retry of
    // page 2 succeeds.
    api.getAnnounceListApi.mockImplementationOnce(() => answer(null, 500))
    await host.run('reachBottom')
    await flushPromises()
    await host.run('reachBottom')
    await flushPromises()
    expect(api.getAnnounceListApi.mock.calls.map(([b]) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test=announce-card]')).toHaveLength(40)
  })
})

describe('announcement detail', () => {
  // Columns after the label: query, login, code of the read answer, whether a mark is sent,
  // whether the event follows. Query values are strings, so '0' must count as unread.
  it.each([
    ['unread, logged in, accepted', { id: '501', is_read: '0' }, true, 200, true, true],
    ['unread, logged in, refused', { id: '501', is_read: '0' }, true, 400, true, false],
    ['read already', { id: '501', is_read: '1' }, true, 200, false, false],
    ['no is_read in the query', { id: '501' }, true, 200, false, false],
    ['logged out', { id: '501', is_read: '0' }, false, 200, false, false],
  ] as const)('%s', async (_label, query, loggedIn, code, marks, emits) => {
    if (loggedIn) setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 't' })
    api.getAnnounceDetailApi.mockImplementation(() => answer({ title: '标题', content: '<p>正文</p>', created: '2026-12-01 10:00:00' }))
    api.isReadApi.mockImplementation(() => answer(null, code))
    const heard = vi.fn()
    on(appEvents.updateAnnounce, heard)
    screen = mount(AnnounceDetail)
    await host.run('load', query)
    await flushPromises()
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // cases.
    off(appEvents.updateAnnounce, heard)
    expect(api.getAnnounceDetailApi).toHaveBeenCalledWith('501')
    expect(api.isReadApi.mock.calls).toEqual(marks ? [[{ news_id: '501' }]] : [])
    expect(heard).toHaveBeenCalledTimes(emits ? 1 : 0)
    expect(screen.text()).toContain('标题正文')
    // Reads textContent because text() trims: the 11-character cut keeps the space after the date.
    expect(screen.find('.announce-detail__time').element.textContent).toBe('2026-12-01 ')
  })
})
