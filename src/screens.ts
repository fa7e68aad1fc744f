/*
 * Maps names to functions that import screen code when they are called, so building the tables
 * loads no screen by itself. The first table has one loader for one screen, whose module carries
 * the component as its default export. The second has one loader for a whole package, whose module
 * carries a map of components under screens. A caller therefore has to unwrap the two results
 * differently, and has to handle a rejected promise when a chunk cannot be fetched.
 */
import type { Component } from 'vue'

// The loaders of every screen but the home, kept out of the start bundle: with them would come the list of
// each screen's chunk files, some 4 kB the first screen does not need.
export type Loader = () => Promise<{ default: Component }>

/**
 * Each key is its import path without the leading './' and the '.vue' ending: 'pages/bind/zfb'
 * loads './pages/bind/zfb.vue'. Lookup is exact, so a leading slash or other letter case finds
 * nothing and gives undefined, although the Record type promises a Loader for any string. The
 * import paths are written out as literals so that the bundler can see each one and split it into
 * a chunk. Calling a loader again after it has succeeded gives the same module, not a second copy.
 */
export const mainScreens: Record<string, Loader> = {
  'pages/bmap/bmap': () => import('./pages/bmap/bmap.vue'),
  'pages/tabbar/activity/index': () => import('./pages/tabbar/activity/index.vue'),
  'pages/tabbar/order/order': () => import('./pages/tabbar/order/order.vue'),
  'pages/tabbar/my/my': () => import('./pages/tabbar/my/my.vue'),
  'pages/login/login': () => import('./pages/login/login.vue'),
  'pages/otherPhone/index': () => import('./pages/otherPhone/index.vue'),
  'pages/bind/phone/phone': () => import('./pages/bind/phone/phone.vue'),
  'pages/withdrawal/withdrawal': () => import('./pages/withdrawal/withdrawal.vue'),
  'pages/bind/zfb': () => import('./pages/bind/zfb.vue'),
  'pages/bind/kefuQrCode/kefuQrCode': () => import('./pages/bind/kefuQrCode/kefuQrCode.vue'),
  'pages/webView/webView': () => import('./pages/webView/webView.vue'),
  'pages/setting/setting': () => import('./pages/setting/setting.vue'),
  'pages/about/about': () => import('./pages/about/about.vue'),
  'pages/tabbar/my/userinfo/userinfo': () => import('./pages/tabbar/my/userinfo/userinfo.vue'),
  'pages/searchShop/searchShop': () => import('./pages/searchShop/searchShop.vue'),
  'pages/searchShop/tsSearch': () => import('./pages/searchShop/tsSearch.vue'),
  'pages/tutorial/dineIn': () => import('./pages/tutorial/dineIn.vue'),
  'pages/leadActivity/leadActivity': () => import('./pages/leadActivity/leadActivity.vue'),
  'pages/majorsuit/majorsuit': () => import('./pages/majorsuit/majorsuit.vue'),
  'pages/activity/firstOrderactive/firstOrderactive': () => import('./pages/activity/firstOrderactive/firstOrderactive.vue'),
  'pages/messageCenter/messageCenter': () => import('./pages/messageCenter/messageCenter.vue'),
  'pages/messageCenter/messageList/messageList': () => import('./pages/messageCenter/messageList/messageList.vue'),
  'pages/waiterService/waiterService': () => import('./pages/waiterService/waiterService.vue'),
  'pages/waiterService/waiterDetail': () => import('./pages/waiterService/waiterDetail.vue'),
  'pages/activity/ts-mand': () => import('./pages/activity/ts-mand.vue'),
  'pages/tabbar/push/InvitationPoster': () => import('./pages/tabbar/push/InvitationPoster.vue'),
  'pages/revenueDetails/revenueDetails': () => import('./pages/revenueDetails/revenueDetails.vue'),
  'pages/preferentialAmount/preferentialAmount': () => import('./pages/preferentialAmount/preferentialAmount.vue'),
  'pages/vip/vipQuanYi': () => import('./pages/vip/vipQuanYi.vue'),
  'pages/pointsCenter/pointsCenter': () => import('./pages/pointsCenter/pointsCenter.vue'),
  'pages/pointsCenter/pointsHistory': () => import('./pages/pointsCenter/pointsHistory.vue'),
  'pages/pointsCenter/PointsGuzie': () => import('./pages/pointsCenter/PointsGuzie.vue'),
  'pages/pointsCenter/attendanceRecord/attendanceRecord': () => import('./pages/pointsCenter/attendanceRecord/attendanceRecord.vue'),
  'pages/activity/sign': () => import('./pages/activity/sign.vue'),
  'pages/vip/vipCenter': () => import('./pages/vip/vipCenter.vue'),
  'pages/income/income': () => import('./pages/income/income.vue'),
  'pages/activity/xycj': () => import('./pages/activity/xycj.vue'),
  'pages/activity/recordList': () => import('./pages/activity/recordList.vue'),
  'pages/sharePYQ/sharePYQ': () => import('./pages/sharePYQ/sharePYQ.vue'),
  'pages/novice/novice': () => import('./pages/novice/novice.vue'),
  'pages/novice/noviceVideo/noviceVideo': () => import('./pages/novice/noviceVideo/noviceVideo.vue'),
  'pages/officialGroup/officialGroup': () => import('./pages/officialGroup/officialGroup.vue'),
}

// keyed by the route table's package names, which it checks, so the table is not imported back
export const packageChunks = {
  // The satisfies check at the end tests the shape but keeps the exact keys in the type, so a
  // misspelt package name is a compile error where a plain Record annotation would let it through.
  subActivity: () => import('./subActivity'),
  pagesOrderDetail: () => import('./pagesOrderDetail'),
  // A package added here must export screens as a map of components, not of loaders like those
  // above, or the check below fails to compile.
  groupActivity: () => import('./groupActivity'),
} satisfies Record<string, () => Promise<{ screens: Record<string, Component> }>>
