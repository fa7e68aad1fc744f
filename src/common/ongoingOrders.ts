// The orders running out of time, as the home float and the my tab's strip show them.
import type { orderRow } from '@/api/types'
import { num } from './read'
import { routes } from './routes'

type Id = number | string

/** The list request of both: the ongoing filter, one page. */
export const ONGOING_QUERY = { order_status: 3, page: 1, pageSize: 20 } as const

/** An order running out of time: the rows the float and the strip keep. */
export function isOngoing(row: orderRow): boolean {
  const orderType = num(row.order_type)
  return (
    (orderType === 3 && num(row.countdown) > 0) ||
    (orderType === 1 && num(row.status) === 3) ||
    num(row.status) === 4 ||
    (num(row.source_type) === 2 && num(row.meituan_order_status) === 3) ||
    num(row.meituan_order_status) === 4
  )
}

export function ongoingPicture(row: orderRow): string {
  return String(row.header_img || row.shop_picture || '')
}

/** Where a tap on a row goes: the own-task detail, else the platform order detail (2 mt, 1 elm). */
export function ongoingTarget(row: orderRow): { url: string; query: Record<string, Id> } {
  const id = row.id as Id
  if (num(row.order_type) === 3) return { url: routes.ownOrderDetail, query: { id } }
  return { url: routes.takeawayOrderDetail, query: { id, shop_source: num(row.source_type) === 2 ? 2 : 1 } }
}
