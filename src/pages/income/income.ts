import { ref } from 'vue'
import apiService from '@/api'
import type { teamIncomeRow } from '@/api/types'
import { call } from '@/common/call'
import { present } from '@/common/read'
import { byTotal, usePaging } from '@/composables/usePaging'

export const PAGE_SIZE = 20

/** Today's income for type 1, the cumulative income for any other type; no type, no title. */
export function incomeTitle(type: unknown): string {
  if (!present(type)) return ''
  return Number(type) === 1 ? '今日收益' : '累计收益'
}

/** The list of the type, and the income figure its answers carry. */
export function useEarnings(type: unknown) {
  const today = present(type) && Number(type) === 1
  const amount = ref<unknown>(0)
  const paging = usePaging<teamIncomeRow>(async (page) => {
    const query = { page, pageSize: PAGE_SIZE }
    const data = await call<{ daysReturn?: unknown; cumulative?: unknown; data: { total: number; data: teamIncomeRow[] } }>(
      today ? apiService.getTodayEarnings(query) : apiService.getLjEarnings(query),
    )
    if (!data?.data) return undefined
    const figure = today ? data.daysReturn : data.cumulative
    if (present(figure)) amount.value = figure
    return byTotal(data.data.data, page, PAGE_SIZE, data.data)
  })
  return { paging, amount }
}
