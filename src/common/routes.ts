// The screens the app opens itself, as the navigator is given them (a leading "/" on the registered path).
export const routes = {
  home: '/pages/index/index',
  activityTab: '/pages/tabbar/activity/index',
  orderTab: '/pages/tabbar/order/order',
  myTab: '/pages/tabbar/my/my',
  placePicker: '/pages/bmap/bmap',
  about: '/pages/about/about',
  webView: '/pages/webView/webView',
  smsLogin: '/pages/otherPhone/index',
  search: '/pages/searchShop/searchShop',
  withdrawal: '/pages/withdrawal/withdrawal',
  pointsCenter: '/pages/pointsCenter/pointsCenter',
  bindAlipay: '/pages/bind/zfb',
  bindPhone: '/pages/bind/phone/phone',
  novice: '/pages/novice/novice',
  noviceVideo: '/pages/novice/noviceVideo/noviceVideo',
  serviceQrCode: '/pages/bind/kefuQrCode/kefuQrCode',
  activityStrategy: '/subActivity/imagePage/activity-strategy',
  leaderPoster: '/subActivity/regimentalCommander/InvitationPoster',
  accountCoupons: '/subActivity/account-coupons/index',
  ownOrderDetail: '/pagesOrderDetail/order-detail/order-detail',
  ownTaskDetail: '/pagesOrderDetail/shop-detail/shopDetail',
  takeawayDetail: '/pagesOrderDetail/shop-detail/mtShopDetail',
  dineInBackFill: '/pagesOrderDetail/shop-detail/tsBackFill',
} as const

/**
 * The union of the literal addresses above. It rests on `as const`: without that the values would
 * widen and this would be plain string. A new entry joins the union by itself. A misspelt path
 * does not compile where an AppRoute is asked for, and neither does a literal address with a
 * query, such as '/pages/index/index?a=1'.
 */
export type AppRoute = (typeof routes)[keyof typeof routes]
