import type { Component } from 'vue'
import CouponShare from './coupon-share/coupon-share.vue'
import ShareHistory from './coupon-share/share-history.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'groupActivity/coupon-share/coupon-share': CouponShare,
  'groupActivity/coupon-share/share-history': ShareHistory,
}
