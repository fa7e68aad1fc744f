/*
 * Checks that the mounted list page keeps one consistent list when a pull-down refresh overtakes a
 * page load still under way. The fake server stamps rows with the number of the request that
 * produced them and delays page 2, so the rows on screen show which answers were kept.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearStorageSync, stopPullDownRefresh } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import FirstOrder from './firstOrderactive.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  stopPullDownRefresh: vi.fn(),
}))

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
})

test('a pull-down while page 2 loads ends with page 1 only; the late page 2 is dropped', async () => {
  // Counts requests across the test: the first load is 1, page 2 is 2 and the refresh is 3, so the
  // id 3-1-0 means third request, page 1, first row.
  let run = 0
  const seen = fakeFetch((req) => {
    const { page } = JSON.parse(String(req.body)) as { page: number }
    run++
    const lists = Array.from({ length: 20 }, (_, i) => ({ id: `${run}-${page}-${i}`, shop_source: 3, shop_name: 's' }))
    return { ...envelope(200, '', { lists, total: 60 }), delay: page === 2 ? 30 : 0 }
  })
  const w = mount(FirstOrder, { global: { stubs: { 'page-nav-bar': true, 'shop-item': { props: ['data'], template: '<div class="card">{{ data.id }}</div>' } } } })
  await firePageHook('load', {})
  // page 2 on its way when the user pulls
  void firePageHook('reachBottom')
  await firePageHook('pullDownRefresh')
  // Outlasts the 30 ms delay of page 2, so a late append would show up below.
  await new Promise((r) => setTimeout(r, 60))
  const ids = w.findAll('.card').map((c) => c.text())
  expect(ids).toHaveLength(20)
  expect(ids.every((id) => id.startsWith('3-1-'))).toBe(true)
  expect(seen.map((r) => (JSON.parse(String(r.body)) as { page: number }).page)).toEqual([1, 2, 1])
  expect(stopPullDownRefresh).toHaveBeenCalled()
})
