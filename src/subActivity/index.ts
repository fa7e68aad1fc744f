import type { Component } from 'vue'
import AccountCoupons from './account-coupons/index.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'subActivity/account-coupons/index': AccountCoupons,
}
