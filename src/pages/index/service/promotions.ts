// The promotion tabs' lists: brands and venue coupons each on a pager of their own, and the discount-life list.
import { ref, shallowRef } from 'vue'
import { homeService } from '@/api/home'
import type { answerEnvelope } from '@/common/request'
import type { promotionRow } from '@/api/types'
import { call } from '@/common/call'
import { byTotal, usePaging, type Paging } from '@/composables/usePaging'

export const PROMOTION_PAGE_SIZE = 10

export const BRAND_TAB = 3
export const VENUE_TAB = 4
export const LIFE_TAB = 5

type PromotionOp = (body: { page: number; platform_type?: number; size?: number }) => Promise<answerEnvelope<{ list: promotionRow[]; total_num: number }>>

export interface PromotionList {
  paging: Paging<promotionRow, number>
  /** the tab comes into view: page 1 again unless the list is complete */
  open(): Promise<void>
  /** the next page (page 1 when nothing was asked yet) */
  next(): Promise<void>
  /** a platform chip: 0 all, 1 elm, 2 mt */
  changePlatform(value: number): Promise<void>
}

function promotionList(op: PromotionOp): PromotionList {
  const paging = usePaging<promotionRow, number>(async (page, platform_type) => {
    const data = await call(op({ size: PROMOTION_PAGE_SIZE, platform_type, page }))
    if (!data) return undefined
    return byTotal(data.list, page, PROMOTION_PAGE_SIZE, data)
  })
  let platform = 0
  return {
    paging,
    open: () => (paging.started.value && paging.status.value === 'noMore' ? Promise.resolve() : paging.reload(platform)),
    next: () => (paging.started.value ? paging.loadMore() : paging.reload(platform)),
    changePlatform(value) {
      platform = value
      return paging.reload(value)
    },
  }
}

/** The viewer count of a discount-life entry: a whole number from 300 to 999. */
export const viewerCount = (random: () => number = Math.random): number => 300 + Math.floor(random() * 700)

export function usePromotions() {
  const brands = promotionList((b) => homeService.getBigBrands(b))
  const venues = promotionList((b) => homeService.getPlaceCoupon(b))
  const discountLifeList = shallowRef<promotionRow[]>([])
  const lifeLoading = ref(false)

  async function loadDiscountLife(): Promise<void> {
    if (lifeLoading.value) return
    lifeLoading.value = true
    try {
      const data = await call(homeService.getDiscountLifeApi())
      if (data) discountLifeList.value = (Array.isArray(data.list) ? data.list : []).map((row) => ({ ...row, num: viewerCount() }))
    } finally {
      lifeLoading.value = false
    }
  }

  /** A tab was selected. */
  function onTab(index: number): void {
    if (index === BRAND_TAB) void brands.open()
    else if (index === VENUE_TAB) void venues.open()
    else if (index === LIFE_TAB) void loadDiscountLife()
  }

  /** The page reached its bottom on the given tab; the discount-life list loads again with new viewer counts. */
  function onReachBottom(index: number): void {
    if (index === BRAND_TAB) void brands.next()
    else if (index === VENUE_TAB) void venues.next()
    else if (index === LIFE_TAB) void loadDiscountLife()
  }

  return {
    brands,
    venues,
    discountLifeList,
    loadDiscountLife,
    onTab,
    onReachBottom,
    changeBrandType: (value: number) => void brands.changePlatform(value),
    changePlaceCoupon: (value: number) => void venues.changePlatform(value),
  }
}
