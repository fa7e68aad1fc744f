// Records the server hands out and the app keeps in storage. Field names are the server's.

export interface TokenInfo {
  token_type: string
  access_token: string
  refresh_token: string
  /** seconds as sent; an absolute time in ms once the token was refreshed */
  expires_in: number
  auth_token?: string
  reg?: number | string
}

export interface OrderInfo {
  total_num?: number
  [k: string]: unknown
}

export interface UserInfo {
  id?: number | string
  username: string
  head_img: string
  mobile: string
  order_mobile?: string
  small_id?: string
  account?: string
  is_withdraw?: number
  is_tuanzhang?: number
  is_need_update_info?: number
  virtually_id?: string | number
  user_score?: number
  use_money?: number | string
  accumulative_money?: number | string
  accumulative_ordernum?: number
  upload_order?: number
  return_order?: number
  q_edu?: number | string
  growth_value?: number
  state?: number
  sex?: number
  birthday?: string
  order_info?: OrderInfo
  mt_order_number?: number
  mt_eatin_order_number?: number
  [k: string]: unknown
}

/** The chosen position; coordinates as the writer stored them (numbers or numeric text). */
export interface StoredLocation {
  address?: string
  latitude: number | string
  longitude: number | string
  [k: string]: unknown
}
