/*
 * Draws the two takeaway cards from made-up rows and checks what they show and what their buttons
 * hand on, with the clock frozen because several texts depend on a row's age or the time of day.
 * Large tables go from row fields to status, blocks, buttons and amounts; `shopLine` and
 * `platformLaunch` are also called directly. `rowOf` builds a valid row for a platform and lays a
 * case's overrides on top, and `draw` mounts the matching card with listeners in place of the
 * list. Navigation and picture preview are replaced, so the arguments are the result under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync } from '@/platform'
import type { takeawayOrder } from '@/api/types'
import { looseKeys } from '@/common/storageKeys'
import { resetFeedback } from '@/test/feedback-mock'
import { stamp } from '@/test/time'
import MtOrderItem from './mt-order-item.vue'
import ElmShopItem from './elm-shop-item.vue'
import { platformLaunch, shopLine, type Platform } from './takeaway-card'

/**
 * Hoisted so the platform mock below, which runs before the imports, can already read these
 * functions.
 */
const host = vi.hoisted(() => ({ navigateTo: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: host.navigateTo,
  previewImage: host.previewImage,
}))

const HOUR = 3_600_000
/**
 * Months count from 0, so 4 is May. Noon local time keeps the ordinary cases away from the
 * late-evening rule tested further down.
 */
const NOW = new Date(2025, 4, 20, 12, 0, 0).getTime()
/**
 * `H23` and `H25` lie an hour to either side of one day, the age at which an order still waiting
 * for feedback turns 已过期.
 */
const H23 = stamp(NOW - 23 * HOUR)
const H25 = stamp(NOW - 25 * HOUR)
/**
 * The amount is in cents: 300 adds ￥3.00 to a rebate when the coupon counts.
 */
const COUPON = { user_coupon_id: 88, user_coupon_data: { amount: 300 } }

/**
 * The defaults describe a fresh sign-up, one hour old with no coupon. `over` is spread last so a
 * case can replace any field. Money here is in yuan, sometimes as a string: `return_cash` '8.04'
 * is shown as ￥8.04.
 */
const mtRow = (over: Partial<takeawayOrder> = {}): takeawayOrder => ({
  id: 40001, source_type: 2, no: 'MT2505201', meituan_order_status: 3, meituan_order_no: '', plan_activity_type: 2, act_type: 4,
  created: stamp(NOW - HOUR), header_img: 'https://pic.example/mt.png', shop_name: '麻辣香锅(人民路店)', max_commission_ed: '12元',
  ratio_ed: '80%', countdown: 3725, return_cash: '8.04', real_charge: 26.8, user_coupon_id: 0, user_coupon_data: { amount: 0 },
  wx_appid: 'wxmt', wx_path: 'pages/shop/index?id=7', wx_app_orgid: 'gh_mt_shop', ...over,
})
/**
 * Units are mixed in these rows: `pay_amount` is in yuan, while the threshold, the reward and
 * `final_commission` are in cents. The default threshold of 2000 is therefore met by a payment of
 * 20.
 */
const elmRow = (over: Partial<takeawayOrder> = {}): takeawayOrder => ({
  id: 50001, source_type: 3, lock_id: 'L2505201', status: 3, biz_order_id: '', act_type: 4, created: stamp(NOW - HOUR),
  shop_picture: 'https://pic.example/elm.png', shop_name: '黄焖鸡米饭', max_commission_ed: '', ratio_ed: '', reward_threshold_cent: 2000,
  final_reward_cent: 500, countdown: 600, pay_amount: 0, final_commission: 0, user_coupon_id: 0, user_coupon_data: { amount: 0 },
  wx_appid: 'wxelm', wx_path: 'pages/shop/elm?id=9', ...over,
})
const rowOf = (p: Platform, over: Partial<takeawayOrder> = {}) => (p === 'mt' ? mtRow(over) : elmRow(over))

const listener = { cacleOrder: vi.fn(), orderDelete: vi.fn() }
// the list listens on the card's element, as the order list does
const draw = (p: Platform, data: takeawayOrder, openPopImg = vi.fn()) =>
  mount(p === 'mt' ? MtOrderItem : ElmShopItem, {
    props: { data, openPopImg },
    attrs: { onCacleOrder: listener.cacleOrder, onOrderDelete: listener.orderDelete },
  })
type Card = ReturnType<typeof draw>
/**
 * Null means the element is not drawn at all, which the tables keep apart from an element with
 * empty text.
 */
const textOf = (w: Card, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
/**
 * Names come out in the order of this array, not in page order, so expected lists must follow it.
 * The label element can hold other texts as well, so 'midnight' counts just when it carries the
 * day-end sentence.
 */
const blocksOf = (w: Card) =>
  ([['countdown', '.takeaway-card__countdown'], ['midnight', '.takeaway-card__label'], ['feedback', '.takeaway-card__strip'], ['noFeedback', '.takeaway-card__no-feedback'], ['sync', '.takeaway-card__note']] as const)
    .filter(([name, sel]) => w.find(sel).exists() && !(name === 'midnight' && w.find('.takeaway-card__label').text() !== '请在当日23:59:59内下完单'))
    .map(([name]) => name)
/**
 * Limited to the action row. The 删除 button sits beside the reason text, so cancelled rows are
 * expected to have no buttons here.
 */
const buttonsOf = (w: Card) => w.findAll('.takeaway-card__actions button').map((b) => b.text())

beforeEach(async () => {
  // The clock must stand at `NOW` before a card is drawn, because the ages of `H23` and `H25` are
  // measured against it.
  vi.useFakeTimers({ now: NOW })
  clearStorageSync()
  await resetFeedback()
  // `mockReset` drops the earlier behaviour, so a resolved promise is set again for the cards to
  // await.
  host.navigateTo.mockReset().mockResolvedValue(undefined)
  listener.cacleOrder.mockReset()
  listener.orderDelete.mockReset()
})
afterEach(() => vi.useRealTimers())

// The elm threshold cases guard the step from yuan to cents. 19.99 * 100 gives 1998.9999999999998
// in floating point, so comparing it unrounded with 1999 would wrongly miss the threshold; '19.98'
// comes to 1998 and must miss it, even as a string. A missed threshold sets the amount to ￥0.00.
// When it is met the coupon is added: 450 + 300 cents show as ￥7.50.
describe('takeaway cards: what each row shows', () => {
  // For mt orders in state 4, `plan_activity_type` 1 asks for feedback and expires after a day,
  // while type 2 stays open at 25 hours; `act_type` 1 swaps the feedback block for the no-feedback
  // one. The coupon needs a payment of at least 5: at 12 the row shows 4.5 + 3 = ￥7.50, at 4 it
  // stays at ￥4.50 with a warning. A timed-out row with an order number gives no reason, since
  // 超时未下单 would be untrue for it.
  it.each([
    // label, platform, row, status, tone, blocks, buttons, amount, reason or warning
    ['mt to order', 'mt', { meituan_order_status: 3 }, '已报名,待下单', 'attention', ['countdown'], ['查看详情', '取消报名'], null, ''],
    ['mt ordered, feedback wanted, 23 hours old', 'mt', { meituan_order_status: 4, plan_activity_type: 1, created: H23 }, '已下单，待反馈', 'attention', ['feedback'], ['查看详情'], '预计获得￥8.04', ''],
    ['mt ordered, feedback wanted, 25 hours old', 'mt', { meituan_order_status: 4, plan_activity_type: 1, created: H25 }, '已过期', 'neutral', [], [], null, '取消原因：超时未反馈'],
    ['mt ordered, plan 2, 25 hours old: no expiry', 'mt', { meituan_order_status: 4, created: H25 }, '已下单', 'attention', ['feedback'], ['查看详情'], '预计获得￥8.04', ''],
    ['mt ordered, no feedback', 'mt', { meituan_order_status: 4, act_type: 1 }, '已下单', 'attention', ['noFeedback'], ['查看详情'], '预计获得￥8.04', ''],
    ['mt coupon, paid 12', 'mt', { meituan_order_status: 4, act_type: 1, return_cash: '4.5', real_charge: 12, ...COUPON }, '已下单', 'attention', ['noFeedback'], ['查看详情'], '预计获得￥7.50', ''],
    ['mt coupon, paid 4', 'mt', { meituan_order_status: 4, act_type: 1, return_cash: '4.5', real_charge: 4, ...COUPON }, '已下单', 'attention', ['noFeedback'], ['查看详情'], '预计获得￥4.50', '提示：检测到您的订单实付金额未满5元，券无法成功使用且不退还。'],
    ['mt coupon, paid 4.99 done', 'mt', { meituan_order_status: 100, return_cash: 3, real_charge: 4.99, ...COUPON }, '已完成', 'done', [], ['查看详情', '再来一单'], '总获得￥3.00', '提示：检测到您的订单实付金额未满5元'],
    ['mt risk check', 'mt', { meituan_order_status: 99 }, '风控中', 'attention', [], ['查看详情'], null, ''],
    ['mt done', 'mt', { meituan_order_status: 100, return_cash: 8.1 }, '已完成', 'done', [], ['查看详情', '再来一单'], '总获得￥8.10', ''],
    ['mt timed out, never ordered', 'mt', { meituan_order_status: 1 }, '已过期', 'neutral', [], [], null, '取消原因：超时未下单'],
    ['mt timed out with an order number', 'mt', { meituan_order_status: 1, meituan_order_no: '101058231904' }, '已过期', 'neutral', [], [], null, ''],
    ['mt cancelled', 'mt', { meituan_order_status: 2 }, '已取消', 'neutral', [], [], null, '取消原因：用户自主取消删除'],
    ['mt failed', 'mt', { meituan_order_status: 6 }, '任务失败', 'attention', [], [], null, '失败原因：超时未下单、订单产生售后、平台风控拦截等情况导致'],
    ['mt unknown state', 'mt', { meituan_order_status: 7 }, '', 'attention', [], [], null, ''],
    ['elm to order', 'elm', { status: 3 }, '已报名,待下单', 'attention', ['countdown', 'sync'], ['查看详情', '取消报名'], null, ''],
    ['elm paid 25 of 20', 'elm', { status: 4, pay_amount: 25, final_commission: 450, created: H23 }, '已下单,待反馈', 'attention', ['feedback', 'sync'], ['查看详情'], '预计获得￥4.50', ''],
    ['elm paid 25 of 20, coupon', 'elm', { status: 4, pay_amount: 25, final_commission: 450, ...COUPON }, '已下单,待反馈', 'attention', ['feedback', 'sync'], ['查看详情'], '预计获得￥7.50', ''],
    ['elm paid 15 of 20', 'elm', { status: 4, pay_amount: 15, final_commission: 450 }, '已下单,待反馈', 'attention', ['feedback', 'sync'], ['查看详情'], '预计获得￥0.00', '提示：检测到您的订单金额不满足活动要求，影响您的返利金额，建议取消外卖订单后，重新下单！'],
    ['elm paid 19.99 of 1999 cents: met', 'elm', { status: 4, pay_amount: 19.99, reward_threshold_cent: 1999, final_commission: 450 }, '已下单,待反馈', 'attention', ['feedback', 'sync'], ['查看详情'], '预计获得￥4.50', ''],
    ['elm paid "19.98" of 1999 cents: missed', 'elm', { status: 4, pay_amount: '19.98', reward_threshold_cent: 1999, final_commission: 450 }, '已下单,待反馈', 'attention', ['feedback', 'sync'], ['查看详情'], '预计获得￥0.00', '提示：检测到您的订单金额不满足活动要求'],
    ['elm ordered 25 hours ago', 'elm', { status: 4, pay_amount: 25, created: H25 }, '已过期', 'neutral', [], [], null, '取消原因：超时未反馈'],
    ['elm ordered 25 hours ago below the threshold', 'elm', { status: 4, pay_amount: 15, created: H25 }, '已过期', 'neutral', [], [], null, '实付订单金额不满足活动要求'],
    ['elm risk check', 'elm', { status: 99 }, '', 'attention', [], [], null, ''],
    ['elm timed out, never ordered', 'elm', { status: 1 }, '已过期', 'neutral', [], [], null, '取消原因：超时未下单'],
    ['elm timed out with an order number', 'elm', { status: 1, biz_order_id: '805271930426' }, '已过期', 'neutral', [], [], null, ''],
    ['elm failed', 'elm', { status: 6 }, '任务失败', 'attention', [], [], null, '取消原因：不满足活动要求'],
    ['elm done with a coupon', 'elm', { status: 100, pay_amount: 32.5, final_commission: 600, ...COUPON }, '已完成', 'done', [], ['查看详情', '再来一单'], '总获得￥9.00', ''],
  ] as const)('%s', (_l, p, over, status, tone, blocks, buttons, amount, other) => {
    const w = draw(p, rowOf(p, over as Partial<takeawayOrder>))
    expect(w.find('.takeaway-card__status').text()).toBe(status)
    expect(w.find('.takeaway-card__status').classes()).toContain(`takeaway-card__status--${tone}`)
    expect(blocksOf(w)).toEqual(blocks)
    expect(buttonsOf(w)).toEqual(buttons)
    expect(textOf(w, '.takeaway-card__amount')).toBe(amount)
    // Reason and warning are joined, so a case states one text without saying which element holds
    // it.
    const said = [textOf(w, '.takeaway-card__reason'), textOf(w, '.takeaway-card__warning')].filter(Boolean).join('')
    // Any string contains the empty string, so `toContain('')` would pass whatever the card said.
    // Cases without a text need the exact comparison.
    if (other) expect(said).toContain(other)
    else expect(said).toBe('')
  })

  // The expected line includes the button's text, because `text()` reads the whole block. 3725 s
  // is 1 h 2 min 5 s; 90061 s is 25 h 1 min 1 s and must read 25:01:01, with hours running past 24
  // instead of wrapping or turning into a day.
  it.each([
    ['mt state 3', 'mt', { meituan_order_status: 3 }, '剩余下单时间01:02:05去美团下单'],
    ['mt state 4 with feedback', 'mt', { meituan_order_status: 4 }, '请在12小时内在美团完成反馈去美团反馈'],
    ['elm state 3', 'elm', { status: 3, countdown: 90_061 }, '剩余下单时间25:01:01去饿了么下单'],
    ['elm state 4', 'elm', { status: 4, pay_amount: 25 }, '请在12小时内在饿了么完成反馈去饿了么反馈'],
  ] as const)('the deadline block: %s', (_l, p, over, line) => {
    expect(draw(p, rowOf(p, over)).find('.takeaway-card__due').text()).toBe(line)
  })

  // From cents the rule drops trailing zeros: 1990 and 450 become 19.9 and 4.5. When the display
  // texts are filled they win over the cents, and they bring their own 元.
  it.each([
    ['mt', 'mt', {}, { tag: '最高返12元', rule: '按实付80%返', picture: 'https://pic.example/mt.png' }],
    ['elm from the cents', 'elm', { reward_threshold_cent: 1990, final_reward_cent: 450 }, { tag: '先付后返', rule: '满19.9返4.5' }],
    ['elm from the display texts', 'elm', { max_commission_ed: '20元', ratio_ed: '5元' }, { tag: '先付后返', rule: '满20元返5元', picture: 'https://pic.example/elm.png' }],
  ] as const)('the shop line: %s', (_l, p, over, look) => {
    // A partial match: fields of the shop line that a case leaves out, such as the picture in the
    // second one, are not checked.
    expect(shopLine(rowOf(p, over), p)).toMatchObject(look)
  })

  // The countdown is 600 s in all three cases and would end before midnight each time, so the
  // switch to the day-end text follows the clock, not the time left. It applies to mt alone; elm
  // keeps counting at 23:40.
  it.each([
    ['at 23:20 the countdown shows', new Date(2025, 4, 20, 23, 20), 'mt', ['countdown']],
    ['at 23:40 the day-end text replaces it', new Date(2025, 4, 20, 23, 40), 'mt', ['midnight']],
    ['elm keeps its countdown at 23:40', new Date(2025, 4, 20, 23, 40), 'elm', ['countdown', 'sync']],
  ] as const)('the midnight rule: %s', (_l, at, p, blocks) => {
    // Has to come before `draw`, and overrides the noon set in `beforeEach`.
    vi.setSystemTime(at)
    expect(blocksOf(draw(p, rowOf(p, { countdown: 600 })))).toEqual(blocks)
  })
})

describe('takeaway cards: actions', () => {
  it.each([
    ['mt', 'mt', { no: 'MT1' }, { no: 'MT1', source_type: 2 }, { order_id: 40001, type: 2 }],
    ['elm', 'elm', { lock_id: 'L1' }, { lock_id: 'L1', source_type: 3 }, { order_id: 50001, type: 3 }],
  ] as const)('%s: "取消报名" and "删除" hand their payloads to the list', async (_l, p, over, cancel, remove) => {
    // Both status fields are set because the platforms read different ones: `meituan_order_status`
    // for mt, `status` for elm. The field a card doesn't use does no harm.
    const w = draw(p, rowOf(p, { ...over, meituan_order_status: 3, status: 3 }))
    await w.findAll('.takeaway-card__actions button').find((b) => b.text() === '取消报名')!.trigger('click')
    // The same card is moved on to the cancelled state, where 取消报名 gives way to 删除. The delete
    // payload is built from the row's `id`, so losing the overridden `no` or `lock_id` here makes
    // no difference.
    await w.setProps({ data: rowOf(p, { meituan_order_status: 2, status: 2 }) })
    await w.find('.takeaway-card__reason button').trigger('click')
    expect(listener.cacleOrder.mock.calls).toEqual([[cancel]])
    expect(listener.orderDelete.mock.calls).toEqual([[remove]])
  })

  it('mt "查看详情" writes the row to mtOrderDetail before the detail opens; a double tap opens it once', async () => {
    let stored: unknown
    let opened!: () => void
    // The navigation stays pending until `opened` is called, so the second tap falls while the
    // first is still under way. Storage is read inside the mock to prove that the row was written
    // before the page was asked to open; a read after the taps could not show that order.
    host.navigateTo.mockImplementation(() => {
      stored = getStorageSync(looseKeys.mtOrderDetail)
      return new Promise<void>((r) => (opened = r))
    })
    const row = mtRow({ meituan_order_status: 4 })
    const w = draw('mt', row)
    await w.find('.takeaway-card__btn--main').trigger('click')
    await w.find('.takeaway-card__btn--main').trigger('click')
    opened()
    await flushPromises()
    expect(host.navigateTo.mock.calls).toEqual([[{ url: '/pagesOrderDetail/order-detail/mt-order-detail', query: { shop_source: 2 } }]])
    // The row is stored as a JSON string, so it is parsed before the comparison with the full row.
    expect(JSON.parse(stored as string)).toEqual(row)
  })

  it('elm "查看详情" opens the detail by id and stores nothing', async () => {
    const w = draw('elm', elmRow({ status: 3 }))
    await w.find('.takeaway-card__btn--main').trigger('click')
    await flushPromises()
    // The page is the same as for mt, but here the `id` travels in the query, so nothing has to be
    // handed over through storage.
    expect(host.navigateTo.mock.calls).toEqual([[{ url: '/pagesOrderDetail/order-detail/mt-order-detail', query: { id: 50001, shop_source: 1 } }]])
    expect(getStorageSync(looseKeys.mtOrderDetail)).toBeUndefined()
  })

  it('"再来一单" hands the shop name to the search as a query value; an unbuilt search is no error', async () => {
    // The card must handle this rejection itself; left unhandled, it would make the Vitest run
    // fail.
    host.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    const w = draw('elm', elmRow({ status: 100, shop_name: 'A&B 50%店' }))
    await w.findAll('.takeaway-card__actions button').find((b) => b.text() === '再来一单')!.trigger('click')
    await flushPromises()
    // The name contains &, % and a space and must arrive unchanged as a query value. Encoding it
    // in the card or gluing it into the url would break this comparison.
    expect(host.navigateTo.mock.calls).toEqual([[{ url: '/pages/searchShop/searchShop', query: { shopName: 'A&B 50%店' } }]])
  })

  // State 3 launches the row's own `wx_path`, while state 4 replaces it with the platform's fixed
  // order-list path. `originId` belongs to the mt launch; `toEqual` treats an undefined property
  // as absent, so elm may carry the key without a value.
  it.each([
    ['mt to order: the shop page', 'mt', { meituan_order_status: 3 }, { appId: 'wxmt', path: 'pages/shop/index?id=7', type: 2, originId: 'gh_mt_shop' }],
    ['mt ordered: the order list', 'mt', { meituan_order_status: 4 }, { appId: 'wxmt', path: 'pages/orders/orders', type: 2, originId: 'gh_mt_shop' }],
    ['elm to order: the shop page', 'elm', { status: 3 }, { appId: 'wxelm', path: 'pages/shop/elm?id=9', type: 1 }],
    ['elm ordered: the order list', 'elm', { status: 4 }, { appId: 'wxelm', path: 'pages/orderlist/pages/index/index', type: 1 }],
  ] as const)('the platform button: %s', (_l, p, over, launch) => {
    expect(platformLaunch(rowOf(p, over), p)).toEqual(launch)
  })

  // State 4 with the default `act_type` 4 draws the feedback block, which holds the example link.
  // The two links are clicked mt first, then elm, and the expected positions 2 and 1 follow that
  // order.
  it('the picture goes to openPopImg; "查看反馈示例图" opens the help pictures at 2 (mt) or 1 (elm)', async () => {
    const openPopImg = vi.fn()
    const mt = draw('mt', mtRow({ meituan_order_status: 4 }), openPopImg)
    await mt.find('.takeaway-card__pic').trigger('click')
    expect(openPopImg).toHaveBeenCalledWith('https://pic.example/mt.png', 'widthFix')
    await mt.find('.takeaway-card__link').trigger('click')
    await draw('elm', elmRow({ status: 4 })).find('.takeaway-card__link').trigger('click')
    expect(host.previewImage.mock.calls.map((c) => (c[0] as { current: number }).current)).toEqual([2, 1])
  })
})
