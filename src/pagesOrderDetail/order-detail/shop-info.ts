// What the shop block of the order details shows for an order of any of the three platforms.
import { regFenToYuan } from '@/common/util'
import { num, text } from '@/common/read'
import { orderPlatformOf, platforms, type OrderPlatform } from '@/common/platforms'

/**
 * Orders of different kinds carry different fields, so each is read loosely through num and text.
 */
export type AnyOrder = Record<string, unknown>

/**
 * The argument order is the priority; blank values are skipped, and "" results when none is left.
 */
const firstOf = (...values: unknown[]): string => text(values.find((v) => text(v) !== ''))

export interface ShopInfoView {
  title: string
  picture: string
  /** the tag before the terms ("先付后返" or "最高返") */
  tag: string
  terms: string
  platform: 'elm' | 'mt'
  platformName: string
  /** "" when the order is not done */
  completeTime: string
  signUpTime: string
  orderNo: string
}

/**
 * An own task (order_type 3) names its platform in shop_order_type. Otherwise order_type 1 or
 * source_type 3 means elm, and the rest falls to mt.
 */
function platformOf(order: AnyOrder): OrderPlatform {
  if (num(order.order_type) === 3) return orderPlatformOf(order.shop_order_type, 'mt')
  return num(order.order_type) === 1 || num(order.source_type) === 3 ? platforms.elm : platforms.mt
}

export function shopInfoView(order: AnyOrder): ShopInfoView {
  const type = num(order.order_type)
  let tag = '先付后返'
  let terms: string
  // Both amounts are in fen: 2000 and 550 give 满20返5.5.
  if (type === 3) terms = `满${regFenToYuan(num(order.task_true_number))}返${regFenToYuan(num(order.truth_return_number))}`
  else if (type === 1) terms = `满${regFenToYuan(num(order.reward_threshold_cent))}返${regFenToYuan(num(order.final_reward_cent))}`
  else {
    // These terms are ready texts, joined without conversion: "8元" and "30%" give 8元按实付30%返.
    tag = '最高返'
    terms = `${text(order.max_commission_ed)}按实付${text(order.ratio_ed)}返`
  }
  const platform = platformOf(order)
  // Any one sign is enough, since the kinds of order mark completion in different fields.
  const done = num(order.meituan_order_status) === 100 || !!text(order.complete_time) || num(order.status) === 100
  return {
    title: firstOf(order.other_name, order.shop_name),
    picture: firstOf(order.header_img, order.shop_picture),
    tag,
    terms,
    platform: platform.key,
    platformName: platform.name,
    completeTime: done ? firstOf(order.last_push_time, order.complete_time, order.settle_time) : '',
    signUpTime: firstOf(order.created_at, order.created),
    orderNo: firstOf(order.order_no, order.no),
  }
}
