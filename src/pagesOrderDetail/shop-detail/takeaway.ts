// Rules of the takeaway (mt and elm) activity detail that need no DOM: the record, the tabs, the main
// button, the create bodies, the hand-over, the share message and the scroll-spy arithmetic.
import { buildUrl } from '@/platform'
import { routes } from '@/common/routes'
import { hasHalfHourBeforeMidnight } from '@/common/dates'
import type { ShopData } from '../components/blocks'
import { hasCoupon, type ChosenCoupon } from './quota'
import { text, present } from '@/common/read'

export type TakeawayRecord = ShopData

export interface SectionTab {
  id: 'activeContent' | 'skuList' | 'orderProcess' | 'orderRule'
  name: string
}


export const isElmQuery = (query: Record<string, string>): boolean => Number(query.shop_source) === 1
export const isMtRecord = (d: TakeawayRecord): boolean => Number(d.shop_source) === 2

/** A stored or answered record (JSON text or value); undefined when it does not read as one. */
export function parseRecord(stored: unknown): TakeawayRecord | undefined {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as TakeawayRecord) : undefined
}

const skus = (d: TakeawayRecord): unknown[] => (Array.isArray(d.sku_list) ? d.sku_list : [])

/** mt with signature dishes shows them, and a tab for them second; elm never does. */
export const showsSkuList = (d: TakeawayRecord): boolean => isMtRecord(d) && skus(d).length > 0

export function sectionTabs(d: TakeawayRecord): SectionTab[] {
  const tabs: SectionTab[] = [
    { id: 'activeContent', name: '活动要求' },
    { id: 'orderProcess', name: '下单流程' },
    { id: 'orderRule', name: '下单规则' },
  ]
  if (showsSkuList(d)) tabs.splice(1, 0, { id: 'skuList', name: '店铺招牌' })
  return tabs
}

/** An mt plan with no stock left; an elm record carries no inventory and is never sold out here. */
export const isSoldOut = (d: TakeawayRecord): boolean => present(d.inventory) && Number(d.inventory) <= 0

export type MainStep = 'login' | 'phone' | 'sheet' | 'toast'

/** What a tap on the main button does: the login gate, a saved sign-up phone, then the stock. */
export function mainButtonStep(loggedIn: boolean, user: { order_mobile?: unknown } | undefined, available: boolean): MainStep {
  if (!loggedIn) return 'login'
  if (!text(user?.order_mobile)) return 'phone'
  return available ? 'sheet' : 'toast'
}

interface UserPhones {
  mobile?: unknown
  order_mobile?: unknown
}

const couponId = (c: ChosenCoupon): number | string => (hasCoupon(c) ? c.id : 0)

/** The elm sign-up; the position is added by the operation from the stored one. */
export function elmCreateBody(d: TakeawayRecord, signUpPhone: string, user: UserPhones | undefined, coupon: ChosenCoupon) {
  return {
    shop_id: d.shop_id,
    activity_id: d.active_id,
    phone: signUpPhone || text(user?.order_mobile),
    user_coupon_id: couponId(coupon),
  }
}

/** The mt sign-up; ratio_ed goes without its "%", the position is added by the operation. */
export function mtCreateBody(d: TakeawayRecord, signUpPhone: string, user: UserPhones | undefined, coupon: ChosenCoupon): Record<string, unknown> {
  const link = (d.action_url ?? {}) as { wxAppid?: unknown; wxPath?: unknown; wxAppOrgid?: unknown }
  return {
    header_img: d.header_img,
    ratio: d.ratio,
    meituan_pv_id: d.meituan_pv_id,
    poi_event_id: d.poi_event_id,
    shop_name: d.shop_name,
    max_commission: d.max_commission,
    ratio_ed: text(d.ratio_ed).replace(/%$/, ''),
    max_commission_ed: d.max_commission_ed,
    wx_app_orgid: link.wxAppOrgid,
    wx_path: link.wxPath,
    wx_appid: link.wxAppid,
    plan_activity_type: d.plan_activity_type,
    user_coupon_id: couponId(coupon),
    phone: signUpPhone || text(user?.order_mobile) || text(user?.mobile),
  }
}

export const orderIdOf = (data: { order_id?: unknown; id?: unknown } | undefined): string =>
  present(data?.order_id) ? text(data?.order_id) : text(data?.id)

/**
 * The user's live sign-up for this activity among the ongoing order rows (mt by its plan, elm by its shop and
 * activity), for a sign-up whose answer was lost or refused; its id, or undefined when the server holds none.
 */
export function heldSignUpId(rows: readonly Record<string, unknown>[] | undefined, d: TakeawayRecord): string | undefined {
  const elm = Number(d.shop_source) === 1
  const same = (r: Record<string, unknown>) =>
    elm
      ? Number(r.source_type) === 3 && text(r.activity_id) === text(d.active_id) && text(r.shop_id) === text(d.shop_id)
      : Number(r.source_type) === 2 && text(r.poi_event_id) === text(d.poi_event_id)
  const row = text(elm ? d.active_id : d.poi_event_id) ? (rows ?? []).find(same) : undefined
  return row && present(row.id) ? text(row.id) : undefined
}

/** The mini program of the shop on its platform. */
export function shopLaunch(d: TakeawayRecord) {
  if (Number(d.shop_source) === 1) {
    const link = (d.link ?? {}) as { wx_appid?: unknown; wx_path?: unknown }
    return { appId: text(link.wx_appid), path: text(link.wx_path), type: 1 }
  }
  const a = (d.action_url ?? {}) as { wxAppid?: unknown; wxPath?: unknown; wxAppOrgid?: unknown }
  return { appId: text(a.wxAppid), path: text(a.wxPath), type: 2, originId: text(a.wxAppOrgid) }
}

/** The share to a chat: mt leads to the shop search, elm back here; every value is encoded. */
export function takeawayShare(d: TakeawayRecord, distanceText: string, userId: unknown): { title: string; path: string } {
  const inviter = present(userId) ? { uid: text(userId), user_type: 1 } : {}
  const path = isMtRecord(d)
    ? buildUrl(routes.search, { shopName: text(d.shop_name), ...inviter })
    : buildUrl(routes.takeawayDetail, {
        shop_source: text(d.shop_source),
        shopId: text(d.shop_id),
        activeId: text(d.active_id),
        deliveryTime: text(d.delivery_time),
        distance: distanceText,
        ...inviter,
      })
  return { title: '遇到优惠活动，快来参与！', path }
}

/** mt only, and only within the last half hour before local midnight. */
export const isMidnightNoticeDue = (d: TakeawayRecord): boolean => isMtRecord(d) && !hasHalfHourBeforeMidnight()

/** The band (px from the top of the view) a block's top edge must lie in to take the highlight. */
export const SPY_BAND = { from: 100, to: 180 } as const

/** The tab whose block lies in the band; the last one in tab order when several do. */
export function spiedTab<T extends string>(tops: readonly { id: T; top: number }[]): T | undefined {
  let found: T | undefined
  for (const t of tops) if (t.top > SPY_BAND.from && t.top < SPY_BAND.to) found = t.id
  return found
}

/** The page offset a tab tap scrolls to: the top for the first block, else the block 20 px below shop-top. */
export const tabScrollTop = (id: SectionTab['id'], blockTop: number, shopTopTop: number): number =>
  id === 'activeContent' ? 0 : blockTop - shopTopTop - 20
