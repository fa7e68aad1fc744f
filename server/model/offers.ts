/*
 * Turns catalog entries of three kinds (own tasks, Meituan offers, Ele.me offers) into the rows
 * and details sent to the app. The kinds differ in fields and units, so each has its own builder,
 * and the Offer union lets mixed lists be filtered, compared by rebate and sent through one set of
 * functions. Nothing here changes the catalog.
 */
import { distanceText, ownRule, type ElmOffer, type MtOffer, type MtPlan, type OwnTask } from './catalog.ts'
import { int, text } from './values.ts'

// Records as the service sends them, built from the stand-in's state.

/** An own task as a list row; it carries both list layouts (`shop_source` and `shop_type`). */
export function ownRow(task: OwnTask) {
  // shop_source is fixed at 3 for own tasks, while shop_type carries the platform the task belongs
  // to. per_capita turns cents into yuan text: a return_number of 1500 becomes "15.00".
  return {
    id: task.id,
    shop_store_id: task.shop_store_id,
    shop_id: task.shop_id,
    merchant_id: task.merchant_id,
    shop_name: task.shop_name,
    other_name: task.other_name,
    header_img: task.header_img,
    shop_picture: task.shop_picture,
    distance: distanceText(task.metres),
    shop_source: 3,
    ptk_shop_source: task.ptk_shop_source,
    shop_type: task.ptk_shop_source,
    source_type: 1,
    act_type: task.act_type,
    start_time: task.start_time,
    end_time: task.end_time,
    true_number: task.true_number,
    return_number: task.return_number,
    meal_standard_type: task.meal_standard_type,
    num_day: task.num_day,
    already_number: task.already_number,
    firstOrder: task.first_order,
    take_order_count: task.take_order_count,
    per_capita: (task.return_number / 100).toFixed(2),
    max_commission_ed: '',
  }
}

/** The shop's mini program, which an own task's detail and its orders open. */
export const miniProgramOf = (shopId: number) => ({ originalId: `gh_${(shopId * 7919).toString(16)}`, path: `pages/shop/index?id=${shopId}` })

/**
 * Extends the list row, so a task shows the same figures in the list and in its detail.
 */
export function ownDetail(task: OwnTask) {
  // One result feeds all the jump fields, which keeps them in step. Shop id 1 gives originalId
  // gh_1eef, as 7919 is 1eef in hexadecimal. The path already has a query, hence the "&" in
  // jump_url.
  const mini = miniProgramOf(task.shop_id)
  return {
    ...ownRow(task),
    address: task.address,
    demand: task.demand,
    desc_new: ownRule(task),
    er_wei_ma: task.er_wei_ma,
    jump_url: `${mini.path}&from=tavemo`,
    originalId: mini.originalId,
    path: mini.path,
    miniProgramData: mini,
  }
}

export function mtPlanView(plan: MtPlan) {
  // A shallow copy, so setting a field on the row leaves the catalog's plan as it was.
  return { ...plan }
}

/**
 * The offer needs at least one plan: the row takes its commission, ratio and stock from the first,
 * and an empty list would throw.
 */
export function mtRow(offer: MtOffer) {
  const first = offer.plans[0]
  // Day places and places taken are summed over all plans, unlike the inventory, which is the
  // first plan's alone. With plans of 10 and 5 places, num_day is 15. A max_commission of 1200
  // gives a per_capita of "6.00".
  return {
    id: offer.id,
    shop_name: offer.shop_name,
    other_name: offer.other_name,
    header_img: offer.header_img,
    shop_picture: offer.shop_picture,
    distance: distanceText(offer.metres),
    delivery_time: offer.delivery_time,
    delivery_time_tip: `约${offer.delivery_time}分钟送达`,
    shop_source: 2,
    shop_type: 2,
    source_type: 2,
    act_type: first.act_type,
    meituan_pv_id: offer.meituan_pv_id,
    poi_event_id: first.poi_event_id,
    ratio: first.ratio,
    max_commission: first.max_commission,
    max_commission_ed: first.max_commission_ed,
    ratio_ed: first.ratio_ed,
    // the row signs up for its first plan, so the takeaway detail checks that plan's stock
    inventory: first.inventory,
    plan_activity_type: first.plan_activity_type,
    action_url: { wxAppid: offer.wx_appid, wxPath: offer.wx_path, wxAppOrgid: offer.wx_app_orgid },
    sku_list: offer.sku_list,
    plan_activity_info_list: offer.plans.map(mtPlanView),
    num_day: offer.plans.reduce((n, p) => n + p.num_day, 0),
    already_number: offer.plans.reduce((n, p) => n + p.already_number, 0),
    take_order_count: offer.plans.reduce((n, p) => n + p.already_number, 0) * 7,
    per_capita: (first.max_commission / 200).toFixed(2),
  }
}

export function elmRow(offer: ElmOffer) {
  // The distance goes out as the plain number of metres here, where the other two rows send it as
  // text.
  return {
    id: offer.id,
    shop_id: offer.shop_id,
    activity_id: offer.activity_id,
    shop_name: offer.shop_name,
    other_name: offer.other_name,
    header_img: offer.header_img,
    shop_picture: offer.shop_picture,
    distance: offer.metres,
    delivery_time: offer.delivery_time,
    shop_source: 1,
    shop_type: 1,
    source_type: 3,
    act_type: offer.act_type,
    start_time: offer.start_time,
    end_time: offer.end_time,
    reward_threshold_cent: offer.reward_threshold_cent,
    final_reward_cent: offer.final_reward_cent,
    daily_stock: offer.daily_stock,
    daily_remain_stock: offer.daily_remain_stock,
  }
}

export function elmDetail(offer: ElmOffer) {
  // Threshold, reward and stock sit in a one-element activity list instead of at the top level as
  // in the row, and the mini program's id and path are added under link.
  return {
    shop_id: offer.shop_id,
    shop_source: 1,
    source_type: 3,
    shop_name: offer.shop_name,
    other_name: offer.other_name,
    header_img: offer.header_img,
    shop_picture: offer.shop_picture,
    delivery_time_tip: `约${offer.delivery_time}分钟送达`,
    act_type: offer.act_type,
    start_time: offer.start_time,
    end_time: offer.end_time,
    activities: {
      review_ptk_activity: [
        {
          activity_id: offer.activity_id,
          reward_threshold_cent: offer.reward_threshold_cent,
          final_reward_cent: offer.final_reward_cent,
          daily_stock: offer.daily_stock,
          daily_remain_stock: offer.daily_remain_stock,
        },
      ],
    },
    link: { wx_appid: offer.wx_appid, wx_path: offer.wx_path },
    sku_list: [],
  }
}

/**
 * kind tells which shape item has; checking it is what lets TypeScript allow the fields of that
 * shape.
 */
export type Offer = { kind: 'own'; item: OwnTask } | { kind: 'mt'; item: MtOffer } | { kind: 'elm'; item: ElmOffer }

const nameOf = (o: Offer) => o.item.shop_name + o.item.other_name
/**
 * Puts the kinds on one scale for comparison. A Meituan offer counts with its best plan:
 * commissions of 800 and 1200 give 1200.
 */
export const rebateOf = (o: Offer) =>
  o.kind === 'own' ? o.item.return_number : o.kind === 'mt' ? Math.max(...o.item.plans.map((p) => p.max_commission)) : o.item.final_reward_cent
/**
 * For Meituan the best-stocked plan counts, so an offer has places as long as one of its plans
 * does. An own task with 10 places a day and 10 taken has 0.
 */
const placesLeft = (o: Offer) =>
  o.kind === 'own' ? o.item.num_day - o.item.already_number : o.kind === 'mt' ? Math.max(...o.item.plans.map((p) => p.inventory)) : o.item.daily_remain_stock

/** The list filters every offer list shares: category (6 is all), places left, and a keyword in the name or a dish. */
export function offerFilter(q: Record<string, string>): (o: Offer) => boolean {
  // The query is read once here; the returned function then runs per offer and only compares.
  const cat = int(q.eat_type, 6)
  const grab = int(q.is_grab) === 1
  const keywords = text(q.keywords)
  return (o) => {
    if (cat !== 6 && o.item.cat !== cat) return false
    if (grab && placesLeft(o) <= 0) return false
    // An empty keyword matches everything. Dishes are searched only for Meituan offers; the other
    // kinds match by name alone.
    if (keywords && !nameOf(o).includes(keywords) && !(o.kind === 'mt' && o.item.sku_list.some((s) => s.name.includes(keywords)))) return false
    return true
  }
}

export const offerRow = (o: Offer) => (o.kind === 'own' ? ownRow(o.item) : o.kind === 'mt' ? mtRow(o.item) : elmRow(o.item))
