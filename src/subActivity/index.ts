import type { Component } from 'vue'
import AccountCoupons from './account-coupons/index.vue'
import CouponsCenter from './coupons-center/index.vue'
import KefuQrCode from './kefuQrCode/kefuQrCode.vue'
import AccumulatedMembers from './accumulatedMembers/index.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'subActivity/account-coupons/index': AccountCoupons,
  'subActivity/coupons-center/index': CouponsCenter,
  'subActivity/kefuQrCode/kefuQrCode': KefuQrCode,
  'subActivity/accumulatedMembers/index': AccumulatedMembers,
}
