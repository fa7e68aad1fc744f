import type { Component } from 'vue'
import AnnounceList from './announce/announce-list.vue'
import AnnounceDetail from './announce/announce-detail.vue'
import AccIncome from './group/acc-income.vue'
import AccPerson from './group/acc-person.vue'
import MyIncome from './group/my-income.vue'
import NewPerson from './group/new-person.vue'
import PersonDetail from './group/person-detail.vue'
import CouponShare from './coupon-share/coupon-share.vue'
import ShareHistory from './coupon-share/share-history.vue'

/** The screens of this package that are built, by route path. */
export const screens: Record<string, Component> = {
  'groupActivity/announce/announce-list': AnnounceList,
  'groupActivity/announce/announce-detail': AnnounceDetail,
  'groupActivity/group/my-income': MyIncome,
  'groupActivity/group/acc-income': AccIncome,
  'groupActivity/group/acc-person': AccPerson,
  'groupActivity/group/new-person': NewPerson,
  'groupActivity/group/person-detail': PersonDetail,
  'groupActivity/coupon-share/coupon-share': CouponShare,
  'groupActivity/coupon-share/share-history': ShareHistory,
}
