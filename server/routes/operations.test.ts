/*
 * Runs the whole app in memory and checks its operations from the outside, as a client would. A
 * table of cases drives two broad tests, one with a token for the shape of each answer and one
 * without for the login rule. The flow tests after them follow a sign-up, a withdrawal or a draw
 * through several calls and read the result back through another operation. The standIn helper
 * gives each caller a fresh app and world, so changes made in one test do not reach the next;
 * within a test the order of calls matters.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { chinaInstant } from '../model/clock.ts'

/**
 * Answers are parsed JSON with a different form per operation, so their fields go unchecked by the
 * compiler and a wrong name shows up only when a test runs.
 */
type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

interface Case {
  method: 'GET' | 'POST'
  path: string
  /** query of a GET, JSON body of a POST */
  send?: Record<string, unknown>
  /**
   * True when the operation must answer 405 without a token, false when it must answer 200 without
   * one. The shape test sends the token in both cases; the test without a token is the one that
   * reads this flag.
   */
  user: boolean
  /**
   * Receives the data field of the envelope, not the envelope itself, and reports a problem by
   * throwing. An empty function means that the envelope checks are enough for this operation.
   */
  check: (data: Data) => void
}

/**
 * Checks the form alone, such as 2024-06-01 08:00:00, not whether the day exists. A missing value
 * becomes the text "undefined" and fails the match.
 */
const isDateTime = (v: unknown) => assert.match(String(v), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
/**
 * Number.isInteger does not convert, so the string "100" fails just as 1.5 and a missing value do.
 * This keeps amounts in cents apart from those sent as decimals or text.
 */
const isCents = (v: unknown) => assert.ok(Number.isInteger(v), `cents must be whole: ${String(v)}`)
/**
 * One character in the range is enough, so mixed text with digits or Latin letters passes.
 */
const hasChinese = (v: unknown) => assert.match(String(v), /[\u4e00-\u9fa5]/)
/**
 * The picture needs a scheme and a host before /oss/; a bare path such as /oss/a.png fails, since
 * a client on another origin could not load it as it stands.
 */
const isAbsolutePicture = (v: unknown) => assert.match(String(v), /^http:\/\/[^/]+\/oss\//)
/**
 * Asserts that the named fields are present and allows others beside them. A field holding null
 * passes, because the operator in looks at the name and not at the value.
 */
const keys = (record: Data, ...names: string[]) => {
  // The test for truth comes first because typeof null is also "object", and in would then throw a
  // less helpful error.
  assert.ok(record && typeof record === 'object', 'a record')
  for (const name of names) assert.ok(name in record, `field ${name}`)
}

/**
 * Builds a new app with its own world and opens a session on it. The body names no userId, and the
 * tests treat the session as the demo user's: changing the record under world.demoUserId changes
 * what call gets back. The world is returned as well, so that a test can set up a state that no
 * operation offers.
 */
async function standIn() {
  const { app, world } = createStandIn()
  // The session route answers without the envelope, so tokenInfo is read straight from the parsed
  // body.
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()
  const token = session.tokenInfo as { token_type: string; access_token: string }
  // Sends one request and returns the parsed envelope. The token goes along unless withUser is
  // false, and an omitted or undefined send counts as an empty record, which is how the table's
  // cases without a send work.
  const call = async (method: 'GET' | 'POST', path: string, send: Record<string, unknown> = {}, withUser = true) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (withUser) headers.Authorization = `${token.token_type} ${token.access_token}`
    // A GET carries its values in the query: page '1' and pageSize '20' become
    // ?page=1&pageSize=20. With nothing to send the path stays bare, without a trailing question
    // mark.
    const url = method === 'GET' && Object.keys(send).length ? `${path}?${new URLSearchParams(send as Record<string, string>)}` : path
    // A GET must go without a body, since building a Request with one throws. A POST with nothing
    // to send still carries {}, so the route has valid JSON to read.
    const res = await app.request(url, { method, headers, body: method === 'POST' ? JSON.stringify(send) : undefined })
    // Refusals also travel with HTTP status 200 and put their 400, 405 or 1030 in the envelope's
    // code. Another HTTP status therefore means that the route is missing or has crashed, and the
    // test stops here.
    assert.equal(res.status, 200, `${method} ${path}`)
    return res.json()
  }
  return { app, world, call, token }
}

/**
 * The cases run from top to bottom against one world in the shape test, so an earlier write is
 * visible to a later case. The draw page, for example, expects 3 draws left and must stay above
 * the case that spins the wheel. Put a new case that spends or changes something below the cases
 * that count on the seeded amount. A path may appear more than once with different values, as the
 * task list does.
 */
const CASES: Case[] = [
  // account and logins
  { method: 'POST', path: '/api/auth/sms', send: { mobile: '13812345678' }, user: false, check: () => {} },
  { method: 'POST', path: '/api/auth/login/by/mobile', send: { mobile: '13812345678', code: '1234', user_type: '', uid: '' }, user: false, check: (d) => keys(d, 'token_type', 'access_token', 'refresh_token', 'expires_in', 'auth_token', 'reg') },
  { method: 'POST', path: '/api/auth/app_login', send: { user_name: '微信用户', head_img: '', open_id: 'wx-open-1', union_id: 'wx-union-1' }, user: false, check: (d) => assert.equal(d.reg, 1) },
  { method: 'POST', path: '/api/auth/apple_login', send: { user_name: '', open_id: 'apple-1', realUserStatus: 1, identityToken: 'id-token', authorizationCode: 'auth-code' }, user: false, check: (d) => keys(d, 'access_token') },
  { method: 'POST', path: '/api/auth/uni/sim/login', send: { access_token: 'carrier-token', openid: 'carrier-open' }, user: false, check: (d) => keys(d, 'access_token', 'reg') },
  { method: 'POST', path: '/api/auth/app/get_oui', send: { wx_code: 'code-1' }, user: true, check: (d) => keys(d, 'small_id', 'unionid') },
  { method: 'POST', path: '/api/auth/blind/wx', send: { open_id: 'oTvmNew', union_id: 'oUnNew' }, user: true, check: () => {} },
  { method: 'POST', path: '/api/auth/un/blind/wx', user: true, check: () => {} },
  { method: 'POST', path: '/api/auth/wechat/get_phone', send: { code: 'phone-code' }, user: false, check: (d) => assert.match(d.phone, /^1\d{10}$/) },
  { method: 'POST', path: '/api/v1/user/personalinformation', send: { username: '小鹿' }, user: true, check: () => {} },
  { method: 'POST', path: '/api/bind/aliPay', send: { account: 'lu@example.com', name: '张三', account_num: '' }, user: true, check: () => {} },
  { method: 'POST', path: '/api/sys/get/config/by/key', send: { key: 'baidu_map_ak' }, user: false, check: (d) => assert.ok(d.val) },
  // activities
  { method: 'GET', path: '/api/task/list', send: { shop_source: '2', page: '1', is_show_ele_me: '1', uid: '' }, user: false, check: (d) => { assert.ok(d.lists.length > 0); keys(d, 'page_pv_id', 'ele_me_session_id'); const mt = d.lists.find((r: Data) => r.shop_source === 2); keys(mt.plan_activity_info_list[0], 'max_commission_ed', 'ratio_ed', 'act_type', 'inventory', 'num_day', 'already_number'); assert.match(mt.plan_activity_info_list[0].ratio_ed, /%$/) } },
  { method: 'GET', path: '/api/task/list', send: { shop_source: '1', page: '1', is_show_ele_me: '1' }, user: false, check: (d) => { const elm = d.lists.find((r: Data) => r.shop_source === 1); assert.equal(typeof elm.distance, 'number'); isCents(elm.final_reward_cent); keys(elm, 'shop_id', 'activity_id', 'daily_stock', 'daily_remain_stock', 'delivery_time') } },
  { method: 'GET', path: '/api/task/list', send: { big_type: '2', currentPage: '1', pageSize: '20', uid: '' }, user: false, check: (d) => { keys(d.lists.find((r: Data) => r.source_type === 1), 'id', 'shop_type', 'num_day', 'already_number', 'true_number', 'return_number', 'firstOrder'); keys(d.lists.find((r: Data) => r.source_type === 2), 'id', 'shop_type', 'num_day', 'already_number', 'max_commission_ed', 'take_order_count', 'per_capita', 'shop_source', 'shop_picture', 'delivery_time_tip', 'act_type', 'ratio_ed', 'inventory', 'poi_event_id', 'meituan_pv_id', 'ratio', 'max_commission', 'plan_activity_type', 'action_url', 'sku_list'); assert.ok(d.lists.every((r: Data) => r.shop_source !== 1)); keys(d, 'page_pv_id') } },
  { method: 'GET', path: '/api/task/detail', send: { task_id: '5001', uid: '' }, user: false, check: (d) => { assert.equal(d.id, 5001); keys(d, 'shop_store_id', 'shop_id', 'merchant_id', 'address', 'demand', 'er_wei_ma', 'miniProgramData'); assert.ok(Array.isArray(JSON.parse(d.desc_new).content)); isCents(d.return_number) } },
  { method: 'GET', path: '/api/task/homeone', send: { longitude: '121', latitude: '31' }, user: false, check: (d) => { keys(d.wheel[0], 'image', 'jump_type', 'url', 'is_login'); keys(d.eatype[0], 'id', 'name'); keys(d.home_right, 'img', 'location') } },
  { method: 'POST', path: '/api/v1/task/big_food_court', send: { page: 1, pageSize: 20 }, user: false, check: (d) => { assert.ok(d.lists.length); assert.equal(typeof d.total, 'number') } },
  { method: 'POST', path: '/api/common/firstorder', send: { page: 1, pageSize: 20 }, user: false, check: (d) => assert.ok(d.lists.every((r: Data) => r.firstOrder === 1)) },
  { method: 'POST', path: '/api/v1/ele/me/shop/detail', send: { shop_id: 3001, activity_id: 200001 }, user: false, check: (d) => { assert.equal(d.data.shop_source, 1); keys(d.data.activities.review_ptk_activity[0], 'reward_threshold_cent', 'final_reward_cent', 'daily_stock', 'daily_remain_stock'); keys(d.data.link, 'wx_appid', 'wx_path') } },
  { method: 'POST', path: '/api/v1/ele/me/rule', user: false, check: (d) => assert.ok(JSON.parse(d.ele_me_rule).content.length) },
  { method: 'POST', path: '/api/meituan/meituanfirstorder', user: true, check: (d) => assert.equal(d.mei_tuan_is_first_order, 1) },
  { method: 'POST', path: '/api/meituan/meituanrule/new', send: { poi_event_id: 'E61000' }, user: false, check: (d) => assert.equal(typeof JSON.parse(d.mei_tuan_rule).delay_time, 'number') },
  { method: 'POST', path: '/api/eatin/listsearch', send: { keywords: '', page: 1, pageSize: 20, type: 1 }, user: false, check: (d) => { const own = d.lists.find((r: Data) => r.type === 1); keys(own, 'shopstore_id', 'per_day_num', 'per_day_num_plundered', 'evaluate'); keys(d.lists.find((r: Data) => r.type === 2).data[0], 'dealBaseInfo', 'shopInfo', 'couponInfo') } },
  { method: 'POST', path: '/api/v1/da/promotion/list', send: { size: 10, page: 1 }, user: false, check: (d) => { isCents(d.list[0].selling_price); keys(d, 'total_num') } },
  { method: 'POST', path: '/api/v1/promotion/list', send: { size: 10, page: 1, platform_type: 2 }, user: false, check: (d) => assert.ok(d.list.every((r: Data) => r.platform_type === 2)) },
  { method: 'POST', path: '/api/v1/te/promotion/list', user: false, check: (d) => keys(d.list[0], 'url_type', 'type', 'wx_path') },
  // orders
  { method: 'POST', path: '/api/order/list', send: { order_status: 0, page: 1, pageSize: 20 }, user: true, check: (d) => { keys(d, 'data', 'total', 'is_add_qun', 'is_follow_gzh_relation'); for (const r of d.data) { keys(r, 'id', 'source_type', 'order_type', 'countdown', 'shop_name', 'act_type'); isDateTime(r.created) } } },
  { method: 'POST', path: '/api/v1/order/order_details', send: { order_id: 30001 }, user: true, check: (d) => { assert.equal(d.order_type, 3); keys(d, 'imgone', 'imgtwo', 'order_other_img', 'user_upload_order', 'app_id', 'wx_id'); isCents(d.truth_return_number) } },
  { method: 'POST', path: '/api/meituan/meituandetails', send: { order_id: 30006 }, user: true, check: (d) => { keys(d, 'meituan_order_status', 'mobile', 'real_charge', 'return_cash', 'user_coupon_data', 'poi_event_id') } },
  { method: 'POST', path: '/api/v1/ele/me/order/detail', send: { order_id: 30010 }, user: true, check: (d) => keys(d, 'status', 'lock_id', 'pay_amount', 'reward_threshold_cent', 'final_commission') },
  // wallet and team
  { method: 'GET', path: '/api/user/income/list', send: { type: '0', page: '1', pageSize: '20' }, user: true, check: (d) => { keys(d, 'list', 'total_num', 'total_income', 'min_day'); keys(d.list[0], 'remark', 'created_at', 'is_type', 'num', 'is_status') } },
  { method: 'GET', path: '/api/user/user_cert', send: { type: '5', page: '1', pageSize: '20' }, user: true, check: (d) => keys(d.data[0], 'remark', 'cdate', 'type', 'number') },
  { method: 'GET', path: '/api/user/dimensional', user: true, check: (d) => isAbsolutePicture(d.url) },
  { method: 'GET', path: '/api/tz/zhfyb', user: false, check: (d) => keys(d.ranking[0], 'username', 'count_money') },
  { method: 'POST', path: '/api/tz/rankings', send: { type: 2 }, user: false, check: (d) => keys(d[0], 'id', 'head_img', 'username', 'total_money') },
  { method: 'GET', path: '/api/tz/list', user: false, check: (d) => { keys(d, 'daysReturn', 'cumulativeIncome', 'cumulativeMember', 'total_order_num'); assert.ok(d.cumulativeMember > 0) } },
  { method: 'GET', path: '/api/tz/today_earnings', send: { page: '1', pageSize: '20' }, user: true, check: (d) => keys(d.data, 'total', 'data') },
  { method: 'GET', path: '/api/tz/cumulative_income', send: { page: '1', pageSize: '20' }, user: true, check: (d) => keys(d.data.data[0], 'id', 'head_img', 'username', 'tz_use_money') },
  { method: 'GET', path: '/api/pushSwitch', user: false, check: (d) => assert.ok([0, 1, 2].includes(d.pageNum)) },
  { method: 'POST', path: '/api/coupon/code/redemption/receive', send: { coupon_content: 'TAVEMO2024' }, user: true, check: () => {} },
  { method: 'POST', path: '/api/customer/dcode', user: false, check: (d) => isAbsolutePicture(d.url) },
  { method: 'POST', path: '/api/common/problem/whether/to/solve', send: { cp_id: 3, is_resolve: 1 }, user: false, check: () => {} },
  { method: 'POST', path: '/api/common/problem/typelist', user: false, check: (d) => { assert.ok(d.length > 1); keys(d[0], 'id', 'name') } },
  // the first type fills three pages of ten; its list comes in the order it is stored
  { method: 'POST', path: '/api/common/problem/list', send: { cpt_id: 1, page: 1, pageSize: 100 }, user: false, check: (d) => { assert.equal(d.list.length, 25); keys(d.list[0], 'id', 'name') } },
  { method: 'POST', path: '/api/common/problem/reply', send: { cp_id: 101 }, user: false, check: (d) => { assert.equal(d.resolve_type, 2); assert.match(d.resolve, /<p>/) } },
  { method: 'POST', path: '/api/common/problem/reply', send: { cp_id: 102 }, user: false, check: (d) => { assert.equal(d.resolve_type, 1); isAbsolutePicture(d.resolve) } },
  { method: 'POST', path: '/api/tz/status', user: false, check: (d) => { isDateTime(d.lock_end_time); isDateTime(d.activity_end_time); assert.equal(typeof d.period_first_order_num, 'number') } },
  { method: 'POST', path: '/api/rcthreelevelpage/headsincome/amount', user: false, check: (d) => keys(d, 'tz_first_order', 'tz_follow_order', 't_tz_first_order') },
  { method: 'POST', path: '/api/rcthreelevelpage/headsincome/top', user: true, check: (d) => keys(d, 'cumulative_income', 'cumulative_number', 'new_number') },
  { method: 'POST', path: '/api/rcthreelevelpage/headsincome/bottom/data', send: { start_date: '2000-01-01', end_date: '2100-01-01' }, user: true, check: (d) => keys(d, 'income_amount', 'number_of_first_trades', 'follow_up_number', 'child_order_number') },
  { method: 'POST', path: '/api/rcthreelevelpage/headsincome/bottom/list', send: { page: 1, pageSize: 20 }, user: true, check: (d) => keys(d.list[0], 'middle_id', 'middle_name', 'is_status', 'extra_type', 'extra_money', 'order_no') },
  { method: 'POST', path: '/api/rcthreelevelpage/cumulativeincome/list', send: { page: 1, pageSize: 20 }, user: true, check: (d) => keys(d, 'list', 'total') },
  { method: 'POST', path: '/api/rcthreelevelpage/cumulativemember/data', user: true, check: (d) => keys(d, 'cumulative_number', 'order_number', 'child_order_number') },
  { method: 'POST', path: '/api/rcthreelevelpage/cumulativemember/list', send: { page: 1, pageSize: 20, is_place_order: 1 }, user: true, check: (d) => { keys(d, 'data', 'tot'); keys(d.data[0], 'reg_address', 'tz_use_money', 'order_number', 'child_order_number') } },
  { method: 'POST', path: '/api/rcthreelevelpage/newnumber/data', user: true, check: (d) => keys(d, 'new_number', 'order_umber') },
  { method: 'POST', path: '/api/rcthreelevelpage/newnumber/list', send: { page: 1, pageSize: 20 }, user: true, check: (d) => keys(d, 'list', 'total') },
  { method: 'POST', path: '/api/rcthreelevelpage/membershipdetails/info', send: { id: 2001 }, user: true, check: (d) => assert.equal(d.id, 2001) },
  { method: 'POST', path: '/api/rcthreelevelpage/membershipdetails/list', send: { id: 2001, page: 1, pageSize: 20, who_order: 1 }, user: true, check: (d) => { keys(d.who_order_one, 'total', 'list'); keys(d.who_order_two, 'total', 'list') } },
  { method: 'POST', path: '/api/news/list', send: { page: 1, pageSize: 20 }, user: false, check: (d) => { keys(d.list[0], 'id', 'title', 'content', 'created', 'is_read'); keys(d, 'total_num') } },
  { method: 'POST', path: '/api/news/detail', send: { news_id: 501 }, user: false, check: (d) => keys(d, 'title', 'content', 'created') },
  { method: 'POST', path: '/api/news/read', send: { news_id: 501 }, user: true, check: () => {} },
  { method: 'POST', path: '/api/coupon/package/alert/home', send: { user_id: 1001, mrcpl_id: '', reg: 0, s_u_id: '' }, user: false, check: (d) => assert.deepEqual(d, {}) },
  { method: 'POST', path: '/api/coupon/package/info', user: false, check: (d) => isDateTime(d.activity_info.receive_number_end_date) },
  { method: 'POST', path: '/api/v1/coupon/list', send: { is_expired: 2, status: 1 }, user: true, check: (d) => { keys(d, 'list', 'total_num'); isCents(d.list[0].amount); isDateTime(d.list[0].coupon_end_time) } },
  { method: 'POST', path: '/api/v1/coupon/status', user: false, check: (d) => keys(d, 'soon_expired_num', 'not_use_num') },
  { method: 'POST', path: '/api/withdraw/log', send: { page: 1, pageSize: 20 }, user: true, check: (d) => keys(d.data[0], 'id', 'is_type', 'amount', 'add_time', 'is_status') },
  { method: 'GET', path: '/api/v1/user/is_withdraw', user: false, check: (d) => isAbsolutePicture(d.value) },
  // points, draws, campaigns
  { method: 'GET', path: '/api/user/sign_list', user: true, check: (d) => { assert.equal(d.data.length, 7); keys(d.data[0], 'sign_time', 'sign_status', 'sign_base_reward'); hasChinese(d.statement) } },
  { method: 'GET', path: '/api/user/sign', user: true, check: (d) => keys(d, 'points', 'continuous_day', 'cumulative_day') },
  { method: 'GET', path: '/api/user/list_page', user: true, check: (d) => { assert.equal(d.number_draws, 3); keys(d.prize[0], 'id', 'reward_name', 'url_img', 'alert_img') } },
  { method: 'GET', path: '/api/user/big_turntable', user: true, check: (d) => keys(d, 'id', 'reward_name', 'alert_img') },
  { method: 'GET', path: '/api/user/list_winners', send: { page: '1', pageSize: '20' }, user: true, check: (d) => keys(d, 'data', 'total') },
  { method: 'GET', path: '/api/v1/pointsmall/jqgoodsonelist', send: { page: '1', pageSize: '10' }, user: false, check: (d) => { assert.equal(d.data.length, 10); keys(d.data[0], 'id', 'jq_goods_id', 'logo', 'jq_goods_name', 'type', 'points') } },
  { method: 'GET', path: '/api/v1/pointsmall/jqgoodsdetail', send: { goodsId: '9101' }, user: false, check: (d) => keys(d, 'logo', 'name', 'points', 'salesvolume', 'description', 'isThereAny', 'type') },
  { method: 'GET', path: '/api/v1/pointsmall/pointssignlist', user: true, check: (d) => { assert.equal(d.length, 7); keys(d[0], 'sign_date', 'is_sign', 'points', 'days') } },
  { method: 'GET', path: '/api/v1/pointsmall/pointssetsign', user: true, check: (d) => assert.ok(d.points > 0) },
  { method: 'GET', path: '/api/v1/pointsmall/pointsrecords', user: true, check: (d) => keys(d, 'remaining', 'total') },
  { method: 'POST', path: '/api/v1/pointsmall/jqgoodsfreecoupon', send: { goodsId: 9101, goodsName: '1元红利券', goodsType: 2 }, user: true, check: () => {} },
  { method: 'POST', path: '/api/v1/pointsmall/userscoupon', send: { j_id: 61002 }, user: true, check: (d) => assert.ok(d.jq_coupon) },
  { method: 'POST', path: '/api/v1/pointsmall/couponrecords', send: { type: 0, page: 1, pageSize: 10 }, user: true, check: (d) => keys(d.data[0], 'id', 'jq_goods_id', 'jq_goods_name', 'points', 'created', 'type') },
  { method: 'POST', path: '/api/v1/pointsmall/pointsdetail', send: { type: 0, page: 1, pageSize: 10 }, user: true, check: (d) => keys(d.data[0], 'is_status', 'remark', 'created_at', 'type', 'num', 'end_time') },
  { method: 'POST', path: '/api/v1/pointsmall/endbroad', user: true, check: (d) => { keys(d, 'remaining'); assert.match(d.endBroad.date, /^\d{4}-\d{2}$/) } },
  { method: 'POST', path: '/api/v1/pointsmall/pointscalendar', send: { start_time: '2024-06-01', end_time: '2024-06-30' }, user: true, check: (d) => { assert.equal(d.data.length, 30); keys(d, 'days') } },
  // configuration and helpers
  { method: 'GET', path: '/api/v1/breakdown/breakdown_set', user: false, check: (d) => keys(d[0], 'id', 'name') },
  { method: 'POST', path: '/api/v1/breakdown/breakdown_list', send: { user_id: 1001, bs_id: '1,3', systemInfo: '{}' }, user: false, check: () => {} },
  { method: 'GET', path: '/api/noviceInformation', user: false, check: (d) => keys(d, 'imgUrl', 'videoUrl') },
  { method: 'POST', path: '/api/new/noviceInformation', user: false, check: (d) => keys(d, 'imgUrl', 'videoUrl') },
  { method: 'POST', path: '/api/v1/red/packet', user: false, check: (d) => { assert.deepEqual(d.map((r: Data) => r.type).sort(), [1, 2]); keys(d[0], 'wx_appid', 'wx_path', 'wx_id') } },
  { method: 'POST', path: '/api/v1/red/createdtutorials', send: { uid: 1001 }, user: true, check: (d) => keys(d, 'code') },
  { method: 'GET', path: '/api/user/my_info_init', user: false, check: (d) => { assert.ok(d.grow_rule.length >= 7); keys(d.advertisement[0], 'image', 'jump_type', 'url', 'is_login') } },
  { method: 'POST', path: '/api/common/official/group', send: { area: '上海市-上海市-黄浦区' }, user: false, check: (d) => { isAbsolutePicture(d.group_img); hasChinese(d.group_name) } },
  { method: 'POST', path: '/api/customer/contact', user: false, check: (d) => assert.match(d.url, /^https:\/\//) },
  { method: 'POST', path: '/api/eatin/first/video/money/coupon', send: { order_id: 30001, duration: 30 }, user: true, check: () => {} },
  { method: 'GET', path: '/api/appleSwitch', user: false, check: (d) => assert.equal(d, 1) },
  { method: 'GET', path: '/api/v1/version/index', user: false, check: (d) => { keys(d.Android, 'version', 'title', 'contents', 'url'); keys(d.Ios, 'version', 'title', 'contents', 'url') } },
  { method: 'GET', path: '/api/user/my_info', user: true, check: (d) => keys(d, 'id', 'username', 'head_img', 'mobile', 'use_money', 'user_score', 'order_info') },
  { method: 'POST', path: '/api/eatin/orderdetails', send: { order_id: 1 }, user: true, check: () => {} },
]

/** Writes that need a user; their answers with one are checked by the flows below. */
const USER_WRITES: Array<[method: 'GET' | 'POST', path: string]> = [
  ['POST', '/api/order/create'],
  ['POST', '/api/meituan/meituancreate'],
  ['POST', '/api/v1/ele/me/order/create'],
  ['POST', '/api/order/cancle'],
  ['POST', '/api/meituan/cancelevent'],
  ['POST', '/api/v1/ele/me/cancel'],
  ['POST', '/api/order/del'],
  ['POST', '/api/order/callback'],
  ['POST', '/api/user/bind_phone'],
  ['POST', '/api/userdrop'],
  ['POST', '/api/withdraw/add'],
  ['POST', '/api/eatin/create'],
  ['POST', '/api/eatin/backfill'],
]

// Checks the envelope first and the data after it, so a refusal is reported with its message
// instead of as a missing field. The table shares one world here, which also shows that the
// operations get along when they are called in a row.
test('every operation answers an envelope of code 200 with data of its shape for the demo user', async () => {
  const { call } = await standIn()
  for (const c of CASES) {
    if (c.path === '/api/eatin/orderdetails') continue // needs an order of its own, see the dine-in flow
    // The token is sent for public operations too, so they are checked here in their logged-in
    // form.
    const body = await call(c.method, c.path, c.send)
    assert.equal(body.code, 200, `${c.method} ${c.path}: ${body.msg}`)
    assert.equal(typeof body.msg, 'string')
    // The time is in whole seconds, while Date.now() counts milliseconds. With a clock of
    // 1700000000.8 seconds, an answer of 1700000000 is 0.8 away and passes; an answer in
    // milliseconds would be far outside the 5 seconds allowed.
    assert.ok(Number.isInteger(body.time) && Math.abs(body.time - Date.now() / 1000) < 5, `${c.path} time`)
    // The field must be there even when an operation has nothing to say; null is accepted, as in
    // the answer to the SMS request.
    assert.ok('data' in body)
    try {
      c.check(body.data)
    } catch (err) {
      // A failed assertion inside a check does not know which case it belongs to, so the method
      // and path are put in front of its message. This also covers a TypeError from a check that
      // reaches into a list that is not there.
      throw new Error(`${c.method} ${c.path}: ${(err as Error).message}`)
    }
  }
})

// Walks the same table without a token and reads the user flag in place of the check function.
// Public operations need only succeed here, because their data may differ from what a logged-in
// user sees.
test('operations about the user answer 405 without a token, public ones answer without one', async () => {
  const { call } = await standIn()
  for (const c of CASES) {
    const body = await call(c.method, c.path, c.send, false)
    // The message is compared along with the code, since an expired refresh token also answers 405
    // but with other words. The dine-in detail takes part here although its order does not exist:
    // the login is asked for before the order is looked up.
    if (c.user) assert.deepEqual([body.code, body.msg], [405, '请先登录后操作'], `${c.method} ${c.path}`)
    else assert.equal(body.code, 200, `${c.method} ${c.path}: ${body.msg}`)
  }
  // These bodies are empty, so an answer of 405 rather than 400 shows that the login is checked
  // before the fields. A write that validated its input first would fail here.
  for (const [method, path] of USER_WRITES) assert.equal((await call(method, path, {}, false)).code, 405, path)
})

// The table's case covers the other side: with the seeded user the same operation answers 1.
test("Meituan's first-order check answers 0 until the user has ordered on Meituan", async () => {
  const { call, world } = await standIn()
  // The count is set straight on the live record, because no call in these tests takes it back to
  // 0. It has to happen before the request, which reads the record at that moment.
  world.users.get(world.demoUserId)!.mt_order_number = 0
  assert.equal((await call('POST', '/api/meituan/meituanfirstorder')).data.mei_tuan_is_first_order, 0)
})

// Follows one sign-up from the list to its deletion. Along the way it compares the activity's
// count of taken places with the number seen at the start: one more after the sign-up, and the
// same again after the cancellation.
test('a listed activity has a detail by the same id, and its sign-up shows in the order list until cancelled', async (t) => {
  // whole-day windows close at 23:59, so the sign-up runs at a fixed hour
  t.mock.timers.enable({ apis: ['Date'], now: chinaInstant(2026, 5, 12, 12) })
  // The app is built after the clock is fixed, so whatever it reads from Date while starting
  // agrees with the requests that follow.
  const { call } = await standIn()
  const list = await call('GET', '/api/task/list', { shop_source: '2', page: '1', is_show_ele_me: '1' })
  // The row needs a free place, such as 10 a day with 4 taken; a full activity would refuse the
  // sign-up. Without such a row in the seeded list, own is undefined and the next call throws.
  const own = list.data.lists.find((r: Data) => r.shop_source === 3 && r.num_day > r.already_number)
  const detail = await call('GET', '/api/task/detail', { task_id: String(own.id) })
  assert.equal(detail.data.shop_name, own.shop_name)

  // The shop and merchant ids come from the detail, while the task id comes from the list, the way
  // a client collects them on its way to the sign-up.
  const created = await call('POST', '/api/order/create', { shop_store_id: detail.data.shop_store_id, task_id: own.id, shop_id: detail.data.shop_id, merchant_id: detail.data.merchant_id, users_mobile: '13812345678' })
  assert.equal(created.code, 200)
  // The shop fields are left out this time, and the task id with the user is enough to find the
  // open sign-up.
  const again = await call('POST', '/api/order/create', { task_id: own.id, users_mobile: '13812345678' })
  assert.equal(again.code, 400, 'a second sign-up for the same task is refused')

  // The order_status sent to the list is a filter with its own numbering, not the status of a row:
  // filter 4 finds a row whose order_status is 3. Further down, filter 2 finds the cancelled row
  // of status 2, and filter 0 is used for the list as a whole.
  const toUpload = await call('POST', '/api/order/list', { order_status: 4, page: 1, pageSize: 20 })
  const row = toUpload.data.data.find((r: Data) => r.id === created.data.order_id)
  assert.equal(row.order_status, 3)
  assert.ok(row.countdown > 0)
  const after = await call('GET', '/api/task/detail', { task_id: String(own.id) })
  // The count is compared with the one read before the sign-up: with 4 places taken at first, the
  // detail must now say 5.
  assert.equal(after.data.already_number, own.already_number + 1)

  // Cancelling goes by order_no, whereas deleting further down goes by order_id, so the row of the
  // list supplies both.
  assert.equal((await call('POST', '/api/order/cancle', { order_no: row.order_no })).code, 200)
  const cancelled = await call('POST', '/api/order/list', { order_status: 2, page: 1, pageSize: 20 })
  assert.equal(cancelled.data.data.find((r: Data) => r.id === row.id).order_status, 2)
  // The place is free again, so the count is back at its first value and not merely lower than
  // before.
  assert.equal((await call('GET', '/api/task/detail', { task_id: String(own.id) })).data.already_number, own.already_number)
  // Were a second cancellation accepted, the same place could be given back twice and the count
  // would drop below the real number of sign-ups.
  assert.equal((await call('POST', '/api/order/cancle', { order_no: row.order_no })).code, 400, 'cancelled only once')

  // Takes another order from the list fetched before the cancellation. It must not be the row
  // itself, which is cancelled by now and may be deleted, so the refusal would not show.
  const ongoing = toUpload.data.data.find((r: Data) => r.id !== row.id)
  assert.equal((await call('POST', '/api/order/del', { order_id: ongoing.id, type: ongoing.source_type })).code, 400, 'an ongoing order stays')
  assert.equal((await call('POST', '/api/order/del', { order_id: row.id, type: 1 })).code, 200)
  // The row must be gone from the unfiltered list as well, not just moved to another filter. One
  // page of 20 is looked at.
  const all = await call('POST', '/api/order/list', { order_status: 0, page: 1, pageSize: 20 })
  assert.ok(!all.data.data.some((r: Data) => r.id === row.id))
})

// Books on both platforms with one coupon between them. The coupon is spent by the first booking,
// refused by the second and free again after the cancellation, so the steps cannot change places.
test('mt and elm sign-ups book an order, spend the chosen coupon once and cancel by their own keys', async () => {
  const { call } = await standIn()
  const mtList = await call('GET', '/api/task/list', { shop_source: '2', page: '1', is_show_ele_me: '1' })
  const offer = mtList.data.lists.find((r: Data) => r.shop_source === 2)
  // An offer holds several plans with their own stock, and the sign-up names a plan. One with
  // inventory left is needed, or the booking would be refused as sold out.
  const plan = offer.plan_activity_info_list.find((p: Data) => p.inventory > 0)
  const coupons = await call('POST', '/api/v1/coupon/list', { is_expired: 2, status: 1 })
  const coupon = coupons.data.list[0]
  // The event id belongs to the plan and the pv id to the offer around it, so the body is put
  // together from both levels.
  const mtBody = { poi_event_id: plan.poi_event_id, meituan_pv_id: offer.meituan_pv_id, shop_name: offer.shop_name, phone: '13812345678', user_coupon_id: coupon.id }
  const mt = await call('POST', '/api/meituan/meituancreate', mtBody)
  assert.equal(mt.code, 200)
  const detail = await call('POST', '/api/meituan/meituandetails', { order_id: mt.data.order_id })
  // Three facts in one comparison: the order is open with status 3, it remembers which coupon it
  // used, and the coupon's amount in the detail equals the one in the coupon list.
  assert.deepEqual([detail.data.meituan_order_status, detail.data.user_coupon_id, detail.data.user_coupon_data.amount], [3, coupon.id, coupon.amount])
  // The real clock runs in this test, so the countdown is held to a range: above 0, and at most
  // 1800 right after booking.
  assert.ok(detail.data.countdown > 0 && detail.data.countdown <= 1800)

  // The body carries the coupon that the first booking has just used. The same shop and activity
  // succeed below with user_coupon_id 0, so the coupon is the sole reason for the refusal.
  const elmBody = { shop_id: 3004, activity_id: 200004, phone: '13812345678', user_coupon_id: coupon.id }
  assert.equal((await call('POST', '/api/v1/ele/me/order/create', elmBody)).code, 400, 'a spent coupon is refused')
  const elm = await call('POST', '/api/v1/ele/me/order/create', { ...elmBody, user_coupon_id: 0 })
  assert.equal(elm.code, 200)
  // This platform's sign-up returns the new order's number as id, while the other one calls it
  // order_id.
  const elmDetail = await call('POST', '/api/v1/ele/me/order/detail', { order_id: elm.data.id })
  assert.equal(elmDetail.data.status, 3)

  // The two cancellations take different keys, no for one and lock_id for the other, and both are
  // read from the order's detail because the client gets them there.
  assert.equal((await call('POST', '/api/meituan/cancelevent', { no: detail.data.no })).code, 200)
  assert.equal((await call('POST', '/api/v1/ele/me/cancel', { lock_id: elmDetail.data.lock_id })).code, 200)
  assert.equal((await call('POST', '/api/meituan/meituandetails', { order_id: mt.data.order_id })).data.meituan_order_status, 2)
  // Uses the same filter as the first coupon request. The coupon is looked up by id, since its
  // position in the list may have changed.
  const back = await call('POST', '/api/v1/coupon/list', { is_expired: 2, status: 1 })
  assert.ok(back.data.list.some((c: Data) => c.id === coupon.id), 'cancelling gives the coupon back')
})

// Compares the exact message as well as the code, because a full activity, an unknown id and a bad
// phone number all answer 400 and would otherwise look alike.
test('sign-ups refuse sold-out activities and unknown ids', async () => {
  const { call } = await standIn()
  const soldOut = (await call('GET', '/api/task/detail', { task_id: '5006' })).data
  // Makes sure that the seeded activity is really full before its refusal is tested. If the seed
  // changes, the test fails here with a clear cause.
  assert.equal(soldOut.num_day, soldOut.already_number)
  // Each row holds a path, a body and the expected message. The last row uses a shop and activity
  // that another test books successfully, so the short phone number alone causes that refusal.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['/api/order/create', { task_id: 5006, users_mobile: '13812345678' }, '当前活动已抢完，看看其他活动吧~'],
    ['/api/order/create', { task_id: 1, users_mobile: '13812345678' }, '活动不存在或已下架'],
    ['/api/v1/ele/me/order/create', { shop_id: 3005, activity_id: 200005, phone: '13812345678' }, '当前活动已抢完，看看其他活动吧~'],
    ['/api/meituan/meituancreate', { poi_event_id: 'E61020', phone: '13812345678' }, '当前活动已抢完，看看其他活动吧~'],
    ['/api/meituan/meituancreate', { poi_event_id: 'nope', phone: '13812345678' }, '活动不存在或已结束'],
    ['/api/v1/ele/me/order/create', { shop_id: 3004, activity_id: 200004, phone: '123' }, '请输入正确手机号'],
  ]
  for (const [path, body, msg] of cases) {
    const answer = await call('POST', path, body)
    assert.deepEqual([answer.code, answer.msg], [400, msg], path)
  }
})

// Hands in one order in two steps and reads the detail after each. The number alone is stored
// without moving the order on; the number together with pictures moves it from status 3 to 5.
test('an own order is back-filled: the number locks it, pictures hand it in for review', async () => {
  const { call } = await standIn()
  // The picture fields are sent empty rather than left out, and empty ones do not count as handed
  // in.
  const number = await call('POST', '/api/order/callback', { order_id: 30001, user_upload_order: '240019988776', imgone: '', imgtwo: '', order_other_img: '', command: '' })
  assert.equal(number.code, 200)
  assert.equal(number.data.topspeed, false)
  let detail = (await call('POST', '/api/v1/order/order_details', { order_id: 30001 })).data
  assert.deepEqual([detail.order_status, detail.user_upload_order], [3, '240019988776'])
  await call('POST', '/api/order/callback', { order_id: 30001, user_upload_order: '240019988776', imgone: '/oss/uploads/a.png', imgtwo: '/oss/uploads/b.png' })
  // The detail is fetched by order_no this time, so the operation is shown to accept either key
  // for the same order.
  detail = (await call('POST', '/api/v1/order/order_details', { order_no: detail.order_no })).data
  assert.equal(detail.order_status, 5)
  // A lower bound is used because the countdown runs on the real clock and may have lost a moment
  // since the call before.
  assert.ok(detail.countdown > 43000)
  // The same number that was accepted twice before is refused now, so it is the order's status
  // that closes it to changes.
  assert.equal((await call('POST', '/api/order/callback', { order_id: 30001, user_upload_order: '240019988776' })).code, 400, 'an order in review takes no further back-fill')
})

// Saves valid values, tries a series of bad ones, then deletes the account. The results are read
// back through my_info, so the test sees what was stored and not just what the write answered.
test('editUserInfo changes the user record and refuses bad values; logOff ends the account', async () => {
  const { call } = await standIn()
  assert.equal((await call('POST', '/api/v1/user/personalinformation', { username: '新昵称', sex: 1, birthday: '1990-02-03', order_mobile: '13900001111' })).code, 200)
  const me = (await call('GET', '/api/user/my_info')).data
  assert.deepEqual([me.username, me.sex, me.birthday, me.order_mobile], ['新昵称', 1, '1990-02-03', '13900001111'])
  // Each body breaks one field: an empty name, a name of nine characters, a phone number of five
  // digits, a sex of 3, a thirteenth month, and a picture that is a script address instead of a
  // picture. Sent singly, they show that no field relies on another to be refused.
  const bad: Array<Record<string, unknown>> = [{ username: '' }, { username: '一二三四五六七八九' }, { order_mobile: '12345' }, { sex: 3 }, { birthday: '1990-13-01' }, { head_img: 'javascript:alert(1)' }]
  // The body is given as the assertion's message, so a failure tells which of the bad values was
  // accepted.
  for (const body of bad) assert.equal((await call('POST', '/api/v1/user/personalinformation', body)).code, 400, JSON.stringify(body))
  // The refused writes must leave the record as it was; the name is still the one from the first
  // save.
  assert.equal((await call('GET', '/api/user/my_info')).data.username, '新昵称')
  // a new user's profile saved whole, with nothing set yet but the name and the picture
  assert.equal((await call('POST', '/api/v1/user/personalinformation', { username: '新昵称', sex: 0, birthday: '', order_mobile: '' })).code, 200)

  // Deleting comes last because it ends the session that the rest of the test needs. The 405
  // afterwards shows that the token issued before the deletion no longer finds a user.
  assert.equal((await call('POST', '/api/userdrop')).code, 200)
  assert.equal((await call('GET', '/api/user/my_info')).code, 405, 'a deleted account has no session left')
})

// Covers both uses of the SMS code, the login and the binding of a phone. The two parts run on
// separate apps, so the account made in the first does not matter in the second.
test('the SMS-code paths accept only the configured code', async () => {
  const { call } = await standIn()
  const wrong = await call('POST', '/api/auth/login/by/mobile', { mobile: '13700000000', code: '0000' }, false)
  assert.deepEqual([wrong.code, wrong.msg], [400, '验证码错误'])
  // The number is the one just tried with a wrong code. That reg is still 1 shows that the failed
  // attempt made no account; the code is checked before the user is looked up or created.
  const first = await call('POST', '/api/auth/login/by/mobile', { mobile: '13700000000', code: '1234' }, false)
  assert.equal(first.data.reg, 1, 'a first login signs up')
  assert.equal((await call('POST', '/api/auth/login/by/mobile', { mobile: '13700000000', code: '1234' }, false)).data.reg, 0)

  // bind a phone on the account without one; the old token works until the new one is first used
  const { app } = await standIn()
  // Opens the session for user 1002 by hand, since call is tied to the demo user's token and this
  // part has to switch between several tokens.
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: JSON.stringify({ userId: 1002 }), headers: { 'content-type': 'application/json' } })).json()
  const old = `Bearer ${session.tokenInfo.access_token}`
  // Takes the Authorization header as a parameter so that the same binding can be sent with the
  // old token more than once.
  const bind = async (auth: string, body: unknown) => (await app.request('/api/user/bind_phone', { method: 'POST', headers: { Authorization: auth, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
  // The code is right here and the number is taken, then the number is free and the code is wrong,
  // so each refusal has one cause.
  assert.equal((await bind(old, { mobile: '13812345678', code: '1234' })).msg, '该手机号已绑定其他账号')
  assert.equal((await bind(old, { mobile: '13600000000', code: '9999' })).msg, '验证码错误')
  const bound = await bind(old, { mobile: '13600000000', code: '1234' })
  assert.equal(bound.code, 200)
  const me = async (auth: string) => (await app.request('/api/user/my_info', { headers: { Authorization: auth } })).json()
  // the answer may be lost: a binding sent again with the old token is taken, and its token replaces the unused one
  const again = await bind(old, { mobile: '13600000000', code: '1234' })
  assert.equal(again.code, 200)
  // The first token from the binding was never used before the second binding replaced it, so it
  // answers 405. This check does not count as a use that would end the old token.
  assert.equal((await me(`Bearer ${bound.data.access_token}`)).code, 405)
  // This is the first successful use of the new token, and it is what ends the old one. The phone
  // number read along with it shows that the binding was saved.
  assert.equal((await me(`Bearer ${again.data.access_token}`)).data.mobile, '13600000000')
  // Must come after the new token's first use: until then the old token is still accepted, as the
  // repeated binding above shows.
  assert.equal((await me(old)).code, 405)
})

// The balance is read as a decimal, 36.85, and taken down by 1.10 to exactly 35.75. In cents this
// is 3685 less 110, or 3575, with no rounding left over to spoil the equality.
test('withdrawals are taken in cents and never below the balance', async () => {
  const { call } = await standIn()
  const before = (await call('GET', '/api/user/my_info')).data.use_money
  assert.equal(before, 36.85)
  // One is no number, one is well formed and within the balance yet refused, one has three
  // decimals, and one exceeds the balance. They go before the accepted withdrawal, so a refused
  // one that still took money would upset the balance checked below.
  for (const amount of ['abc', '0.2', '1.234', '100']) assert.equal((await call('POST', '/api/withdraw/add', { amount })).code, 400, amount)
  assert.equal((await call('POST', '/api/withdraw/add', { amount: '1.1' })).code, 200)
  assert.equal((await call('GET', '/api/user/my_info')).data.use_money, 35.75)
  // The newest withdrawal stands first in the log. Its amount comes back as text with two
  // decimals, so the 1.1 that was sent reads 1.10.
  const log = await call('POST', '/api/withdraw/log', { page: 1, pageSize: 20 })
  assert.deepEqual([log.data.data[0].amount, log.data.data[0].is_status], ['1.10', 1])
})

// Follows the score through one sign-in and one exchange, with the expected value worked out from
// the score read at the start instead of a fixed number.
test('points: one sign-in a day, exchanges cost points and refuse when short', async () => {
  const { call } = await standIn()
  const score = (await call('GET', '/api/user/my_info')).data.user_score
  const signed = await call('GET', '/api/v1/pointsmall/pointssetsign')
  assert.equal(signed.data.points, 10, 'third day of the streak')
  // Only the message is compared here; the score read next proves that the second sign-in added
  // nothing, since it has grown by 10 and not by 20.
  assert.equal((await call('GET', '/api/v1/pointsmall/pointssetsign')).msg, '今日已签到')
  assert.equal((await call('GET', '/api/user/my_info')).data.user_score, score + 10)
  // The goods cost 1000 points. The seeded score must allow one such exchange but not two: with
  // the 10 points of the sign-in it has to lie from 1000 to 1999, or one of the next assertions
  // fails.
  assert.equal((await call('POST', '/api/v1/pointsmall/jqgoodsfreecoupon', { goodsId: 9105 })).code, 200)
  assert.equal((await call('GET', '/api/user/my_info')).data.user_score, score + 10 - 1000)
  assert.equal((await call('POST', '/api/v1/pointsmall/jqgoodsfreecoupon', { goodsId: 9105 })).msg, '积分不足')
  // The exchange does not supply the coupon code in this flow. Its record is taken from the top of
  // the filtered list, and the record's id then goes in as j_id to fetch the code.
  const records = await call('POST', '/api/v1/pointsmall/couponrecords', { type: 1, page: 1, pageSize: 10 })
  const code = await call('POST', '/api/v1/pointsmall/userscoupon', { j_id: records.data.data[0].id })
  assert.match(code.data.jq_coupon, /^JQ/)
  // The table asks the same operation for the 30 days of June and gets them, so the refusal here
  // is about the length of the range and not its form.
  const calendar = await call('POST', '/api/v1/pointsmall/pointscalendar', { start_time: '2024-01-01', end_time: '2024-12-31' })
  assert.equal(calendar.code, 400, 'a year-long range is refused')
})

// Starts with the 3 draws that a fresh world gives the demo user, uses them up and checks that a
// fourth is refused with the count at 0, not below it.
test('the lucky draw counts its draws and stops at none', async () => {
  const { call } = await standIn()
  const won = []
  // The requests are the same and carry no Idempotency-Key header, yet they count as three
  // separate draws. They are awaited in turn, so the ids are collected in the order drawn.
  for (let i = 0; i < 3; i++) won.push((await call('GET', '/api/user/big_turntable')).data.id)
  // The exact ids can be expected because a fresh world yields the same prizes in the same order.
  // A change to the prizes or to how spin picks one will show up here.
  assert.deepEqual(won, [3, 1, 4])
  assert.equal((await call('GET', '/api/user/big_turntable')).msg, '抽奖次数已用完')
  assert.equal((await call('GET', '/api/user/list_page')).data.number_draws, 0)
})

// Takes a dine-in task from sign-up to hand-in. The second sign-up is not treated as a plain
// error: its own code 1030 comes with the open order's id, so a client can go straight to that
// order.
test('dine-in: a sign-up opens an order with a detail; signing up again answers 1030 with that order', async () => {
  const { call } = await standIn()
  const rows = (await call('POST', '/api/eatin/listsearch', { page: 1, pageSize: 20 })).data.lists
  // The list mixes two kinds of row, and the rows of type 2 have another form with nested data.
  // The sign-up needs the shopstore_id and id found on a row of type 1.
  const task = rows.find((r: Data) => r.type === 1)
  const created = await call('POST', '/api/eatin/create', { shopstore_id: task.shopstore_id, taskid: task.id, longitude: 121.47, latitude: 31.23 })
  assert.equal(created.code, 200)
  // The position is left out here, and the open order is still found from the shop and the task.
  const again = await call('POST', '/api/eatin/create', { shopstore_id: task.shopstore_id, taskid: task.id })
  assert.deepEqual([again.code, again.data.order_id], [1030, created.data.order_id])
  const detail = await call('POST', '/api/eatin/orderdetails', { order_id: created.data.order_id })
  assert.equal(detail.data.details.status, 1)
  keys(detail.data.details, 'no', 'name', 'true_number', 'return_number', 'city', 'area', 'address', 'latitude', 'longitude')
  // 9 is not among the feedback options of this task. The refusal must leave the order open,
  // because the same order is handed in successfully right after.
  assert.equal((await call('POST', '/api/eatin/backfill', { order_id: created.data.order_id, evaluate_id: 9, imgone: '/oss/uploads/x.png' })).msg, '请选择反馈内容')
  // The option is read from the order's detail instead of being written out, so the test holds
  // when the seeded options get other ids.
  const option = detail.data.evaluate[0].id
  assert.equal((await call('POST', '/api/eatin/backfill', { order_id: created.data.order_id, evaluate_id: option, imgone: '/oss/uploads/x.png', command: '' })).code, 200)
  // Status 1 after the sign-up becomes 2 once the picture is handed in.
  assert.equal((await call('POST', '/api/eatin/orderdetails', { order_id: created.data.order_id })).data.details.status, 2)
})

// These operations are marked as public in the table, so they have to answer something useful
// without a user. The comparisons are exact, so a field added to the income or coupon answer has
// to be added here too.
test('logged out, the income, team status and coupon counts answer zeros rather than a login prompt', async () => {
  const { call } = await standIn()
  assert.deepEqual((await call('GET', '/api/tz/list', {}, false)).data, { daysReturn: 0, cumulativeIncome: 0, cumulativeMember: 0, total_order_num: 0 })
  const status = (await call('POST', '/api/tz/status', {}, false)).data
  // Without a user the lock time is an empty string, while the table expects a full date and time
  // for the same field when the token is sent.
  assert.deepEqual([status.lock_end_time, status.period_first_order_num], ['', 0])
  assert.deepEqual((await call('POST', '/api/v1/coupon/status', {}, false)).data, { soon_expired_num: 0, not_use_num: 0 })
})

// Separates a feedback that is left out from one that is sent with a value that is no option.
// Leaving it out is accepted; sending 0 is refused, although 0 is also what the detail shows for
// an order without feedback.
test('dine-in: the feedback is optional, but one that is sent must be an option of the task', async () => {
  const { call } = await standIn()
  const task = (await call('POST', '/api/eatin/listsearch', { page: 1, pageSize: 20 })).data.lists.find((r: Data) => r.type === 1)
  const { order_id } = (await call('POST', '/api/eatin/create', { shopstore_id: task.shopstore_id, taskid: task.id })).data
  // This comes before the accepted hand-in on purpose: afterwards the order has status 2, and a
  // refusal could have another cause.
  assert.equal((await call('POST', '/api/eatin/backfill', { order_id, evaluate_id: 0, imgone: '/oss/uploads/x.png', command: '' })).msg, '请选择反馈内容')
  assert.equal((await call('POST', '/api/eatin/backfill', { order_id, imgone: '/oss/uploads/x.png', command: '' })).code, 200)
  const details = (await call('POST', '/api/eatin/orderdetails', { order_id })).data.details
  assert.deepEqual([details.status, details.evaluate_id], [2, 0])
})

// Asks both addresses for a known place and for a failure. The app is used directly and no session
// is opened, since neither address asks for a login.
test('reverse geocoding answers the map form, found or not, at both addresses', async () => {
  const { app } = createStandIn()
  const found = await (await app.request('/api/get/address/latLng?longitude=121.4737&latitude=31.2304')).json()
  assert.equal(found.status, 0)
  assert.equal(found.result.addressComponent.city, '上海市')
  assert.ok(found.result.formatted_address.startsWith('上海市'))
  // The map form has status and result at the top level. A code field would mean that the answer
  // had been wrapped in the envelope used by the other operations.
  assert.ok(!('code' in found))
  // Here latitude and longitude share one parameter in that order, parted by a comma, while the
  // other address takes them by name and in either order.
  const map = await (await app.request('/map/reverse_geocoding/v3?location=30.2741,120.1551&ak=stand-in-map-ak&output=json')).json()
  assert.equal(map.result.addressComponent.city, '杭州市')
  assert.notEqual((await (await app.request('/api/get/address/latLng?longitude=2.35&latitude=48.85')).json()).status, 0)
  // A wrong key is refused before the place is looked up. The answer still arrives as normal JSON,
  // and anything other than status 0 counts as a failure in this form.
  assert.notEqual((await (await app.request('/map/reverse_geocoding/v3?location=30.2,120.1&ak=wrong')).json()).status, 0)
})

// Checks the two filters, text and city, on every place returned, and then that a wrong key gets
// none of them.
test('place suggestion answers places of the asked city holding the query, with the map key only', async () => {
  const { app } = createStandIn()
  // The query and the region are percent-encoded because they are part of the address; the loop
  // below shows in plain characters what the places must hold.
  const ok = await (await app.request('/baidu/place/v2/suggestion?query=%E4%BA%BA%E6%B0%91&region=%E6%9D%AD%E5%B7%9E&ak=stand-in-map-ak&output=json')).json()
  assert.equal(ok.status, 0)
  // Without this check an empty list would pass, as the loop over it would assert nothing.
  assert.ok(ok.result.length > 0)
  for (const place of ok.result) {
    assert.ok(place.name.includes('人民'))
    assert.equal(place.city, '杭州市')
    // Number.isFinite accepts no strings, so the coordinates have to be real numbers that a client
    // can calculate with.
    assert.ok(Number.isFinite(place.location.lat) && Number.isFinite(place.location.lng))
  }
  assert.notEqual((await (await app.request('/baidu/place/v2/suggestion?query=x&region=&ak=wrong')).json()).status, 0)
})

// Compares whole answers, first between two fresh apps and then between one that was changed and
// reset and one that was never touched. The other tests rest on this, as they name seeded ids and
// amounts directly.
test('the seeded data is the same on every start and after a reset', async () => {
  const first = await standIn()
  const second = await standIn()
  // Takes the app to ask as a parameter, so both sides of the comparison send the same request.
  // Page 2 is used, so the order of the rows beyond the first page counts as well.
  const list = (s: typeof first) => s.call('GET', '/api/task/list', { shop_source: '1', page: '2', is_show_ele_me: '1' })
  assert.deepEqual((await list(first)).data, (await list(second)).data)
  // Changes the first app, so that the reset has something to undo. Without a booking here, a
  // reset that did nothing would pass.
  await first.call('POST', '/api/v1/ele/me/order/create', { shop_id: 3004, activity_id: 200004, phone: '13812345678' })
  await first.app.request('/__stand-in/reset', { method: 'POST' })
  const again = await standIn()
  // Asks for the very shop and activity that were booked, where a leftover booking would be most
  // likely to show. The operation is public, so the comparison does not depend on the first app's
  // token outliving the reset.
  const detail = (s: typeof first) => s.call('POST', '/api/v1/ele/me/shop/detail', { shop_id: 3004, activity_id: 200004 })
  assert.deepEqual((await detail(first)).data, (await detail(again)).data)
})
