import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, switchTab } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import { contactCustomerService } from '@/common/customerService'
import { pagesOf, replyView } from './help'
import WaiterService from './waiterService.vue'
import WaiterDetail from './waiterDetail.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/customerService', () => ({ contactCustomerService: vi.fn(() => Promise.resolve()) }))

const TYPES = [{ id: 1, name: '报名问题' }, { id: 2, name: '返现问题' }]
const questions = (type: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: type * 100 + i, name: `q${type}-${i}` }))

/** The help centre's server; `answers` overrides one path's reply. */
function helpServer(answers: Record<string, (body: Record<string, unknown>) => FakeReply> = {}) {
  return fakeFetch((req) => {
    const path = new URL(req.url).pathname
    const body = req.body ? (JSON.parse(String(req.body)) as Record<string, unknown>) : {}
    if (answers[path]) return answers[path](body)
    if (path.endsWith('/typelist')) return envelope(200, '', TYPES)
    if (path.endsWith('/problem/list')) return envelope(200, '', { list: questions(Number(body.cpt_id), body.cpt_id === 1 ? 25 : 3) })
    if (path.endsWith('/dcode')) return envelope(200, '', { url: 'https://pic.test/qr.png' })
    return envelope(200, '', null)
  })
}
const listAsks = (seen: SeenRequest[]) => seen.filter((r) => r.url.endsWith('/problem/list')).map((r) => (JSON.parse(String(r.body)) as { cpt_id: number }).cpt_id)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

let w: VueWrapper
const pageTexts = () => w.findAll('.waiter__page').map((p) => p.findAll('.waiter__question').map((q) => q.text()))

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
  vi.mocked(switchTab).mockClear()
  vi.mocked(contactCustomerService).mockClear()
})

describe('help centre', () => {
  test('25 questions in pages of 10, 10 and 5 in the server order, on a pager that wraps and moves only by hand', async () => {
    helpServer()
    w = mount(WaiterService, { global: { stubs: { 'page-nav-bar': true } } })
    await firePageHook('show')
    const pages = pageTexts()
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5])
    expect(pages.flat()).toEqual(questions(1, 25).map((q) => q.name))
    expect(w.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ loop: true, autoplay: 0, duration: 1000 })
    expect(pagesOf([1, 2, 3], 10)).toEqual([[1, 2, 3]])
  })

  test('a tap on the selected type asks nothing; another type asks its list; every show starts at the first type', async () => {
    const seen = helpServer()
    w = mount(WaiterService, { global: { stubs: { 'page-nav-bar': true } } })
    await firePageHook('show')
    const types = () => w.findAll('.waiter__type')
    await types()[0].trigger('click')
    await wait(0)
    expect(listAsks(seen)).toEqual([1])
    await types()[1].trigger('click')
    await wait(0)
    expect(pageTexts().flat()).toEqual(['q2-0', 'q2-1', 'q2-2'])
    await firePageHook('show')
    expect(listAsks(seen)).toEqual([1, 2, 1])
    expect(types()[0].classes()).toContain('is-active')
  })

  test('a late list of an earlier type is dropped', async () => {
    helpServer({ '/api/common/problem/list': (b) => ({ ...envelope(200, '', { list: questions(Number(b.cpt_id), 2) }), delay: b.cpt_id === 1 ? 40 : 5 }) })
    w = mount(WaiterService, { global: { stubs: { 'page-nav-bar': true } } })
    void firePageHook('show')
    await wait(10)
    await w.findAll('.waiter__type')[1].trigger('click')
    await wait(60)
    expect(pageTexts().flat()).toEqual(['q2-0', 'q2-1'])
  })

  test.each([
    ['a type list that is no list', { typelist: { list: TYPES } }, 0, 0],
    ['a question answer without a list', { list: [1, 2] }, 2, 0],
    ['a refused question list', { listCode: 500 }, 2, 0],
  ])('%s leaves the strip or the pager empty', async (_name, shape, typeCount, pageCount) => {
    const s = shape as { typelist?: unknown; list?: unknown; listCode?: number }
    helpServer({
      ...(s.typelist ? { '/api/common/problem/typelist': () => envelope(200, '', s.typelist) } : {}),
      ...(s.list || s.listCode ? { '/api/common/problem/list': () => envelope(s.listCode ?? 200, 'x', s.list ?? null) } : {}),
    })
    w = mount(WaiterService, { global: { stubs: { 'page-nav-bar': true } } })
    await firePageHook('show')
    expect([w.findAll('.waiter__type').length, w.findAll('.waiter__page').length]).toEqual([typeCount, pageCount])
  })
})

describe('help answer', () => {
  test.each([
    [{ name: 'Q', resolve_type: 2, resolve: '<p>a</p>' }, 'rich'],
    [{ name: 'Q', resolve_type: '2', resolve: '<p>a</p>' }, 'rich'],
    [{ name: 'Q', resolve_type: 1, resolve: 'https://pic.test/a.png' }, 'picture'],
    [{ name: 'Q', resolve_type: 7, resolve: 'https://pic.test/a.png' }, 'picture'],
    [[1, 2], undefined],
    ['text', undefined],
  ])('%j shows as %s', (data, kind) => {
    expect(replyView(data)?.kind).toBe(kind)
  })

  async function openAnswer(feedback: FakeReply) {
    const seen = helpServer({
      '/api/common/problem/reply': () => envelope(200, '', { name: '如何报名？', resolve_type: 1, resolve: 'https://pic.test/a.png' }),
      '/api/common/problem/whether/to/solve': () => feedback,
    })
    w = mount(WaiterDetail, { global: { stubs: { 'page-nav-bar': true } } })
    await firePageHook('load', { id: '105' })
    return seen
  }
  const feedbackSent = (seen: SeenRequest[]) => seen.filter((r) => r.url.endsWith('/whether/to/solve')).map((r) => JSON.parse(String(r.body)) as unknown)

  test('"已解决" toasts at once and switches home 1500 ms later; a double tap sends once', async () => {
    const seen = await openAnswer(envelope(200))
    expect(w.find('.waiter-detail__question').text()).toBe('如何报名？')
    expect(w.find('.waiter-detail__picture').attributes('src')).toBe('https://pic.test/a.png')
    vi.useFakeTimers()
    try {
      const solved = w.findAll('.help-button')[0]
      await solved.trigger('click')
      await solved.trigger('click')
      await vi.advanceTimersByTimeAsync(10)
      expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '感谢您的反馈，正在跳转首页~', icon: 'none' })
      expect(switchTab).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1500)
      expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
      expect(feedbackSent(seen)).toEqual([{ cp_id: '105', is_resolve: 1 }])
    } finally {
      vi.useRealTimers()
    }
  })

  test('"未解决，继续反馈" opens the chat once answered', async () => {
    const seen = await openAnswer(envelope(200))
    await w.findAll('.help-button')[1].trigger('click')
    await wait(0)
    expect(feedbackSent(seen)).toEqual([{ cp_id: '105', is_resolve: 2 }])
    expect(contactCustomerService).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['a failed transfer', { fail: true }],
    ['a refusal', envelope(500, '服务繁忙')],
  ])('after %s neither button goes on', async (_name, reply) => {
    await openAnswer(reply)
    const [solved, notSolved] = w.findAll('.help-button')
    await solved.trigger('click')
    await notSolved.trigger('click')
    await wait(1600)
    expect(switchTab).not.toHaveBeenCalled()
    expect(contactCustomerService).not.toHaveBeenCalled()
    expect(feedbackMock.showToast).not.toHaveBeenCalledWith({ title: '感谢您的反馈，正在跳转首页~', icon: 'none' })
  })
})
