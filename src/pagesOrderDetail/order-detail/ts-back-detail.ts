// The upload-success screen's rules: the nearby list's paging, a nearby card's texts and where its tap leads.
import apiService from '@/api'
import type { shopTaskRow } from '@/api/types'
import { call } from '@/common/call'
import { toTakeawayDetail } from '@/common/clickFun'
import type { OrderPlatform } from '@/common/platforms'
import { numOrZero, present, text } from '@/common/read'
import { getCurrentLocation } from '@/common/deviceReads'
import { openTaskRow, rebateAmount, rowQuota, taskPlatform, type RowAmount } from '@/components/activity-row'
import { usePaging } from '@/composables/usePaging'

export const NEARBY_PAGE_SIZE = 20

/** source_type 2 is an mt offer; every other row is an own task. */
export const isMtOffer = (row: shopTaskRow): boolean => Number(row.source_type) === 2

export interface NearbyCard {
  orders: string
  perCapita: string
  left: string
  amount: RowAmount
  platform: OrderPlatform
}

/** What a nearby card shows; the amounts as the server sends them. */
export function nearbyCard(row: shopTaskRow): NearbyCard {
  return {
    orders: `${numOrZero(row.take_order_count)}人下单`,
    perCapita: `人均返${present(row.per_capita) ? text(row.per_capita) : '0'}元`,
    left: `剩${rowQuota(row.num_day, row.already_number, 'left').left}份`,
    amount: isMtOffer(row) ? { terms: '最高返', figure: text(row.max_commission_ed) } : rebateAmount(row, 'spend'),
    platform: taskPlatform(row),
  }
}

/** An mt offer is handed to the takeaway detail whole; an own task opens its detail by id. No check of its own. */
export function openNearbyActivity(row: shopTaskRow): Promise<void> {
  return isMtOffer(row) ? toTakeawayDetail(row) : openTaskRow(row)
}

/** The drawer's list: pages of the plain task list at the device's position, each page sending the last page's id. */
export function useNearbyList() {
  let pagePvId = ''
  const paging = usePaging<shopTaskRow>(async (page) => {
    const pos = await getCurrentLocation()
    if (!pos) return undefined
    const data = await call(apiService.getIndexList(2, 0, '', '', '', '6', '', page, pos.longitude, pos.latitude, pagePvId, NEARBY_PAGE_SIZE))
    if (!data) return undefined
    pagePvId = text(data.page_pv_id)
    // never complete: each reach of the end asks for the next page, after an empty one too
    return { rows: Array.isArray(data.lists) ? data.lists : [], done: false }
  })

  /** Page 1 at the first call, then the next page (or a failed one again). */
  function loadNearbyActivities(): Promise<void> {
    return paging.started.value ? paging.loadMore() : paging.reload()
  }

  return { paging, loadNearbyActivities }
}
