/*
 * Mounts the team tab and compares what it shows before and after the reward amounts arrive. The
 * other mocked requests resolve straight away, while the amounts request stays pending until the
 * test calls answerAmounts, so the placeholder state can be observed first.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import TeamTab from './index.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))

const api = vi.hoisted(() => ({
  getPustPage: vi.fn(),
  getUserByMyList: vi.fn(),
  getActivityMoneyApi: vi.fn(),
  getRankingListApi: vi.fn(),
}))
vi.mock('@/api', () => ({ default: api }))

const envelope = (data: unknown) => ({ code: 200, msg: '', data, time: 0 })
let w: VueWrapper
/**
 * Holds the resolver of the pending amounts promise; it is assigned when beforeEach builds that
 * promise, so each test gets a fresh one.
 */
let answerAmounts: (v: unknown) => void

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
  api.getPustPage.mockResolvedValue(envelope({ pageNum: 2, url: '' }))
  api.getUserByMyList.mockResolvedValue(envelope({ ranking: [] }))
  api.getActivityMoneyApi.mockReturnValue(new Promise((resolve) => (answerAmounts = resolve)))
  api.getRankingListApi.mockResolvedValue(envelope([]))
})
afterEach(() => w?.unmount())

test('before the amounts and the period answer: 0.0, the separator alone, the empty ranking; then one decimal', async () => {
  // The tab bar is stubbed, so its own behaviour plays no part here.
  w = mount(TeamTab, { global: { stubs: { 'tav-tabbar': true } } })
  await firePageHook('load')
  expect(w.findAll('.team__amount-value').map((e) => e.text())).toEqual(['￥0.0', '￥0.0', '￥0.0'])
  expect(w.find('.team__period').text()).toBe('活动时间：-')
  expect(w.find('.empty-data').exists()).toBe(true)
  expect(w.find('[data-test="team-expiry"]').exists()).toBe(false)
  answerAmounts(envelope({ tz_first_order: 8, tz_follow_order: '1.25', t_tz_first_order: 0.05 }))
  await flushPromises()
  // Amounts may come as numbers or text and are rounded to one decimal: 8 gains a zero, '1.25'
  // becomes 1.3 and 0.05 becomes 0.1.
  expect(w.findAll('.team__amount-value').map((e) => e.text())).toEqual(['￥8.0', '￥1.3', '￥0.1'])
})
