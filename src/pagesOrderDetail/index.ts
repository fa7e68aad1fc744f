import type { Component } from 'vue'
import ShopDetail from './shop-detail/shopDetail.vue'
import OrderDetail from './order-detail/order-detail.vue'
import TsBackFill from './shop-detail/tsBackFill.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'pagesOrderDetail/shop-detail/shopDetail': ShopDetail,
  'pagesOrderDetail/order-detail/order-detail': OrderDetail,
  'pagesOrderDetail/shop-detail/tsBackFill': TsBackFill,
}
