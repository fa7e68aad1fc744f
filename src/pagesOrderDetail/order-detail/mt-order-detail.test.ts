/*
 * Checks the takeaway order detail on two levels. The first group passes mt and elm order records
 * straight to the functions that derive status, time line, notes, steps, amounts and launch
 * target. The second mounts the screen, fires its captured load hook with a route query, and
 * watches requests, texts and timers. Both share the record builders below, whose defaults
 * describe an order that is signed up but not yet placed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import type { takeawayOrder } from '@/api/types'
import { looseKeys } from '@/common/storageKeys'
import { feedbackMock } from '@/test/feedback-mock'
import { screenRounds } from '@/test/screen-rounds'
import MtOrderDetail from './mt-order-detail.vue'
import {
  ELM_AMOUNT_NOTE, ELM_RISK_NOTE, MT_COUPON_NOTE, delayText, notes, orderDescLines, platformLaunch, statusName, steps,
  timeLine,
} from './mt-order-detail'

/**
 * `vi.mock` factories are hoisted above the imports, so a value they use has to be created in
 * `vi.hoisted` to exist by then.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The real module is spread first, which keeps storage working, and the lifecycle hooks are then
// replaced by recorders that the tests fire by hand. Two pages on the stack mean there is one to
// go back to.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: host.hook('load'),
  onUnload: host.hook('unload'),
  onPageScroll: host.hook('pageScroll'),
  navigateBack: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => [{}, {}]),
  setNavigationBarColor: vi.fn(),
}))
const api = vi.hoisted(() => ({ getMtOrderDetail: vi.fn(), getElmOrderDetail: vi.fn(), getElmRule: vi.fn(), getMeiTuanActiveRule: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))

const platform = await import('@/platform')
const ok = (data: unknown) => ({ code: 200, msg: '', data, time: 0 })
/**
 * The rule travels as JSON text inside the answer, under a field name that differs by platform;
 * `delay_time` is in hours.
 */
const rule = (delay_time: number, field = 'mei_tuan_rule') => ok({ [field]: JSON.stringify({ title: '规则', content: [], delay_time }), is_rob: 0 })
/**
 * The coupon amount is in cents: 300 shows as 3 yuan.
 */
const COUPON = { user_coupon_id: 88, user_coupon_data: { amount: 300 } }

/**
 * The units are mixed: `real_charge` and `return_cash` are yuan here, while the elm builder has
 * `pay_amount` in yuan but its threshold and commission in cents. The status field differs too,
 * `meituan_order_status` against `status`. Overrides are spread last, so a row can even blank a
 * default with undefined.
 */
const mt = (over: Partial<takeawayOrder> = {}): takeawayOrder => ({
  id: 40001, shop_source: 2, meituan_order_status: 3, plan_activity_type: 2, act_type: 4, countdown: 0, mobile: '13812345678',
  real_charge: 26.8, return_cash: '8.04', user_coupon_id: 0, user_coupon_data: { amount: 0 }, poi_event_id: 'E1',
  shop_name: '麻辣香锅', wx_appid: 'wxmt', wx_path: 'pages/shop/index?id=7', wx_app_orgid: 'gh_mt_shop', ...over,
})
const elm = (over: Partial<takeawayOrder> = {}): takeawayOrder => ({
  id: 50001, shop_source: 1, status: 3, act_type: 1, countdown: 0, mobile: '13812345678', pay_amount: 0, reward_threshold_cent: 2000,
  final_commission: 0, user_coupon_id: 0, user_coupon_data: { amount: 0 }, shop_name: '黄焖鸡', wx_appid: 'wxelm', wx_path: 'pages/shop/elm', ...over,
})

describe('takeaway order detail: what each order shows', () => {
  // the steps: the rail's step numbers, step 2's text and help pictures, where order-desc shows
  const stepsOf = (o: takeawayOrder) => {
    const s = steps(o)
    // Steps 3 and 4 are optional. A done order skips from 2 to 4, and a cancelled or failed one
    // ends at 2.
    const rail = [1, 2, ...(s.three ? [3] : []), ...(s.four ? [4] : [])]
    const desc = [s.two.desc && 2, s.three?.desc && 3, s.four && 4].filter(Boolean)
    return { rail, say: s.two.say, help: s.two.helpIndex, desc }
  }
  const lineOf = (o: takeawayOrder) => {
    const l = timeLine(o)
    // A placeholder stands in for the running clock, so the table can tell a countdown line from a
    // fixed text; null means no line at all.
    return l ? `${l.label}${l.countdown ? '<countdown>' : l.value}` : null
  }
  const descOf = (o: takeawayOrder) => orderDescLines(o).map((l) => `${l.label} ${l.value}`)

  // With a coupon, mt paid 12 totals 4.5 + 3 = 7.50, but paid 4 the coupon does not count, leaving
  // 4.5 and a note. For elm, 15 yuan paid against a threshold of 2000 cents earns 0.00. The 19.99
  // row guards the comparison with 1999 cents: in floating point 19.99 * 100 falls just short of
  // 1999, yet the threshold must count as met.
  it.each([
    ['mt to order', mt(), '已报名,待下单', '剩余下单时间：<countdown>', [], { rail: [1, 2, 3], say: 'feedback', help: 2, desc: [] }],
    ['mt ordered, plan 1', mt({ meituan_order_status: 4, plan_activity_type: 1 }), '已下单，待反馈', '请在12小时内在美团完成反馈', [], { rail: [1, 2, 3], say: 'feedback', help: 2, desc: [3] }],
    ['mt ordered, plan 2, no feedback', mt({ meituan_order_status: 4, act_type: 1 }), '已下单,待完成', null, [], { rail: [1, 2], say: 'noFeedback', help: null, desc: [2] }],
    ['mt in review, no feedback', mt({ meituan_order_status: 99, act_type: 1 }), '风控中,耐心等待', null, [], { rail: [1, 2], say: 'noFeedback', help: null, desc: [2] }],
    ['mt done, no coupon: the rebate as sent', mt({ meituan_order_status: 100, return_cash: '8.1' }), '已完成', '总获得：8.1', [], { rail: [1, 2, 4], say: 'feedback', help: 2, desc: [4] }],
    ['mt done, coupon, paid 12', mt({ meituan_order_status: 100, real_charge: 12, return_cash: '4.5', ...COUPON }), '已完成', '总获得：7.50', [], { rail: [1, 2, 4], say: 'feedback', help: 2, desc: [4] }],
    ['mt done, coupon, paid 4', mt({ meituan_order_status: 100, real_charge: 4, return_cash: '4.5', ...COUPON }), '已完成', '总获得：4.5', [MT_COUPON_NOTE], { rail: [1, 2, 4], say: 'feedback', help: 2, desc: [4] }],
    ['mt cancelled', mt({ meituan_order_status: 2, act_type: 1 }), '已取消', null, [], { rail: [1, 2], say: null, help: null, desc: [] }],
    ['mt failed', mt({ meituan_order_status: 6 }), '任务失败', null, [], { rail: [1, 2], say: 'feedback', help: 2, desc: [] }],
    ['elm to order', elm(), '已报名,待下单', '剩余下单时间：<countdown>', [ELM_RISK_NOTE], { rail: [1, 2, 3], say: 'feedback', help: 1, desc: [] }],
    ['elm paid 19.99 of 1999 cents', elm({ status: 4, pay_amount: 19.99, reward_threshold_cent: 1999, final_commission: 450 }), '已下单，待反馈', '请在12小时内在饿了么完成反馈', [ELM_RISK_NOTE], { rail: [1, 2, 3], say: 'feedback', help: 1, desc: [3] }],
    ['elm paid 15 of 20', elm({ status: 4, pay_amount: 15, final_commission: 450 }), '已下单，待反馈', '请在12小时内在饿了么完成反馈', [ELM_AMOUNT_NOTE], { rail: [1, 2, 3], say: 'feedback', help: 1, desc: [3] }],
    ['elm done, no coupon', elm({ status: 100, pay_amount: 25, final_commission: 450 }), '已完成', '总获得：4.5', [], { rail: [1, 2, 4], say: 'feedback', help: 1, desc: [4] }],
    ['elm done, paid 4.50 with a coupon', elm({ status: 100, pay_amount: 4.5, reward_threshold_cent: 400, final_commission: 450, ...COUPON }), '已完成', '总获得：4.5', [], { rail: [1, 2, 4], say: 'feedback', help: 1, desc: [4] }],
    ['elm done below the threshold', elm({ status: 100, pay_amount: 15, final_commission: 450 }), '已完成', '总获得：0.00', [], { rail: [1, 2, 4], say: 'feedback', help: 1, desc: [4] }],
  ] as const)('%s', (_l, order, name, line, noteList, stepView) => {
    expect(statusName(order)).toBe(name)
    expect(lineOf(order)).toBe(line)
    expect(notes(order)).toEqual(noteList)
    expect(stepsOf(order)).toEqual(stepView)
  })

  // The texts are compared exactly, down to the two different yen characters, half-width and
  // full-width, and the zero coupon, which reads 0.0 for mt and 0 for elm. The coupon line appears
  // only when the order has a coupon, even if it adds nothing.
  it.each([
    ['mt ordered', mt({ meituan_order_status: 4 }), ['实付金额 ¥26.80', '预计返利 ¥8.04', '预计获得 ￥8.04']],
    ['mt done, coupon, paid 12', mt({ meituan_order_status: 100, real_charge: 12, return_cash: '4.5', ...COUPON }), ['实付金额 ¥12.00', '获得返利 ¥4.50', '到账红利券 ￥3', '总获得 ￥7.50']],
    ['mt done, coupon, paid 4', mt({ meituan_order_status: 100, real_charge: 4, return_cash: '4.5', ...COUPON }), ['实付金额 ¥4.00', '获得返利 ¥4.50', '到账红利券 ￥0.0', '总获得 ￥4.50']],
    ['elm paid 19.99 of 1999 cents', elm({ status: 4, pay_amount: 19.99, reward_threshold_cent: 1999, final_commission: 450 }), ['实付金额 ¥19.99', '预计返利 ¥4.50', '预计获得 ￥4.50']],
    ['elm paid 15 of 20, coupon', elm({ status: 4, pay_amount: 15, final_commission: 450, ...COUPON }), ['实付金额 ¥15.00', '预计返利 ¥0.00', '到账红利券 ￥0', '预计获得 ￥0.00']],
    ['elm done, paid 4.50 with a coupon', elm({ status: 100, pay_amount: 4.5, reward_threshold_cent: 400, final_commission: 450, ...COUPON }), ['实付金额 ¥4.50', '获得返利 ¥4.50', '到账红利券 ￥0', '总获得 ￥4.50']],
    ['elm done, coupon, paid 25', elm({ status: 100, pay_amount: 25, final_commission: 450, ...COUPON }), ['实付金额 ¥25.00', '获得返利 ¥4.50', '到账红利券 ￥3', '总获得 ￥7.50']],
  ] as const)('order-desc: %s', (_l, order, lines) => {
    expect(descOf(order)).toEqual(lines)
  })

  // A coupon that does not count is still shown with its amount, so `counts` is a flag of its own.
  // The id "0" as text means no coupon, just as the number 0 does.
  it.each([
    ['mt, paid 12', mt({ meituan_order_status: 4, real_charge: 12, ...COUPON }), { amount: '3', counts: true }],
    ['elm, paid 4.50', elm({ status: 100, pay_amount: 4.5, ...COUPON }), { amount: '3', counts: false }],
    ['no coupon', mt({ user_coupon_id: '0' }), null],
  ] as const)('step 1 coupon: %s', (_l, order, coupon) => {
    expect(steps(order).one.coupon).toEqual(coupon)
  })

  // Below one hour the delay is put in minutes, so 0.1 becomes 6; from there on it stays in hours,
  // decimals included. Without a delay the text is empty and the sentence around it must still
  // read well.
  it.each([
    [0.5, '30分钟内'],
    [2, '2小时内'],
    [1.5, '1.5小时内'],
    [0.1, '6分钟内'],
    [undefined, ''],
  ] as const)('delay_time %j reads %j', (hours, said) => {
    expect(delayText(hours)).toBe(said)
  })

  // Before ordering, the launch opens the shop page from the record; afterwards only the path
  // changes to the platform's order list. The elm record has no original id, which yields an empty
  // text.
  it.each([
    ['mt to order: the shop page', mt(), { appId: 'wxmt', path: 'pages/shop/index?id=7', type: 2, originId: 'gh_mt_shop' }],
    ['mt ordered: its order list', mt({ meituan_order_status: 4 }), { appId: 'wxmt', path: 'pages/orders/orders', type: 2, originId: 'gh_mt_shop' }],
    ['elm ordered: its order list', elm({ status: 4 }), { appId: 'wxelm', path: 'pages/orderlist/pages/index/index', type: 1, originId: '' }],
  ] as const)('openOrderOnPlatform: %s', (_l, order, launch) => {
    expect(platformLaunch(order)).toEqual(launch)
  })
})

describe('takeaway order detail: the screen', () => {
  let w: VueWrapper
  // Answers and storage must be arranged before this call, because the load hook fired here starts
  // the requests. The flush lets answers that are already resolved reach the view.
  async function open(query: Record<string, string>): Promise<VueWrapper> {
    w = mount(MtOrderDetail, { attachTo: document.body })
    for (const fn of host.hooks.load ?? []) fn(query)
    await flushPromises()
    return w
  }
  const stepOne = () => w.find('[data-step="1"] .order-container__title').text()
  const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

  // The wrapper is passed as a getter because `w` is assigned only when a test opens the screen.
  screenRounds(host, () => w)

  it('opened by the mt card without an id: the stored row, no detail request, the rule still asked', async () => {
    // Serialising drops the undefined `shop_source`, so the platform can come only from the query.
    // The countdown of 125 loses its first second at once and reads 00:02:04.
    setStorageSync(looseKeys.mtOrderDetail, JSON.stringify(mt({ shop_source: undefined, countdown: 125 })))
    api.getMeiTuanActiveRule.mockResolvedValue(rule(0.5))
    await open({ shop_source: '2' })
    expect(api.getMtOrderDetail).not.toHaveBeenCalled()
    expect(api.getMeiTuanActiveRule).toHaveBeenCalledWith('E1')
    expect(w.find('.mt-order-detail__status').text()).toBe('已报名,待下单')
    expect(w.find('.mt-order-detail__time').text()).toBe('剩余下单时间：00:02:04')
    expect(stepOne()).toBe('30分钟内去美团下单，超时将视为自动放弃。报名号13812345678需与美团登录账号一致')
    // Runs past the 124 seconds left, to show that the clock rests at zero and leaves no timer
    // behind.
    await vi.advanceTimersByTimeAsync(130_000)
    expect(w.find('.mt-order-detail__time').text()).toBe('剩余下单时间：00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an elm order loads by id; the delay follows the rule when it arrives, and stays out when it is refused', async () => {
    api.getElmOrderDetail.mockResolvedValue(ok(elm({ shop_source: undefined })))
    let answer!: (v: unknown) => void
    // The promise is held open so the screen can be checked before the rule arrives: step 1 then
    // has no delay, and the rules block already shows text that cannot come from the answer.
    api.getElmRule.mockReturnValue(new Promise((r) => (answer = r)))
    await open({ id: '50001', shop_source: '1' })
    expect(api.getElmOrderDetail).toHaveBeenCalledWith('50001')
    expect(stepOne()).toMatch(/^去饿了么下单/)
    expect(w.find('.mt-order-detail__rules').text()).toContain('7.以上情况，皆没有。联系客服')
    answer(rule(2, 'ele_me_rule'))
    await flushPromises()
    expect(stepOne()).toMatch(/^2小时内去饿了么下单/)

    // The first screen has to go before `w` is reassigned, or it would stay mounted in the body
    // with nothing left to unmount it.
    w.unmount()
    api.getMtOrderDetail.mockResolvedValue(ok(mt()))
    api.getMeiTuanActiveRule.mockResolvedValue({ code: 500, msg: '服务繁忙', data: null, time: 0 })
    await open({ id: '40001', shop_source: '2' })
    // The anchor matters: with a delay in front, the sentence would no longer begin with these
    // words.
    expect(stepOne()).toMatch(/^去美团下单/)
  })

  // Four ways to end up without a record: nothing stored, broken JSON, a refused request, and an
  // accepted one with no data. All must end alike, with a single toast, no body and no rule
  // request.
  it.each([
    ['nothing stored', (): void => undefined, { shop_source: '2' }],
    ['a stored text that is no record', (): void => { setStorageSync(looseKeys.mtOrderDetail, '{broken') }, { shop_source: '2' }],
    ['a detail answer other than 200', (): void => { api.getMtOrderDetail.mockResolvedValue({ code: 400, msg: '订单不存在', data: null, time: 0 }) }, { id: '9', shop_source: '2' }],
    ['a detail answer without data', (): void => { api.getElmOrderDetail.mockResolvedValue(ok(null)) }, { id: '9', shop_source: '1' }],
  ] as const)('a missing record (%s) says so and goes back after a second', async (_l, arrange, query) => {
    arrange()
    await open(query)
    expect(toasts()).toEqual(['出错了，稍后再试'])
    expect(w.find('.mt-order-detail__body').exists()).toBe(false)
    expect(api.getMeiTuanActiveRule).not.toHaveBeenCalled()
    // Stopping at 999 ms and then adding 1 pins the return to exactly one second, which leaves the
    // toast time to be read.
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigateBack).toHaveBeenCalledOnce()
  })
})
