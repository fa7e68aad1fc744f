// The rows of the points history: the points ledger and the goods exchanged for points, each under a period chip.
import dayjs from 'dayjs'
import apiService from '@/api'
import type { pointsExchangeRow, pointsRow } from '@/api/types'
import { call } from '@/common/call'
import { parseDateTime } from '@/common/util'
import { text } from '@/common/read'
import { routes } from '@/common/routes'
import type { NavTarget } from '@/platform'
import { byTotal, usePaging } from '@/composables/usePaging'

export const HISTORY_PAGE_SIZE = 10
export const HISTORY_TABS = ['积分明细', '券码领取记录'] as const
export const PERIODS = ['全部', '3日内', '7日内', '本月内'] as const

/** 0 the ledger, 1 the exchange records; period 0 to 3 as the chips read. */
export interface HistoryQuery {
  tab: 0 | 1
  period: number
}

export type HistoryRow = { kind: 'ledger'; row: pointsRow } | { kind: 'record'; row: pointsExchangeRow }

const LEDGER_PICTURES: Record<number, string> = {
  2: '/image/xiadan.svg',
  3: '/image/sign.svg',
  5: '/image/duihuan.svg',
  6: '/image/shequn.svg',
  7: '/image/mt_order.svg',
  8: '/image/mt_order.svg',
}

/** A server time as "YYYY-MM-DD HH:mm" (or "YYYY-MM" with month); a text that is no time stays as it is. */
function reformat(value: unknown, pattern: string): string {
  const raw = text(value).trim()
  const date = parseDateTime(raw) ?? (/^\d{4}-\d{1,2}-\d{1,2}$/.test(raw) ? parseDateTime(`${raw} 00:00`) : null)
  return date ? dayjs(date).format(pattern) : raw
}

export function ledgerLine(row: pointsRow) {
  const type = Number(row.type)
  const sign = type === 1 ? '+ ' : type === 2 ? '- ' : ''
  const month = reformat(row.end_time, 'YYYY-MM')
  return {
    picture: LEDGER_PICTURES[Number(row.is_status)] ?? '',
    remark: text(row.remark),
    time: reformat(row.created_at, 'YYYY-MM-DD HH:mm'),
    amount: `${sign}${text(row.num)}`,
    expiry: Number(row.is_status) === 5 || !month ? '' : `${month}到期`,
  }
}

/** Records of account coupons lead to the user's coupons; the others offer their redemption code. */
export function recordAction(row: pointsExchangeRow): { button: string; opensCoupons: boolean } {
  const opensCoupons = Number(row.type) === 2
  return { button: opensCoupons ? '查看福利券' : '查看兑换码', opensCoupons }
}

/** The goods of a record, without the exchange bar. */
export function recordGoodsTarget(row: pointsExchangeRow): NavTarget {
  return { url: routes.pointsGoods, query: { id: text(row.jq_goods_id) } }
}

/** One paging for both tabs and every period: a page asked for an earlier choice is dropped when it comes. */
export function useHistoryPaging() {
  return usePaging<HistoryRow, HistoryQuery>(async (page, { tab, period }) => {
    const body = { type: period, page, pageSize: HISTORY_PAGE_SIZE }
    if (tab === 0) {
      const data = await call(apiService.getPointsdetail(body))
      if (!data) return undefined
      const answer = byTotal(data.data, page, HISTORY_PAGE_SIZE, data)
      return { ...answer, rows: answer.rows.map((row): HistoryRow => ({ kind: 'ledger', row })) }
    }
    const data = await call(apiService.getCouponrecords(body))
    if (!data) return undefined
    const answer = byTotal(data.data, page, HISTORY_PAGE_SIZE, data)
    return { ...answer, rows: answer.rows.map((row): HistoryRow => ({ kind: 'record', row })) }
  })
}
