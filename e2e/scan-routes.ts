import { expect, type APIRequestContext } from '@playwright/test'

// What each screen of the scan needs from the stand-in's demo world to show itself, in one table. A route missing
// here opens with no query and no stored data, as a link with nothing in it would.

/** A session of the demo user for the stand-in's own API, to find or make the records a screen shows. */
export interface DemoApi {
  /** the stand-in's own address */
  origin: string
  get(path: string): Promise<Data>
  post(path: string, body: unknown): Promise<Data>
}
type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

export interface ScreenNeeds {
  /** the query of the address */
  query?: Record<string, string>
  /** stored before the app starts, under the app's storage keys */
  storage?: Record<string, unknown>
  /** a record made or found in the demo world first, giving the query or storage */
  prepare?: (api: DemoApi) => Promise<Pick<ScreenNeeds, 'query' | 'storage'>>
}

export const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

/** A refused answer, as the service gives one: its envelope with code 500. */
export const REFUSAL = { code: 500, msg: '服务器开小差了，请稍后再试', data: null, time: 0 }

/** The demo user's first dine-in sign-up, made for the screens that show one. */
async function dineInOrder(api: DemoApi): Promise<string> {
  const lists = (await api.post('/api/eatin/listsearch', { page: 1, pageSize: 20 })).data.lists as Data[]
  const task = lists.find((r) => r.type === 1)
  const created = await api.post('/api/eatin/create', { shopstore_id: task.shopstore_id, taskid: task.id })
  expect(created.code).toBe(200)
  return String(created.data.order_id)
}

/** The first elm offer of the home list near the demo position. */
async function elmOffer(api: DemoApi): Promise<Data> {
  const query = new URLSearchParams({ shop_source: '1', page: '1', is_show_ele_me: '1', latitude: String(SHANGHAI.latitude), longitude: String(SHANGHAI.longitude), uid: '', page_pv_id: '', ele_me_session_id: '' })
  const rows = (await api.get(`/api/task/list?${query}`)).data.lists as Data[]
  return rows.find((r) => Number(r.shop_source) === 1)
}

/** The first mt offer with a plan, as the home card hands it to the detail. */
async function mtOffer(api: DemoApi): Promise<Data> {
  const query = new URLSearchParams({ shop_source: '2', page: '1', is_show_ele_me: '1', latitude: String(SHANGHAI.latitude), longitude: String(SHANGHAI.longitude), uid: '', page_pv_id: '', ele_me_session_id: '' })
  const rows = (await api.get(`/api/task/list?${query}`)).data.lists as Data[]
  const row = rows.find((r) => Number(r.shop_source) === 2 && (r.plan_activity_info_list ?? []).length)
  return { ...row, ...row.plan_activity_info_list[0] }
}

export const needs: Record<string, ScreenNeeds> = {
  // a page of the stand-in, so that the frame shows something on a closed network
  'pages/webView/webView': { prepare: async (api) => ({ query: { url: `${api.origin}/oss/banner/1.svg` } }) },
  'pages/messageCenter/messageList/messageList': { storage: { messageItem: { title: '系统通知', content: '您的提现已到账，请注意查收。' } } },
  'pages/income/income': { query: { type: '1' } },
  'pages/novice/noviceVideo/noviceVideo': { query: { type: '2' }, storage: { noviceVideo2: '/oss/video/novice-2.webm' } },
  // the address the VIP centre hands over
  'pages/vip/vipQuanYi': { prepare: async (api) => ({ storage: { fullImage: `${api.origin}/oss/xcx/static/image/my/vip/otherRule.png` } }) },
  'pages/pointsCenter/PointsGuzie': { query: { id: '9101' } },
  'pages/sharePYQ/sharePYQ': { query: { true_number: '25.5', return_number: '20.3' } },
  'pages/waiterService/waiterDetail': { query: { id: '102' } },
  'subActivity/TSactivity/tsDetail': { query: { totalNum: '3', remainNum: '1' } },
  'subActivity/imagePage/index': { query: { type: 'quanTake', flag: '2', title: '券使用说明' } },
  'subActivity/clusterActivity/clusterActivity': { query: { activity_id: '7001' } },
  'subActivity/helpActivity/helpActivity': { query: { id: '3002' } },
  'pagesOrderDetail/order-detail/order-detail': { query: { id: '30001' } },
  'pagesOrderDetail/order-detail/mt-order-detail': { query: { id: '30006', shop_source: '2' } },
  'pagesOrderDetail/order-detail/tsBackDetail': { prepare: async (api) => ({ query: { id: await dineInOrder(api) } }) },
  'pagesOrderDetail/shop-detail/tsBackFill': { prepare: async (api) => ({ query: { id: await dineInOrder(api) } }) },
  'pagesOrderDetail/shop-detail/shopDetail': { query: { id: '5001' } },
  'pagesOrderDetail/shop-detail/mtShopDetail': {
    prepare: async (api) => ({ storage: { activeDetail: await mtOffer(api) } }),
  },
  'groupActivity/group/person-detail': { query: { id: '2001' } },
  'groupActivity/announce/announce-detail': {
    prepare: async (api) => ({ query: { id: String((await api.post('/api/news/list', { page: 1, pageSize: 10 })).data.list[0].id), is_read: '0' } }),
  },
}

/** The screens a shared link opens, scanned logged out too. */
export const shareLinks = [
  'subActivity/discount-coupon/diacountActivity',
  'subActivity/discount-coupon/diacountRule',
  'subActivity/clusterActivity/clusterActivity',
  'subActivity/clusterActivity/clusterRule',
  'subActivity/helpActivity/helpActivity',
  'subActivity/zhongqiu-activity/ZqActivity',
  'subActivity/elm-activity/elm-activity',
  'subActivity/regressionGet/regressionCoupon',
  'groupActivity/coupon-share/coupon-share',
  'pages/activity/xycj',
]

/** Routes the scan cannot open, with the reason. */
export const unscanned: Record<string, string> = {}

/**
 * Findings of faults that are being mended elsewhere, each with its reason: the scan lets exactly these through
 * on their screen, so that it can be taken out once that mend is in.
 */
export const knownExceptions: Array<{ route: string; check: string; match: RegExp; reason: string }> = []

async function demoApi(request: APIRequestContext, origin: string): Promise<DemoApi> {
  const { tokenInfo } = (await (await request.post('/__stand-in/session', { data: {} })).json()) as { tokenInfo: { token_type: string; access_token: string } }
  const headers = { Authorization: `${tokenInfo.token_type} ${tokenInfo.access_token}` }
  return {
    origin,
    get: async (path) => (await request.get(path, { headers })).json(),
    post: async (path, data) => (await request.post(path, { data, headers })).json(),
  }
}

/** The address that opens the route, and what to store first, from its needs. */
export async function addressOf(request: APIRequestContext, origin: string, route: string): Promise<{ path: string; storage: Record<string, unknown> }> {
  const need: ScreenNeeds = needs[route] ?? {}
  const made = need.prepare ? await need.prepare(await demoApi(request, origin)) : {}
  const query = { ...need.query, ...made.query }
  const search = new URLSearchParams(query).toString()
  // a user who has located once, as the screens that list nearby offers expect
  const located = { location: { address: '上海市黄浦区人民广场', ...SHANGHAI }, isLocation: true }
  return { path: `/${route}${search ? `?${search}` : ''}`, storage: { ...located, ...need.storage, ...made.storage } }
}
