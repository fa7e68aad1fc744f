/*
 * Checks the takeaway detail's rules on two sample records, one mt and one elm, which the cases
 * reuse or spread with a single field changed. They follow a sign-up from the tabs and the main
 * button through the create bodies to finding the order again, then cover the share path, the
 * midnight notice and the scroll arithmetic. Only the midnight cases depend on the clock, and they
 * replace it with fake timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { parseUrl } from '@/platform'
import {
  elmCreateBody,
  heldSignUpId,
  isMidnightNoticeDue,
  isSoldOut,
  mainButtonStep,
  mtCreateBody,
  orderIdOf,
  sectionTabs,
  spiedTab,
  tabScrollTop,
  takeawayShare,
} from './takeaway'

/**
 * The shop name holds an ampersand, a space and a percent sign on purpose: unencoded, they would
 * break the share query.
 */
const mt = {
  shop_source: 2, shop_name: '老王烧烤&串串 100%', header_img: 'h.png', ratio: 12, ratio_ed: '12%', max_commission: 800,
  max_commission_ed: '8元', meituan_pv_id: 'pv1', poi_event_id: 'poi1', plan_activity_type: 1, inventory: 3,
  action_url: { wxAppid: 'wxmt', wxPath: 'pages/shop?id=1', wxAppOrgid: 'gh_mt' }, sku_list: [{ skuId: 1 }],
}
/**
 * It carries dishes although elm shows none, so the tab case proves that the platform decides. It
 * has no inventory, which is why it can't be sold out.
 */
const elm = { shop_source: 1, shop_id: 77, active_id: '9001', delivery_time: '30', sku_list: [{ skuId: 1 }] }
const coupon = { id: 41, amount: 500, coupon_name: '券', coupon_end_time: '2099-01-01 00:00:00', status: 1 }

test.each([
  ['mt with dishes', mt, ['activeContent', 'skuList', 'orderProcess', 'orderRule']],
  ['mt without dishes', { ...mt, sku_list: [] }, ['activeContent', 'orderProcess', 'orderRule']],
  ['elm never shows dishes', elm, ['activeContent', 'orderProcess', 'orderRule']],
])('tabs: %s', (_, record, ids) => {
  expect(sectionTabs(record).map((t) => t.id)).toEqual(ids)
})

// The gates run in the order login, phone, stock. A sold-out plan without a saved phone therefore
// still answers 'phone', and the toast appears only once a phone is there.
test.each([
  ['mt with stock', mt, true, '13800000000', false, 'sheet'],
  ['mt sold out', { ...mt, inventory: 0 }, true, '13800000000', true, 'toast'],
  ['mt over-taken', { ...mt, inventory: -2 }, true, '13800000000', true, 'toast'],
  ['mt sold out, no sign-up phone: the phone first', { ...mt, inventory: 0 }, true, '', true, 'phone'],
  ['elm has no stock to run out', elm, true, '13800000000', false, 'sheet'],
  ['logged out', mt, false, '13800000000', false, 'login'],
] as const)('main button: %s', (_, record, loggedIn, orderMobile, soldOut, step) => {
  expect(isSoldOut(record)).toBe(soldOut)
  expect(mainButtonStep(loggedIn, { order_mobile: orderMobile }, !soldOut)).toBe(step)
})

describe('create bodies', () => {
  // The bodies differ in the last fallback: with no edited or saved sign-up phone, mt takes the
  // account mobile and elm sends an empty text.
  test.each([
    ['an edited phone first', '13911112222', { order_mobile: '13800000000', mobile: '13700000000' }, '13911112222', '13911112222'],
    ['then the saved sign-up phone', '', { order_mobile: '13800000000', mobile: '13700000000' }, '13800000000', '13800000000'],
    ['mt falls back to the account mobile, elm does not', '', { order_mobile: '', mobile: '13700000000' }, '', '13700000000'],
  ])('%s', (_, edited, user, elmPhone, mtPhone) => {
    expect(elmCreateBody(elm, edited, user, {}).phone).toBe(elmPhone)
    expect(mtCreateBody(mt, edited, user, {}).phone).toBe(mtPhone)
  })

  test('mt sends the plan with ratio_ed without its "%", the coupon id or 0, and no coordinates of its own', () => {
    // toEqual fails on an extra defined key, so this also proves that no position is added here.
    // '12%' is sent as '12', and the action_url fields go out under their wx_ names.
    expect(mtCreateBody(mt, '', { order_mobile: '13800000000' }, coupon)).toEqual({
      header_img: 'h.png', ratio: 12, meituan_pv_id: 'pv1', poi_event_id: 'poi1', shop_name: mt.shop_name, max_commission: 800,
      ratio_ed: '12', max_commission_ed: '8元', wx_app_orgid: 'gh_mt', wx_path: 'pages/shop?id=1', wx_appid: 'wxmt',
      plan_activity_type: 1, user_coupon_id: 41, phone: '13800000000',
    })
    expect(mtCreateBody(mt, '', {}, {}).user_coupon_id).toBe(0)
    expect(elmCreateBody(elm, '13800000000', {}, {})).toEqual({ shop_id: 77, activity_id: '9001', phone: '13800000000', user_coupon_id: 0 })
    expect(elmCreateBody(elm, '13800000000', {}, coupon).user_coupon_id).toBe(41)
  })
})

// An empty order_id counts as absent, so the id is used instead.
test.each([
  [{ order_id: 5, id: 9 }, '5'],
  [{ id: 9 }, '9'],
  [{ order_id: '', id: 9 }, '9'],
])('order id of %j', (data, id) => {
  expect(orderIdOf(data)).toBe(id)
})

// Ids are compared as text, so activity 9001 matches '9001' and shop '77' matches 77. A record
// without its key must be ruled out before the search, or its empty key would equal the empty key
// of row 8 and return a foreign order.
test.each([
  // the record signed up for, the ongoing rows, the sign-up found
  ['mt by its plan', mt, [{ id: 3, source_type: 2, poi_event_id: 'poi0' }, { id: 4, source_type: 2, poi_event_id: 'poi1' }], '4'],
  ['mt: an elm row of the same key is not it', mt, [{ id: 4, source_type: 3, poi_event_id: 'poi1' }], undefined],
  ['elm by shop and activity', elm, [{ id: 6, source_type: 3, shop_id: 78, activity_id: 9001 }, { id: 7, source_type: 3, shop_id: '77', activity_id: 9001 }], '7'],
  ['elm: no such row', elm, [{ id: 6, source_type: 3, shop_id: 77, activity_id: 9002 }], undefined],
  ['a record without its key matches nothing', { shop_source: 2 }, [{ id: 8, source_type: 2 }], undefined],
  ['no rows (the list failed)', mt, undefined, undefined],
])('the sign-up held by the server: %s', (_, record, rows, id) => {
  expect(heldSignUpId(rows, record)).toBe(id)
})

test('share: the shop name and every value reach the other side whole', () => {
  // Parsing the path back shows that the encoding is reversible. Numbers return as text, so user
  // 1001 reads '1001'.
  const mtShare = parseUrl(takeawayShare(mt, '1.2km', 1001).path)
  expect(mtShare).toEqual({ path: 'pages/searchShop/searchShop', query: { shopName: mt.shop_name, uid: '1001', user_type: '1' } })
  const elmShare = parseUrl(takeawayShare(elm, '850m', undefined).path)
  expect(elmShare).toEqual({
    path: 'pagesOrderDetail/shop-detail/mtShopDetail',
    query: { shop_source: '1', shopId: '77', activeId: '9001', deliveryTime: '30', distance: '850m' },
  })
  // An empty user id counts as no inviter, like undefined.
  expect(takeawayShare(elm, '', '').title).toBe('遇到优惠活动，快来参与！')
})

describe('midnight notice', () => {
  afterEach(() => vi.useRealTimers())
  test.each([
    ['23:29:59', mt, false],
    ['23:30:00', mt, true],
    ['23:59:59', mt, true],
    ['23:45:00', elm, false],
  ])('at %s', (time, record, due) => {
    // A date-time text without a zone is read as local time, which matches the rule's local
    // midnight in whatever zone the tests run.
    vi.useFakeTimers({ now: new Date(`2025-05-20T${time}`) })
    expect(isMidnightNoticeDue(record)).toBe(due)
  })
})

test('scroll-spy: only a top strictly inside 100..180 counts, the last such tab wins', () => {
  // Both edges of the band are excluded, so tops of exactly 100 and 180 highlight nothing.
  expect(spiedTab([{ id: 'a', top: 100 }, { id: 'b', top: 180 }])).toBeUndefined()
  expect(spiedTab([{ id: 'a', top: 101 }, { id: 'b', top: 300 }])).toBe('a')
  expect(spiedTab([{ id: 'a', top: 120 }, { id: 'b', top: 179 }])).toBe('b')
  expect(tabScrollTop('activeContent', 640, 180)).toBe(0)
  // 900 - 180 - 20 gives 700; the first tab ignores its block's position and goes to 0.
  expect(tabScrollTop('orderRule', 900, 180)).toBe(700)
})
