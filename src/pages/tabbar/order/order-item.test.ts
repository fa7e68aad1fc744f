/*
 * Checks the order card: the texts and buttons it shows for a row, where its taps lead, and the
 * claim that follows a watched video. draw mounts the card with a row built from one default plus
 * overrides, while host and api record navigation and requests. Time is faked and starts at NOW,
 * so countdowns, the six-hour limit and the watching time are moved by hand. The video tests run
 * in a fixed order: tap the lane button, emit "catOver", move the clock, then call the captured
 * show hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit, clearStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { stamp } from '@/test/time'
import OrderItem from './order-item.vue'
import { backFillTarget, type taskOrderRow } from './order-item'

/**
 * Hoisted because the mock factories below run before the file's ordinary imports. showHooks
 * collects the callbacks the card registers with onShow, which lets a test play the page's return
 * by calling them.
 */
const host = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  getShareServices: vi.fn(),
  showHooks: [] as (() => void)[],
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The real module is spread first and four functions are replaced, so storage and the event bus
// stay real: a "catOver" emitted by a test reaches the listener the card has registered.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: host.navigateTo,
  reLaunch: host.reLaunch,
  getShareServices: host.getShareServices,
  onShow: (fn: () => void) => host.showHooks.push(fn),
}))
const api = vi.hoisted(() => ({ createdTutorials: vi.fn(), getWXPacket: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))

const HOUR = 3_600_000
/**
 * Months count from 0, so 4 is May: noon on the day of the default row's created time.
 */
const NOW = new Date(2025, 4, 20, 12, 0, 0).getTime()

/**
 * The default is a delivery row waiting for upload with nothing back-filled. Amounts are in
 * hundredths of a yuan, so 2000 and 500 read as "满20返5". Overrides are spread last and win.
 */
const row = (over: Partial<taskOrderRow>): taskOrderRow => ({
  id: 30001,
  order_type: 3,
  source_type: 1,
  order_status: 3,
  status: 1,
  created: '2025-05-20 10:00:00',
  check_time: '',
  countdown: 0,
  shop_order_type: 2,
  shop_name: '老街牛肉面',
  other_name: '',
  header_img: 'https://pic.example/shop.png',
  act_type: 1,
  order_no: 'T2505201000',
  task_true_number: 2000,
  truth_return_number: 500,
  check_down_argument: '',
  user_upload_order: '',
  eatin_order_video: 0,
  er_wei_ma: '',
  miniProgramData: { originalId: 'gh_abc', path: 'pages/shop/index?id=9' },
  ...over,
})

const draw = (data: taskOrderRow) => mount(OrderItem, { props: { data, openPopImg: vi.fn() } })
/**
 * Collects the action and cancel buttons in page order. "信息回填" and the video lane button have
 * classes of their own and are checked separately, so an empty list does not mean a card without
 * buttons.
 */
const texts = (w: ReturnType<typeof draw>) => w.findAll('.order-item__actions button, .order-item__cancel button').map((b) => b.text())

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW })
  clearStorageSync()
  await resetFeedback()
  // Cards of earlier tests are not unmounted, so their hooks would fire again on the next show if
  // the list were not emptied.
  host.showHooks.length = 0
  host.navigateTo.mockReset().mockResolvedValue(undefined)
  host.reLaunch.mockReset().mockResolvedValue(undefined)
  // No share services is the default, which the card treats as an environment without WeChat.
  host.getShareServices.mockReset().mockResolvedValue([])
  api.createdTutorials.mockReset()
  api.getWXPacket.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('order-item: what each row shows', () => {
  // null means the element must be absent, and an empty last column means no further text is
  // checked. 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence "01:02:05". A rejected row is
  // expired in two ways: its countdown is 0, or its check lies more than six hours back, even with
  // 120 seconds still on the countdown.
  it.each([
    // label, row, status, deadline label, countdown, buttons, other text
    ['to upload, nothing back-filled', { order_status: 3, countdown: 3725 }, '待上传', '锁定名额剩余时间：', '01:02:05', ['进入店铺', '取消报名'], ''],
    ['to upload, number given', { order_status: 3, countdown: 59, user_upload_order: '2400183' }, '待上传', '上传凭证剩余时间：', '00:00:59', ['进入店铺', '取消报名'], ''],
    ['in review', { order_status: 5, countdown: 7200 }, '审核中', null, null, ['进入店铺'], ''],
    ['rejected, time left', { order_status: 8, status: 8, countdown: 120, check_time: stamp(NOW - HOUR), check_down_argument: '截图不清晰' }, '已驳回', '重新回填剩余时间', '00:02:00', [], '驳回原因：截图不清晰'],
    ['rejected, time over', { order_status: 8, countdown: 0, check_down_argument: '截图不清晰' }, '已驳回', null, null, [], '未按时重新回填，您的订单已失效，如有疑问联系客服'],
    ['rejected over six hours ago with a countdown left', { order_status: 8, status: 8, countdown: 120, check_time: stamp(NOW - 7 * HOUR) }, '已驳回', null, null, [], '未按时重新回填，您的订单已失效，如有疑问联系客服'],
    ['cancelled by the user', { order_status: 2 }, '已取消', null, null, ['删除'], '取消原因：用户自主取消'],
    ['timed out', { order_status: 1 }, '已取消', null, null, [], '取消原因：超时未下单'],
    ['cancelled, coupon given', { order_status: 6, eatin_order_video: 1 }, '已取消', null, null, ['查看赠送券'], ''],
    ['done', { order_status: 100, truth_return_number: 1234 }, '已完成', null, null, ['查看详情'], '总获得￥12.34'],
    ['dine-in to upload', { order_status: 3, shop_order_type: 3, countdown: 600 }, '待上传', '锁定名额剩余时间：', '00:10:00', ['取消报名'], '美团'],
    ['payout queue', { order_status: 5, eatin_order_video: 2 }, '排队打款中', null, null, [], '观看视频,走快速通道，即刻到账'],
    ['a state without text', { order_status: 4 }, '', null, null, [], ''],
  ] as const)('%s', (_label, over, status, label, countdown, buttons, other) => {
    const w = draw(row(over as Partial<taskOrderRow>))
    expect(w.find('.order-item__status').text()).toBe(status)
    expect(w.find('.order-item__label').exists() ? w.find('.order-item__label').text() : null).toBe(label)
    expect(w.find('.order-item__countdown').exists() ? w.find('.order-item__countdown').text() : null).toBe(countdown)
    expect(texts(w)).toEqual(buttons)
    if (other) expect(w.text()).toContain(other)
    // Runs for rows with an empty last column too, so the expiry notice may appear on none but the
    // two expired rows.
    if (!other.startsWith('未按时')) expect(w.text()).not.toContain('未按时重新回填')
  })

  it('shows the shop, its platform and the rule in yuan', () => {
    const w = draw(row({ other_name: '牛肉面(人民路店)', shop_order_type: 1, act_type: 2 }))
    expect(w.find('.order-item__name').text()).toBe('牛肉面(人民路店)')
    expect(w.find('.order-item__platform').text()).toBe('饿了么')
    expect(w.find('.order-item__rule').text()).toBe('满20返5')
  })

  // Four seconds pass on a countdown of 2, so the display has to stop at zero instead of going
  // negative. Reaching zero here does not turn the card into the expired one, unlike a row that
  // arrives with countdown 0.
  it('counts down by itself once a second and stops at zero without changing the card', async () => {
    const w = draw(row({ order_status: 8, status: 8, countdown: 2, check_time: stamp(NOW - HOUR) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.order-item__countdown').text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.order-item__countdown').text()).toBe('00:00:00')
    expect(w.find('.order-item__fill').exists()).toBe(true)
  })
})

describe('order-item: actions', () => {
  // The limit is inclusive: a check exactly six hours old still gives a target, one second more
  // gives none. NOW is passed in as the current time, so these cases do not depend on the clock.
  it.each([
    ['a rejected row within six hours opens the detail', { order_status: 8, status: 8, check_time: stamp(NOW - 5 * HOUR) }, '/pagesOrderDetail/order-detail/order-detail'],
    ['a rejected row checked six hours ago to the second still opens', { order_status: 8, status: 8, check_time: stamp(NOW - 6 * HOUR) }, '/pagesOrderDetail/order-detail/order-detail'],
    ['a rejected row checked six hours and a second ago opens nothing', { order_status: 8, status: 8, check_time: stamp(NOW - 6 * HOUR - 1000) }, null],
    ['a rejected row checked seven hours ago opens nothing', { order_status: 8, status: 8, check_time: stamp(NOW - 7 * HOUR) }, null],
    ['a dine-in row opens the dine-in back-fill', { order_status: 3, shop_order_type: 3 }, '/pagesOrderDetail/shop-detail/tsBackFill'],
    ['a done row opens the detail', { order_status: 100 }, '/pagesOrderDetail/order-detail/order-detail'],
  ] as const)('%s', (_l, over, url) => {
    expect(backFillTarget(row(over), NOW)?.url ?? null).toBe(url)
  })

  it('"信息回填" tapped after the six hours ran out while the card stood says why and opens nothing', async () => {
    // The check is one second short of six hours old when the card is drawn, and two seconds later
    // it is one second over. The countdown still has 598 seconds left, so the button is there, and
    // the tap has to judge the time afresh.
    const w = draw(row({ order_status: 8, status: 8, countdown: 600, check_time: stamp(NOW - 6 * HOUR + 1000) }))
    await vi.advanceTimersByTimeAsync(2000)
    await w.find('.order-item__fill').trigger('click')
    await flushPromises()
    expect(host.navigateTo).not.toHaveBeenCalled()
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '未按时重新回填，您的订单已失效', icon: 'none' })
  })

  it('"信息回填" opens the back-fill with the id, a tap elsewhere on the card nothing; an unbuilt screen is no error', async () => {
    // The card must catch this rejection itself, since Vitest fails a run that leaves a rejection
    // unhandled.
    host.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    const w = draw(row({ order_status: 3, shop_order_type: 3, countdown: 60 }))
    await w.find('.order-item').trigger('click')
    await flushPromises()
    expect(host.navigateTo).not.toHaveBeenCalled()
    await w.find('.order-item__fill').trigger('click')
    await flushPromises()
    expect(host.navigateTo.mock.calls).toEqual([[{ url: '/pagesOrderDetail/shop-detail/tsBackFill', query: { id: 30001 } }]])
  })

  it('a double tap on "信息回填" opens the back-fill once; a tap after it has opened opens it again', async () => {
    // opened is replaced at each navigation, so it always settles the latest one. While the first
    // is pending the second tap is dropped; once it resolves, the card accepts taps again, which
    // the third one shows.
    let opened!: () => void
    host.navigateTo.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)))
    const w = draw(row({ order_status: 3, countdown: 60 }))
    await w.find('.order-item__fill').trigger('click')
    await w.find('.order-item__fill').trigger('click')
    expect(host.navigateTo).toHaveBeenCalledTimes(1)
    opened()
    await flushPromises()
    await w.find('.order-item__fill').trigger('click')
    expect(host.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('"取消报名", "删除" and the QR shop emit their payloads; the picture goes to openPopImg', async () => {
    const openPopImg = vi.fn()
    // With a QR picture in er_wei_ma, "进入店铺" emits openQrCode for the parent to handle and
    // launches no mini program.
    const w = mount(OrderItem, { props: { data: row({ order_status: 3, er_wei_ma: 'https://pic.example/qr.png' }), openPopImg } })
    await w.find('.order-item__pic').trigger('click')
    expect(openPopImg).toHaveBeenCalledWith('https://pic.example/shop.png', 'widthFix')
    const [enter, cancel] = w.findAll('.order-item__actions button')
    await enter.trigger('click')
    await cancel.trigger('click')
    expect(w.emitted('openQrCode')?.[0]?.[0]).toMatchObject({ id: 30001 })
    // The event name is spelled cacleOrder, and a parent has to listen for exactly that spelling.
    expect(w.emitted('cacleOrder')).toEqual([[{ order_no: 'T2505201000', source_type: 1 }]])
    await w.setProps({ data: row({ order_status: 2 }) })
    await w.find('.order-item__cancel button').trigger('click')
    expect(w.emitted('orderDelete')).toEqual([[{ order_id: 30001, type: 1 }]])
    expect(host.navigateTo).not.toHaveBeenCalled()
  })

  it('"进入店铺" without a QR picture launches the shop mini program, or says there is no WeChat', async () => {
    const w = draw(row({ order_status: 5 }))
    await w.find('.order-item__actions button').trigger('click')
    await flushPromises()
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '当前环境不支持微信操作', icon: 'error' })
    const launchMiniProgram = vi.fn(async () => undefined)
    // The second tap works on the same card, so the services are asked for on each tap and the
    // earlier empty answer is not kept. The row's originalId becomes the id of the launch.
    host.getShareServices.mockResolvedValue([{ id: 'weixin', launchMiniProgram }])
    await w.find('.order-item__actions button').trigger('click')
    await flushPromises()
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_abc', path: 'pages/shop/index?id=9', type: 0 })
  })
})

describe('order-item: the video fast lane', () => {
  const login = () => setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 1 })
  // Calls the captured hooks directly, then lets the claim request and what follows it settle
  // before the test looks.
  const show = async () => {
    for (const fn of host.showHooks) fn()
    await flushPromises()
  }
  const tapVideo = async (w: ReturnType<typeof draw>) => {
    await w.find('.order-item__lane-btn').trigger('click')
    await flushPromises()
  }

  // The event names 60 seconds and the show comes 75 seconds after the tap, so the claim goes out.
  // Its duration is the clock time in milliseconds at that moment, not the 75 seconds elapsed. A
  // tutorial code of 1 is handed to the video page as query; with 0 the page is opened by its bare
  // path.
  it('watched to the end: the claim is sent on the next show and the order tab relaunches', async () => {
    login()
    api.createdTutorials.mockResolvedValue({ code: 200, msg: '', data: { code: 1 } })
    api.getWXPacket.mockResolvedValue({ code: 200, msg: 'ok', data: null })
    const w = draw(row({ order_status: 5, eatin_order_video: 2 }))
    await tapVideo(w)
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/novice/noviceVideo/noviceVideo', query: { code: 1 } })
    $emit('catOver', { time: 60 })
    vi.setSystemTime(NOW + 75_000)
    await show()
    expect(api.getWXPacket).toHaveBeenCalledWith({ order_id: 30001, duration: NOW + 75_000 })
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '成功领取', icon: 'none' })
    expect(host.reLaunch).toHaveBeenCalledWith('/pages/tabbar/order/order')
  })

  it('back too early: "未观看完毕" and no claim; the next show tests again', async () => {
    login()
    api.createdTutorials.mockResolvedValue({ code: 200, msg: '', data: { code: 0 } })
    api.getWXPacket.mockResolvedValue({ code: 500, msg: 'x', data: null })
    const w = draw(row({ order_status: 5, eatin_order_video: 2 }))
    await tapVideo(w)
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/novice/noviceVideo/noviceVideo')
    // Sent once, yet it serves both shows: at 40 seconds the 60 are not reached and the card keeps
    // waiting, at 61 the same event leads to the claim. The order tab relaunches even though that
    // claim is answered with code 500.
    $emit('catOver', { time: 60 })
    vi.setSystemTime(NOW + 40_000)
    await show()
    expect(api.getWXPacket).not.toHaveBeenCalled()
    expect(modals.at(-1)?.options).toMatchObject({ title: '系统提示', content: '未观看完毕', showCancel: false, confirmText: '知道了' })
    vi.setSystemTime(NOW + 61_000)
    await show()
    expect(api.getWXPacket).toHaveBeenCalledTimes(1)
    expect(host.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a claim that gets no answer relaunches nothing; the next show claims again', async () => {
    login()
    api.createdTutorials.mockResolvedValue({ code: 200, msg: '', data: { code: 0 } })
    // No answer and a refusal are handled differently. The rejected request leaves the claim open
    // for the next show, while the code 500 answer ends it with a relaunch but without "成功领取".
    api.getWXPacket.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValue({ code: 500, msg: 'x', data: null })
    const w = draw(row({ order_status: 5, eatin_order_video: 2 }))
    await tapVideo(w)
    $emit('catOver', { time: 60 })
    vi.setSystemTime(NOW + 75_000)
    await show()
    expect(host.reLaunch).not.toHaveBeenCalled()
    await show()
    expect(api.getWXPacket).toHaveBeenCalledTimes(2)
    expect(feedbackMock.showToast).not.toHaveBeenCalledWith({ title: '成功领取', icon: 'none' })
    expect(host.reLaunch).toHaveBeenCalledWith('/pages/tabbar/order/order')
  })

  it('left before the end: no request, and the once-listener is gone', async () => {
    login()
    api.createdTutorials.mockResolvedValue({ code: 200, msg: '', data: { code: 0 } })
    const w = draw(row({ order_status: 5, eatin_order_video: 2 }))
    await tapVideo(w)
    // This show comes before any "catOver" and removes the listener, so the event emitted
    // afterwards finds nobody and the second show has nothing to test.
    await show()
    $emit('catOver', { time: 60 })
    await show()
    expect(api.getWXPacket).not.toHaveBeenCalled()
    expect(modals).toHaveLength(0)
  })

  it('a double tap sends one tutorial request and opens the video once', async () => {
    login()
    let answer!: (v: unknown) => void
    // answer is set only when the first tap makes the request, so it can be called only after the
    // taps. Until then the request is pending, and the second tap must start neither another
    // request nor another navigation.
    api.createdTutorials.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = draw(row({ order_status: 5, eatin_order_video: 2 }))
    await w.find('.order-item__lane-btn').trigger('click')
    await w.find('.order-item__lane-btn').trigger('click')
    answer({ code: 200, msg: '', data: { code: 0 } })
    await flushPromises()
    expect(api.createdTutorials).toHaveBeenCalledTimes(1)
    expect(host.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('logged out: the video opens without query and no tutorial is created', async () => {
    // login is not called and beforeEach has cleared storage, so the card finds no token and goes
    // straight to the video.
    const w = draw(row({ order_status: 5, eatin_order_video: 2 }))
    await tapVideo(w)
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/novice/noviceVideo/noviceVideo')
    expect(api.createdTutorials).not.toHaveBeenCalled()
  })
})
