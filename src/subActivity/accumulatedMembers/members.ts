// The older member list: the order-time range of its date pop-up, and the loads of its two tabs.
import { shallowRef } from 'vue'
import apiService from '@/api'
import { call } from '@/common/call'
import type { PickerViewOption } from '@/components/picker-view.vue'

export const FIRST_YEAR = 1990
export const ONE_END_ONLY = '请正确填写起始时间'

/** One end of the range; year 0 while unset. */
export interface RangeEnd {
  year: number
  month: number
  day: number
}
export const emptyEnd = (): RangeEnd => ({ year: 0, month: 0, day: 0 })

/** The picker's columns: the years from 1990 to this year, the months, and the days 1 to 31 whatever the month. */
export function dateColumns(thisYear: number): PickerViewOption[][] {
  const span = (from: number, to: number, unit: string) => Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${from + i}${unit}`, value: from + i }))
  return [span(FIRST_YEAR, thisYear, '年'), span(1, 12, '月'), span(1, 31, '日')]
}

/** "2024-3-5", without leading zeros; empty while the end has no year. */
export const endText = (end: RangeEnd): string => (end.year ? `${end.year}-${end.month}-${end.day}` : '')

/**
 * What a confirmed range asks for: both ends the whole days between them, neither the empty range, one alone
 * nothing (the user is told).
 */
export function rangeRequest(startDate: string, endDate: string): { start_date: string; end_date: string } | undefined {
  if (startDate && endDate) return { start_date: `${startDate} 00:00:00`, end_date: `${endDate} 23:59:59` }
  if (!startDate && !endDate) return { start_date: '', end_date: '' }
  return undefined
}

/**
 * A list loaded whole, whose loads may overlap (a tab tap, then a range): it ends with the answer to the latest
 * request, whatever order the answers come in. A failed load leaves the list as it was.
 */
export function useLatestList<T, A extends unknown[]>(fetch: (...args: A) => Promise<T[] | undefined>) {
  const list = shallowRef<T[]>([])
  let latest = 0
  async function load(...args: A): Promise<void> {
    const mine = ++latest
    const rows = await fetch(...args)
    if (mine !== latest || !rows) return
    list.value = Array.isArray(rows) ? rows : []
  }
  return { list, load }
}

export const useDayGroups = () => useLatestList(async () => call(apiService.getTzDayGroups()))

export const useOrderedMembers = () =>
  useLatestList(async (range?: { start_date: string; end_date: string }) => (await call(apiService.getTzOrderedMembers(range)))?.data)
