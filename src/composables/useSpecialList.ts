// The paging of the two special activity lists (big brands, first orders): pages of 20 near the stored position.
import { computed } from 'vue'
import type { answerEnvelope } from '@/common/request'
import { call } from '@/common/call'
import { byTotal, usePaging, type TotalRecord } from './usePaging'

export const SPECIAL_PAGE_SIZE = 20
/** The footer shows only under a list longer than this. */
export const FOOTER_AFTER_ROWS = 4

export function useSpecialList<T>(operation: (params: { page: number }) => Promise<answerEnvelope<TotalRecord & { lists?: T[] }>>) {
  const paging = usePaging<T, void>(async (page) => {
    const data = await call(operation({ page }))
    if (!data) return undefined
    return byTotal(data.lists, page, SPECIAL_PAGE_SIZE, data)
  })

  /** The next page; with refresh page 1 again, and an answer still on its way for the old list is dropped. */
  function loadSpecialListPage(refresh = false): Promise<void> {
    return refresh || !paging.started.value ? paging.reload() : paging.loadMore()
  }

  // a failed page keeps its retry line whatever the length
  const footerShown = computed(() => paging.list.value.length > FOOTER_AFTER_ROWS || paging.failed.value)

  return { paging, loadSpecialListPage, footerShown }
}
