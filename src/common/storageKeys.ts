// Every key name the app stores under. The logout clean-up works from this table, so a key that must
// survive a logout either sits on the keep-list below or is written under a name outside the table.
export const storageKeys = {
  tokenInfo: 'tokenInfo',
  userInfo: 'userInfo',
  location: 'location',
  isLocation: 'isLocation',
  showAppleLogin: 'showAppleLogin',
  inviteData: 'inviteData',
  userType: 'userType',
  inviteId: 'inviteId',
  updateAppInfo: 'updateAppInfo',
  orderType: 'orderType',
  refreshOrder: 'refreshOrder',
  emnuType: 'emnuType',
  searchHistory: 'searchHistory',
  activeDetail: 'activeDetail',
  couponSharePop: 'couponSharePop',
  couponsStatus: 'couponsStatus',
  ribbon_time: 'ribbon_time',
  fullImage: 'fullImage',
  messageItem: 'messageItem',
  xcxWxPhone: 'xcxWxPhone',
  tabbarIndex: 'tabbarIndex',
  /** a number captured for a friend's help campaign: one user's, so it goes at logout */
  user_info_mobile: 'user_info_mobile',
} as const

export type StorageKey = keyof typeof storageKeys

export const keptAtLogout: readonly StorageKey[] = [
  'location',
  'isLocation',
  'showAppleLogin',
  'inviteData',
  'userType',
  'searchHistory',
  'activeDetail',
  'couponSharePop',
  'xcxWxPhone',
  'tabbarIndex',
]

// Keys written under names outside the table above, so the logout clean-up leaves them: the tutorial video
// addresses, the coupon chosen in the account coupons screen for the sign-up sheet, the mt order row that its
// card hands to the takeaway order detail, the newcomer guide's "seen" mark, and a seventh-day reward of coupon
// every day that the server still owes (kept under its user, so a logout and a login again do not lose it).
export const looseKeys = {
  noviceVideo: 'noviceVideo',
  noviceVideo2: 'noviceVideo2',
  couponCheckData: 'couponCheckData',
  mtOrderDetail: 'mtOrderDetail',
  noFirstNewComer: 'noFirstNewComer',
  isQXD: 'isQXD',
  /** the team-leader tab's status pop-ups shown on this device */
  groupStatusInfo: 'groupStatusInfo',
  everyDaySevenOwed: 'everyDaySevenOwed',
} as const

/**
 * What the account coupons screen stores under couponCheckData when the user's own taps left no coupon ticked:
 * an absent key or the empty value keeps the sign-up sheet's choice, this one takes it away.
 */
export const NO_COUPON_CHOICE = 'tav:no-coupon'
