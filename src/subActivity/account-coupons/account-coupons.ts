import { ref } from 'vue'
import apiService from '@/api'
import type { bonusCoupon } from '@/api/types'
import { call } from '@/common/call'
import { NO_COUPON_CHOICE } from '@/common/storageKeys'
import { formatDotDate } from '@/common/util'
import { markCouponExpiry } from '@/common/dates'
import { byTotal, usePaging } from '@/composables/usePaging'

export const PAGE_SIZE = 20

export const TAB_FILTERS = [
  { is_expired: 2, status: 1 },
  { is_expired: 1, status: 2, type: 1 },
] as const

export type CouponStatus = 'used' | 'expired' | 'none' | 'radio' | 'use'

/** What the card's status area shows. */
export function couponStatus(row: bonusCoupon, check: boolean): CouponStatus {
  if (row.status === 2) return 'used'
  if (row.isOverTime) return 'expired'
  if (row.status !== 1) return 'none'
  return check ? 'radio' : 'use'
}

/** "2024.05.01 12:00 到期 " from the end time. */
export const endText = (row: bonusCoupon): string => `${formatDotDate(row.coupon_end_time, 0, 16)} 到期 `

/** The rows after a tap on one check mark: at most one ticked, a second tap leaves none. */
export function toggleChecked(rows: readonly bonusCoupon[], id: unknown): bonusCoupon[] {
  return rows.map((row) => ({ ...row, checked: row.id === id ? !row.checked : false }))
}

/**
 * What "确认使用" hands back: the ticked row; with nothing ticked, the no-coupon value when the user's taps
 * took the mark away, else the empty value that leaves the caller's choice alone.
 */
export function confirmedChoice(rows: readonly bonusCoupon[], touched: boolean): bonusCoupon | string {
  const picked = rows.find((row) => row.checked)
  if (picked) return picked
  return touched ? NO_COUPON_CHOICE : ''
}

/** One pager per tab, so an answer only ever fills the list of the tab and page that asked for it. */
export function useCouponTabs(preselected: () => string) {
  const available = ref(0)

  function pager(tab: 0 | 1) {
    return usePaging<bonusCoupon>(async (page) => {
      const data = await call(apiService.getAccountCouponList({ page, size: PAGE_SIZE, ...TAB_FILTERS[tab] }))
      if (!data) return undefined
      const wanted = preselected()
      // loose equality on purpose: the query's id is text, the rows' ids are numbers
      const rows = markCouponExpiry(data.list).map((row) =>
        tab === 0 && wanted !== '' && String(row.id) === wanted ? { ...row, checked: true } : row,
      )
      if (tab === 0) available.value = Number(data.total_num) || 0
      // the short page ends the list; the total is the count shown beside the tab, not the end
      return byTotal(rows, page, PAGE_SIZE)
    })
  }

  return { tabs: [pager(0), pager(1)] as const, available }
}
