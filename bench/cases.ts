// The screens the bench opens besides the home's start: the campaigns a shared link opens cold, the tab switches
// and the card pushes after the home's start. Each names the Element Timing mark of the screen's own first content
// and the paths of its first answers (the screen has settled once the last of them is drawn); a switch or a push
// also names the answer its floor page fetches and the text the floor draws from it.

/** A link's screen for a user, logged out (a new user, nothing stored) or logged in (the returning user). */
export interface LinkView {
  mark: string
  answers: string[]
  /**
   * the mark fades in (a pop-up's opening): Chromium gives text under an opacity animation from 0 no Element
   * Timing entry, so its first frame on screen is found by the page's probe
   */
  fades?: boolean
  /** what the user sees when it is not the screen of the link */
  note?: string
}

export interface LinkCase {
  key: string
  label: string
  /** the address a shared link carries, as the app's share builds it */
  path: string
  loggedOut: LinkView
  loggedIn: LinkView
}

const same = (mark: string, answers: string[], fades?: boolean) => ({ loggedOut: { mark, answers, fades }, loggedIn: { mark, answers, fades } })

// The sharers of the seeded world: user 1002 holds this cycle's coupon package (log 801), user 1003 started the
// help campaign 3002, group 7001 is still forming.
export const LINKS: LinkCase[] = [
  {
    key: 'coupon-share',
    label: 'coupon share (the card opens the home, whose invitation check answers with a pop-up)',
    path: '/pages/index/index?uid=1002&id=801&user_type=53285',
    ...same('share-invitation', ['/api/coupon/package/alert/home'], true),
  },
  {
    key: 'friend-help',
    label: 'friend help',
    path: '/subActivity/helpActivity/helpActivity?id=3002&user=1003',
    ...same('friend-help', ['/api/order/help/boosterpage', '/api/user/my_info']),
  },
  {
    key: 'group-up',
    label: 'group-up',
    path: '/subActivity/clusterActivity/clusterActivity?activity_id=7001',
    ...same('group-up', ['/api/v1/group/order/user/last/data', '/api/v1/group/order/detail', '/api/v1/group/order/status']),
  },
  {
    key: 'coupon-every-day',
    label: 'coupon every day (the moments share)',
    path: '/subActivity/discount-coupon/diacountActivity?uid=1002&user_type=1',
    loggedOut: { mark: 'locate-prompt', answers: [], note: 'sent to the home, which has no position to list' },
    loggedIn: {
      mark: 'coupon-every-day',
      answers: ['/api/activity/every/day/list', '/api/activity/every/day/quest', '/api/activity/every/day/sign/list', '/api/v1/red/packet'],
    },
  },
  {
    key: 'lucky-draw',
    label: 'lucky draw (a server link to its route)',
    path: '/pages/activity/xycj',
    ...same('lucky-draw', ['/api/user/list_page']),
  },
  {
    key: 'points-centre',
    label: 'points centre (a server link to its route)',
    path: '/pages/pointsCenter/pointsCenter',
    ...same('points-head', ['/api/user/my_info', '/api/v1/pointsmall/pointssignlist', '/api/v1/pointsmall/jqgoodsonelist', '/api/v1/pointsmall/endbroad']),
  },
  {
    key: 'mid-autumn',
    label: 'mid-autumn race',
    path: '/subActivity/zhongqiu-activity/ZqActivity',
    ...same('mid-autumn-race', ['/api/v1/citywide/user/status']),
  },
  {
    key: 'tutorial',
    label: 'novice tutorials (the tutorial share)',
    path: '/pages/novice/novice?uid=1002&user_type=1',
    ...same('novice', ['/api/noviceInformation', '/api/new/noviceInformation']),
  },
]

/** A tap on the screen as it stands: a selector and which of its matches. */
export interface Tap {
  selector: string
  nth?: number
}

export interface TapCase {
  key: string
  label: string
  kind: 'switch' | 'push'
  /** taps on the home before the measured one, each followed by the network going quiet */
  setup: Tap[]
  target: Tap
  /** the route the tap opens */
  route: string
  mark: string
  answers: string[]
  /** the answer the floor page fetches, with the request the app sent for it, and the text it draws from it */
  floor: { path: string; pick: (answer: any) => unknown } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The tab bar of the page in view. */
const tab = (index: number): Tap => ({ selector: `.tav-tabbar__item[data-index="${index}"]:visible` })
export const HOME_TAB = tab(0)
const card = (nth: number): Tap => ({ selector: '.home__list .shop-item', nth })
// the home's second list tab: the elm list, whose second card is an own activity
const elmList: Tap = { selector: '.filter-new__tab', nth: 1 }

export const TAPS: TapCase[] = [
  {
    key: 'team',
    label: '赚钱 (team-leader tab)',
    kind: 'switch',
    setup: [],
    target: tab(1),
    route: 'pages/tabbar/activity/index',
    mark: 'team-tab',
    answers: ['/api/pushSwitch', '/api/rcthreelevelpage/headsincome/amount', '/api/tz/status', '/api/tz/list', '/api/tz/rankings', '/api/tz/zhfyb', '/api/user/dimensional'],
    floor: { path: '/api/rcthreelevelpage/headsincome/amount', pick: (a) => a.data.tz_first_order },
  },
  {
    key: 'order',
    label: '订单 (order tab)',
    kind: 'switch',
    setup: [],
    target: tab(2),
    route: 'pages/tabbar/order/order',
    mark: 'order-tab',
    answers: ['/api/order/list'],
    floor: { path: '/api/order/list', pick: (a) => a.data.data[0].shop_name },
  },
  {
    key: 'my',
    label: '我的 (my tab)',
    kind: 'switch',
    setup: [],
    target: tab(3),
    route: 'pages/tabbar/my/my',
    mark: 'my-tab',
    answers: ['/api/user/my_info', '/api/user/my_info_init', '/api/tz/list', '/api/tz/status', '/api/order/list', '/api/v1/coupon/status'],
    floor: { path: '/api/user/my_info', pick: (a) => a.data.username },
  },
  {
    key: 'own',
    label: 'own activity card (the elm list\'s second card)',
    kind: 'push',
    setup: [elmList],
    target: card(1),
    route: 'pagesOrderDetail/shop-detail/shopDetail',
    mark: 'shop-name',
    answers: ['/api/task/detail', '/api/v1/breakdown/breakdown_set', '/api/v1/red/packet', '/api/user/my_info'],
    floor: { path: '/api/task/detail', pick: (a) => a.data.shop_name },
  },
  {
    key: 'mt',
    label: 'mt card (the list\'s first)',
    kind: 'push',
    setup: [],
    target: card(0),
    route: 'pagesOrderDetail/shop-detail/mtShopDetail',
    mark: 'shop-name',
    answers: ['/api/meituan/meituanrule/new', '/api/v1/breakdown/breakdown_set', '/api/user/my_info'],
    floor: { path: '/api/meituan/meituanrule/new', pick: (a) => JSON.parse(a.data.mei_tuan_rule).title },
  },
  {
    key: 'elm',
    label: 'elm card (the elm list\'s first)',
    kind: 'push',
    setup: [elmList],
    target: card(0),
    route: 'pagesOrderDetail/shop-detail/mtShopDetail',
    mark: 'shop-name',
    answers: ['/api/v1/ele/me/shop/detail', '/api/v1/ele/me/rule', '/api/v1/breakdown/breakdown_set', '/api/user/my_info'],
    floor: { path: '/api/v1/ele/me/shop/detail', pick: (a) => a.data.data.shop_name },
  },
]
