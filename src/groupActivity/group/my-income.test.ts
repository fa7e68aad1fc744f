/*
 * Mounts the income screen against faked API calls and drives it from outside: the ready hook
 * starts the loads, the date picker changes the range, and taps open a picture or another screen.
 * The hook host and the spies are made in hoisted blocks, because the module mocks that use them
 * run before the imports. Each test mounts its own screen, runs ready and flushes promises before
 * it looks at text or calls.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DatePicker from '@/components/date-picker.vue'
import MyIncome from './my-income.vue'

const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onReady: host.hook('ready'),
  onReachBottom: host.hook('reachBottom'),
  navigateTo: nav.navigateTo,
}))
const api = vi.hoisted(() => ({ getIncomeListAPI: vi.fn(), getIncomeHeaderDataAPI: vi.fn(), getIncomeDataAPI: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))

const ok = (data: unknown) => ({ code: 200, msg: '', data, time: 0 })
const row = { id: 90, head_img: 'https://pic/a.png', username: '小王', tz_use_money: '8.00', middle_id: 57, middle_name: '阿珍', is_status: 2 }
let w: VueWrapper

beforeEach(() => {
  // Timers stay real, so waiting for promises still works; the pinned date turns the expected
  // ranges into fixed strings.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 9 is October: seven days ending on the 7th start on the 1st.
  vi.setSystemTime(new Date(2024, 9, 7, 10))
  host.hooks = {}
  api.getIncomeListAPI.mockResolvedValue(ok({ list: [row], total: 1 }))
  api.getIncomeHeaderDataAPI.mockResolvedValue(ok({ cumulative_income: '12.50', cumulative_number: 3, new_number: 1 }))
  api.getIncomeDataAPI.mockResolvedValue(ok({ income_amount: '8.00', number_of_first_trades: 0, follow_up_number: 0, child_order_number: 1 }))
})
afterEach(() => {
  // The optional call covers a first mount that threw before w was set.
  w?.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

test('ready asks for the last seven days; a new range restarts the list and the range card, not the tiles', async () => {
  w = mount(MyIncome, { attachTo: document.body })
  await host.run('ready')
  await flushPromises()
  expect(w.find('.date-picker').text()).toContain('近7日')
  expect(api.getIncomeListAPI).toHaveBeenCalledWith({ page: 1, pageSize: 20, start_date: '2024-10-01', end_date: '2024-10-07' })
  expect(api.getIncomeDataAPI).toHaveBeenCalledWith({ start_date: '2024-10-01', end_date: '2024-10-07' })
  expect(w.find('[data-figure="cumulative_income"]').text()).toContain('12.50')

  const picker = w.findComponent(DatePicker)
  ;(picker.vm as unknown as { dateTime: [string, string] }).dateTime = ['2024-10-07', '2024-10-07']
  picker.vm.$emit('changeDate', ['2024-10-07', '2024-10-07'])
  await flushPromises()
  expect(w.find('.date-picker').text()).toContain('今日')
  expect(api.getIncomeListAPI).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, start_date: '2024-10-07', end_date: '2024-10-07' })
  expect(api.getIncomeDataAPI).toHaveBeenLastCalledWith({ start_date: '2024-10-07', end_date: '2024-10-07' })
  // Still the one call made on ready: the range is no part of this request, so a new range must
  // not repeat it.
  expect(api.getIncomeHeaderDataAPI).toHaveBeenCalledTimes(1)
})

test('an avatar tap opens the picture and opens no member; a tap on the row opens the in-between member', async () => {
  w = mount(MyIncome, { attachTo: document.body })
  await host.run('ready')
  await flushPromises()
  await w.find('.income-row__avatar').trigger('click')
  await flushPromises()
  // Searched in the whole document, so the picture is found even when it is drawn outside the
  // screen's own root.
  expect(document.querySelector('.pop-image img')?.getAttribute('src')).toBe('https://pic/a.png')
  expect(nav.navigateTo).not.toHaveBeenCalled()
  await w.find('.income-row').trigger('click')
  // The row has id 90 and middle_id 57; the in-between member wins over the row's own id.
  expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/groupActivity/group/person-detail', query: { id: 57 } })
})
