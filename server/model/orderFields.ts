/*
 * Builds the fields of an order row for each of the three platforms and uses them to seed the demo
 * user's orders. Each builder copies shop data into the row, fills in the defaults of a fresh
 * sign-up and lets the caller's values win. The seeding function pairs fixed lists of states with
 * the first catalog entries and stores the results in the operations' state.
 */
import { type Catalog, ELM_APP_ID, MT_APP_ID } from './catalog.ts'
import { miniProgramOf } from './offers.ts'
import type { OpsState, SourceType } from './opsTypes.ts'
import { pic } from './pictures.ts'
import { HOUR, stamp, stampKey } from './clock.ts'

// The fields an order row of each platform carries, and the demo user's seeded orders built from them: below
// the operations' state, whose seed they are part of.

export type OrderShop = Pick<Catalog['own'][number], 'id' | 'shop_id' | 'shop_name' | 'other_name' | 'header_img' | 'shop_picture' | 'ptk_shop_source' | 'act_type' | 'true_number' | 'return_number' | 'er_wei_ma'>

/**
 * over is spread last, so it replaces defaults such as order_status 3. The order number is written
 * to both order_no and no; overriding one leaves the other unchanged. Platform 1 selects the
 * Ele.me app ids, any other value the Meituan ones.
 */
export function ownOrderFields(task: OrderShop, orderNo: string, over: Record<string, unknown>): Record<string, unknown> {
  return {
    order_type: 3,
    source_type: 1,
    shop_order_type: task.ptk_shop_source,
    task_id: task.id,
    order_no: orderNo,
    no: orderNo,
    shop_name: task.shop_name,
    other_name: task.other_name,
    header_img: task.header_img,
    shop_picture: task.shop_picture,
    act_type: task.act_type,
    task_true_number: task.true_number,
    truth_return_number: task.return_number,
    order_status: 3,
    status: 1,
    check_time: '',
    check_down_argument: '',
    content: '',
    user_upload_order: '',
    command: '',
    imgone: '',
    imgtwo: '',
    order_other_img: '',
    eatin_order_video: 0,
    er_wei_ma: task.er_wei_ma,
    miniProgramData: miniProgramOf(task.shop_id),
    app_id: task.ptk_shop_source === 1 ? ELM_APP_ID : MT_APP_ID,
    wx_id: task.ptk_shop_source === 1 ? 'gh_6506303a12bb' : 'gh_870576f3c6f9',
    complete_time: '',
    ...over,
  }
}

/**
 * Shop data comes from the offer, commission data from the plan signed up for, so plan must be one
 * of this offer's plans. There is no default for no: the caller passes it in over.
 */
export function mtOrderFields(offer: Catalog['mt'][number], plan: Catalog['mt'][number]['plans'][number], over: Record<string, unknown>): Record<string, unknown> {
  return {
    order_type: 2,
    source_type: 2,
    shop_name: offer.shop_name,
    other_name: offer.other_name,
    header_img: offer.header_img,
    act_type: plan.act_type,
    max_commission_ed: plan.max_commission_ed,
    ratio_ed: plan.ratio_ed,
    plan_activity_type: plan.plan_activity_type,
    poi_event_id: plan.poi_event_id,
    wx_appid: offer.wx_appid,
    wx_path: offer.wx_path,
    wx_app_orgid: offer.wx_app_orgid,
    meituan_order_status: 3,
    meituan_order_no: '',
    real_charge: 0,
    return_cash: 0,
    complete_time: '',
    ...over,
  }
}

/**
 * Threshold and reward are copied into the row, so an order can differ from its offer, as one
 * seeded order below does. Progress is kept in status here, not in order_status or
 * meituan_order_status.
 */
export function elmOrderFields(offer: Catalog['elm'][number], over: Record<string, unknown>): Record<string, unknown> {
  return {
    order_type: 1,
    source_type: 3,
    shop_id: offer.shop_id,
    activity_id: offer.activity_id,
    shop_name: offer.shop_name,
    other_name: offer.other_name,
    shop_picture: offer.shop_picture,
    header_img: offer.header_img,
    act_type: offer.act_type,
    reward_threshold_cent: offer.reward_threshold_cent,
    final_reward_cent: offer.final_reward_cent,
    max_commission_ed: '',
    ratio_ed: '',
    wx_appid: offer.wx_appid,
    wx_path: offer.wx_path,
    status: 3,
    biz_order_id: '',
    pay_amount: 0,
    final_commission: 0,
    complete_time: '',
    ...over,
  }
}

/**
 * Needs a filled catalog with at least five own tasks, four Meituan offers and three Ele.me
 * offers, since entries are taken by index. now is passed in, so all ages and deadlines share one
 * base.
 */
export function seedDemoOrders(state: OpsState, userId: number, now: number): void {
  const { own, mt, elm } = state.catalog
  // The ids run from 30001 to 30012 and don't come from state.nextId. An order stored later under
  // one of them would replace the seeded one in the Map.
  let id = 30001
  const add = (source_type: SourceType, createdMs: number, deadlineMs: number, activityKey: string, fields: Record<string, unknown>) => {
    state.orders.set(id, { id, userId, source_type, createdMs, deadlineMs, activityKey, fields })
    id++
  }
  const ownStates: Array<[number, number, number]> = [
    // order_status, status, hours ago
    [3, 1, 1],
    [5, 2, 20],
    [8, 8, 30],
    [100, 3, 72],
    [2, 1, 96],
  ]
  ownStates.forEach(([order_status, status, hoursAgo], i) => {
    const task = own[i]
    const created = now - hoursAgo * HOUR
    // Status 3 has 3 hours from sign-up, so the order made an hour ago has 2 left; status 5 has
    // 24, leaving 4 after 20 hours. Status 8 counts from now, because its order is already 30
    // hours old and would otherwise risk being overdue. The others have no deadline.
    const deadline = order_status === 3 ? created + 3 * HOUR : order_status === 5 ? created + 24 * HOUR : order_status === 8 ? now + 5 * HOUR : 0
    // The extra fields follow the status: an order at 3 has no upload or pictures yet, one at 8
    // carries the check time and the reason for rejection, and one at 100 a completion time. That
    // one was made 72 hours ago and completed 30 hours later, so 42 hours ago. The index at the
    // end keeps the order numbers apart.
    add(1, created, deadline, `own:${task.id}`, ownOrderFields(task, `T${stampKey(created)}${i}`, {
      order_status,
      status,
      check_time: order_status === 8 ? stamp(now - HOUR) : '',
      user_upload_order: order_status === 3 ? '' : `2400${1837461 + i}`,
      check_down_argument: order_status === 8 ? '订单截图与报名店铺不符，请重新上传' : '',
      imgone: order_status === 3 ? '' : pic('goods', 80 + i),
      imgtwo: order_status === 3 || task.act_type === 1 ? '' : pic('goods', 90 + i),
      complete_time: order_status === 100 ? stamp(created + 30 * HOUR) : '',
    }))
  })
  // meituan_order_status, then hours ago; 0.2 hours is 12 minutes.
  const mtStates: Array<[number, number]> = [
    [3, 0.2],
    [4, 5],
    [100, 50],
    [2, 80],
  ]
  mtStates.forEach(([meituan_order_status, hoursAgo], i) => {
    const offer = mt[i]
    const plan = offer.plans[0]
    const created = now - hoursAgo * HOUR
    // Only the order at 3 has a deadline, 30 minutes after sign-up, so 18 are left. The key names
    // the plan, not the offer, because places belong to a plan. Order number, charge and cash-back
    // are filled for 4 and 100 only.
    add(2, created, meituan_order_status === 3 ? created + 30 * 60_000 : 0, `mt:${plan.poi_event_id}`, mtOrderFields(offer, plan, {
      no: `MT${stampKey(created)}${i}`,
      meituan_order_status,
      meituan_order_no: meituan_order_status >= 4 && meituan_order_status !== 2 ? `1010${58231904 + i}` : '',
      real_charge: meituan_order_status >= 4 && meituan_order_status !== 2 ? 26.8 + i : 0,
      return_cash: meituan_order_status >= 4 && meituan_order_status !== 2 ? 8.04 : 0,
      mobile: '13812345678',
      user_coupon_id: 0,
      user_coupon_data: { amount: 0 },
    }))
  })
  // status, then hours ago.
  const elmStates: Array<[number, number]> = [
    [3, 0.5],
    [4, 3],
    [100, 40],
  ]
  elmStates.forEach(([status, hoursAgo], i) => {
    const offer = elm[i]
    const created = now - hoursAgo * HOUR
    // True for 4 and 100; the order at 3 keeps an empty order number and zero amounts.
    const paid = status >= 4
    // The order at 3 was made half an hour ago and has an hour in all, so 30 minutes remain. The
    // spread for status 4 must stay below pay_amount, as the later value wins: 19.99 replaces
    // 32.5.
    add(3, created, status === 3 ? created + HOUR : 0, `elm:${offer.activity_id}`, elmOrderFields(offer, {
      lock_id: `L${stampKey(created)}${i}`,
      status,
      biz_order_id: paid ? `8052${71930426 + i}` : '',
      pay_amount: paid ? 32.5 : 0,
      final_commission: paid ? offer.final_reward_cent : 0,
      // the ordered one paid exactly its threshold: 19.99 yuan against 1999 cents meets it
      ...(status === 4 ? { pay_amount: 19.99, reward_threshold_cent: 1999 } : {}),
      mobile: '13812345678',
      user_coupon_id: 0,
      user_coupon_data: { amount: 0 },
    }))
  })
}
