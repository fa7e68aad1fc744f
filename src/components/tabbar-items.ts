import { getSystemInfoSync } from '@/platform'
import { routes } from '@/common/routes'

export interface TabBarItem {
  index: number
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const customTabBarItems: readonly TabBarItem[] = [
  { index: 0, pagePath: routes.home, text: '首页', iconPath: '/static/tabbar/index2.svg', selectedIconPath: '/static/tabbar/index_select2.svg' },
  { index: 1, pagePath: routes.activityTab, text: '赚钱', iconPath: '/static/tabbar/activity2.svg', selectedIconPath: '/static/tabbar/activity_select2.svg' },
  { index: 2, pagePath: routes.orderTab, text: '订单', iconPath: '/static/tabbar/order2.svg', selectedIconPath: '/static/tabbar/order_select2.svg' },
  { index: 3, pagePath: routes.myTab, text: '我的', iconPath: '/static/tabbar/my2.svg', selectedIconPath: '/static/tabbar/my_select2.svg' },
]

/** Height in px of the bar's item row, without the safe-area strip below it. */
export const tabBarHeight = 50

/** Height in px the bar covers at the foot of the page (items plus the bottom safe-area inset), for page padding. */
export function tabBarTotalHeight(): number {
  return tabBarHeight + (getSystemInfoSync().safeAreaInsets?.bottom ?? 0)
}
