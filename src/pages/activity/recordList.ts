// The winning records: pages of 20, and what the right side of a row says.
import { computed } from 'vue'
import apiService from '@/api'
import type { winnerRow } from '@/api/types'
import { call } from '@/common/call'
import { num, text } from '@/common/read'
import { byTotal, usePaging } from '@/composables/usePaging'

export const RECORD_PAGE_SIZE = 20
/** The load-more line shows only under a list longer than this. */
export const FOOTER_AFTER_ROWS = 4
const CASH = 5

/** Cash prizes show their amount in yuan, the others their name. */
export function prizeText(row: Pick<winnerRow, 'reward_type' | 'reward_info' | 'reward_name'>): string {
  return num(row.reward_type) === CASH ? `${text(row.reward_info)}元` : text(row.reward_name)
}

export function useWinRecords() {
  const paging = usePaging<winnerRow, void>(async (page) => {
    const data = await call(apiService.getRaffleList({ page, pageSize: RECORD_PAGE_SIZE }))
    if (!data) return undefined
    return byTotal(data.data, page, RECORD_PAGE_SIZE, data)
  })

  function loadMore(): Promise<void> {
    return paging.started.value ? paging.loadMore() : paging.reload()
  }

  // a failed page keeps its retry line whatever the length
  const footerShown = computed(() => (paging.loading.value && paging.list.value.length > FOOTER_AFTER_ROWS) || paging.failed.value)

  return { paging, loadMore, footerShown }
}
