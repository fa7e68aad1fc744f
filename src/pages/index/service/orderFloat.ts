// The home's ongoing-order float: the rows it keeps, their first line, and its slide-out while the page scrolls.
import { ref, shallowRef } from 'vue'
import { orderListService } from '@/api/orderList'
import type { orderRow } from '@/api/types'
import { call } from '@/common/call'
import { isLogin } from '@/common/login'
import { ONGOING_QUERY, isOngoing } from '@/common/ongoingOrders'
import { num } from '@/common/read'

export function floatLine(row: orderRow): string {
  if (num(row.source_type) === 1) return row.user_upload_order ? '上传凭证' : '回填订单号'
  // Either status field is enough: a row with `status` 3 and no `meituan_order_status` still reads
  // as waiting for its order.
  return num(row.meituan_order_status) === 3 || num(row.status) === 3 ? '去下单' : '去反馈'
}

/** The float slides back this long after the last scroll event. */
export const FLOAT_BACK_MS = 1000

export function useOrderFloat() {
  const rows = shallowRef<orderRow[]>([])
  const slidOut = ref(false)
  let loading = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function loadOngoingOrders(): Promise<void> {
    // A call during a running load is dropped, not queued, so countdowns that end together cause
    // one request.
    if (!isLogin() || loading) return
    loading = true
    const data = await call(orderListService.getOrderList({ ...ONGOING_QUERY }))
    loading = false
    // Without data the earlier rows and the slide state stay as they were.
    if (!data) return
    slidOut.value = false
    rows.value = (Array.isArray(data.data) ? data.data : []).filter(isOngoing)
  }

  function onPageScroll(): void {
    slidOut.value = true
    // Each scroll restarts the wait; otherwise the first timer would bring the float back in the
    // middle of scrolling.
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      backTimer = undefined
      slidOut.value = false
    }, FLOAT_BACK_MS)
  }

  // Cancels the pending slide-back, so no timer changes `slidOut` afterwards; `slidOut` itself
  // keeps its current value.
  function stop(): void {
    if (backTimer !== undefined) clearTimeout(backTimer)
  }

  return { rows, slidOut, loadOngoingOrders, onPageScroll, stop }
}
