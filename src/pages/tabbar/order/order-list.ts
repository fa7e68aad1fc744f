// One order list of the order tab: its paging under one status filter, on the app's paging composable.
import { computed, ref } from 'vue'
import apiService from '@/api'
import type { orderRow } from '@/api/types'
import { usePaging } from '@/composables/usePaging'

export const ORDER_PAGE_SIZE = 20
export const END_TEXT = '没有更多了,只展示3个月内的数据'
export const LOADING_TEXT = '加载中...'

/** A page the server answered with another code than 200 (the request client has reported it). */
class RefusedPage extends Error {}

export function useOrderList(filter: number, onFollow?: (value: unknown) => void) {
  // a transport failure on an empty list shows the placeholder; a refused answer does not
  let lastFailure: 'refused' | 'failed' | null = null
  const endReached = ref(false)
  // false until page 1 is asked for, and again once the list is emptied
  let started = false

  const paging = usePaging<orderRow, number>(async (page, orderStatus) => {
    lastFailure = null
    let res
    try {
      res = await apiService.getOrderList({ order_status: orderStatus, page, pageSize: ORDER_PAGE_SIZE })
    } catch (err) {
      lastFailure = 'failed'
      throw err
    }
    if (res?.code !== 200) {
      lastFailure = 'refused'
      throw new RefusedPage(String(res?.code))
    }
    onFollow?.(res.data?.is_follow_gzh_relation)
    const rows = Array.isArray(res.data?.data) ? res.data.data : []
    const total = Number(res.data?.total) || 0
    return { rows, done: (page - 1) * ORDER_PAGE_SIZE + rows.length >= total || rows.length === 0 }
  })

  const { list, loading, failed, empty, status } = paging

  const isNoData = computed(() => {
    if (loading.value || list.value.length) return false
    return empty.value || (failed.value && lastFailure === 'failed')
  })

  const loadingText = computed(() => {
    if (loading.value) return LOADING_TEXT
    return endReached.value ? END_TEXT : ''
  })

  /** The next page; the first one when the list is empty and was never loaded or was emptied. */
  function loadData(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (!started) {
      started = true
      endReached.value = false
      return paging.reload(filter)
    }
    if (status.value === 'noMore') {
      endReached.value = true
      return Promise.resolve()
    }
    return paging.loadMore()
  }

  /** Page 1 again; what is in flight is superseded, so a late answer cannot refill a list the user changed. */
  function refreshData(): Promise<void> {
    started = true
    endReached.value = false
    return paging.reload(filter)
  }

  /** Empties the list; its tab loads it again from page 1 when next selected. */
  function clear(): void {
    started = false
    endReached.value = false
    paging.reset()
  }

  return { dataList: list, loading, isNoData, loadingText, loadData, refreshData, clear, paging }
}
