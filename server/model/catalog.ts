/*
 * Builds the catalog of offers from a seed, in four lists: own tasks, mt, elm and dine-in.
 * buildCatalog fills them loop by loop from one shared random generator, then moreNearbyOffers
 * extends mt and elm from a second one. Ids, shops, pictures and special cases follow from the
 * loop index, while amounts, distances and stocks are drawn. Because the draws form one sequence,
 * adding, dropping or reordering a draw changes the values that come after it in that generator.
 * The rule functions at the end turn offer terms into JSON text for display.
 */
import { pic } from './pictures.ts'
import { between, pick, seededRandom, type Rng } from './random.ts'

// The activities the stand-in offers: own review-rebate tasks, Meituan plan offers, Ele.me offers and
// dine-in tasks. Built from one seed, so every start lists the same shops with the same ids.

export const CATEGORIES = [
  { id: 6, name: '全部品类' },
  { id: 1, name: '快餐便当' },
  { id: 2, name: '面食粥点' },
  { id: 3, name: '奶茶饮品' },
  { id: 4, name: '小吃炸串' },
  { id: 5, name: '地方菜系' },
  { id: 7, name: '轻食西餐' },
] as const

/**
 * The loops pick shops by position, so inserting or moving an entry gives existing offer ids
 * another shop. Give a new shop three dishes: the offers read dishes[0] and dishes[1], and skus()
 * numbers its pictures on the basis of three per shop.
 */
const SHOPS: Array<{ name: string; cat: number; dishes: string[] }> = [
  { name: '阿婆手工水饺', cat: 2, dishes: ['三鲜水饺', '猪肉白菜水饺', '酸汤水饺'] },
  { name: '川味小厨', cat: 5, dishes: ['鱼香肉丝饭', '宫保鸡丁饭', '回锅肉盖饭'] },
  { name: '老街牛肉面', cat: 2, dishes: ['红烧牛肉面', '番茄牛腩面', '牛肉炒面'] },
  { name: '蜀香麻辣烫', cat: 4, dishes: ['招牌麻辣烫', '番茄麻辣烫', '干拌麻辣烫'] },
  { name: '鲜果茶研所', cat: 3, dishes: ['满杯百香果', '杨枝甘露', '芝士葡萄'] },
  { name: '粤式烧腊饭', cat: 1, dishes: ['蜜汁叉烧饭', '烧鸭饭', '双拼烧腊饭'] },
  { name: '东北饺子馆', cat: 2, dishes: ['酸菜猪肉饺', '锅包肉', '地三鲜'] },
  { name: '湘味小炒', cat: 5, dishes: ['辣椒炒肉', '农家小炒肉', '剁椒鱼头'] },
  { name: '兰州拉面', cat: 2, dishes: ['牛肉拉面', '炒拉条', '牛肉盖浇饭'] },
  { name: '黄焖鸡米饭', cat: 1, dishes: ['招牌黄焖鸡', '黄焖排骨', '黄焖鸡加土豆'] },
  { name: '重庆小面', cat: 2, dishes: ['麻辣小面', '豌杂面', '红油抄手'] },
  { name: '潮汕砂锅粥', cat: 2, dishes: ['虾蟹砂锅粥', '皮蛋瘦肉粥', '干炒牛河'] },
  { name: '韩式炸鸡', cat: 4, dishes: ['原味炸鸡', '甜辣炸鸡', '芝士年糕'] },
  { name: '日式咖喱屋', cat: 7, dishes: ['猪排咖喱饭', '牛肉咖喱饭', '蛋包饭'] },
  { name: '云南过桥米线', cat: 2, dishes: ['招牌过桥米线', '酸辣米线', '小锅米线'] },
  { name: '港式茶餐厅', cat: 7, dishes: ['菠萝油', '丝袜奶茶', '干炒牛河'] },
  { name: '台式卤肉饭', cat: 1, dishes: ['招牌卤肉饭', '鸡腿饭', '卤蛋套餐'] },
  { name: '新疆大盘鸡', cat: 5, dishes: ['大盘鸡拌面', '羊肉串', '手抓饭'] },
  { name: '杭帮小馆', cat: 5, dishes: ['东坡肉', '西湖醋鱼', '龙井虾仁'] },
  { name: '轻食沙拉', cat: 7, dishes: ['牛油果鸡胸沙拉', '金枪鱼沙拉', '全麦三明治'] },
  { name: '烤肉拌饭', cat: 1, dishes: ['韩式烤肉拌饭', '石锅拌饭', '鸡排饭'] },
  { name: '煲仔饭', cat: 1, dishes: ['腊味煲仔饭', '滑鸡煲仔饭', '排骨煲仔饭'] },
  { name: '酸菜鱼', cat: 5, dishes: ['老坛酸菜鱼', '番茄鱼', '藤椒鱼'] },
  { name: '手作汉堡', cat: 7, dishes: ['双层牛肉堡', '香辣鸡腿堡', '薯条'] },
  { name: '炸串小站', cat: 4, dishes: ['炸鸡柳', '炸年糕', '烤面筋'] },
  { name: '奶茶工坊', cat: 3, dishes: ['珍珠奶茶', '芋泥波波', '生椰拿铁'] },
  { name: '北京烤鸭', cat: 5, dishes: ['烤鸭半只', '鸭架汤', '京酱肉丝'] },
  { name: '淮南牛肉汤', cat: 2, dishes: ['牛肉汤', '牛肉粉丝汤', '烧饼'] },
]

/**
 * Derived from the table, so a field added to the entries' type reaches the builders without a
 * second declaration.
 */
type Shop = (typeof SHOPS)[number]

const STREETS = ['南京东路', '淮海中路', '四川北路', '西藏南路', '长寿路', '武宁路', '曹杨路', '中山公园', '大宁', '五角场']
const DISTRICTS = ['黄浦区', '静安区', '虹口区', '普陀区', '长宁区', '杨浦区']

export interface Sku {
  skuId: number
  picUrl: string
  name: string
  /**
   * Both sku prices are in yuan, unlike the cents used for commissions and rewards in the offers.
   */
  actPrice: number
  oriPrice: number
}

export interface OwnTask {
  id: number
  shop_store_id: number
  shop_id: number
  merchant_id: number
  shop_name: string
  other_name: string
  header_img: string
  shop_picture: string
  address: string
  metres: number
  cat: number
  shop_source: 3
  ptk_shop_source: 1 | 2
  act_type: number
  start_time: string
  end_time: string
  /**
   * The order amount to reach, in cents, as is return_number; ownRule divides both by 100 for
   * display.
   */
  true_number: number
  return_number: number
  meal_standard_type: number
  num_day: number
  /**
   * Places taken out of num_day; equal values mean the day is sold out.
   */
  already_number: number
  demand: string
  /**
   * Can be an empty string: buildCatalog leaves it out for i = 4 and 9.
   */
  er_wei_ma: string
  first_order: number
  take_order_count: number
}

export interface MtPlan {
  poi_event_id: string
  max_commission: number
  /**
   * The text form of max_commission in yuan, so 1250 cents reads "12.5元". mtPlan derives it, and a
   * change to the number alone would leave the two apart.
   */
  max_commission_ed: string
  ratio: number
  ratio_ed: string
  act_type: number
  /**
   * Places left, set as num_day minus already_number when the plan is built. Code that takes a
   * place later has to move both counters.
   */
  inventory: number
  num_day: number
  already_number: number
  plan_activity_type: number
}

/** What a takeaway offer shows of its shop. */
interface TakeawayShop {
  shop_name: string
  other_name: string
  header_img: string
  shop_picture: string
  metres: number
  cat: number
  delivery_time: number
}

export interface MtOffer extends TakeawayShop {
  id: number
  meituan_pv_id: string
  wx_appid: string
  wx_path: string
  wx_app_orgid: string
  sku_list: Sku[]
  plans: MtPlan[]
}

export interface ElmOffer extends TakeawayShop {
  id: number
  shop_id: number
  activity_id: number
  act_type: number
  start_time: string
  end_time: string
  /**
   * Threshold and reward are both in cents; the builders keep the reward at least 500 below the
   * threshold.
   */
  reward_threshold_cent: number
  final_reward_cent: number
  daily_stock: number
  /**
   * What is left of daily_stock; 0 is the sold-out state.
   */
  daily_remain_stock: number
  wx_appid: string
  wx_path: string
}

export interface DineInTask {
  id: number
  shopstore_id: number
  shop_name: string
  header_img: string
  metres: number
  evaluate: string
  start_time: string
  end_time: string
  /**
   * The dine-in amounts are drawn without the factor of 100 that the own tasks' fields of the same
   * names carry, so the two must not share a formatter that divides by 100.
   */
  true_number: number
  return_number: number
  per_day_num: number
  per_day_num_plundered: number
  city: string
  area: string
  address: string
  latitude: number
  longitude: number
  evaluateOptions: Array<{ id: number; content: string }>
}

export interface Catalog {
  own: OwnTask[]
  mt: MtOffer[]
  elm: ElmOffer[]
  dineIn: DineInTask[]
}

export const ELM_APP_ID = 'wxece3a9a4c82f58c9'
export const MT_APP_ID = 'wxde8ac0a21135c07d'

/** Distance as the lists write it for own and mt rows: "850m", "1.25km". */
export function distanceText(metres: number): string {
  // The switch comes at exactly 1000: 999 gives "999m" and 1000 gives "1.00km". Kilometres keep
  // two decimals, so 4600 gives "4.60km".
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(2)}km`
}

function branch(rng: Rng): string {
  // Takes one draw from the generator, so where a caller invokes it within an object literal is
  // part of the seeded order.
  return `（${pick(rng, STREETS)}店）`
}

/** Plan p of mt offer i: max in cents, a day's places and how many are taken. */
function mtPlan(i: number, p: number, ratio: number, max: number, numDay: number, taken: number): MtPlan {
  // The event id leaves ten slots per offer: i = 2 with p = 1 gives E61021. More than ten plans
  // for one offer would run into the next offer's ids. Plan 0 gets its own pair of type values,
  // and the later plans of an offer share another.
  return {
    poi_event_id: `E${61000 + i * 10 + p}`,
    max_commission: max,
    max_commission_ed: `${max / 100}元`,
    ratio,
    ratio_ed: `${ratio}%`,
    act_type: p === 0 ? 1 : 4,
    inventory: numDay - taken,
    num_day: numDay,
    already_number: taken,
    plan_activity_type: p === 0 ? 2 : 1,
  }
}

function skus(rng: Rng, shop: Shop, base: number): Sku[] {
  return shop.dishes.map((name, i) => {
    // Worked in cents and divided at the end: an original of 2590 less a drawn 4 yuan gives
    // actPrice 21.9 and oriPrice 25.9. The lowest original, 18 yuan, is well above the largest cut
    // of 9, so the price stays positive.
    const ori = between(rng, 18, 46) * 100 + pick(rng, [0, 50, 90])
    // dish prices come in yuan, as the platform sends them
    return { skuId: base * 10 + i, picUrl: pic('goods', base + i), name, actPrice: (ori - between(rng, 3, 9) * 100) / 100, oriPrice: ori / 100 }
  })
}

/** The drawn values are passed in, so each caller keeps drawing them from the seed in its own order. */
function mtOffer(i: number, shop: Shop, plans: MtPlan[], drawn: { shop_name: string; other_name: string; picture: number; metres: number; delivery_time: number; sku_list: Sku[] }): MtOffer {
  // Nothing is drawn here. The ids and the path's poi_id are offsets from i, so i has to be unique
  // across the whole mt list, including the later batch.
  return {
    id: 6001 + i,
    shop_name: drawn.shop_name,
    other_name: drawn.other_name,
    header_img: pic('logo', drawn.picture),
    shop_picture: pic('goods', drawn.picture),
    metres: drawn.metres,
    cat: shop.cat,
    delivery_time: drawn.delivery_time,
    meituan_pv_id: `pv${900100 + i}`,
    wx_appid: MT_APP_ID,
    wx_path: `/waimai/pages/restaurant/restaurant?poi_id=${300100 + i}`,
    wx_app_orgid: 'gh_870576f3c6f9',
    sku_list: drawn.sku_list,
    plans,
  }
}

function elmOffer(
  i: number,
  shop: Shop,
  start: string,
  end: string,
  threshold: number,
  stock: number,
  drawn: { shop_name: string; picture: number; metres: number; delivery_time: number; final_reward_cent: number; daily_remain_stock: number },
): ElmOffer {
  // Like mtOffer, this makes no draws. shop_id and the id in wx_path share the base 3001 + i and
  // have to stay equal: i = 0 gives 3001 and E3001.
  return {
    id: 4001 + i,
    shop_id: 3001 + i,
    activity_id: 200001 + i,
    shop_name: drawn.shop_name,
    other_name: '',
    header_img: pic('logo', drawn.picture),
    shop_picture: pic('goods', drawn.picture),
    metres: drawn.metres,
    cat: shop.cat,
    delivery_time: drawn.delivery_time,
    act_type: i % 3 === 0 ? 1 : 4,
    start_time: start,
    end_time: end,
    reward_threshold_cent: threshold,
    final_reward_cent: drawn.final_reward_cent,
    daily_stock: stock,
    daily_remain_stock: drawn.daily_remain_stock,
    wx_appid: ELM_APP_ID,
    wx_path: `pages/shop/shop?id=E${3001 + i}`,
  }
}

// Windows that cover the whole day keep the seeded lists usable at any hour; a few shops keep real
// lunch or supper windows and one is sold out, so every card state has an example.
const WINDOWS: Array<[string, string]> = [
  ['00:00', '23:59'],
  ['00:00', '23:59'],
  ['00:00', '23:59'],
  ['10:00', '14:00'],
  ['00:00', '23:59'],
  ['17:00', '21:30'],
]

export function buildCatalog(seed = 20240601): Catalog {
  // One generator serves the four loops below, so their order matters as much as the order of
  // draws inside them.
  const rng = seededRandom(seed)
  const own: OwnTask[] = []
  const mt: MtOffer[] = []
  const elm: ElmOffer[] = []
  const dineIn: DineInTask[] = []

  for (let i = 0; i < 12; i++) {
    const shop = SHOPS[i % SHOPS.length]
    const [start, end] = WINDOWS[i % WINDOWS.length]
    // In cents, 1500 to 3000. It is drawn before the push because the reward is capped from it: a
    // threshold of 1500 with a drawn reward of 1400 gives 1000, which leaves the customer paying
    // at least 5 yuan.
    const threshold = between(rng, 15, 30) * 100
    const numDay = between(rng, 10, 40)
    // Object fields are evaluated top to bottom, so moving a field that draws changes the seeded
    // data. Task i = 5 is sold out, and its branch skips the draw for already_number; choosing
    // another index would therefore shift later values too.
    own.push({
      id: 5001 + i,
      shop_store_id: 7001 + i,
      shop_id: 8001 + i,
      merchant_id: 9001 + i,
      shop_name: shop.name + branch(rng),
      other_name: i % 4 === 1 ? `${shop.name}·${shop.dishes[0]}` : '',
      header_img: pic('logo', i + 1),
      shop_picture: pic('goods', i + 1),
      address: `上海市${pick(rng, DISTRICTS)}${pick(rng, STREETS)}${between(rng, 10, 999)}号`,
      metres: between(rng, 180, 4600),
      cat: shop.cat,
      shop_source: 3,
      ptk_shop_source: i % 2 === 0 ? 2 : 1,
      act_type: pick(rng, [1, 2, 3, 4]),
      start_time: start,
      end_time: end,
      true_number: threshold,
      return_number: Math.min(threshold - 500, between(rng, 6, 15) * 100),
      meal_standard_type: i === 7 ? 1 : 0,
      num_day: numDay,
      already_number: i === 5 ? numDay : between(rng, 0, numDay - 3),
      demand: i % 3 === 0 ? '该活动可任意用户参与' : '仅限该店铺新客参与，需五星好评并附3张菜品图片',
      er_wei_ma: i % 5 === 4 ? '' : pic('banner', 20 + i),
      first_order: i % 4 === 0 ? 1 : 0,
      take_order_count: between(rng, 30, 900),
    })
  }

  for (let i = 0; i < 24; i++) {
    // The offset starts this list at another shop than the own tasks; the remainder wraps it round
    // when the table ends.
    const shop = SHOPS[(i + 3) % SHOPS.length]
    // Cycles through one, two and three plans, so a list shows offers of each size: i = 0 has one,
    // i = 2 has three.
    const planCount = 1 + (i % 3)
    const plans: MtPlan[] = []
    for (let p = 0; p < planCount; p++) {
      const ratio = pick(rng, [20, 25, 30, 40, 50])
      const max = between(rng, 5, 18) * 100
      const numDay = between(rng, 20, 80)
      // The first plan of offer 2 is full while its other two still have places, which gives an
      // offer that is sold out in part. No draw is made for the full plan.
      const taken = i === 2 && p === 0 ? numDay : between(rng, 0, numDay - 5)
      plans.push(mtPlan(i, p, ratio, max, numDay, taken))
    }
    // The literal's draws run before mtOffer is entered, after those of the plans. A quarter of
    // the offers, i = 3, 7 and so on, get an empty sku list and make no sku draws. The base grows
    // by 3 per offer, matching three dishes, so neighbouring offers' dish pictures do not overlap.
    mt.push(
      mtOffer(i, shop, plans, {
        shop_name: shop.name + branch(rng),
        other_name: '',
        picture: 13 + i,
        metres: between(rng, 150, 4800),
        delivery_time: between(rng, 25, 55),
        sku_list: i % 4 === 3 ? [] : skus(rng, shop, 100 + i * 3),
      }),
    )
  }

  for (let i = 0; i < 24; i++) {
    const shop = SHOPS[(i + 9) % SHOPS.length]
    // Shifted by one against the own tasks: i = 2 gets 10:00 to 14:00 and i = 4 gets 17:00 to
    // 21:30.
    const [start, end] = WINDOWS[(i + 1) % WINDOWS.length]
    const threshold = between(rng, 15, 35) * 100
    const stock = between(rng, 10, 60)
    // Offer 0 has a fixed distance of 850 and offer 4 has no stock left; both skip the draw they
    // replace. The reward is capped at the threshold less 500, as for the own tasks.
    elm.push(
      elmOffer(i, shop, start, end, threshold, stock, {
        shop_name: shop.name + branch(rng),
        picture: 37 + i,
        metres: i === 0 ? 850 : between(rng, 150, 4800),
        delivery_time: between(rng, 25, 50),
        final_reward_cent: Math.min(threshold - 500, between(rng, 5, 14) * 100),
        daily_remain_stock: i === 4 ? 0 : between(rng, 1, stock),
      }),
    )
  }

  for (let i = 0; i < 8; i++) {
    const shop = SHOPS[(i + 15) % SHOPS.length]
    // Drawn first because the places taken are bounded by perDay - 1, which keeps a place open in
    // each dine-in task.
    const perDay = between(rng, 5, 20)
    dineIn.push({
      id: 5501 + i,
      shopstore_id: 7501 + i,
      shop_name: shop.name + branch(rng),
      header_img: pic('logo', 61 + i),
      metres: between(rng, 200, 3500),
      evaluate: '到店用餐后在点评平台发布好评，附3张菜品图片',
      start_time: '10:00',
      end_time: '21:00',
      true_number: between(rng, 4, 8) * 10,
      return_number: between(rng, 10, 25),
      per_day_num: perDay,
      per_day_num_plundered: between(rng, 0, perDay - 1),
      city: '上海市',
      area: pick(rng, DISTRICTS),
      address: `${pick(rng, STREETS)}${between(rng, 10, 999)}号`,
      latitude: 31.2 + between(rng, 0, 900) / 10000,
      longitude: 121.4 + between(rng, 0, 900) / 10000,
      evaluateOptions: [
        { id: 1, content: '大众点评五星好评+3张图' },
        { id: 2, content: '美团五星好评+3张图' },
        { id: 3, content: '小红书探店笔记' },
      ],
    })
  }

  // Has to come after the loops above, since it continues numbering from the current lengths of
  // both lists. Run earlier, it would hand out ids that the loops then repeat.
  moreNearbyOffers(seed, mt, elm)
  return { own, mt, elm, dineIn }
}

/**
 * Further mt and elm offers, so each platform's home list runs to several pages. They draw on a generator of
 * their own, which leaves every value of the offers above exactly as it was.
 */
function moreNearbyOffers(seed: number, mt: MtOffer[], elm: ElmOffer[]): void {
  const rng = seededRandom(seed + 1)
  // Read once before the loop. The list grows with each push, so a bound written with mt.length
  // would keep moving ahead of i.
  const firstMt = mt.length
  for (let i = firstMt; i < firstMt + 30; i++) {
    // Steps through the table by 5, which has no common factor with its 28 entries, so 28 offers
    // in a row have different shops. The first, i = 24, gives 121 % 28 = 9.
    const shop = SHOPS[(i * 5 + 1) % SHOPS.length]
    const plans: MtPlan[] = []
    for (let p = 0; p < 1 + (i % 3); p++) {
      const ratio = pick(rng, [15, 20, 25, 30, 35, 40, 50])
      const max = between(rng, 4, 20) * 100 + pick(rng, [0, 0, 50])
      const numDay = between(rng, 15, 90)
      // With i running from 24 to 53, offers 33 and 44 have their first plan full.
      const taken = i % 11 === 0 && p === 0 ? numDay : between(rng, 0, numDay - 3)
      plans.push(mtPlan(i, p, ratio, max, numDay, taken))
    }
    // Pictures run from 93 to 122 here and from 123 to 152 for the elm batch below, clear of the
    // numbers 1 to 68 that the first four loops give their shops.
    mt.push(
      mtOffer(i, shop, plans, {
        shop_name: shop.name + branch(rng),
        other_name: i % 7 === 3 ? `${shop.name}·${shop.dishes[1]}` : '',
        picture: 69 + i,
        metres: between(rng, 2500, 8000),
        delivery_time: between(rng, 25, 60),
        sku_list: i % 4 === 3 ? [] : skus(rng, shop, 100 + i * 3),
      }),
    )
  }
  const firstElm = elm.length
  for (let i = firstElm; i < firstElm + 30; i++) {
    const shop = SHOPS[(i * 7 + 2) % SHOPS.length]
    const [start, end] = WINDOWS[(i + 2) % WINDOWS.length]
    const threshold = between(rng, 15, 40) * 100
    const stock = between(rng, 8, 80)
    // Offers 26, 39 and 52 are sold out. The reward can carry a half yuan, and the cap still holds
    // it 500 below the threshold.
    elm.push(
      elmOffer(i, shop, start, end, threshold, stock, {
        shop_name: shop.name + branch(rng),
        picture: 99 + i,
        metres: between(rng, 2500, 8000),
        delivery_time: between(rng, 25, 55),
        final_reward_cent: Math.min(threshold - 500, between(rng, 4, 16) * 100 + pick(rng, [0, 50])),
        daily_remain_stock: i % 13 === 0 ? 0 : between(rng, 1, stock),
      }),
    )
  }
}

/**
 * Returns JSON text rather than an object, so a reader has to parse it. A task with true_number
 * 2000 and return_number 800 reads 满20元 and 返8元; a nonzero meal_standard_type puts 每单 before the
 * return.
 */
export const ownRule = (task: OwnTask) =>
  JSON.stringify({
    title: '报名须知',
    content: [
      {
        title: '1. 下单要求',
        content: `<p>报名后请在活动时段内下单，实付满${task.true_number / 100}元，${task.meal_standard_type ? '每单' : ''}返${task.return_number / 100}元。</p>`,
      },
      { title: '2. 回填要求', content: '<p>用餐后回填平台订单号，并上传订单截图与评价截图。</p>' },
      { title: '3. 返现说明', content: '<p>审核通过后返现到账户余额，可随时提现。</p>' },
    ],
  })

/**
 * Also JSON text. The platform decides the title and delay_time, while the three sections are the
 * same for both.
 */
export const platformRule = (platform: 'mt' | 'elm') =>
  JSON.stringify({
    title: platform === 'mt' ? '美团活动规则' : '饿了么活动规则',
    delay_time: platform === 'mt' ? 0.5 : 1,
    content: [
      { title: '1. 报名', content: '<p>报名成功后请在规定时间内前往平台下单，超时名额自动释放。</p>' },
      { title: '2. 下单', content: '<p>请使用报名手机号下单，下单时可叠加平台红包。</p>' },
      { title: '3. 返利', content: '<p>订单完成且按要求反馈后，返利将在1-3个工作日内到账。</p>' },
    ],
  })
