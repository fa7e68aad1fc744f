// The cash-coupon quota screen: its period tabs and the paging of the quota changes.
import apiService from '@/api'
import type { quotaRow } from '@/api/types'
import { call } from '@/common/call'
import { num } from '@/common/read'
import { byTotal, usePaging } from '@/composables/usePaging'

export const QUOTA_PAGE_SIZE = 20
/** The period tabs and the type each sends. */
export const QUOTA_PERIODS = [
  { label: '全部', type: 5 },
  { label: '3日内', type: 1 },
  { label: '7日内', type: 2 },
  { label: '本月内', type: 3 },
] as const

export const isIncrease = (row: Pick<quotaRow, 'type'>): boolean => num(row.type) === 1

/** One pager whose query is the period: a tab change is a new query, so a late page of the old period is dropped. */
export function useQuotaList() {
  return usePaging<quotaRow, number>(async (page, type) => {
    const data = await call(apiService.userCertList(type, page, QUOTA_PAGE_SIZE))
    return data ? byTotal(data.data, page, QUOTA_PAGE_SIZE, data) : undefined
  })
}

/** The cash-coupon rules the sheet shows. */
export const ruleTexts = {
  preferentialAmount:
    '现金券为Tavemo平台活动通用券，适用于报名商家发出的优惠活动（例如：满20元减8元，满25元减10元），用户通过消费现金券额度支付对应满足活动条件，抵扣完成后在平台完成活动要求并再次获得。',
} as const
