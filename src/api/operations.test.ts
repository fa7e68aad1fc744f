/*
 * Checks what each operation of apiService sends and what it resolves with, without a network. A
 * fake RequestClient writes every call into h.sent and answers from h.answer or h.fail, while the
 * rows table pairs each call with the request expected from it. One parametrised test stores the
 * row's user and position, runs the call and compares it with the record. Separate tests cover
 * failed calls, the Apple login switch, WeChat authorisation and the writing of uid into the
 * caller's record. The tests share h and the platform storage, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * One recorded call. The options stay undefined when get or post receives none, and client is the
 * instance that sent the call, which lets a test tell two clients apart.
 */
interface Sent {
  method: string
  url: string
  data: unknown
  options: unknown
  client?: object
}

/**
 * Vitest moves the vi.mock calls above the imports, so the state their factories use has to be
 * created by vi.hoisted, or it would not exist yet when they run. The cast on answer widens data
 * to unknown, so a test can put null or another record there. While fail is undefined, calls
 * resolve.
 */
const h = vi.hoisted(() => ({
  sent: [] as Sent[],
  clients: 0,
  answer: { code: 200, msg: 'ok', data: { marker: 1 }, time: 1700000000 } as { code: number; msg: string; data: unknown; time: number },
  fail: undefined as unknown,
  config: { apiBaseUrl: 'https://api.test' },
  toast: vi.fn(),
}))

vi.mock('@/common/request', () => {
  class RequestClient {
    /**
     * Counts constructions separately from sends, so a client that is built but never used still
     * shows up in the total.
     */
    constructor() {
      h.clients++
    }
    /**
     * The record is a new object, but data and options are kept by reference, so a change made to
     * them after sending would be visible in h.sent. Any h.fail other than undefined rejects, even
     * null or false, and the rejection carries that very object, which lets the tests compare it
     * by identity.
     */
    private send(s: Sent) {
      h.sent.push({ ...s, client: this })
      return h.fail === undefined ? Promise.resolve(h.answer) : Promise.reject(h.fail)
    }
    /**
     * Url, method and data are taken out and whatever remains becomes the options. With nothing
     * left over, this records an empty object, where get and post record undefined. A missing
     * method counts as GET.
     */
    request(o: { url: string; method?: string; data?: unknown } & Record<string, unknown>) {
      const { url, method, data, ...options } = o
      return this.send({ method: method ?? 'GET', url, data, options })
    }
    /**
     * Data is recorded as passed: leaving it out gives undefined, which does not equal the empty
     * object the table expects for operations without parameters. Such operations therefore have
     * to pass {} themselves.
     */
    get(url: string, data?: unknown, options?: unknown) {
      return this.send({ method: 'GET', url, data, options })
    }
    /**
     * Options are the third argument, which is where wxLogin puts hideLoading.
     */
    post(url: string, data?: unknown, options?: unknown) {
      return this.send({ method: 'POST', url, data, options })
    }
    /**
     * Tells absolute http and https addresses from paths: '/api/task/list' gives false. It sends
     * nothing and leaves no record.
     */
    posUrl(url: string) {
      return /^https?:\/\//.test(url)
    }
  }
  return { RequestClient }
})

// The configuration is replaced by a fixed object. The expected urls in the table are still bare
// paths, because the fake client records the url before any base address is put in front.
vi.mock('@/common/config', () => ({ config: h.config }))
// Keeps the real storage and the real WeChat host and swaps only the toast for a spy. Both are
// imported by their own paths, since importing '@/platform' here would ask for the module being
// mocked. Storage is the same module the tests write to, so the operations see what a test stores.
// An operation that starts to use another platform function needs it added to this object.
vi.mock('@/platform', async () => {
  const storage = await import('@/platform/storage')
  const { wechat } = await import('@/platform/host/wechat')
  return {
    ...storage,
    wechat,
    showToast: h.toast,
  }
})

/**
 * Loaded with await import once h and the mocks are in place, so the services are built on the
 * fake client and the toast spy.
 */
const { apiService, loginService } = await import('./index')
/**
 * Taken from the real object, so a type check compares the calls in the table with the actual
 * signatures.
 */
type Api = typeof apiService

/**
 * The id is what the operations send as uid, so 77 in the expected data means that the stored user
 * was read.
 */
const user = { id: 77, username: 'u', head_img: '', mobile: '13800000000' }
/**
 * The coordinates are numbers, whereas the default position in the expected data is a pair of
 * strings. The sent value therefore shows which of the two sources it came from.
 */
const place = { address: '西湖', longitude: 120.15, latitude: 30.28 }
/**
 * One call with its expected request. The op has to be a key of apiService, and several rows may
 * share it, in which case note tells their titles apart. With user or place left out, nothing is
 * stored for it, which is how the logged-out and no-position cases are made. A place of true
 * stores the sample position, and an object is stored as it stands.
 */
interface Row {
  op: string
  note?: string
  user?: boolean
  place?: boolean | Record<string, unknown>
  /**
   * Receives the service as an argument and runs only inside the test, after storage has been
   * filled.
   */
  call: (api: Api) => Promise<unknown>
  method: 'GET' | 'POST'
  url: string
  /**
   * The complete data, not a part of it: an additional key with a defined value makes the row
   * fail.
   */
  data: Record<string, unknown>
  /**
   * Left out when the operation passes no options to the client; an empty object would not match
   * undefined.
   */
  options?: Record<string, unknown>
  /** what the operation resolves with: the client's envelope unless said otherwise */
  resolves?: 'data'
}

/**
 * The rows pass a copy of this, because getDineInList writes uid into the record it receives.
 * Passed directly, the logged-in row would leave uid 77 on it for the logged-out row that follows.
 */
const caller = { page: 2, keywords: 'x' }
/**
 * Differs from the stored sample in both values, so the sent data shows whether 1 and 2 or 120.15
 * and 30.28 won.
 */
const callerPosition = { longitude: 1, latitude: 2 }
/**
 * Serves both as the start of the argument and as the expected data. Where a row expects exactly
 * this object, coordinates added by the caller must have been dropped.
 */
const elmBody = { shop_id: 5, activity_id: 6, phone: '139', user_coupon_id: 0 }
/**
 * Plays the same double part for createMtOrder as elmBody does for createElmOrder.
 */
const mtBody = { poi_event_id: 'p', ratio_ed: '10', user_coupon_id: 0, phone: '139' }
/**
 * An operation needs at least one row here, or the test on names fails. Where storage or an
 * optional argument changes the request, there is a row for each case. Some rules show only in the
 * expected data: getHomeOne sends 121 and 31 although a position is stored, and getBigBrands sends
 * no platform_type when it is given 0, while a platform_type of 2 goes through.
 */
const rows: Row[] = [
  // login and account
  { op: 'showAppleLogin', call: (a) => a.showAppleLogin(), method: 'GET', url: '/api/appleSwitch', data: {} },
  {
    op: 'wxLogin',
    // The body goes through unchanged and hideLoading travels separately, as an option of the
    // client. The Apple login follows the same pattern, while the two phone logins pass no
    // options.
    call: (a) => a.wxLogin({ user_name: 'n', head_img: 'h', open_id: 'o', union_id: 'u' }),
    method: 'POST',
    url: '/api/auth/app_login',
    data: { user_name: 'n', head_img: 'h', open_id: 'o', union_id: 'u' },
    options: { hideLoading: true },
  },
  {
    op: 'appleLogin',
    // The values are all different, so a field filled from the wrong source would not match.
    call: (a) => a.appleLogin({ user_name: 'n', open_id: 'o', realUserStatus: 1, identityToken: 't', authorizationCode: 'c' }),
    method: 'POST',
    url: '/api/auth/apple_login',
    data: { user_name: 'n', open_id: 'o', realUserStatus: 1, identityToken: 't', authorizationCode: 'c' },
    options: { hideLoading: true },
  },
  { op: 'loginPhoneBySIM', call: (a) => a.loginPhoneBySIM({ access_token: 'a', openid: 'o' }), method: 'POST', url: '/api/auth/uni/sim/login', data: { access_token: 'a', openid: 'o' } },
  {
    op: 'otherPhoneLogin',
    // The optional user_type and uid are forwarded as the strings they came in as, with no
    // conversion to numbers.
    call: (a) => a.otherPhoneLogin({ code: '1234', mobile: '13800000000', user_type: '1', uid: '9' }),
    method: 'POST',
    url: '/api/auth/login/by/mobile',
    data: { code: '1234', mobile: '13800000000', user_type: '1', uid: '9' },
  },
  { op: 'bindPhone', call: (a) => a.bindPhone({ code: '1234', mobile: '13800000000' }), method: 'POST', url: '/api/user/bind_phone', data: { code: '1234', mobile: '13800000000' } },
  {
    op: 'getWxAuthInfo',
    // The function passed in takes the place of WeChat, so no host is needed. Its 'WXCODE' has to
    // arrive as wx_code, and the result is the data of the envelope, here the marker record,
    // instead of the envelope.
    call: (a) => a.getWxAuthInfo(() => Promise.resolve('WXCODE')),
    method: 'POST',
    url: '/api/auth/app/get_oui',
    data: { wx_code: 'WXCODE' },
    resolves: 'data',
  },
  { op: 'bindWx', call: (a) => a.bindWx({ open_id: 's', union_id: 'u' }), method: 'POST', url: '/api/auth/blind/wx', data: { open_id: 's', union_id: 'u' } },
  { op: 'unbindWx', call: (a) => a.unbindWx(), method: 'POST', url: '/api/auth/un/blind/wx', data: {} },
  { op: 'wxGetPhone', call: (a) => a.wxGetPhone({ code: 'p' }), method: 'POST', url: '/api/auth/wechat/get_phone', data: { code: 'p' } },
  { op: 'editUserInfo', call: (a) => a.editUserInfo({ order_mobile: '139' }), method: 'POST', url: '/api/v1/user/personalinformation', data: { order_mobile: '139' } },
  { op: 'bindZfb', call: (a) => a.bindZfb({ account: 'a', name: 'n', account_num: '1' }), method: 'POST', url: '/api/bind/aliPay', data: { account: 'a', name: 'n', account_num: '1' } },
  { op: 'logOff', call: (a) => a.logOff(), method: 'POST', url: '/api/userdrop', data: {} },
  { op: 'queryKey', call: (a) => a.queryKey({ key: 'baidu_map_ak' }), method: 'POST', url: '/api/sys/get/config/by/key', data: { key: 'baidu_map_ak' } },

  // shops
  {
    op: 'getGigFoodCourt', note: 'stored user and position', user: true, place: true,
    // The caller gives only the page. The position and uid 77 come from storage, and the page size
    // of 20 is filled in by the operation.
    call: (a) => a.getGigFoodCourt({ page: 3 }), method: 'POST', url: '/api/v1/task/big_food_court',
    data: { longitude: 120.15, latitude: 30.28, page: 3, pageSize: 20, uid: 77 },
  },
  {
    op: 'getGigFoodCourt', note: 'nothing stored: default position, uid ""',
    // This list request always carries a position and a uid: with empty storage it falls back to
    // the default coordinates, as strings, and to an empty uid. The order operations below leave
    // the coordinates out instead.
    call: (a) => a.getGigFoodCourt({ page: 1 }), method: 'POST', url: '/api/v1/task/big_food_court',
    data: { longitude: '121.485430', latitude: '31.249496', page: 1, pageSize: 20, uid: '' },
  },
  {
    op: 'getGigFoodCourt', note: 'stored position lacking latitude', place: { address: 'a', longitude: 120.15 },
    // The fallback works for each coordinate by itself. The stored longitude 120.15 is kept and
    // only the missing latitude becomes '31.249496', so the pair that is sent mixes a number with
    // a string.
    call: (a) => a.getGigFoodCourt({ page: 1 }), method: 'POST', url: '/api/v1/task/big_food_court',
    data: { longitude: 120.15, latitude: '31.249496', page: 1, pageSize: 20, uid: '' },
  },
  { op: 'getElmDetail', call: (a) => a.getElmDetail({ shop_id: 5, activity_id: 6 }), method: 'POST', url: '/api/v1/ele/me/shop/detail', data: { shop_id: 5, activity_id: 6 } },
  { op: 'getElmRule', call: (a) => a.getElmRule(), method: 'POST', url: '/api/v1/ele/me/rule', data: {} },
  {
    op: 'createElmOrder', note: 'stored position', place: true,
    // The stored coordinates are added to the caller's fields. The user_coupon_id of 0 has to be
    // sent as 0, not dropped as an empty value.
    call: (a) => a.createElmOrder({ shop_id: 5, activity_id: 6, phone: '139', user_coupon_id: 0 }),
    method: 'POST', url: '/api/v1/ele/me/order/create',
    data: { shop_id: 5, activity_id: 6, phone: '139', user_coupon_id: 0, longitude: 120.15, latitude: 30.28 },
  },
  {
    op: 'createElmOrder', note: 'no stored position',
    // Without a stored position, the order goes out with no coordinates, and no default is put in
    // their place. An order therefore never claims a position that was not stored.
    call: (a) => a.createElmOrder({ shop_id: 5, activity_id: 6, phone: '139', user_coupon_id: 12 }),
    method: 'POST', url: '/api/v1/ele/me/order/create',
    data: { shop_id: 5, activity_id: 6, phone: '139', user_coupon_id: 12 },
  },
  {
    op: 'createElmOrder', note: 'no stored position: the caller\'s coordinates do not go',
    // The caller's 1 and 2 must not appear in the request. Storage is the only source of the
    // position, so merely spreading the argument into the data would break this row.
    call: (a) => a.createElmOrder({ ...elmBody, ...callerPosition }),
    method: 'POST', url: '/api/v1/ele/me/order/create', data: elmBody,
  },
  {
    op: 'createElmOrder', note: 'stored position wins over the caller\'s', place: true,
    // With both present, 120.15 and 30.28 are sent. Spreading the caller's fields after the stored
    // ones would send 1 and 2 and fail here.
    call: (a) => a.createElmOrder({ ...elmBody, ...callerPosition }),
    method: 'POST', url: '/api/v1/ele/me/order/create', data: { ...elmBody, longitude: 120.15, latitude: 30.28 },
  },

  // orders
  { op: 'getOrderList', call: (a) => a.getOrderList({ order_status: 3, page: 1, pageSize: 20 }), method: 'POST', url: '/api/order/list', data: { order_status: 3, page: 1, pageSize: 20 } },
  { op: 'getOrderList', note: 'page size left out', call: (a) => a.getOrderList({ order_status: 0, page: 2 }), method: 'POST', url: '/api/order/list', data: { order_status: 0, page: 2, pageSize: 20 } },
  {
    op: 'createOrder', note: 'stored position', place: true,
    // The arguments are positional, and the first four are different numbers so that a swap shows:
    // 1 is the shop_store_id, 2 the task_id, 3 the shop_id and 4 the merchant_id. The phone number
    // is sent as users_mobile.
    call: (a) => a.createOrder(1, 2, 3, 4, '139'), method: 'POST', url: '/api/order/create',
    data: { shop_store_id: 1, task_id: 2, shop_id: 3, merchant_id: 4, users_mobile: '139', longitude: 120.15, latitude: 30.28 },
  },
  {
    op: 'createOrder', note: 'no stored position: no coordinates',
    // The same rule as for createElmOrder: with no stored position, both coordinate fields are
    // missing from the request.
    call: (a) => a.createOrder(1, 2, 3, 4, '139'), method: 'POST', url: '/api/order/create',
    data: { shop_store_id: 1, task_id: 2, shop_id: 3, merchant_id: 4, users_mobile: '139' },
  },
  { op: 'cancleOrder', call: (a) => a.cancleOrder({ order_no: 'N1' }), method: 'POST', url: '/api/order/cancle', data: { order_no: 'N1' } },
  {
    op: 'callbackOrder',
    // The fields go through as given. The empty command is sent as an empty string, and
    // order_status comes from the caller, not from the operation.
    call: (a) => a.callbackOrder({ order_id: 1, imgone: 'a', imgtwo: 'b', order_other_img: 'c', user_upload_order: '88', command: '', order_status: 4 }),
    method: 'POST', url: '/api/order/callback',
    data: { order_id: 1, imgone: 'a', imgtwo: 'b', order_other_img: 'c', user_upload_order: '88', command: '', order_status: 4 },
  },
  { op: 'getOrderById', note: 'id only', call: (a) => a.getOrderById(9), method: 'POST', url: '/api/v1/order/order_details', data: { order_id: 9 } },
  { op: 'getOrderById', note: 'order number only', call: (a) => a.getOrderById(undefined, 'N9'), method: 'POST', url: '/api/v1/order/order_details', data: { order_no: 'N9' } },
  {
    op: 'createMtOrder', note: 'stored position', place: true,
    // Follows createElmOrder in its handling of the position: storage adds the two coordinates to
    // the caller's four fields.
    call: (a) => a.createMtOrder({ poi_event_id: 'p', ratio_ed: '10', user_coupon_id: 0, phone: '139' }),
    method: 'POST', url: '/api/meituan/meituancreate',
    data: { poi_event_id: 'p', ratio_ed: '10', user_coupon_id: 0, phone: '139', longitude: 120.15, latitude: 30.28 },
  },
  {
    op: 'createMtOrder', note: 'no stored position',
    // A copy is passed, so the operation could not alter mtBody itself, which is also the expected
    // data.
    call: (a) => a.createMtOrder({ ...mtBody }), method: 'POST', url: '/api/meituan/meituancreate', data: mtBody,
  },
  {
    op: 'createMtOrder', note: 'no stored position: the caller\'s coordinates do not go',
    // The expected data is mtBody alone, so the coordinates 1 and 2 have to be removed, not just
    // left without a stored replacement.
    call: (a) => a.createMtOrder({ ...mtBody, ...callerPosition }), method: 'POST', url: '/api/meituan/meituancreate', data: mtBody,
  },
  {
    op: 'createMtOrder', note: 'stored position wins over the caller\'s', place: true,
    // The stored pair replaces the caller's pair completely; neither 1 nor 2 remains in the
    // request.
    call: (a) => a.createMtOrder({ ...mtBody, ...callerPosition }),
    method: 'POST', url: '/api/meituan/meituancreate', data: { ...mtBody, longitude: 120.15, latitude: 30.28 },
  },
  { op: 'cacleMtOrder', call: (a) => a.cacleMtOrder({ no: 'M1' }), method: 'POST', url: '/api/meituan/cancelevent', data: { no: 'M1' } },
  { op: 'getMtOrderDetail', call: (a) => a.getMtOrderDetail(4), method: 'POST', url: '/api/meituan/meituandetails', data: { order_id: 4 } },
  { op: 'getElmOrderDetail', call: (a) => a.getElmOrderDetail(4), method: 'POST', url: '/api/v1/ele/me/order/detail', data: { order_id: 4 } },
  { op: 'cancelElmOrder', call: (a) => a.cancelElmOrder('L1'), method: 'POST', url: '/api/v1/ele/me/cancel', data: { lock_id: 'L1' } },
  { op: 'deleteOrder', call: (a) => a.deleteOrder({ order_id: 9, type: 2 }), method: 'POST', url: '/api/order/del', data: { order_id: 9, type: 2 } },

  // assets
  {
    op: 'incomeList', call: (a) => a.incomeList(1, 2, '2024-01-01', '2024-01-31'), method: 'GET', url: '/api/user/income/list',
    data: { type: 1, page: 2, pageSize: 20, start_day: '2024-01-01', end_day: '2024-01-31' },
  },
  { op: 'incomeList', note: 'own page size', call: (a) => a.incomeList(1, 1, '', '', 50), method: 'GET', url: '/api/user/income/list', data: { type: 1, page: 1, pageSize: 50, start_day: '', end_day: '' } },
  { op: 'userCertList', call: (a) => a.userCertList(2, 1), method: 'GET', url: '/api/user/user_cert', data: { type: 2, page: 1, pageSize: 20 } },
  { op: 'userCertList', note: 'own page size', call: (a) => a.userCertList(2, 1, 10), method: 'GET', url: '/api/user/user_cert', data: { type: 2, page: 1, pageSize: 10 } },

  // team leader
  { op: 'getDimensional', call: (a) => a.getDimensional(), method: 'GET', url: '/api/user/dimensional', data: {} },
  { op: 'getUserByMyList', call: (a) => a.getUserByMyList(), method: 'GET', url: '/api/tz/zhfyb', data: {} },
  { op: 'getRankingListApi', call: (a) => a.getRankingListApi({ type: 2 }), method: 'POST', url: '/api/tz/rankings', data: { type: 2 } },
  { op: 'getIncome', call: (a) => a.getIncome(), method: 'GET', url: '/api/tz/list', data: {} },
  { op: 'getTodayEarnings', call: (a) => a.getTodayEarnings({ page: 1 }), method: 'GET', url: '/api/tz/today_earnings', data: { page: 1, pageSize: 20 } },
  { op: 'getLjEarnings', call: (a) => a.getLjEarnings({ page: 2, pageSize: 20 }), method: 'GET', url: '/api/tz/cumulative_income', data: { page: 2, pageSize: 20 } },
  { op: 'getPustPage', call: (a) => a.getPustPage(), method: 'GET', url: '/api/pushSwitch', data: {} },
  { op: 'exchangeCouponApi', call: (a) => a.exchangeCouponApi({ coupon_content: 'ABC' }), method: 'POST', url: '/api/coupon/code/redemption/receive', data: { coupon_content: 'ABC' } },
  { op: 'getCustomerQrCode', call: (a) => a.getCustomerQrCode(), method: 'POST', url: '/api/customer/dcode', data: {} },
  { op: 'reportProblemSolved', call: (a) => a.reportProblemSolved({ cp_id: 8, is_resolve: 2 }), method: 'POST', url: '/api/common/problem/whether/to/solve', data: { cp_id: 8, is_resolve: 2 } },
  { op: 'getProblemTypes', call: (a) => a.getProblemTypes(), method: 'POST', url: '/api/common/problem/typelist', data: {} },
  { op: 'getProblemList', call: (a) => a.getProblemList(3), method: 'POST', url: '/api/common/problem/list', data: { cpt_id: 3, page: 1, pageSize: 100 } },
  { op: 'getProblemReply', call: (a) => a.getProblemReply(12), method: 'POST', url: '/api/common/problem/reply', data: { cp_id: 12 } },
  { op: 'getTzListCount', call: (a) => a.getTzListCount(), method: 'POST', url: '/api/tz/newtzlistcount', data: {} },
  { op: 'getTzDayGroups', call: (a) => a.getTzDayGroups(), method: 'POST', url: '/api/tz/newcumulativemember', data: {} },
  { op: 'getTzOrderedMembers', note: 'no range', call: (a) => a.getTzOrderedMembers(), method: 'POST', url: '/api/tz/newnumberoforders', data: { page: 1, pageSize: 1000 } },
  { op: 'getTzOrderedMembers', note: 'a range', call: (a) => a.getTzOrderedMembers({ start_date: '2024-3-5 00:00:00', end_date: '2024-3-6 23:59:59' }), method: 'POST', url: '/api/tz/newnumberoforders', data: { page: 1, pageSize: 1000, start_date: '2024-3-5 00:00:00', end_date: '2024-3-6 23:59:59' } },

  // older sign-in and lucky draw
  { op: 'getSignList', call: (a) => a.getSignList(), method: 'GET', url: '/api/user/sign_list', data: {} },
  { op: 'sign', call: (a) => a.sign(), method: 'GET', url: '/api/user/sign', data: {} },
  { op: 'turntable', call: (a) => a.turntable(), method: 'GET', url: '/api/user/list_page', data: {} },
  { op: 'raffle', call: (a) => a.raffle('k-1'), method: 'GET', url: '/api/user/big_turntable', data: {}, options: { extraHeader: { 'Idempotency-Key': 'k-1' } } },
  { op: 'getRaffleList', call: (a) => a.getRaffleList({ page: 1 }), method: 'GET', url: '/api/user/list_winners', data: { page: 1, pageSize: 20 } },

  // points mall
  { op: 'getShopList', call: (a) => a.getShopList({ page: 1 }), method: 'GET', url: '/api/v1/pointsmall/jqgoodsonelist', data: { page: 1, pageSize: 10 } },
  { op: 'getShopDetail', call: (a) => a.getShopDetail(31), method: 'GET', url: '/api/v1/pointsmall/jqgoodsdetail', data: { goodsId: 31 } },
  { op: 'getPointssignlist', call: (a) => a.getPointssignlist(), method: 'GET', url: '/api/v1/pointsmall/pointssignlist', data: {} },
  { op: 'jfSign', call: (a) => a.jfSign(), method: 'GET', url: '/api/v1/pointsmall/pointssetsign', data: {} },
  { op: 'getPointsrecords', call: (a) => a.getPointsrecords(), method: 'GET', url: '/api/v1/pointsmall/pointsrecords', data: {} },
  { op: 'getCoupon', call: (a) => a.getCoupon({ goodsId: 1, goodsName: 'g', goodsType: 2 }, 'k-2'), method: 'POST', url: '/api/v1/pointsmall/jqgoodsfreecoupon', data: { goodsId: 1, goodsName: 'g', goodsType: 2 }, options: { extraHeader: { 'Idempotency-Key': 'k-2' } } },
  { op: 'getUserCoupon', call: (a) => a.getUserCoupon({ j_id: 3 }), method: 'POST', url: '/api/v1/pointsmall/userscoupon', data: { j_id: 3 } },
  { op: 'getCouponrecords', call: (a) => a.getCouponrecords({ type: 1, page: 1, pageSize: 10 }), method: 'POST', url: '/api/v1/pointsmall/couponrecords', data: { type: 1, page: 1, pageSize: 10 } },
  { op: 'getPointsdetail', call: (a) => a.getPointsdetail({ type: 0, page: 2, pageSize: 10 }), method: 'POST', url: '/api/v1/pointsmall/pointsdetail', data: { type: 0, page: 2, pageSize: 10 } },
  { op: 'getJfbb', call: (a) => a.getJfbb(), method: 'POST', url: '/api/v1/pointsmall/endbroad', data: {} },
  {
    op: 'getCalendarDate', call: (a) => a.getCalendarDate({ start_time: '2024-05-01', end_time: '2024-05-31' }),
    method: 'POST', url: '/api/v1/pointsmall/pointscalendar', data: { start_time: '2024-05-01', end_time: '2024-05-31' },
  },

  // group activity
  {
    op: 'getFirstOrder', note: 'stored user and position', user: true, place: true,
    // Builds its data by the same rules as getGigFoodCourt: stored position, stored user id as
    // uid, and a page size of 20 when the caller names none.
    call: (a) => a.getFirstOrder({ page: 2 }), method: 'POST', url: '/api/common/firstorder',
    data: { longitude: 120.15, latitude: 30.28, page: 2, pageSize: 20, uid: 77 },
  },
  {
    op: 'getFirstOrder', note: 'nothing stored',
    // With nothing stored, it sends the same default coordinates as getGigFoodCourt, again as
    // strings, and an empty uid.
    call: (a) => a.getFirstOrder({ page: 1 }), method: 'POST', url: '/api/common/firstorder',
    data: { longitude: '121.485430', latitude: '31.249496', page: 1, pageSize: 20, uid: '' },
  },
  { op: 'getMeiTuanActiveRule', call: (a) => a.getMeiTuanActiveRule('E1'), method: 'POST', url: '/api/meituan/meituanrule/new', data: { poi_event_id: 'E1' } },
  { op: 'getActivityMoneyApi', call: (a) => a.getActivityMoneyApi(), method: 'POST', url: '/api/rcthreelevelpage/headsincome/amount', data: {} },
  { op: 'getIncomeHeaderDataAPI', call: (a) => a.getIncomeHeaderDataAPI(), method: 'POST', url: '/api/rcthreelevelpage/headsincome/top', data: {} },
  {
    op: 'getIncomeDataAPI', note: 'a range', call: (a) => a.getIncomeDataAPI({ start_date: '2024-05-01', end_date: '2024-05-07' }),
    method: 'POST', url: '/api/rcthreelevelpage/headsincome/bottom/data', data: { start_date: '2024-05-01', end_date: '2024-05-07' },
  },
  { op: 'getIncomeDataAPI', note: 'cumulative', call: (a) => a.getIncomeDataAPI(), method: 'POST', url: '/api/rcthreelevelpage/headsincome/bottom/data', data: {} },
  {
    op: 'getIncomeListAPI', call: (a) => a.getIncomeListAPI({ page: 1, start_date: '2024-05-01', end_date: '2024-05-07' }),
    method: 'POST', url: '/api/rcthreelevelpage/headsincome/bottom/list', data: { page: 1, pageSize: 20, start_date: '2024-05-01', end_date: '2024-05-07' },
  },
  { op: 'getAccIncomeListAPI', call: (a) => a.getAccIncomeListAPI({ page: 1 }), method: 'POST', url: '/api/rcthreelevelpage/cumulativeincome/list', data: { page: 1, pageSize: 20 } },
  { op: 'getAccPersonAPI', call: (a) => a.getAccPersonAPI(), method: 'POST', url: '/api/rcthreelevelpage/cumulativemember/data', data: {} },
  {
    op: 'getAccPersonListAPI', call: (a) => a.getAccPersonListAPI({ page: 1, is_place_order: 2 }),
    method: 'POST', url: '/api/rcthreelevelpage/cumulativemember/list', data: { page: 1, pageSize: 20, is_place_order: 2 },
  },
  { op: 'getNewPersonData', call: (a) => a.getNewPersonData(), method: 'POST', url: '/api/rcthreelevelpage/newnumber/data', data: {} },
  { op: 'getNewPersonList', call: (a) => a.getNewPersonList({ page: 3 }), method: 'POST', url: '/api/rcthreelevelpage/newnumber/list', data: { page: 3, pageSize: 20 } },
  { op: 'getPersonDetailApi', call: (a) => a.getPersonDetailApi({ id: 8 }), method: 'POST', url: '/api/rcthreelevelpage/membershipdetails/info', data: { id: 8 } },
  {
    op: 'getPeronsListApi', call: (a) => a.getPeronsListApi({ id: 8, page: 1, who_order: 1 }),
    method: 'POST', url: '/api/rcthreelevelpage/membershipdetails/list', data: { id: 8, page: 1, pageSize: 20, who_order: 1 },
  },
  { op: 'queryGroupStatusApi', call: (a) => a.queryGroupStatusApi(), method: 'POST', url: '/api/tz/status', data: {} },
  { op: 'getAnnounceListApi', note: 'list page', call: (a) => a.getAnnounceListApi({ page: 1, pageSize: 20 }), method: 'POST', url: '/api/news/list', data: { page: 1, pageSize: 20 } },
  { op: 'getAnnounceListApi', note: 'home strip', call: (a) => a.getAnnounceListApi(), method: 'POST', url: '/api/news/list', data: {} },
  { op: 'isReadApi', call: (a) => a.isReadApi({ news_id: 4 }), method: 'POST', url: '/api/news/read', data: { news_id: 4 } },
  { op: 'getAnnounceDetailApi', call: (a) => a.getAnnounceDetailApi(4), method: 'POST', url: '/api/news/detail', data: { news_id: 4 } },
  {
    op: 'getCouponShareAlertApi', call: (a) => a.getCouponShareAlertApi({ user_id: 77, mrcpl_id: '5', reg: 0, s_u_id: '9' }),
    method: 'POST', url: '/api/coupon/package/alert/home', data: { user_id: 77, mrcpl_id: '5', reg: 0, s_u_id: '9' },
  },
  { op: 'getCouponInfoApi', call: (a) => a.getCouponInfoApi(), method: 'POST', url: '/api/coupon/package/info', data: {} },
  { op: 'getCouponHomeApi', call: (a) => a.getCouponHomeApi(), method: 'POST', url: '/api/coupon/package/home/page', data: {} },
  { op: 'getCouponAlertActApi', call: (a) => a.getCouponAlertActApi(12), method: 'POST', url: '/api/coupon/package/alert/act', data: { mrcpl_id: 12 } },
  { op: 'collectCouponPackageApi', call: (a) => a.collectCouponPackageApi(), method: 'POST', url: '/api/coupon/package/collect/coupon/package', data: {} },
  { op: 'getCouponShareHistoryApi', call: (a) => a.getCouponShareHistoryApi(), method: 'POST', url: '/api/coupon/package/assist/details/history', data: { type: 2 } },

  { op: 'fetchUserInfo', call: (a) => a.fetchUserInfo(), method: 'GET', url: '/api/user/my_info', data: {} },
  {
    op: 'renewToken', call: (a) => a.renewToken({ token_type: 'Bearer', refresh_token: 'ref-1' }), method: 'POST', url: '/api/user/refresh_token', data: {},
    options: { hideLoading: true, header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ref-1' } },
  },

  // coupons
  { op: 'getCouponStatus', call: (a) => a.getCouponStatus(), method: 'POST', url: '/api/v1/coupon/status', data: {} },
  { op: 'getAccountCouponList', call: (a) => a.getAccountCouponList({ page: 1, status: 1 }), method: 'POST', url: '/api/v1/coupon/list', data: { page: 1, status: 1 } },
  { op: 'giftCoupon', call: (a) => a.giftCoupon({ quilt_gift_mobile: '13800000001', gift_coupon_id: 7 }), method: 'POST', url: '/api/v1/coupon/gift', data: { quilt_gift_mobile: '13800000001', gift_coupon_id: 7 } },

  // own operations
  {
    op: 'getAddress', call: (a) => a.getAddress({ longitude: 120.15, latitude: 30.28 }),
    method: 'GET', url: '/api/get/address/latLng', data: { longitude: 120.15, latitude: 30.28 }, options: { hideToast: true },
  },
  {
    op: 'getIndexList', user: true,
    // Eleven positional arguments, in the order of the expected keys from big_type to page_pv_id;
    // pageSize and uid are added by the operation. The 0 for is_grab and the empty strings are
    // real values and have to be sent. The position comes from the arguments here, so the row
    // stores none.
    call: (a) => a.getIndexList(2, 0, '', '', '', '6', '', 3, 120.15, 30.28, 'pv'),
    method: 'GET', url: '/api/task/list',
    data: { big_type: 2, is_grab: 0, is_good: '', is_num: '', shop_type: '', eat_type: '6', keywords: '', currentPage: 3, longitude: 120.15, latitude: 30.28, page_pv_id: 'pv', pageSize: 20, uid: 77 },
  },
  {
    op: 'getIndexList', note: 'no stored user: uid ""',
    // Eat_type is now empty and keywords is 'k', the reverse of the row above, where '6' and an
    // empty string stood in these places. Between them, the two rows would reveal a swap of these
    // neighbouring arguments.
    call: (a) => a.getIndexList(2, 1, '', '', '', '', 'k', 1, 120.15, 30.28, ''),
    method: 'GET', url: '/api/task/list',
    data: { big_type: 2, is_grab: 1, is_good: '', is_num: '', shop_type: '', eat_type: '', keywords: 'k', currentPage: 1, longitude: 120.15, latitude: 30.28, page_pv_id: '', pageSize: 20, uid: '' },
  },
  { op: 'getMtFirstOrder', call: (a) => a.getMtFirstOrder(), method: 'POST', url: '/api/meituan/meituanfirstorder', data: {} },
  {
    op: 'getTakeListService', note: 'logged in', user: true,
    // Uses the same address as getIndexList but takes a record. The operation adds only uid and
    // is_show_ele_me, and no page size, so the caller has to send one if it wants one.
    call: (a) => a.getTakeListService({ is_grab: 0, page: 1, page_pv_id: '' }), method: 'GET', url: '/api/task/list',
    data: { is_grab: 0, page: 1, page_pv_id: '', uid: 77, is_show_ele_me: 1 },
  },
  {
    op: 'getTakeListService', note: 'logged out',
    // The uid is still sent when logged out, as an empty string, and page_pv_id does not appear
    // because the caller left it out. Compare getDineInList further down, which sends no uid at
    // all without a stored user.
    call: (a) => a.getTakeListService({ is_grab: 0, page: 1 }), method: 'GET', url: '/api/task/list',
    data: { is_grab: 0, page: 1, uid: '', is_show_ele_me: 1 },
  },
  { op: 'getDetail', note: 'logged in', user: true, call: (a) => a.getDetail(12), method: 'GET', url: '/api/task/detail', data: { task_id: 12, uid: 77 } },
  { op: 'getDetail', note: 'logged out', call: (a) => a.getDetail(12), method: 'GET', url: '/api/task/detail', data: { task_id: 12, uid: '' } },
  { op: 'getHomeOne', note: 'whatever is stored', place: true, call: (a) => a.getHomeOne(), method: 'GET', url: '/api/task/homeone', data: { longitude: 121, latitude: 31 } },
  { op: 'getCode', call: (a) => a.getCode('13800000000'), method: 'POST', url: '/api/auth/sms', data: { mobile: '13800000000' } },
  { op: 'cashOut', call: (a) => a.cashOut({ amount: '10.5' }), method: 'POST', url: '/api/withdraw/add', data: { amount: '10.5' } },
  { op: 'cashOutLog', call: (a) => a.cashOutLog({ page: 1 }), method: 'POST', url: '/api/withdraw/log', data: { page: 1, pageSize: 20 } },
  { op: 'getWithdraw', call: (a) => a.getWithdraw(), method: 'GET', url: '/api/v1/user/is_withdraw', data: {} },
  { op: 'citywideStatus', call: (a) => a.citywideStatus(), method: 'POST', url: '/api/v1/citywide/user/status', data: {} },
  { op: 'citywideStart', call: (a) => a.citywideStart(), method: 'POST', url: '/api/v1/citywide/user/start', data: {} },
  { op: 'getCitywideAward', call: (a) => a.getCitywideAward({ award_type: 'FIVE_ORDERS' }), method: 'POST', url: '/api/v1/citywide/user/get/award', data: { award_type: 'FIVE_ORDERS' } },
  { op: 'citywideAwardList', call: (a) => a.citywideAwardList(), method: 'POST', url: '/api/v1/citywide/user/award/list', data: {} },
  { op: 'groupLastData', call: (a) => a.groupLastData(), method: 'POST', url: '/api/v1/group/order/user/last/data', data: {} },
  { op: 'groupDetail', call: (a) => a.groupDetail({ group_order_id: 7 }), method: 'POST', url: '/api/v1/group/order/detail', data: { group_order_id: 7 } },
  { op: 'groupJoin', call: (a) => a.groupJoin({ group_order_id: 7 }), method: 'POST', url: '/api/v1/group/order/join', data: { group_order_id: 7 } },
  { op: 'groupStatus', call: (a) => a.groupStatus({ group_order_id: 7 }), method: 'POST', url: '/api/v1/group/order/status', data: { group_order_id: 7 } },
  { op: 'groupAward', call: (a) => a.groupAward({ user_group_order_id: 9 }), method: 'POST', url: '/api/v1/group/order/get/award', data: { user_group_order_id: 9 } },
  { op: 'groupRecords', call: (a) => a.groupRecords({ page: 2, size: 20 }), method: 'POST', url: '/api/v1/group/order/list', data: { page: 2, size: 20 } },
  { op: 'helpBoosterPage', call: (a) => a.helpBoosterPage({ help_id: '3', uid: 0 }), method: 'POST', url: '/api/order/help/boosterpage', data: { help_id: '3', uid: 0 } },
  { op: 'helpStart', call: (a) => a.helpStart({ help_id: '3', mobile: '' }), method: 'POST', url: '/api/order/help/starthelping', data: { help_id: '3', mobile: '' } },
  { op: 'helpRedRemit', call: (a) => a.helpRedRemit({ help_id: '3' }), method: 'POST', url: '/api/order/help/redremit', data: { help_id: '3' } },
  { op: 'helpTapShare', call: (a) => a.helpTapShare({ help_id: '3', uid: 7 }), method: 'POST', url: '/api/order/help/usertapshare', data: { help_id: '3', uid: 7 } },
  { op: 'everyDayRound', call: (a) => a.everyDayRound(), method: 'POST', url: '/api/activity/every/day/list', data: {} },
  { op: 'everyDayGrow', call: (a) => a.everyDayGrow(), method: 'POST', url: '/api/activity/every/day/growup', data: {} },
  { op: 'everyDayClaim', call: (a) => a.everyDayClaim(), method: 'POST', url: '/api/activity/every/day/draw/dawn', data: {} },
  { op: 'everyDaySigns', call: (a) => a.everyDaySigns(), method: 'POST', url: '/api/activity/every/day/sign/list', data: {} },
  { op: 'everyDaySign', call: (a) => a.everyDaySign(), method: 'POST', url: '/api/activity/every/day/sign', data: {} },
  { op: 'everyDaySeven', call: (a) => a.everyDaySeven(), method: 'POST', url: '/api/activity/every/day/sign/seven', data: {} },
  { op: 'everyDayTasks', call: (a) => a.everyDayTasks(), method: 'POST', url: '/api/activity/every/day/quest', data: {} },
  { op: 'everyDayShare', call: (a) => a.everyDayShare(), method: 'POST', url: '/api/activity/every/day/share', data: {} },
  { op: 'everyDayCommand', call: (a) => a.everyDayCommand({ command: 'x' }), method: 'POST', url: '/api/activity/every/day/command', data: { command: 'x' } },
  { op: 'checkVersion', call: (a) => a.checkVersion(), method: 'GET', url: '/api/v1/version/index', data: {} },
  { op: 'getGzList', call: (a) => a.getGzList(), method: 'GET', url: '/api/v1/breakdown/breakdown_set', data: {} },
  {
    op: 'commitGz', call: (a) => a.commitGz({ user_id: 77, bs_id: '1,3', systemInfo: '{}' }),
    method: 'POST', url: '/api/v1/breakdown/breakdown_list', data: { user_id: 77, bs_id: '1,3', systemInfo: '{}' },
  },
  { op: 'getNoveceUrl', call: (a) => a.getNoveceUrl(), method: 'GET', url: '/api/noviceInformation', data: {} },
  { op: 'getVideoUrl', call: (a) => a.getVideoUrl(), method: 'POST', url: '/api/new/noviceInformation', data: {} },
  { op: 'getXcxUrl', call: (a) => a.getXcxUrl(), method: 'POST', url: '/api/v1/red/packet', data: {} },
  { op: 'getDineInStatus', call: (a) => a.getDineInStatus(), method: 'POST', url: '/api/eatin/getStatus', data: {} },
  { op: 'dineInSignIn', call: (a) => a.dineInSignIn(), method: 'POST', url: '/api/v1/pointsmall/pointssetsign', data: {} },
  { op: 'getDineInUseByMeituan', call: (a) => a.getDineInUseByMeituan(), method: 'POST', url: '/api/eatin/getNumberByMeituan', data: {} },
  { op: 'getDineInUseByCommand', call: (a) => a.getDineInUseByCommand('Q1'), method: 'POST', url: '/api/eatin/getNumberByCommand', data: { command: 'Q1' } },
  { op: 'getDineInUsesHistory', call: (a) => a.getDineInUsesHistory(), method: 'POST', url: '/api/eatin/num/change/history', data: {} },
  { op: 'createdTutorials', note: 'logged in', user: true, call: (a) => a.createdTutorials(), method: 'POST', url: '/api/v1/red/createdtutorials', data: { uid: 77 } },
  { op: 'createdTutorials', note: 'logged out', call: (a) => a.createdTutorials(), method: 'POST', url: '/api/v1/red/createdtutorials', data: { uid: '' } },
  { op: 'initMyPage', call: (a) => a.initMyPage(), method: 'GET', url: '/api/user/my_info_init', data: {} },
  { op: 'getGfQunQr', call: (a) => a.getGfQunQr('浙江省-杭州市-西湖区'), method: 'POST', url: '/api/common/official/group', data: { area: '浙江省-杭州市-西湖区' } },
  {
    op: 'getDineInList', note: 'logged in', user: true, call: (a) => a.getDineInList({ ...caller }),
    method: 'POST', url: '/api/eatin/listsearch', data: { page: 2, keywords: 'x', uid: 77 },
  },
  { op: 'getDineInList', note: 'logged out: no uid', call: (a) => a.getDineInList({ ...caller }), method: 'POST', url: '/api/eatin/listsearch', data: { page: 2, keywords: 'x' } },
  {
    op: 'createDineInOrder', note: 'logged in', user: true, call: (a) => a.createDineInOrder({ shopstore_id: 3, longitude: 1, latitude: 2 }),
    method: 'POST', url: '/api/eatin/create', data: { shopstore_id: 3, longitude: 1, latitude: 2, uid: 77 },
  },
  {
    op: 'createDineInOrder', note: 'logged out: a stale uid goes', call: (a) => a.createDineInOrder({ shopstore_id: 3, uid: 5 }),
    method: 'POST', url: '/api/eatin/create', data: { shopstore_id: 3 },
  },
  { op: 'getDineInDetail', note: 'stored position', place: true, call: (a) => a.getDineInDetail(7), method: 'POST', url: '/api/eatin/orderdetails', data: { order_id: 7, longitude: 120.15, latitude: 30.28 } },
  { op: 'getDineInDetail', note: 'no stored position', call: (a) => a.getDineInDetail(7), method: 'POST', url: '/api/eatin/orderdetails', data: { order_id: 7 } },
  {
    op: 'commitDineInOrder', call: (a) => a.commitDineInOrder({ order_id: 7, evaluate_id: 1, imgone: 'i', command: '', longitude: 1, latitude: 2 }),
    method: 'POST', url: '/api/eatin/backfill', data: { order_id: 7, evaluate_id: 1, imgone: 'i', command: '', longitude: 1, latitude: 2 },
  },
  { op: 'claimDineInUses', call: (a) => a.claimDineInUses(' 1380013800 '), method: 'POST', url: '/api/eatin/eatinnumberdrawdown', data: { mobile: ' 1380013800 ' } },
  { op: 'getWXPacket', call: (a) => a.getWXPacket({ order_id: 7, duration: 1700000000000 }), method: 'POST', url: '/api/eatin/first/video/money/coupon', data: { order_id: 7, duration: 1700000000000 } },
  { op: 'getCustomer', call: (a) => a.getCustomer(), method: 'POST', url: '/api/customer/contact', data: {} },
  { op: 'getTzStatusService', call: (a) => a.getTzStatusService(), method: 'POST', url: '/api/tz/status', data: {} },
  { op: 'getBigBrands', note: 'one platform', call: (a) => a.getBigBrands({ platform_type: 2, page: 1 }), method: 'POST', url: '/api/v1/da/promotion/list', data: { size: 10, platform_type: 2, page: 1 } },
  { op: 'getBigBrands', note: 'all platforms', call: (a) => a.getBigBrands({ platform_type: 0, page: 1 }), method: 'POST', url: '/api/v1/da/promotion/list', data: { size: 10, page: 1 } },
  { op: 'getPlaceCoupon', note: 'one platform', call: (a) => a.getPlaceCoupon({ platform_type: 1, page: 2 }), method: 'POST', url: '/api/v1/promotion/list', data: { size: 10, platform_type: 1, page: 2 } },
  { op: 'getPlaceCoupon', note: 'all platforms', call: (a) => a.getPlaceCoupon({ page: 1 }), method: 'POST', url: '/api/v1/promotion/list', data: { size: 10, page: 1 } },
  { op: 'getDiscountLifeApi', call: (a) => a.getDiscountLifeApi(), method: 'POST', url: '/api/v1/te/promotion/list', data: {} },
]

/**
 * Names that must not turn up among the operations. They read or change the login state instead of
 * describing one request, so they would not fit the table's form of one call and one request.
 */
const loginState = ['isLogin', 'needLogin', 'isBindPhone', 'getUserInfo', 'toIndex', 'loginOut', 'refreshToken'] as const

/**
 * Fills the two storage keys the operations read, and has to run before the call. It never removes
 * anything: a row without user or place relies on storage having been emptied by beforeEach.
 */
function store(row: Pick<Row, 'user' | 'place'>) {
  if (row.user) setStorageSync('userInfo', user)
  if (row.place) setStorageSync('location', row.place === true ? place : row.place)
}

// Runs before each test, the table rows included, so no test depends on what an earlier one
// stored, sent or set as the answer.
beforeEach(() => {
  // Without this, a user stored by one row would still be there for the next, and a logged-out row
  // would send uid 77 instead of an empty one.
  clearStorageSync()
  h.sent.length = 0
  h.clients = 0
  // Built anew each time because several tests assign their own answer. The result checks compare
  // with h.answer by identity, so they follow whichever object is set at that moment.
  h.answer = { code: 200, msg: 'ok', data: { marker: 1 }, time: 1700000000 }
  // Must be undefined, not null: the fake client rejects on anything else.
  h.fail = undefined
  // Forgets the recorded calls but keeps the same spy, which the platform mock has already handed
  // to the services.
  h.toast.mockClear()
})

describe('server operations', () => {
  // Compares in both directions: an operation without a row fails, and so does a row whose op is
  // not in the service. A new operation therefore needs a row before this passes.
  it('the table names every operation; the login state is no operation and lives in the login module', () => {
    // The set removes repeats, since an operation such as getGigFoodCourt has three rows. Both
    // lists are sorted, so the order of the table does not matter.
    const names = new Set(rows.map((r) => r.op))
    expect([...names].sort()).toEqual(Object.keys(apiService).sort())
    for (const k of loginState) {
      // The in operator also finds inherited names, so this covers more than the comparison of own
      // keys above.
      expect(k in apiService).toBe(false)
      // Checked separately because loginService also takes in all of sessionService, so a state
      // function added there would show up here.
      expect(k in loginService).toBe(false)
    }
  })

  // Each entry is a pair of title and row, and the %s uses up only the title. The note is put in
  // brackets after the name, giving 'getDetail (logged out)', so a failing case can be told from
  // its siblings.
  it.each(rows.map((r) => [r.note ? `${r.op} (${r.note})` : r.op, r] as const))('%s', async (_name, row) => {
    store(row)
    const result = await row.call(apiService)

    // Exactly one request for each call. An operation that fetched something extra beforehand
    // would fail here, even if its last request were right.
    expect(h.sent).toHaveLength(1)
    const [sent] = h.sent
    // Client and options are left out of this comparison and checked below. For toEqual, a key set
    // to undefined equals a missing key, but an empty string or null does not: the uid of a
    // logged-out getDetail must really be an empty string, while order_no in the row with the id
    // alone may be absent or undefined.
    expect({ method: sent.method, url: sent.url, data: sent.data }).toEqual({ method: row.method, url: row.url, data: row.data })
    // For a row without options this expects undefined, so an operation that began to pass even an
    // empty options object would fail.
    expect(sent.options).toEqual(row.options)
    // Catches an operation that builds more clients than it needs; the count starts at 0 for each
    // test.
    expect(h.clients).toBe(1)
    // Compared by identity: the operation has to hand on the very envelope the client gave, not a
    // copy or a reshaped one. Only rows marked 'data' expect the inner record.
    if (row.resolves === 'data') expect(result).toBe(h.answer.data)
    else expect(result).toBe(h.answer)
  })

  // Two calls of the same operation are enough to show that the client is not kept between calls.
  // The second half separates a call that fails from a call that is answered with an error code.
  it('makes a new client for every call and hands back a failed call unchanged', async () => {
    await apiService.getIncome()
    await apiService.getIncome()
    expect(h.sent[0].client).not.toBe(h.sent[1].client)

    h.fail = { errMsg: 'request:fail timeout' }
    // The same object has to come back, so a caller can read errMsg from it. Wrapping it in a new
    // error would break this.
    await expect(apiService.cashOut({ amount: 1 })).rejects.toBe(h.fail)
    // Has to be cleared first, because the fake client looks at fail before it looks at answer and
    // would reject again.
    h.fail = undefined
    // An answer with code 500 still resolves. For plain operations like this one, a caller that
    // only catches rejections would take a refused withdrawal for a successful one, so it has to
    // look at the code.
    h.answer = { code: 500, msg: '余额不足', data: null, time: 1 }
    await expect(apiService.cashOut({ amount: 1 })).resolves.toBe(h.answer)
  })

  // The table shows only what showAppleLogin sends; this test covers its side effect on storage.
  it('showAppleLogin keeps the switch only on code 200', async () => {
    h.answer = { code: 200, msg: '', data: { open: 1 }, time: 1 }
    await apiService.showAppleLogin()
    // What is stored is the data of the envelope, not the whole envelope.
    expect(getStorageSync('showAppleLogin')).toEqual({ open: 1 })

    // An old value is put in first, so the check can tell leaving the entry alone from overwriting
    // it with { open: 0 } or clearing it.
    setStorageSync('showAppleLogin', 'old')
    h.answer = { code: 500, msg: 'x', data: { open: 0 }, time: 1 }
    await apiService.showAppleLogin()
    expect(getStorageSync('showAppleLogin')).toBe('old')
  })

  describe('getWxAuthInfo', () => {
    it('a refused authorisation shows "授权失败", sends nothing and rejects with false', async () => {
      // The reason given by the authorizer is lost: callers receive plain false and cannot tell a
      // refusal from another failure.
      await expect(apiService.getWxAuthInfo(() => Promise.reject({ errMsg: 'cancel' }))).rejects.toBe(false)
      expect(h.toast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none' })
      // The exchange request needs the code, so a refusal must end the sequence before any client
      // is used.
      expect(h.sent).toHaveLength(0)
    })

    describe('with the WeChat host', () => {
      // Removes the host script by its own key after each of these tests, so that no later test
      // starts with it.
      afterEach(() => localStorage.removeItem('tav-platform:host'))
      // Writes the script that the real WeChat host of the platform works from. It has to be set
      // before the call, since the host is asked only when the operation runs.
      const host = (wechat: Record<string, unknown>) => localStorage.setItem('tav-platform:host', JSON.stringify({ wechat }))

      // Called without an argument, so the default authorizer runs and the real host code is part
      // of the test. The code 'WX-42' from the script has to reach the server as wx_code.
      it('by default sends the code WeChat gives and resolves with the record', async () => {
        host({ authorizeCode: 'WX-42' })
        await expect(apiService.getWxAuthInfo()).resolves.toBe(h.answer.data)
        expect(h.sent.map((s) => [s.method, s.url, s.data])).toEqual([['POST', '/api/auth/app/get_oui', { wx_code: 'WX-42' }]])
        // A successful run shows no message; the toast is kept for a failed authorisation.
        expect(h.toast).not.toHaveBeenCalled()
      })

      // Refusing and not being installed both reject inside the host call, so they end in the same
      // handler, with the same toast, the same false and no request.
      it.each([
        ['refuses', { authorizeCode: 'fail' }],
        ['is not installed', { installed: false }],
      ])('by default shows "授权失败" and rejects with false when WeChat %s', async (_n, script) => {
        host(script)
        await expect(apiService.getWxAuthInfo()).rejects.toBe(false)
        expect(h.toast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none' })
        expect(h.sent).toHaveLength(0)
      })
    })

    // The entries hold functions, not values, because the table is built before beforeEach runs
    // and an answer set at that point would be reset. Each function changes h when the test itself
    // starts.
    it.each([
      ['another code', () => (h.answer = { code: 500, msg: 'x', data: null, time: 1 })],
      ['a failed call', () => (h.fail = { errMsg: 'request:fail' })],
    ])('rejects with false on %s, with no toast of its own', async (_n, arrange) => {
      arrange()
      // Authorisation succeeds here, so the failure can only come from the exchange. Both the code
      // 500 and the rejected call are reduced to false, and neither the envelope nor the errMsg
      // reaches the caller.
      await expect(apiService.getWxAuthInfo(() => Promise.resolve('c'))).rejects.toBe(false)
      // The authorisation message would be wrong at this stage, as the user did agree.
      expect(h.toast).not.toHaveBeenCalled()
    })
  })


  // The table compares only what was sent and would also pass if uid were put on a copy. This test
  // fixes the side effect: the record the caller handed over is itself changed, so reusing it for
  // another call carries the uid along. On logout, createDineInOrder takes such a leftover uid off
  // again, as its row with uid 5 shows.
  it('getDineInList and createDineInOrder put uid on the caller\'s own record', async () => {
    setStorageSync('userInfo', user)
    // Typed as an open record so that uid can be read from it afterwards; the type inferred from
    // the literal would know only page.
    const query: Record<string, unknown> = { page: 1 }
    const order: Record<string, unknown> = { shopstore_id: 3 }
    await apiService.getDineInList(query)
    await apiService.createDineInOrder(order)
    // Both records were created without a uid, so 77 can only have been written by the operations
    // from the stored user.
    expect(query.uid).toBe(77)
    expect(order.uid).toBe(77)
  })
})
