// One order list of the order tab: its paging under one status filter.
import apiService from '@/api'
import type { orderRow } from '@/api/types'
import { call } from '@/common/call'
import { byTotal, usePaging } from '@/composables/usePaging'

export const ORDER_PAGE_SIZE = 20
export const END_TEXT = '没有更多了,只展示3个月内的数据'
export const LOADING_TEXT = '加载中...'
/** The footer: empty after each answer; the end text only once the user reaches the end of a complete list. */
export const ORDER_FOOTER_TEXTS = { more: '', loading: LOADING_TEXT, noMore: END_TEXT }

export function useOrderList(filter: number, onFollow?: (value: unknown) => void) {
  const paging = usePaging<orderRow, number>(async (page, orderStatus) => {
    const data = await call(apiService.getOrderList({ order_status: orderStatus, page, pageSize: ORDER_PAGE_SIZE }))
    if (!data) return undefined
    onFollow?.(data.is_follow_gzh_relation)
    return byTotal(data.data, page, ORDER_PAGE_SIZE, data)
  })

  /** The next page; page 1 when the list was never loaded or was emptied. */
  function loadData(): Promise<void> {
    if (paging.loading.value) return Promise.resolve()
    return paging.started.value ? paging.loadMore() : paging.reload(filter)
  }

  /** Page 1 again; what is in flight is superseded, so a late answer cannot refill a list the user changed. */
  function refreshData(): Promise<void> {
    return paging.reload(filter)
  }

  /** Empties the list; it stays empty (a scroll of its hidden page loads nothing) until its tab loads it again. */
  function clear(): void {
    paging.clear()
  }

  return { dataList: paging.list, loading: paging.loading, loadData, refreshData, clear, paging }
}
