// The paged lists of the team screens: one pager per list (per tab where a screen has tabs).
import { ref, type Ref } from 'vue'
import apiService from '@/api'
import type { memberOrderRow, teamIncomeRow } from '@/api/types'
import { call } from '@/common/call'
import { byTotal, usePaging, type Paging } from '@/composables/usePaging'
import type { DateRange } from '@/components/date-picker'
import { withAddress, type memberRow } from './team-rows'

export const PAGE_SIZE = 20
/** The footer: empty between pages, the end text once the user reaches the end of a complete list. */
export const TEAM_FOOTER = { more: '', loading: '加载中...', noMore: '没有更多了' }

/** The income of one range; a new range keeps the rows on screen until its page 1 replaces them. */
export function useRangeIncome() {
  const paging = usePaging<teamIncomeRow, DateRange>(async (page, [start_date, end_date]) => {
    const data = await call(apiService.getIncomeListAPI({ page, pageSize: PAGE_SIZE, start_date, end_date }))
    return data && byTotal(data.list, page, PAGE_SIZE, data)
  })
  function changeRange(range: DateRange): Promise<void> {
    paging.query.value = range
    paging.restart()
    return paging.loadMore()
  }
  return { paging, changeRange }
}

export function useAccIncome() {
  return usePaging<teamIncomeRow>(async (page) => {
    const data = await call(apiService.getAccIncomeListAPI({ page, pageSize: PAGE_SIZE }))
    return data && byTotal(data.list, page, PAGE_SIZE, data)
  })
}

export function useNewMembers() {
  return usePaging<memberRow>(async (page) => {
    const data = await call(apiService.getNewPersonList({ page, pageSize: PAGE_SIZE }))
    return data && byTotal(data.list.map(withAddress), page, PAGE_SIZE, data)
  })
}

export type MemberTab = 1 | 2
type TabCounts = Record<MemberTab, number>

/** Two tabs of one screen, each on a pager of its own, so an answer only fills the tab that asked for it. */
function useTwoTabs<T>(makePager: (tab: MemberTab, shown: Ref<MemberTab>, counts: Ref<TabCounts>) => Paging<T, void>) {
  const shown = ref<MemberTab>(1)
  const counts = ref<TabCounts>({ 1: 0, 2: 0 })
  const tabs = { 1: makePager(1, shown, counts), 2: makePager(2, shown, counts) } as const
  /** A tap on a tab, the one shown too: its list starts again from page 1; the other one stops. */
  function select(tab: MemberTab): Promise<void> {
    shown.value = tab
    tabs[tab === 1 ? 2 : 1].clear()
    return tabs[tab].reload()
  }
  return { shown, counts, tabs, select }
}

/** The two member tabs: only the tab shown carries a count, taken from its latest answer. */
export function useMemberTabs() {
  return useTwoTabs<memberRow>((tab, shown, counts) =>
    usePaging(async (page) => {
      const data = await call(apiService.getAccPersonListAPI({ page, pageSize: PAGE_SIZE, is_place_order: tab }))
      if (!data) return undefined
      if (shown.value === tab) counts.value = { 1: 0, 2: 0, [tab]: Number(data.tot) || 0 }
      return byTotal((data.data ?? []).map(withAddress), page, PAGE_SIZE, data)
    }),
  )
}

/** The two order tabs of one member (its id as the query gave it); each tab keeps its count across switches. */
export function useMemberOrders(id: () => string) {
  return useTwoTabs<memberOrderRow>((tab, _shown, counts) =>
    usePaging(async (page) => {
      const data = await call(apiService.getPeronsListApi({ id: id(), page, pageSize: PAGE_SIZE, who_order: tab }))
      const part = tab === 1 ? data?.who_order_one : data?.who_order_two
      if (!part) return undefined
      counts.value = { ...counts.value, [tab]: Number(part.total) || 0 }
      return byTotal(part.list, page, PAGE_SIZE, part)
    }),
  )
}
