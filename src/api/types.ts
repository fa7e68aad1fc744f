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

export type taskDetail = Loose
export type elmActivityDetail = Loose
export type orderRow = Loose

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
export type dineInOrder = Loose

export interface promotionRow extends Loose {
  id: number | string
  img_url: string
  title: string
  rule_content: string
  start_time: string
  end_time: string
  platform_type: number
  wx_appid: string
  wx_path: string
  wx_origin_id: string
}

export interface jumpLink extends Loose {
  jump_type?: string
  url?: string
  is_login?: number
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
