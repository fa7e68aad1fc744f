// Answer records of the server operations. Fields the screens read are typed; the server may send more.
import type { TokenInfo, UserInfo } from '@/common/types'

export type { answerEnvelope } from '@/common/request'
export type tokenInfo = TokenInfo
export type userInfo = UserInfo

type Loose = { [k: string]: unknown }

/** One entry of the red-packet mini programs: type 1 elm, 2 mt; a type sent as text counts as the same number. */
export interface redPacketEntry extends Loose {
  type: number | string
  wx_appid: string
  wx_path: string
  wx_id: string
}
export type redPacketConfig = redPacketEntry[]

/** The map service's reverse geocode; status 0 means found. Not an envelope. */
export interface reverseGeocodeAnswer {
  status: number
  result?: {
    formatted_address: string
    addressComponent: { province: string; city: string; district: string; [k: string]: unknown }
    [k: string]: unknown
  }
  [k: string]: unknown
}

export interface teamIncome extends Loose {
  /** today's income, yuan */
  daysReturn: number | string
  cumulativeIncome: number | string
  cumulativeMember: number
  /** own completed orders; 7 make a team leader */
  total_order_num: number
}

export interface teamStatus extends Loose {
  last_invited_time: string
  lock_end_time: string
  period_first_order_num: number
  activity_start_time: string
  activity_end_time: string
}

export interface versionRecord extends Loose {
  version: number | string
  title: string
  contents: string
  url: string
}
export interface versionAnswer extends Loose {
  Android: versionRecord
  Ios: versionRecord
}

export interface pageOf<T> extends Loose {
  list: T[]
  total?: number
  total_num?: number
}

// Records of the activity lists (field names are the server's).

/** A signature dish of an mt shop. */
export interface skuItem {
  skuId?: string | number
  picUrl?: string
  name?: string
  actPrice?: string | number
  oriPrice?: string | number
  [k: string]: unknown
}

/** Where the mt mini program opens the offer. */
export interface actionUrl {
  wxAppid?: string
  wxPath?: string
  wxAppOrgid?: string
  [k: string]: unknown
}

/** One plan of an mt offer. */
export interface activityPlan {
  /** display text of the highest rebate */
  max_commission_ed?: string
  /** display text of the rebate share, ending in "%" */
  ratio_ed?: string
  /** 1 no feedback needed, any other value feedback needed */
  act_type?: number
  /** places left; 0 or less is sold out */
  inventory?: number
  num_day?: number
  already_number?: number
  max_commission?: number | string
  ratio?: number | string
  plan_activity_type?: number | string
  [k: string]: unknown
}

/** One row of the activity lists (home, keyword search, first-order list). */
export interface activityRecord {
  /** own task id */
  id?: number | string
  shop_id?: number | string
  activity_id?: number | string
  shop_name?: string
  other_name?: string
  header_img?: string
  shop_picture?: string
  /** elm: metres; own and mt: a ready display text */
  distance?: number | string
  /** minutes */
  delivery_time?: number | string
  delivery_time_tip?: string
  /** 1 elm, 2 mt, 3 own task */
  shop_source?: number
  /** own tasks: 2 ordered on mt, any other value on elm */
  ptk_shop_source?: number
  /** 1 no feedback needed, 4 feedback needed */
  act_type?: number
  /** HH:MM */
  start_time?: string
  /** HH:MM */
  end_time?: string
  /** cents */
  true_number?: number
  /** cents */
  return_number?: number
  meal_standard_type?: number | string | null
  num_day?: number
  already_number?: number
  /** cents */
  reward_threshold_cent?: number
  /** cents */
  final_reward_cent?: number
  daily_stock?: number
  daily_remain_stock?: number
  plan_activity_info_list?: activityPlan[]
  meituan_pv_id?: string
  poi_event_id?: string
  action_url?: actionUrl
  sku_list?: skuItem[]
  [k: string]: unknown
}

type Id = number | string

/** An own task as its detail screen reads it: the list row's fields and the detail's own. */
export interface taskDetail extends activityRecord {
  shop_store_id?: Id
  merchant_id?: Id
  address?: string
  /** the task's requirement text; "无" when it has none */
  demand?: string
  /** the rule lines as JSON text */
  desc_new?: string
  /** a QR picture to save instead of launching the mini program */
  er_wei_ma?: string
  jump_url?: string
  originalId?: string
  path?: string
  miniProgramData?: { originalId?: string; path?: string }
}

export type elmActivityDetail = Loose

/** An own-task row of the order list (order_type 3). */
export interface ownOrderRow {
  id: Id
  source_type?: number
  order_type?: number
  order_status: number
  status?: number
  check_time?: string
  created?: string
  countdown?: number
  shop_order_type?: number
  other_name?: string
  shop_name?: string
  header_img?: string
  act_type?: number
  order_no?: Id
  task_true_number?: number
  truth_return_number?: number
  check_down_argument?: string
  user_upload_order?: string
  eatin_order_video?: number
  er_wei_ma?: string
  miniProgramData?: { originalId?: string; path?: string }
  [k: string]: unknown
}

/** A row of the order list: an own-task row or one of the other kinds, told apart by order_type. */
export type orderRow = ownOrderRow | (Loose & { id?: Id; order_type?: number })

/** The own-task order as the detail answer gives it. */
export interface ownOrderDetail {
  id?: Id
  order_status?: number
  status?: number
  shop_order_type?: number
  act_type?: number
  countdown?: number
  user_upload_order?: string
  command?: string
  content?: string
  imgone?: string
  order_other_img?: string
  imgtwo?: string
  truth_return_number?: number
  task_true_number?: number
  no?: string
  app_id?: string
  wx_id?: string
  [k: string]: unknown
}




/** Fields the mt and elm order rows share. Money: yuan in real_charge, return_cash and pay_amount, else cents. */
interface takeawayOrderFields extends Loose {
  id?: Id
  source_type?: number
  /** set by the order detail from its query: 1 elm, 2 mt */
  shop_source?: number
  created?: string
  act_type?: number
  shop_name?: string
  max_commission_ed?: string
  ratio_ed?: string
  /** seconds left to order */
  countdown?: number
  mobile?: string
  /** 0 or empty: no coupon */
  user_coupon_id?: Id | null
  user_coupon_data?: { amount?: number | string } | null
  wx_appid?: string
  wx_path?: string
}

/** An mt order row (source_type 2). */
export interface mtOrderRow extends takeawayOrderFields {
  no?: Id
  /** 1 expired, 2 cancelled, 3 to order, 4 ordered, 6 failed, 99 risk check, 100 done */
  meituan_order_status?: number
  meituan_order_no?: string
  /** 1: an ordered row waits for feedback and expires 24 hours after created */
  plan_activity_type?: number | string
  header_img?: string
  return_cash?: number | string
  real_charge?: number | string
  wx_app_orgid?: string
  poi_event_id?: string
}

/** An elm order row (source_type 3). */
export interface elmOrderRow extends takeawayOrderFields {
  lock_id?: Id
  /** 1 expired, 2 cancelled, 3 to order, 4 ordered, 6 failed, 100 done */
  status?: number
  biz_order_id?: string
  shop_picture?: string
  pay_amount?: number | string
  reward_threshold_cent?: number | string
  final_reward_cent?: number | string
  final_commission?: number | string
}

/** The record of the takeaway order detail: either row, read field by field. */
export type takeawayOrder = mtOrderRow & elmOrderRow

/** The order and shop of a dine-in order detail. */
export interface dineInDetails extends Loose {
  id: number | string
  no?: string
  status?: number
  name?: string
  header_img?: string
  start_time?: string
  end_time?: string
  distance?: string
  /** the feedback the shop asks for */
  content?: string
  /** spend at least this, shown as sent */
  true_number?: number | string
  /** get this back, shown as sent */
  return_number?: number | string
  city?: string
  area?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** the proof picture, empty before a back-fill */
  imgone?: string
  /** the chosen feedback option, 0 when none */
  evaluate_id?: number | string
  command?: string
}

/** A feedback option of a dine-in task. */
export interface evaluateOption extends Loose {
  id: number | string
  content: string
}

export interface dineInOrder extends Loose {
  details: dineInDetails
  evaluate: evaluateOption[]
}

/** An own dine-in task of the dine-in search; the amounts are shown as sent, without conversion. */
export interface dineInTaskRow extends Loose {
  type: 1
  /** the task id, sent back as taskid */
  id: number | string
  shopstore_id: number | string
  shop_name: string
  header_img: string
  /** the feedback asked for */
  evaluate: string
  /** a ready display text */
  distance: string
  /** HH:MM, the day's window */
  start_time: string
  end_time: string
  true_number: number | string
  return_number: number | string
  /** places a day */
  per_day_num: number
  /** places taken today */
  per_day_num_plundered: number
}

/** One outside dine-in deal; prices in cents. */
export interface dineInDeal extends Loose {
  dealBaseInfo: { defaultPic: string; dealTitle: string; realPrice: number; marketPrice: number }
  /** shopPower: the rating in tenths of a point */
  shopInfo: { shopName: string; shopPower: number; distanceToShow: string; cateName: string; regionName: string; address: string }
  shopUuid: string
  /** miniProgramUrl: a path inside the Meituan mini program */
  couponInfo: { miniProgramUrl: string }
}

/** The outside deals of one shop. */
export interface dineInDealRow extends Loose {
  type: 2
  data: dineInDeal[]
}

/** A row of the dine-in search; rows of any other type are not shown. */
export type dineInRow = dineInTaskRow | dineInDealRow

/** A row of the brand, venue-coupon and discount-life lists. */
export interface promotionRow extends Loose {
  id: number | string
  img_url: string
  title: string
  rule_content: string
  /** validity, "YYYY-MM-DD …" */
  start_time: string
  end_time: string
  /** 1 elm, any other value mt */
  platform_type: number
  /** price and former price in cents (brands) */
  selling_price?: number | string
  sliding_price?: number | string
  /** 2: wx_path is a web address shown in the app (discount life) */
  url_type?: number | string
  /** the discount-life group, 1 or 2 */
  type?: number | string
  /** viewer count, given by the home screen */
  num?: number
  wx_appid: string
  wx_path: string
  wx_origin_id: string
}

export interface jumpLink extends Loose {
  jump_type?: string
  url?: string
  is_login?: number
}

/** One category chip of the home tab strip. */
export interface categoryChip {
  id: number | string
  name: string
}

/** The home header: banners, category chips and the picture beside the banners. */
export interface homeHeader extends Loose {
  wheel?: jumpLink[] | null
  eatype?: categoryChip[] | null
  home_right?: { img?: string; location?: string } | null
}

export interface wxAuthInfo extends Loose {
  small_id: string
  unionid: string
}

export interface orderList extends Loose {
  data: orderRow[]
  total: number
  is_add_qun?: number
  is_follow_gzh_relation?: number
}

export interface activityList extends Loose {
  lists: activityRecord[]
  total?: number
  page_pv_id?: string
  ele_me_session_id?: string
}

/** The older activity row of the big-brand list and the plain task list; its amounts are shown as sent. */
export interface shopTaskRow extends Loose {
  id?: Id
  shop_name?: string
  header_img?: string
  /** a ready text such as "850m" or "2.3km" */
  distance?: string
  /** 1 no feedback asked */
  act_type?: number
  meal_standard_type?: number | string | null
  true_number?: number
  return_number?: number
  /** 2 mt, any other value elm */
  shop_type?: number
  num_day?: number
  already_number?: number
  /** HH:MM */
  start_time?: string
  /** HH:MM */
  end_time?: string
  firstOrder?: unknown
  /** 2 an mt offer, any other value an own task */
  source_type?: number
  take_order_count?: number
  /** yuan text */
  per_capita?: number | string
  /** mt: display text of the highest rebate */
  max_commission_ed?: string
}

export interface shopTaskList extends Loose {
  lists: shopTaskRow[]
  total?: number
  /** the plain task list's paging id, sent back with the next page */
  page_pv_id?: string
}

/** The first-order check of Meituan: 0 the user has no first mt order yet. */
export interface mtFirstOrderCheck extends Loose {
  mei_tuan_is_first_order?: number | string
}

/** One question type of the help centre. */
export interface problemType extends Loose {
  id: Id
  name: string
}

/** One question of a type. */
export interface problemEntry extends Loose {
  id: Id
  name: string
}

/** The answer to a question: resolve_type 2 rich text, any other value a picture address. */
export interface problemReply extends Loose {
  name?: string
  resolve_type?: number | string
  resolve?: string
}

/** One account coupon as the coupon list answers it. */
export interface bonusCoupon {
  id: number
  /** cents */
  amount: number
  coupon_name: string
  /** "YYYY-MM-DD HH:MM:SS" */
  coupon_end_time: string
  /** 1 not used, 2 used */
  status: number
  is_gift?: unknown
  /** set by markCouponExpiry */
  isOverTime?: boolean
  /** the coupon chosen in select mode */
  checked?: boolean
  [k: string]: unknown
}

export interface couponCounts {
  soon_expired_num: number
  not_use_num: number
}

// Rows of the wallet, team and points operations. Money fields are yuan text with two decimals unless marked.

/** One line of the balance statement. */
export interface statementRow extends Loose {
  id: Id
  remark: string
  /** "YYYY-MM-DD HH:MM:SS" */
  created_at: string
  /** 1 income, 2 spending */
  is_type: number
  num: string
  is_status: number
}

/** One line of the dine-in quota record. */
export interface quotaRow extends Loose {
  id: Id
  remark: string
  cdate: string
  type: number | string
  number: string
}

/** One withdrawal of the cash-out log. */
export interface withdrawalRow extends Loose {
  id: Id
  is_type: number
  amount: string
  add_time: string
  is_status: number
}

/** One income of a team leader from a member's order. */
export interface teamIncomeRow extends Loose {
  id: Id
  head_img: string
  username: string
  mobile?: string
  order_no?: string
  created_at?: string
  /** "" for the leader's own member, else the member who brought this one */
  middle_id?: Id
  middle_name?: string
  tz_use_money: string
  is_status?: number
  extra_type?: number
  extra_money?: string
}

/** One line of a member's orders in the member detail. */
export interface memberOrderRow extends Loose {
  is_status: number
  created_at: string
  tz_use_money: string
  head_img?: string
  username?: string
}

/** One member of a team leader's team. */
export interface teamMember extends Loose {
  id: Id
  head_img: string
  username: string
  mobile: string
  reg_address?: string
  created_at: string
  /** a reminder when the member has not ordered yet */
  warn?: string
  tz_use_money: string
  order_number: number
  child_order_number: number
}

/** One leader of the earnings ranking. */
export interface rankingRow extends Loose {
  id: Id
  head_img: string
  username: string
  total_money: string
}

/** One goods of the points mall. */
export interface pointsGoods extends Loose {
  id: Id
  jq_goods_id: Id
  logo: string
  jq_goods_name: string
  type: number
  points: number
}

/** One goods as its detail screen reads it. */
export interface pointsGoodsDetail extends pointsGoods {
  name: string
  salesvolume: number
  /** rich text */
  description: string
  /** 1 the goods gives a redemption code */
  isThereAny: number
}

/** One exchange of points for goods. */
export interface pointsExchangeRow extends Loose {
  id: Id
  jq_goods_id: Id
  jq_goods_name: string
  points: number
  created: string
  type: number | string
}

/** One line of the points record. */
export interface pointsRow extends Loose {
  is_status: number
  remark: string
  created_at: string
  type: number | string
  num: number
  end_time: string
}

/** One day of the points-mall sign-in week. */
export interface pointsSignDay extends Loose {
  sign_date: string
  is_sign: number
  points: number
  days: number
}

/** One day of the sign-in week of the lottery. */
export interface signDay extends Loose {
  sign_time: string
  sign_status: number
  sign_base_reward: number
}

/** One prize of the wheel. */
export interface prizeRecord extends Loose {
  id: Id
  reward_name?: string
  reward_type?: number
  reward_info?: string
  url_img?: string
  alert_img?: string
}

/** One prize the user has won. */
export interface winnerRow extends Loose {
  url_img: string
  reward_name: string
  created_at: string
  reward_type: number
  reward_info: string
}

/** One announcement. */
export interface newsRow extends Loose {
  id: Id
  title: string
  content: string
  created: string
  is_read?: number
}

/** The order race's status: leaders, the user's awards and counts, and the place once it has ended. */
export interface citywideStatus extends Loose {
  ranking_list: Array<{ head_img: string; username: string; order_num: number | string }>
  award_list: Array<{ award_type: string; is_open: number | string }>
  current_batch_order_num: number | string
  total_num: number | string
  is_start: number | string | boolean
  is_end: number | string | boolean
  self_ranking?: { num: number | string; price: number | string } | null
  current_batch_num: number | string
}

export interface citywideAwardRecord extends Loose {
  id: number | string
  award_type: string
  award_time: string
  /** cents */
  award_price: number | string
}

export interface groupOrderStatus extends Loose {
  is_start: number | string
  status: number | string
  user_list: Array<{ id: number | string; user_id: number | string; mobile: string; status: number | string; amount: number | string; order_no: string }>
  created: string
  user_num_achieve_time: string
  /** cents */
  current_user_amount: number | string
  id: number | string
  user_group_order_id: number | string
  current_user_id: number | string
}

export interface groupRecord extends Loose {
  id: number | string
  group_order_status: number | string
  created: string
  /** cents */
  amount: number | string
}

/** The counts of the older member list. */
export interface tzMemberCount extends Loose {
  cumulative_member: number | string
  number_orders_placed: number | string
}

/** The members who joined on one day, in the older member list. */
export interface tzDayGroup extends Loose {
  date: string
  count: number | string
  data: Array<{ id: Id; head_img: string; username: string; mobile: string; reg_address: string; created_date: string; [k: string]: unknown }>
}

/** A member who has ordered, in the older member list. */
export interface tzOrderedMember extends Loose {
  head_img: string
  username: string
  mobile: string
  created_date: string
  order_created: string
}

/** The dine-in uses of the user: counts and the flags (1 when that way was used in its period). */
export interface dineInUsesStatus extends Loose {
  total_num: number | string
  remain_num: number | string
  is_sign_in: number | string
  is_get_by_meituan: number | string
  is_get_by_mobile: number | string
  is_get_by_command: number | string
}

/** One change of the dine-in uses count: act_type the cause (1 to 9), num the change (-1 a use taken). */
export interface dineInUsesChange extends Loose {
  id: Id
  act_type: number | string
  created: string
  num: number | string
}

/** The user's coupon package of the running cycle; user_id is set once it was taken. */
export interface assistLog extends Loose {
  id?: Id
  user_id?: Id
}

/** One of the nine friend places: status 1 to share, 2 to order, 3 succeeded, any other failed. */
export interface assistSlot extends Loose {
  status?: number | string
  head_img?: string
  username?: string
}

/** One cycle of the coupon-share history with its friends. */
export interface shareCycle extends Loose {
  id: Id
  status: number | string
  start_date?: string
  end_date?: string
  quantity_claimed?: number | string
  assist_in_success?: number | string
  quota_list?: Array<{ head_img?: string; username?: string; receive_date?: string; created_order_date?: string; status?: number | string } & Loose>
}

/** One help campaign as its page shows it; the boosters' numbers are cut to their last four on the page. */
export interface helpBoosterInfo extends Loose {
  user_id: number | string
  shop_name: string
  /** cents */
  return_amount: number | string
  end_date: string
  is_initiate: number | string
  is_help_people: number | string
  is_draw_down: number | string
  help_info_peoples: Array<{ head_img: string; mobile: string }>
}
