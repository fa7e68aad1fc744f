/*
 * Checks how the income type picks the title, the service call and the figure shown above the
 * list. Both figures are put in every answer, so taking the wrong one would show.
 */
import { afterEach, expect, test, vi } from 'vitest'
import apiService from '@/api'
import { incomeTitle, useEarnings } from './income'

afterEach(() => vi.restoreAllMocks())
const flush = () => new Promise((r) => setTimeout(r))

// The type may be text or a number. Without one the title is empty, yet the list still loads the
// cumulative income.
test.each([
  ['1', '今日收益', 'getTodayEarnings', 'daysReturn'],
  [1, '今日收益', 'getTodayEarnings', 'daysReturn'],
  ['2', '累计收益', 'getLjEarnings', 'cumulative'],
  [undefined, '', 'getLjEarnings', 'cumulative'],
] as const)('type %j: the title %j, the list of %s and the income from %s', async (type, title, op, figure) => {
  expect(incomeTitle(type)).toBe(title)
  const spy = vi.spyOn(apiService, op).mockResolvedValue({
    code: 200,
    msg: '',
    time: 0,
    data: { daysReturn: '6.50', cumulative: '88.00', data: { total: 1, data: [{ id: 1, head_img: '', username: '小王', tz_use_money: '8.00' }] } },
  } as never)
  const { paging, amount } = useEarnings(type)
  expect(amount.value).toBe(0)
  await paging.reload()
  await flush()
  expect(spy).toHaveBeenCalledWith({ page: 1, pageSize: 20 })
  expect(paging.list.value).toHaveLength(1)
  // One row against a total of 1 ends the list.
  expect(paging.status.value).toBe('noMore')
  expect(amount.value).toBe(figure === 'daysReturn' ? '6.50' : '88.00')
})
