import type { Component } from 'vue'
import type { RouteOptions, RouteRecord } from '@/platform'
import HomePage from './pages/index/index.vue'
import type { Loader } from './screens'
import { whenIdle } from './common/idle'

export const entryPath = 'pages/index/index'

type Row = [path: string, title: string, ownBar: boolean]

// In table order; the titles are those of the platform bar (own-bar screens draw their own).
const table: Row[] = [
  ['pages/index/index', '首页', true],
  ['pages/bmap/bmap', '地图选点', false],
  ['pages/tabbar/order/order', '我的订单', true],
  ['pages/tabbar/activity/index', '', true],
  ['pages/tabbar/push/InvitationPoster', '邀请海报', true],
  ['pages/tabbar/my/my', '', true],
  ['pages/setting/setting', '设置', false],
  ['pages/about/about', '关于我们', false],
  ['pages/webView/webView', 'Tavemo', false],
  ['pages/messageCenter/messageCenter', '消息中心', false],
  ['pages/messageCenter/messageList/messageList', '消息详情', false],
  ['pages/login/login', '登录', true],
  ['pages/otherPhone/index', '手机号登录', false],
  ['pages/searchShop/searchShop', '搜索页面', true],
  ['pages/withdrawal/withdrawal', '可提现收益', false],
  ['pages/pointsCenter/pointsCenter', '积分中心', true],
  ['pages/preferentialAmount/preferentialAmount', '优惠额度', true],
  ['pages/bind/zfb', '绑定提现', false],
  ['pages/bind/phone/phone', '绑定手机号', false],
  ['pages/novice/novice', '新手教程', true],
  ['pages/activity/xycj', '幸运抽奖', true],
  ['pages/activity/sign', '签到', true],
  ['pages/activity/recordList', '中奖记录', false],
  ['pages/income/income', '团长收益', true],
  ['pages/officialGroup/officialGroup', '加入官方福利群', true],
  ['pages/bind/kefuQrCode/kefuQrCode', '专属客服', true],
  ['pages/majorsuit/majorsuit', '大牌美食专享', true],
  ['pages/activity/ts-mand', '活动公告', false],
  ['pages/novice/noviceVideo/noviceVideo', '视频教程', false],
  ['pages/pointsCenter/attendanceRecord/attendanceRecord', '签到记录', true],
  ['pages/revenueDetails/revenueDetails', '收益明细', false],
  ['pages/vip/vipQuanYi', '会员中心', true],
  ['pages/pointsCenter/pointsHistory', '', true],
  ['pages/pointsCenter/PointsGuzie', '', true],
  ['pages/tabbar/my/userinfo/userinfo', '个人信息', false],
  ['pages/sharePYQ/sharePYQ', '分享朋友圈', false],
  ['pages/vip/vipCenter', '会员中心', true],
  ['pages/activity/firstOrderactive/firstOrderactive', '首单免费吃', true],
  ['pages/searchShop/tsSearch', '堂食搜索页', true],
  ['pages/tutorial/dineIn', '堂食', true],
  ['pages/leadActivity/leadActivity', '', true],
  ['pages/waiterService/waiterService', '', true],
  ['pages/waiterService/waiterDetail', '', true],
  ['subActivity/TSactivity/tsActivity', '', true],
  ['subActivity/TSactivity/tsDetail', '堂食次数明细', true],
  ['subActivity/imagePage/index', '活动', true],
  ['subActivity/imagePage/activity-strategy', '活动攻略', true],
  ['subActivity/account-coupons/index', '到账红利券', false],
  ['subActivity/coupons-center/index', '领券中心', false],
  ['subActivity/accumulatedMembers/index', '团员列表', false],
  ['subActivity/kefuQrCode/kefuQrCode', '专属客服', true],
  ['subActivity/regimentalCommander/InvitationPoster', '', true],
  ['subActivity/discount-coupon/diacountActivity', '', true],
  ['subActivity/discount-coupon/diacountRule', '', true],
  ['subActivity/elm-activity/elm-activity', '', true],
  ['subActivity/regressionGet/regressionCoupon', '', true],
  ['subActivity/clusterActivity/clusterActivity', '', true],
  ['subActivity/clusterActivity/clusterRule', '活动规则', true],
  ['subActivity/clusterActivity/clusterRecord', '活动记录', true],
  ['subActivity/helpActivity/helpActivity', '助力活动', true],
  ['subActivity/zhongqiu-activity/ZqActivity', '中秋活动', true],
  ['subActivity/zhongqiu-activity/ZqActivityRecord', '活动记录', true],
  ['pagesOrderDetail/order-detail/order-detail', '订单详情', true],
  ['pagesOrderDetail/order-detail/mt-order-detail', '订单详情', true],
  ['pagesOrderDetail/order-detail/tsBackDetail', '上传成功', true],
  ['pagesOrderDetail/shop-detail/shopDetail', '活动详情', true],
  ['pagesOrderDetail/shop-detail/mtShopDetail', '美团活动详情', true],
  ['pagesOrderDetail/shop-detail/tsBackFill', '信息回填', false],
  ['groupActivity/group/my-income', '团长收益', false],
  ['groupActivity/group/acc-income', '累计收益', false],
  ['groupActivity/group/acc-person', '累计团员', false],
  ['groupActivity/group/new-person', '新增团员', false],
  ['groupActivity/group/person-detail', '团员详情', false],
  ['groupActivity/announce/announce-list', '最新公告', true],
  ['groupActivity/announce/announce-detail', '公告详情', false],
  ['groupActivity/coupon-share/coupon-share', '红利券分享', true],
  ['groupActivity/coupon-share/share-history', '历史记录', false],]

const options: Record<string, RouteOptions> = {
  'pages/index/index': { tabIndex: 0, quitScreen: true, entry: true, reachBottomDistance: 100 },
  'pages/tabbar/activity/index': { tabIndex: 1, quitScreen: true },
  'pages/tabbar/order/order': { tabIndex: 2, quitScreen: true },
  'pages/tabbar/my/my': { tabIndex: 3, quitScreen: true },
  'pages/activity/firstOrderactive/firstOrderactive': { pullDownRefresh: true },
  'pages/messageCenter/messageCenter': { titleButton: { text: '清空', fontSize: '14px', width: '80px' } },
  'pages/login/login': { noBounce: true },
}

export const packageNames = ['subActivity', 'pagesOrderDetail', 'groupActivity'] as const
export type PackageName = (typeof packageNames)[number]

const screens = () => import('./screens')

/** Fetches the screens' loaders once the start has settled, so that the first screen opened waits for its own code only. */
export function warmScreens(): void {
  whenIdle(() => void screens().catch(() => undefined))
}

function packageOf(path: string): PackageName | undefined {
  return packageNames.find((p) => path.startsWith(p + '/'))
}

function found(path: string, screen: Component | undefined): { default: Component } {
  if (!screen) throw new Error(`page "/${path}" is not found`)
  return { default: screen }
}

// The home screen ships with the start bundle; each package is one chunk holding all of its screens, fetched
// when one of them is first opened, and its own index says which of its screens are built.
function loaderFor(path: string, pkg: PackageName | undefined): Loader {
  if (path === entryPath) return () => Promise.resolve({ default: HomePage })
  if (!pkg) return () => screens().then((m) => m.mainScreens[path]?.()).then((m) => found(path, m?.default))
  return () =>
    screens()
      .then((m) => m.packageChunks[pkg]())
      .then((m) => found(path, m.screens[path]))
}

export const routes: RouteRecord[] = table.map(([path, title, ownBar]) => {
  const pkg = packageOf(path)
  return {
    path,
    title,
    pkg,
    options: { ...(ownBar ? { ownBar } : {}), ...options[path] },
    load: loaderFor(path, pkg),
  }
})
