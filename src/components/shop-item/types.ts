// Records of the activity lists, as the server sends them (field names are the server's).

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

/** What the mt detail screen reads from storage: the row with the chosen plan's fields on top. */
export type activeDetailRecord = activityRecord & activityPlan
