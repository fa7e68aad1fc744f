/*
 * Answers the task, withdrawal, coupon, promotion and dine-in requests of the app, reading and
 * changing the state held by opsState. Catalog items from three sources are tagged as an Offer, so
 * one filter and sort can serve them all before each is turned into a row of its own shape.
 * Handlers for a signed-in user call requireUser first and pass its Response on when it gives one.
 * Dine-in orders run in sequence: create stores the order, backfill accepts its proof while the
 * status still allows it, and orderdetails joins the order with its catalog task.
 */
import type { Context, Hono } from 'hono'
import type { World } from '../../world.ts'
import type { Helpers } from '../../envelope.ts'
import { CATEGORIES, ELM_APP_ID, MT_APP_ID, distanceText, type DineInTask, type ElmOffer, type MtOffer, type OwnTask } from './catalog.ts'
import { couponUsable, couponView, couponsOf } from './coupons.ts'
import { placeSuggestion, reverseGeocode } from './geocode.ts'
import { ordersOf } from './order.ts'
import { ledgerOf, nextId, opsState, ownOrderFields, type OrderRecord } from './state.ts'
import { DAY, HOUR, dayStart, int, pageOf, pic, queryOf, send, stamp, text, yuan } from './util.ts'
import { elmRow, mtRow, ownDetail, ownRow } from './views.ts'
import { answerTakeList } from './takeList.ts'

/**
 * Read on each call rather than once at load, so a changed environment value takes effect in the
 * next answer.
 */
const customerServiceUrl = () => process.env.STAND_IN_KF_URL ?? 'https://work.weixin.qq.com/kfid/kfcstandin0001'

/**
 * The kind tag tells the helpers below which fields an item has; a further source needs a branch
 * in each of them.
 */
type Offer = { kind: 'own'; item: OwnTask } | { kind: 'mt'; item: MtOffer } | { kind: 'elm'; item: ElmOffer }

/**
 * The two name parts are joined without a separator, and keyword search runs over the joined text.
 */
const nameOf = (o: Offer) => o.item.shop_name + ('other_name' in o.item ? o.item.other_name : '')
/**
 * An mt offer counts with its best plan, so plans paying 300 and 500 rank it at 500. It needs at
 * least one plan, because Math.max of nothing is -Infinity.
 */
const rebateOf = (o: Offer) => (o.kind === 'own' ? o.item.return_number : o.kind === 'mt' ? Math.max(...o.item.plans.map((p) => p.max_commission)) : o.item.final_reward_cent)
/**
 * For an mt offer one plan with stock is enough: inventories of 0 and 3 give 3, and the offer
 * stays in an availability-filtered list.
 */
const placesLeft = (o: Offer) =>
  o.kind === 'own' ? o.item.num_day - o.item.already_number : o.kind === 'mt' ? Math.max(...o.item.plans.map((p) => p.inventory)) : o.item.daily_remain_stock

/** The offers of a list query: platform, category, keyword and availability filters, then the sort. */
function offers(world: World, q: Record<string, string>, platform: number): Offer[] {
  const { own, mt, elm } = opsState(world).catalog
  const all: Offer[] = [
    ...own.map((item) => ({ kind: 'own' as const, item })),
    ...mt.map((item) => ({ kind: 'mt' as const, item })),
    ...elm.map((item) => ({ kind: 'elm' as const, item })),
  ]
  const keywords = text(q.keywords)
  // Category 6 switches the category filter off and is also the fallback passed for the parameter.
  const cat = int(q.eat_type, 6)
  const rows = all.filter((o) => {
    // Own tasks belong to a platform through ptk_shop_source, so platform 2 keeps mt offers plus
    // own tasks with source 2. The next line mirrors this for 1 and elm; any other value, such as
    // 0, filters nothing.
    if (platform === 2 && !(o.kind === 'mt' || (o.kind === 'own' && o.item.ptk_shop_source === 2))) return false
    if (platform === 1 && !(o.kind === 'elm' || (o.kind === 'own' && o.item.ptk_shop_source === 1))) return false
    if (cat !== 6 && o.item.cat !== cat) return false
    if (int(q.is_grab) === 1 && placesLeft(o) <= 0) return false
    // For mt offers a keyword may also hit an item name in sku_list, so a shop is found by its
    // dishes even when its own name does not match.
    if (keywords && !nameOf(o).includes(keywords) && !(o.kind === 'mt' && o.item.sku_list.some((s) => s.name.includes(keywords)))) return false
    return true
  })
  // Sort type 2 puts the highest rebate first, everything else the nearest shop. The in-place sort
  // is harmless to the catalog because filter has already made a new array.
  return int(q.sort_type, 1) === 2 ? rows.sort((a, b) => rebateOf(b) - rebateOf(a)) : rows.sort((a, b) => a.item.metres - b.item.metres)
}

const rowOf = (o: Offer) => (o.kind === 'own' ? ownRow(o.item) : o.kind === 'mt' ? mtRow(o.item) : elmRow(o.item))

/**
 * Rows are computed from the position in the title list, not stored, so ids and prices repeat on
 * every call while the validity dates move with the current day.
 */
function promotionRows(kind: 'brand' | 'venue' | 'life') {
  const now = Date.now()
  const titles = {
    brand: ['招牌双人套餐', '超值单人餐', '人气炸鸡桶', '鲜榨果茶两杯', '网红甜品组合', '牛排意面套餐', '早餐三件套', '夜宵烧烤拼盘'],
    venue: ['外卖节神券包', '周末大额满减券', '下午茶会场券', '夜宵专享券包', '新人专享券包', '品质餐厅券包'],
    life: ['电影票特惠', '视频会员半价', '打车立减券', '生鲜满减券', '话费充值优惠', '咖啡买一送一'],
  }[kind]
  return titles.map((title, i) => {
    // Platforms alternate by position: rows 0, 2, 4 get platform 2 and rows 1, 3, 5 get platform
    // 1. The app id, origin id and rule text follow from it.
    const platform_type = i % 2 === 0 ? 2 : 1
    // For i = 2 the price is 990 + 1000 = 1990 and the sliding price 1990 + 1000 + 400 = 3390, so
    // the latter stays above the selling price.
    const price = 990 + i * 500
    // Id ranges start at 1101, 1201 and 1301, which keeps the kinds apart while a list has fewer
    // than 100 titles. The second life row is the exception among the links: url_type 2 goes with
    // a full web address in wx_path, the others carry a mini program path.
    return {
      id: (kind === 'brand' ? 1100 : kind === 'venue' ? 1200 : 1300) + i + 1,
      img_url: pic(kind === 'brand' ? 'goods' : 'banner', (kind === 'life' ? 80 : 100) + i),
      title,
      rule_content: kind === 'brand' ? '' : `活动期间每日限领1次，${platform_type === 2 ? '美团' : '饿了么'}下单可用`,
      platform_type,
      selling_price: price,
      sliding_price: price + 1000 + i * 200,
      start_time: stamp(dayStart(now, -i)),
      end_time: stamp(dayStart(now, 7 + i) - 1000),
      url_type: kind === 'life' && i === 1 ? 2 : 1,
      type: kind === 'life' ? (i < 3 ? 1 : 2) : 1,
      wx_appid: platform_type === 2 ? MT_APP_ID : ELM_APP_ID,
      wx_path: kind === 'life' && i === 1 ? 'https://m.tavemo.cn/life/vip' : platform_type === 2 ? `/index/pages/h5/h5?weburl=promotion${i}` : `pages/sharePid/web/index?scene=promo${i}`,
      wx_origin_id: platform_type === 2 ? 'gh_870576f3c6f9' : 'gh_6506303a12bb',
    }
  })
}

/**
 * The fixed type 1 lets a reader of the mixed list tell these rows from the type 2 deals block.
 */
function dineInRow(task: DineInTask) {
  return {
    type: 1,
    id: task.id,
    shopstore_id: task.shopstore_id,
    shop_name: task.shop_name,
    header_img: task.header_img,
    evaluate: task.evaluate,
    distance: distanceText(task.metres),
    start_time: task.start_time,
    end_time: task.end_time,
    true_number: task.true_number,
    return_number: task.return_number,
    per_day_num: task.per_day_num,
    per_day_num_plundered: task.per_day_num_plundered,
  }
}

/**
 * Builds one list entry that holds three deals. The search words are worked into the titles and
 * shop name, with fixed words in their place when the search is empty.
 */
function dineInDeals(keywords: string) {
  const deals = ['双人套餐', '四人欢聚餐', '单人午市套餐'].map((dealTitle, i) => ({
    dealBaseInfo: { defaultPic: pic('goods', 160 + i), dealTitle: `${keywords || '人气'}${dealTitle}`, realPrice: 6800 + i * 3000, marketPrice: 9800 + i * 4000 },
    shopInfo: { shopName: `${keywords || '老城'}食府（徐家汇店）`, shopPower: 45 - i, distanceToShow: `${1.2 + i}km`, cateName: '地方菜', regionName: '徐家汇', address: `漕溪北路${100 + i * 8}号` },
    shopUuid: `SU${880100 + i}`,
    couponInfo: { miniProgramUrl: `/index/pages/h5/h5?deal=${880100 + i}` },
  }))
  return { type: 2, data: deals }
}

/**
 * Order values come from the stored fields, shop and reward values from the live catalog task.
 * When the task is undefined its parts fall back to empty strings, zeros or an empty list, so the
 * order can still be shown.
 */
function dineInOrderView(order: OrderRecord, task: DineInTask | undefined) {
  const f = order.fields
  return {
    details: {
      id: order.id,
      no: f.order_no,
      status: f.dine_status,
      name: f.shop_name,
      header_img: f.header_img,
      start_time: task?.start_time ?? '',
      end_time: task?.end_time ?? '',
      distance: task ? distanceText(task.metres) : '',
      content: task?.evaluate ?? '',
      true_number: task?.true_number ?? 0,
      return_number: task?.return_number ?? 0,
      city: task?.city ?? '',
      area: task?.area ?? '',
      address: task?.address ?? '',
      latitude: task?.latitude ?? '',
      longitude: task?.longitude ?? '',
      imgone: f.imgone,
      evaluate_id: f.evaluate_id,
      command: f.command,
    },
    evaluate: task?.evaluateOptions ?? [],
  }
}

export function register(app: Hono, world: World, helpers: Helpers): void {
  const { requireUser, readBody, fail } = helpers

  // Reverse geocoding answers without the envelope, as the map service does.
  app.get('/api/get/address/latLng', (c) => {
    const q = queryOf(c)
    return c.json(reverseGeocode(Number(q.latitude), Number(q.longitude)))
  })
  app.get('/map/reverse_geocoding/v3', (c) => {
    const q = queryOf(c)
    const expected = process.env.STAND_IN_MAP_AK ?? 'stand-in-map-ak'
    // Key failures are reported by the status inside the JSON body, with 101 for an absent key and
    // 200 for a wrong one; here 200 does not mean success.
    if (!q.ak) return c.json({ status: 101, message: 'AK参数不存在' })
    if (q.ak !== expected) return c.json({ status: 200, message: 'APP不存在，AK有误请检查再重试' })
    // Latitude comes first in the pair, so "31.2,121.4" gives lat 31.2 and lng 121.4.
    const [lat, lng] = String(q.location ?? '').split(',').map(Number)
    return c.json(reverseGeocode(lat, lng))
  })
  app.get('/baidu/place/v2/suggestion', (c) => {
    const q = queryOf(c)
    const expected = process.env.STAND_IN_MAP_AK ?? 'stand-in-map-ak'
    // An absent key gets the same answer as a wrong one here, unlike in the geocoding route above.
    if (q.ak !== expected) return c.json({ status: 200, message: 'APP不存在，AK有误请检查再重试' })
    return c.json(placeSuggestion(String(q.query ?? ''), String(q.region ?? '')))
  })

  // One path serves two lists: the home and search lists (they send is_show_ele_me) and the plain task list.
  app.get('/api/task/list', (c) => {
    const q = queryOf(c)
    const page = Math.max(1, int(q.page ?? q.currentPage, 1))
    // Presence alone decides the branch; even an empty is_show_ele_me selects the other list.
    if (q.is_show_ele_me !== undefined) return answerTakeList(c, world, helpers, q)
    // The plain list leaves out elm offers, so shop_type 1 yields just the own tasks whose source
    // is 1.
    const rows = offers(world, q, int(q.shop_type)).filter((o) => o.kind !== 'elm')
    // Paging comes before rowOf, so only the rows of the requested page are built. Page 2 gets the
    // id pv002.
    return send(c, { lists: pageOf(rows, page, q.pageSize).map(rowOf), page_pv_id: `pv${String(page).padStart(3, '0')}` })
  })

  app.get('/api/task/detail', (c) => {
    // Looks through own tasks alone; the id of an mt or elm offer is not searched for here.
    const task = opsState(world).catalog.own.find((t) => t.id === int(queryOf(c).task_id))
    if (!task) return fail(c, 400, '活动不存在或已下架')
    return send(c, ownDetail(task))
  })

  app.get('/api/task/homeone', (c) =>
    send(c, {
      official: null,
      wheel: [
        { id: 1, image: pic('banner', 1), jump_type: 'page', url: '/pages/pointsCenter/pointsCenter', is_login: 1 },
        { id: 2, image: pic('banner', 2), jump_type: 'page', url: '/subActivity/coupons-center/index', is_login: 0 },
        { id: 3, image: pic('banner', 3), jump_type: 'tabbarPage', url: '/pages/tabbar/activity/index', is_login: 0 },
      ],
      eatype: CATEGORIES,
      home_right: { img: pic('banner', 4), location: '/pages/novice/novice' },
    }),
  )

  app.post('/api/withdraw/add', async (c) => {
    const user = requireUser(c, world)
    // requireUser yields either the user or a finished Response, which has to be returned before
    // any user field is read.
    if (user instanceof Response) return user
    const raw = text((await readBody(c)).amount)
    if (user.is_withdraw !== 1) return fail(c, 400, '提现功能暂未开通，请联系客服')
    if (!user.small_id) return fail(c, 400, '请先绑定微信')
    // Amounts are taken in cents so a balance never picks up float noise.
    if (!/^\d+(\.\d{1,2})?$/.test(raw)) return fail(c, 400, '请输入正确的提现金额')
    // Rounding is needed because 19.99 * 100 comes out slightly below 1999 in floating point. The
    // pattern above has already refused signs, exponents and a third decimal.
    const cents = Math.round(Number(raw) * 100)
    if (cents < 100) return fail(c, 400, '单笔提现金额不能低于1元')
    if (cents > user.use_money_cents) return fail(c, 400, '可提现余额不足')
    // Nothing is awaited between the balance check and this deduction, so two requests cannot both
    // pass on the same money. Keep it so when adding steps.
    user.use_money_cents -= cents
    const ledger = ledgerOf(world, user.id)
    // unshift keeps the newest entry first, the order in which the withdrawal log pages through
    // it. The same amount also goes into the statement under an id of its own.
    ledger.withdrawals.unshift({ id: nextId(world), is_type: 1, amountCents: cents, createdMs: Date.now(), is_status: 1 })
    ledger.statement.unshift({ id: nextId(world), remark: '提现', createdMs: Date.now(), is_type: 2, numCents: cents, is_status: 5 })
    return send(c, null, '提现申请已提交，请耐心等待审核')
  })

  app.post('/api/withdraw/log', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const rows = ledgerOf(world, user.id).withdrawals
    // The total counts all withdrawals, not the page, and amounts leave as text with two decimals.
    return send(c, {
      data: pageOf(rows, body.page, body.pageSize).map((w) => ({ id: w.id, is_type: w.is_type, amount: yuan(w.amountCents).toFixed(2), add_time: stamp(w.createdMs), is_status: w.is_status })),
      total: rows.length,
    })
  })

  app.get('/api/v1/user/is_withdraw', (c) => send(c, { value: pic('banner', 50) }))

  // Serves both as the list offered for choice and as the check on submitted ids, so a new entry
  // is accepted as soon as it is listed.
  const FAULTS = [
    { id: 1, name: '活动名额显示错误' },
    { id: 2, name: '无法进入店铺' },
    { id: 3, name: '返利金额与实际不符' },
    { id: 4, name: '页面加载缓慢' },
    { id: 5, name: '其他问题' },
  ]
  app.get('/api/v1/breakdown/breakdown_set', (c) => send(c, FAULTS))
  app.post('/api/v1/breakdown/breakdown_list', async (c) => {
    const body = await readBody(c)
    // "1,,3" becomes 1 and 3. A piece that is not a number turns into NaN, equals no listed id and
    // is refused by the next check.
    const ids = text(body.bs_id).split(',').filter(Boolean).map(Number)
    if (!ids.length || ids.some((id) => !FAULTS.some((f) => f.id === id))) return fail(c, 400, '请选择故障原因')
    if (text(body.systemInfo).length > 8000) return fail(c, 400, '设备信息过长')
    return send(c, null, '提交成功，感谢您的反馈')
  })

  app.get('/api/noviceInformation', (c) => send(c, { imgUrl: pic('banner', 70), videoUrl: '/oss/video/novice-1.mp4' }))
  app.post('/api/new/noviceInformation', (c) => send(c, { imgUrl: pic('banner', 71), videoUrl: '/oss/video/novice-2.mp4' }))

  app.post('/api/v1/red/packet', (c) =>
    send(c, [
      { type: 1, wx_appid: ELM_APP_ID, wx_path: 'pages/sharePid/web/index?scene=tavemo_hb', wx_id: 'gh_6506303a12bb' },
      { type: 2, wx_appid: MT_APP_ID, wx_path: '/index/pages/h5/h5?weburl=tavemo_hb', wx_id: 'gh_870576f3c6f9' },
    ]),
  )

  app.post('/api/v1/red/createdtutorials', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return send(c, { code: 1 })
  })

  app.get('/api/user/my_info_init', (c) =>
    send(c, {
      grow_rule: [0, 100, 300, 800, 2000, 5000, 10000].map((value, i) => ({ id: i + 1, value })),
      advertisement: [
        { id: 11, image: pic('banner', 5), jump_type: 'page', url: '/pages/vip/vip', is_login: 1 },
        { id: 12, image: pic('banner', 6), jump_type: 'page', url: '/pages/novice/novice', is_login: 0 },
      ],
    }),
  )

  app.post('/api/common/official/group', async (c) => {
    const area = text((await readBody(c)).area)
    // Takes the second part of a dash-separated area; without a dash, or with nothing after it,
    // the nationwide label is used.
    const city = area.split('-')[1] || '全国'
    return send(c, { group_img: pic('banner', 55), group_name: `Tavemo福利官方群（${city}）` })
  })

  app.post('/api/eatin/listsearch', async (c) => {
    const body = await readBody(c)
    const keywords = text(body.keywords)
    const tasks = opsState(world).catalog.dineIn.filter((t) => !keywords || t.shop_name.includes(keywords))
    const page = Math.max(1, int(body.page, 1))
    const lists: unknown[] = pageOf(tasks, page, body.pageSize).map(dineInRow)
    // Added after paging and on the first page only, so that page can hold one entry more than the
    // page size, and a search without matching tasks still returns the deals.
    if (page === 1) lists.push(dineInDeals(keywords))
    return send(c, { lists })
  })

  app.post('/api/eatin/create', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const tasks = opsState(world).catalog.dineIn
    // taskid is optional: when it is zero the first task of the shop is taken, otherwise shop and
    // task must both match.
    const task = tasks.find((t) => t.shopstore_id === int(body.shopstore_id) && (!int(body.taskid) || t.id === int(body.taskid)))
    if (!task) return fail(c, 400, '该店铺暂无堂食活动')
    // Statuses 1 and 4 count as live, the same pair that backfill accepts. An order past them does
    // not block a new sign-up.
    const live = ordersOf(world, user.id).find((o) => o.activityKey === `dine:${task.id}` && [1, 4].includes(Number(o.fields.dine_status)))
    // Signing up again at the same shop is answered with the existing order, so a scanned link lands on it.
    if (live) return fail(c, 1030, '您已报名该店铺活动', { order_id: live.id })
    // Comes after the live-order answer, so repeating a sign-up costs neither a turn nor a place.
    if (user.mt_eatin_order_number <= 0) return fail(c, 400, '堂食次数已用完')
    if (task.per_day_num - task.per_day_num_plundered <= 0) return fail(c, 400, '今日名额已抢完')
    // Both counters change only once every check has passed, and no await separates them from the
    // checks, so the last place cannot go to two requests.
    task.per_day_num_plundered++
    user.mt_eatin_order_number--
    const id = nextId(world)
    const createdMs = Date.now()
    // Reshapes the dine-in task into the form ownOrderFields takes, with amounts multiplied by
    // 100, so 30 becomes 3000. The order number ends in the order id, which keeps numbers apart
    // when two orders share a creation time.
    const fields = ownOrderFields(
      { id: task.id, shop_id: task.shopstore_id, shop_name: task.shop_name, other_name: '', header_img: task.header_img, shop_picture: task.header_img, ptk_shop_source: 2, act_type: 4, true_number: task.true_number * 100, return_number: task.return_number * 100, er_wei_ma: '' },
      `TS${stamp(createdMs).replace(/\D/g, '').slice(2, 12)}${id}`,
      { shop_order_type: 3, dine_status: 1, evaluate_id: 0 },
    )
    // The map key equals the order id, and activityKey must keep the "dine:" prefix plus task id,
    // because the live check and dineOrder both match on it. The first deadline is one day after
    // creation.
    opsState(world).orders.set(id, { id, userId: user.id, source_type: 1, createdMs, deadlineMs: createdMs + DAY, activityKey: `dine:${task.id}`, fields })
    return send(c, { order_id: id }, '报名成功')
  })

  // Searches only the given user's orders, so another user's id or an order of a different kind
  // gives null. The task may be undefined even when the order is found, and callers have to allow
  // for that.
  const dineOrder = (userId: number, orderId: number) => {
    const order = ordersOf(world, userId).find((o) => o.id === orderId && o.activityKey.startsWith('dine:'))
    const task = order ? opsState(world).catalog.dineIn.find((t) => `dine:${t.id}` === order.activityKey) : undefined
    return order ? { order, task } : null
  }

  app.post('/api/eatin/orderdetails', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const found = dineOrder(user.id, int((await readBody(c)).order_id))
    if (!found) return fail(c, 400, '订单不存在')
    return send(c, dineInOrderView(found.order, found.task))
  })

  app.post('/api/eatin/backfill', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const found = dineOrder(user.id, int(body.order_id))
    if (!found) return fail(c, 400, '订单不存在')
    const f = found.order.fields
    if (![1, 4].includes(Number(f.dine_status))) return fail(c, 400, '当前订单状态不可回填')
    // The optional chaining makes an absent task fail here too, since no option can then match.
    if (!found.task?.evaluateOptions.some((o) => o.id === int(body.evaluate_id))) return fail(c, 400, '请选择反馈内容')
    if (!text(body.imgone)) return fail(c, 400, '请上传凭证图片')
    // The status fields move together. With dine_status at 2 a second submission is refused by the
    // check above, and the order no longer counts as live in create.
    Object.assign(f, { imgone: text(body.imgone), evaluate_id: int(body.evaluate_id), command: text(body.command), dine_status: 2, order_status: 5, status: 2 })
    // Replaces the sign-up deadline with 12 hours from the submission, not from the creation of
    // the order.
    found.order.deadlineMs = Date.now() + 12 * HOUR
    return send(c, null, '提交成功')
  })

  app.post('/api/eatin/first/video/money/coupon', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const order = ordersOf(world, user.id).find((o) => o.id === int(body.order_id))
    if (!order) return fail(c, 400, '订单不存在')
    // A reported duration of 9 is refused and 10 passes. Claiming again just sets the same flag to
    // 1.
    if (int(body.duration) < 10) return fail(c, 400, '请完整观看视频后领取')
    order.fields.eatin_order_video = 1
    return send(c, null, '领取成功')
  })

  app.post('/api/customer/contact', (c) => send(c, { url: customerServiceUrl() }))

  // Returns a handler bound to one kind, so two paths share the filtering and paging. Without a
  // platform_type all rows stay, and total_num counts the filtered rows before paging.
  const promotionList = (kind: 'brand' | 'venue') => async (c: Context) => {
    const body = await readBody(c)
    const platform = int(body.platform_type)
    const rows = promotionRows(kind).filter((r) => !platform || r.platform_type === platform)
    return send(c, { list: pageOf(rows, body.page, body.size, 10), total_num: rows.length })
  }
  app.post('/api/v1/da/promotion/list', promotionList('brand'))
  app.post('/api/v1/promotion/list', promotionList('venue'))
  app.post('/api/v1/te/promotion/list', (c) => send(c, { list: promotionRows('life') }))

  app.post('/api/v1/coupon/list', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    const now = Date.now()
    const history = int(body.is_expired) === 1
    // The two views are exact opposites: with is_expired at 1 the list holds whatever couponUsable
    // rejects, for whichever reason. One shared now keeps the rows of an answer consistent.
    const rows = couponsOf(world, user.id).filter((cp) => (history ? !couponUsable(cp, now) : couponUsable(cp, now)))
    // A request without a page gets the whole list.
    const page = body.page === undefined ? rows : pageOf(rows, body.page, body.size)
    return send(c, { list: page.map(couponView), total_num: rows.length })
  })

  app.post('/api/v1/coupon/status', (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const now = Date.now()
    const usable = couponsOf(world, user.id).filter((cp) => couponUsable(cp, now))
    // The start of tomorrow is the limit, and the comparison is strict: a coupon ending exactly at
    // that moment is not counted as expiring soon. Those counted are also part of not_use_num.
    const endOfToday = dayStart(now, 1)
    return send(c, { soon_expired_num: usable.filter((cp) => cp.endMs < endOfToday).length, not_use_num: usable.length })
  })

}
