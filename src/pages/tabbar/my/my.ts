// What the my tab shows and opens, worked out apart from the view: the fixed entries, the ongoing-order strip,
// the money figures and the coupon-code check.
import { reactive } from 'vue'
import type { orderRow } from '@/api/types'
import type { OrderTabName } from '@/common/screenJumps'
import { routes } from '@/common/routes'
import { toTwoDecimals } from '@/common/util'
import { num } from '@/common/read'

export { ONGOING_QUERY, isOngoing, ongoingPicture, ongoingTarget } from '@/common/ongoingOrders'

export interface OrderShortcut {
  id: number
  name: string
  type: OrderTabName
  icon: string
  /** the entry shows a count badge */
  counted: boolean
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { id: 1, name: '待上传', type: '待上传', icon: '/image/my/status1.svg', counted: true },
  { id: 2, name: '审核中', type: '审核中', icon: '/image/my/status2.svg', counted: false },
  { id: 3, name: '已完成', type: '已完成', icon: '/image/my/status3.svg', counted: false },
  { id: 4, name: '已驳回', type: '已驳回', icon: '/image/my/status4.svg', counted: true },
  { id: 5, name: '全部订单', type: '全部', icon: '/image/my/status5.svg', counted: false },
]

export type MenuAction = 'poster' | 'service' | 'novice' | 'about' | 'settings'

export const MENU: readonly { id: number; name: string; icon: string; action: MenuAction }[] = [
  { id: 2, name: '邀请海报', icon: '/icon/my/tuanzhanghaibao.svg', action: 'poster' },
  { id: 5, name: '联系客服', icon: '/icon/my/lianxikefu.svg', action: 'service' },
  { id: 8, name: '新手宝典', icon: '/icon/my/xinshoubaodian.svg', action: 'novice' },
  { id: 7, name: '关于我们', icon: '/icon/my/guanyuwomen.svg', action: 'about' },
  { id: 10, name: '设置', icon: '/icon/my/settingicon.svg', action: 'settings' },
]

/** The ongoing-order loader's request. */

/** What the loader adds to the "待上传" count: kept rows in state 3 on any of their platforms. */
export function awaitingUpload(rows: readonly orderRow[]): number {
  return rows.filter((r) => [r.meituan_order_status, r.status, r.order_status].some((s) => num(s) === 3)).length
}

/** The strip row's top line and button text. */
export function ongoingTexts(row: orderRow): { top: string; button: string } {
  if (num(row.source_type) === 1) {
    const button = row.user_upload_order ? '上传凭证' : '回填订单号'
    return { top: `${button}即将超时`, button }
  }
  const state = num(row.source_type) === 2 ? row.meituan_order_status : row.status
  const text = num(state) === 3 ? '去下单' : '去反馈'
  return { top: text, button: text }
}

/** A money figure: two decimals when set and non-zero, else 0. */
export function moneyText(value: unknown): string {
  return value !== undefined && value !== null && value !== '' && num(value) !== 0 ? toTwoDecimals(value) || '0' : '0'
}

/** A count figure: 0 when missing. */
export function countText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The coupon code to send, or the toast that stops it. */
export function checkCouponCode(input: string): { code: string } | { toast: string } {
  if (!input) return { toast: '请输入兑换码' }
  if (!/[A-Za-z0-9]/.test(input)) return { toast: '请输入正确的兑换码' }
  return { code: input }
}

/**
 * The "待上传" count of one show: the user record's upload_order plus the loader's count. Each show starts a new
 * round; an answer of an earlier round, arriving late, adds nothing.
 */
export function uploadCounter() {
  const state = reactive({ round: 0, fromUser: 0, fromOrders: 0 })
  return {
    /** Starts a show's round (or ends one on hide): the count is 0 until this round's answers arrive. */
    next(): number {
      state.fromUser = 0
      state.fromOrders = 0
      return ++state.round
    },
    setUser(of: number, value: unknown): void {
      if (of === state.round) state.fromUser = Number(value) || 0
    },
    setOrders(of: number, value: number): void {
      if (of === state.round) state.fromOrders = value
    },
    get count(): number {
      return state.fromUser + state.fromOrders
    },
  }
}
