// Answer records of the server operations. Fields the screens read are typed; the server may send more.
import type { TokenInfo, UserInfo } from '@/common/types'

export type { answerEnvelope } from '@/common/request'
export type tokenInfo = TokenInfo
export type userInfo = UserInfo

type Loose = { [k: string]: unknown }

/** One entry of the red-packet mini programs: type 1 elm, 2 mt. */
export interface redPacketEntry extends Loose {
  type: number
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

/** A row of the activity lists. */
export type activityRecord = Loose
export type taskDetail = Loose
export type elmActivityDetail = Loose
export type orderRow = Loose
export type dineInRow = Loose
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
