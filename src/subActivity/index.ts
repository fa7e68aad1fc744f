import type { Component } from 'vue'
import AccountCoupons from './account-coupons/index.vue'
import CouponsCenter from './coupons-center/index.vue'
import KefuQrCode from './kefuQrCode/kefuQrCode.vue'
import CouponUsageRules from './imagePage/index.vue'
import ActivityStrategy from './imagePage/activity-strategy.vue'
import ElmActivity from './elm-activity/elm-activity.vue'
import RegressionCoupon from './regressionGet/regressionCoupon.vue'
import ZqActivity from './zhongqiu-activity/ZqActivity.vue'
import ClusterActivity from './clusterActivity/clusterActivity.vue'
import ClusterRule from './clusterActivity/clusterRule.vue'
import ClusterRecord from './clusterActivity/clusterRecord.vue'
import ZqActivityRecord from './zhongqiu-activity/ZqActivityRecord.vue'
import LeaderPoster from './regimentalCommander/InvitationPoster.vue'
import AccumulatedMembers from './accumulatedMembers/index.vue'
import HelpActivity from './helpActivity/helpActivity.vue'
import DiacountActivity from './discount-coupon/diacountActivity.vue'
import DiacountRule from './discount-coupon/diacountRule.vue'
import TsActivity from './TSactivity/tsActivity.vue'
import TsDetail from './TSactivity/tsDetail.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'subActivity/account-coupons/index': AccountCoupons,
  'subActivity/coupons-center/index': CouponsCenter,
  'subActivity/kefuQrCode/kefuQrCode': KefuQrCode,
  'subActivity/imagePage/index': CouponUsageRules,
  'subActivity/imagePage/activity-strategy': ActivityStrategy,
  'subActivity/elm-activity/elm-activity': ElmActivity,
  'subActivity/regressionGet/regressionCoupon': RegressionCoupon,
  'subActivity/zhongqiu-activity/ZqActivity': ZqActivity,
  'subActivity/clusterActivity/clusterActivity': ClusterActivity,
  'subActivity/clusterActivity/clusterRule': ClusterRule,
  'subActivity/clusterActivity/clusterRecord': ClusterRecord,
  'subActivity/zhongqiu-activity/ZqActivityRecord': ZqActivityRecord,
  'subActivity/regimentalCommander/InvitationPoster': LeaderPoster,
  'subActivity/accumulatedMembers/index': AccumulatedMembers,
  'subActivity/helpActivity/helpActivity': HelpActivity,
  'subActivity/discount-coupon/diacountActivity': DiacountActivity,
  'subActivity/discount-coupon/diacountRule': DiacountRule,
  'subActivity/TSactivity/tsActivity': TsActivity,
  'subActivity/TSactivity/tsDetail': TsDetail,
}
