// The order tab's six status tabs and the arithmetic of its underline.

export interface OrderTab {
  id: string
  name: string
  /** the order_status filter its list sends */
  newsid: number
}

export const tabList: readonly OrderTab[] = [
  { id: 'tab01', name: '全部', newsid: 0 },
  { id: 'tab02', name: '待上传', newsid: 4 },
  { id: 'tab03', name: '审核中', newsid: 5 },
  { id: 'tab04', name: '已完成', newsid: 100 },
  { id: 'tab05', name: '已驳回', newsid: 8 },
  { id: 'tab06', name: '已取消', newsid: 2 },
]

export interface TabRect {
  left: number
  width: number
}

/** Rows above which a list left behind counts for the cache bound. */
export const LONG_LIST = 100
/** Long lists kept in memory at most. */
export const CACHE_LIMIT = 3

/** The underline under a title at `left` of `width` (px). */
export function indicatorFor(left: number, width: number): TabRect {
  return { left: left + 12, width: width - 26 }
}

/**
 * Where the underline stands while a swipe moves the pager by dx px from the page `last`:
 * between the two titles in proportion to the swipe, or null when the swipe leads nowhere.
 */
export function indicatorDuringSwipe(
  dx: number,
  last: number,
  swiperWidth: number,
  rects: Record<number, TabRect | undefined>,
): TabRect | null {
  const target = dx > 1 ? last + 1 : dx < -1 ? last - 1 : last
  if (target === last || target < 0 || target > tabList.length - 1 || !swiperWidth) return null
  const from = rects[last]
  const to = rects[target]
  if (!from || !to) return null
  const fraction = Math.min(1, Math.abs(dx) / swiperWidth)
  return indicatorFor(from.left + (to.left - from.left) * fraction, from.width + (to.width - from.width) * fraction)
}
