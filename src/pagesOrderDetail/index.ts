import type { Component } from 'vue'
import ShopDetail from './shop-detail/shopDetail.vue'
import MtShopDetail from './shop-detail/mtShopDetail.vue'
import OrderDetail from './order-detail/order-detail.vue'
import MtOrderDetail from './order-detail/mt-order-detail.vue'
import TsBackFill from './shop-detail/tsBackFill.vue'
import TsBackDetail from './order-detail/tsBackDetail.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'pagesOrderDetail/shop-detail/shopDetail': ShopDetail,
  'pagesOrderDetail/shop-detail/mtShopDetail': MtShopDetail,
  'pagesOrderDetail/order-detail/order-detail': OrderDetail,
  'pagesOrderDetail/order-detail/mt-order-detail': MtOrderDetail,
  'pagesOrderDetail/shop-detail/tsBackFill': TsBackFill,
  'pagesOrderDetail/order-detail/tsBackDetail': TsBackDetail,
}
