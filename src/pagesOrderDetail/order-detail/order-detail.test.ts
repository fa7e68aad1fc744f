/*
 * Mounts the order detail page on mocks of the platform, the API and the upload, then drives it by
 * taps and typing and reads the result from the DOM and from the calls the mocks recorded. Each
 * test sets the server's answers, opens the page with one record, acts, and flushes promises
 * before it asserts. Storage stays real, so the reload mark for the order tab is read back through
 * getStorageSync. The countdown and the delayed ways out are checked by advancing vi's clock,
 * which needs fake timers to be on. The mounted page sits in the shared variable w, which the
 * lookup helpers read at call time.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock } from '@/test/feedback-mock'
import { screenRounds } from '@/test/screen-rounds'
import OrderDetail from './order-detail.vue'

/**
 * vi.mock factories are hoisted above the imports, so what they use must be made in vi.hoisted,
 * and the host itself is fetched by a dynamic import there.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
// The factory returns the same feedbackMock object that this file imports, so toasts raised by the
// page can be read here.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The real module is spread first, which keeps storage working; the entries after it replace
// lifecycle hooks, pickers and navigation. The hooks are collected by the host and run by hand in
// open().
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: host.hook('load'),
  onUnload: host.hook('unload'),
  onPageScroll: host.hook('pageScroll'),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  switchTab: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => [{}, {}]),
  setNavigationBarTitle: vi.fn(),
  setNavigationBarColor: vi.fn(),
}))
/**
 * Hoisted so that the object exists when the mock factory for the API reads it; a plain const
 * would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getOrderById: vi.fn(), callbackOrder: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))
const upload = vi.hoisted(() => ({ uploadImage: vi.fn() }))
vi.mock('@/common/upload', () => ({ uploadImage: upload.uploadImage }))

/**
 * Gives the mocked module, so its functions can be asserted on as spies.
 */
const platform = await import('@/platform')
const chooseImage = vi.mocked(platform.chooseImage)
/**
 * Titles of all toasts so far, in order; comparing with an empty list therefore proves that none
 * was shown.
 */
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * An own task (order_type 3) with no number sent yet and two hours left. Overrides are spread
 * last, so a test names just the fields it cares about.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 30001, order_type: 3, source_type: 1, order_status: 3, status: 1, shop_order_type: 2, act_type: 2, countdown: 7200,
  user_upload_order: '', command: '', content: '', imgone: '', order_other_img: '', imgtwo: '',
  truth_return_number: 500, task_true_number: 2000, no: 'T1', order_no: 'T1', shop_name: '店', app_id: 'wx1', wx_id: 'gh_1',
  created: '2025-05-20 10:00:00', ...over,
})
const ok = (data: unknown = {}) => ({ code: 200, msg: '', data, time: 0 })

let w: VueWrapper
/**
 * The order matters: the answer is set before mounting, mounting registers the load hook, and the
 * hook then runs with the id. The flush lets the answer reach the DOM before the test goes on.
 */
async function open(over: Record<string, unknown> = {}): Promise<VueWrapper> {
  api.getOrderById.mockResolvedValue(ok(record(over)))
  w = mount(OrderDetail, { attachTo: document.body })
  for (const fn of host.hooks.load ?? []) fn({ id: '30001' })
  await flushPromises()
  return w
}
/**
 * The label must match exactly. A missing button gives undefined despite the "!", so the following
 * trigger throws and the test fails there.
 */
const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!
const slot = (n: number) => w.find(`[data-slot="${n}"] .proof-slot__box`)
const typeNumber = (value: string) => w.find('.od-number__input').setValue(value)
const sentBodies = () => api.callbackOrder.mock.calls.map((c) => c[0] as Record<string, unknown>)
const time = () => w.find('.order-detail__time').text()

/** Each choose gives a new local path; each upload answers the next of `answers`. */
function pictures(...answers: Array<{ url: string } | 'refused' | 'failed'>): void {
  // Counts the choices, so the first picture is blob:local-1 and the second blob:local-2; a test
  // can tell a retry from a new choice by the path.
  let n = 0
  chooseImage.mockImplementation(async () => ({ tempFilePaths: [`blob:local-${++n}`], tempFiles: [] }))
  // The answers queue up and are used in upload order, not by slot number: with taps on slots 0
  // and 2, the second answer belongs to slot 2.
  for (const a of answers) {
    // A rejection stands for a broken transfer, while a refusal resolves with a code other than
    // 200.
    if (a === 'failed') upload.uploadImage.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    else if (a === 'refused') upload.uploadImage.mockResolvedValueOnce({ code: 400, msg: '仅支持图片', data: { url: '' } })
    else upload.uploadImage.mockResolvedValueOnce({ code: 200, msg: '', data: a })
  }
}
async function tapSlot(n: number): Promise<void> {
  await slot(n).trigger('click')
  await flushPromises()
}

// A getter is passed because w has no value yet when this line runs; each test assigns it later.
screenRounds(host, () => w)

describe('load', () => {
  // 7200 less the immediate tick is 7199 seconds, 01:59:59. Two more ticks give 7197, 01:59:57.
  // The last jump of 7300 seconds outlasts the rest, and the timer count of 0 proves that the
  // interval was cleared, not just that the display stopped.
  it('shows the countdown less one second at once and stops at zero', async () => {
    await open({ countdown: 7200 })
    expect(time()).toBe('锁定名额时间 01:59:59')
    await vi.advanceTimersByTimeAsync(2000)
    expect(time()).toContain('01:59:57')
    await vi.advanceTimersByTimeAsync(7300_000)
    expect(time()).toContain('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  // A countdown of 0 starts nothing, so the display keeps its zeros. 61 loses one second at once
  // and reads 00:01:00. The done order shows truth_return_number, 500 fen, as 5.00.
  it.each([
    ['a locked number', { user_upload_order: '2400188374610', countdown: 0 }, '上传凭证时间  00:00:00'],
    ['a rejection', { order_status: 8, countdown: 61 }, '重新回填剩余时间：00:01:00'],
    ['a done order', { order_status: 100, countdown: 0 }, '获得：5.00'],
  ])('%s', async (_, over, line) => {
    await open(over)
    expect(time()).toBe(line)
  })

  it('a load answered with another code says so, on the screen too, and goes back after a second', async () => {
    // open() answers with code 200, so this test mounts the page itself.
    api.getOrderById.mockResolvedValue({ code: 400, msg: '订单不存在', data: null, time: 0 })
    w = mount(OrderDetail, { attachTo: document.body })
    for (const fn of host.hooks.load ?? []) fn({ id: '9' })
    await flushPromises()
    expect(toasts()).toEqual(['出错了，稍后再试'])
    expect(w.find('.load-failed').text()).toBe('出错了，稍后再试')
    expect(w.find('.order-detail__body').exists()).toBe(false)
    // 999 ms and then 1 ms more pin the delay at exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigateBack).toHaveBeenCalledOnce()
  })
})

describe('the number step', () => {
  // The second column is either the number that must be sent or the toast that must appear. Blanks
  // are removed before the check: "1234 5678 90" leaves ten digits and passes, while nine digits
  // or a letter are refused.
  it.each([
    ['1234 5678 90', '1234567890'],
    ['123456789', '请输入正确的订单号'],
    ['12345678a90', '请输入正确的订单号'],
    ['', '请输入订单编号'],
  ])('%j', async (typed, outcome) => {
    await open()
    api.callbackOrder.mockResolvedValue(ok({ topspeed: false }))
    await typeNumber(typed)
    await button('提交单号').trigger('click')
    await flushPromises()
    // An outcome of digits alone means the request is expected; the other outcomes are toast
    // texts, and then nothing may be sent.
    if (/^\d+$/.test(outcome)) {
      expect(sentBodies().map((b) => b.user_upload_order)).toEqual([outcome])
      expect(toasts()).toEqual([])
    } else {
      expect(api.callbackOrder).not.toHaveBeenCalled()
      expect(toasts()).toEqual([outcome])
    }
  })

  it('an accepted number locks the place, opens the picture step and marks the order tab for a reload', async () => {
    await open()
    api.callbackOrder.mockResolvedValue(ok({ topspeed: false }))
    await typeNumber('2400 1883 7461')
    await button('提交单号').trigger('click')
    await flushPromises()
    // Checks the shape of the line, with its two spaces, and leaves the time itself open.
    expect(time()).toMatch(/^上传凭证时间 {2}\d\d:\d\d:\d\d$/)
    expect(w.find('.od-number').exists()).toBe(false)
    expect(slot(0).exists()).toBe(true)
    expect(getStorageSync(storageKeys.refreshOrder)).toBe(true)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    // the arrow reopens the form with the cleaned number
    await w.find('.od-step__arrow').trigger('click')
    // "2400 1883 7461" comes back without its blanks, as it was sent.
    expect((w.find('.od-number__input').element as HTMLInputElement).value).toBe('240018837461')
  })

  it('a double tap sends one request; a refused number keeps what was typed', async () => {
    await open()
    // The promise is held open to keep the first request pending during the second tap. The
    // executor runs at once, so answer is set before it is called.
    let answer!: (v: unknown) => void
    api.callbackOrder.mockReturnValue(new Promise((r) => (answer = r)))
    await typeNumber('240018837461')
    await button('提交单号').trigger('click')
    await button('提交单号').trigger('click')
    expect(api.callbackOrder).toHaveBeenCalledOnce()
    answer({ code: 400, msg: '当前订单状态不可回填', data: null, time: 0 })
    await flushPromises()
    expect((w.find('.od-number__input').element as HTMLInputElement).value).toBe('240018837461')
    // A refused number changes nothing on the server's side of the list, so the order tab gets no
    // reload mark.
    expect(getStorageSync(storageKeys.refreshOrder)).toBeUndefined()
  })
})

describe('the picture step', () => {
  // A number already on the record opens the picture step straight away.
  const locked = { user_upload_order: '240018837461' }

  it('offers slot 1 after slot 0; act_type 1 has no review slot', async () => {
    pictures({ url: 'http://x/oss/uploads/0.png' })
    await open(locked)
    // Slot 2 stands on its own, while slot 1 waits for a picture in slot 0.
    expect([slot(0).exists(), slot(1).exists(), slot(2).exists()]).toEqual([true, false, true])
    await tapSlot(0)
    expect(slot(1).exists()).toBe(true)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(feedbackMock.showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
    expect(feedbackMock.hideLoading).toHaveBeenCalled()
    // open() overwrites w, so the first page has to be unmounted here or it would stay attached to
    // the body.
    w.unmount()
    await open({ ...locked, act_type: 1 })
    expect(slot(2).exists()).toBe(false)
    expect(w.text()).not.toContain('评论截图')
  })

  // The columns are the filled slots, the server's topspeed and where the page goes. A submit is
  // sent in every row, but the page leaves after it just when slot 0 or slot 2 is filled; slot 1
  // alone is not enough. Topspeed true then leads to the order tab, false leads back.
  it.each([
    ['no pictures', [], false, 'stay'],
    ['slot 1 only', [1], false, 'stay'],
    ['slot 0, topspeed false', [0], false, 'back'],
    ['slot 0, topspeed true', [0], true, 'tab'],
    ['slot 2 only', [2], false, 'back'],
  ] as const)('a submit with %s', async (_, filled, topspeed, leaves) => {
    const over: Record<string, unknown> = { ...locked }
    // Maps the slot number to its record field: 0 is imgone, 1 is order_other_img, 2 is imgtwo.
    for (const n of filled) over[['imgone', 'order_other_img', 'imgtwo'][n]] = `http://x/p${n}.png`
    await open(over)
    let answer!: (v: unknown) => void
    api.callbackOrder.mockReturnValue(new Promise((r) => (answer = r)))
    // a double tap while the answer is out
    await button('提交凭证').trigger('click')
    await button('提交凭证').trigger('click')
    answer(ok({ topspeed }))
    await flushPromises()
    // A third tap after the answer. A page that stays accepts it, so two requests are counted; a
    // page about to leave must ignore it, so the count remains one.
    await button('提交凭证').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.callbackOrder).toHaveBeenCalledTimes(leaves === 'stay' ? 2 : 1)
    // The reload mark is set after an accepted submit even when the page stays.
    expect(getStorageSync(storageKeys.refreshOrder)).toBe(true)
    expect(vi.mocked(platform.switchTab).mock.calls).toEqual(leaves === 'tab' ? [['/pages/tabbar/order/order']] : [])
    expect(vi.mocked(platform.navigateBack).mock.calls.length).toBe(leaves === 'back' ? 1 : 0)
    expect(toasts()).toEqual(leaves === 'stay' ? [] : ['提交成功'])
    if (leaves === 'stay') expect(button('提交凭证').attributes('disabled')).toBeUndefined()
  })

  it('loads the three slots, replaces them by uploads and sends them in their fields', async () => {
    pictures({ url: 'http://x/new0.png' }, { url: 'http://x/new2.png' })
    // All slots start filled, and the blanks in command are there to show that they are removed on
    // sending: " a b " becomes "ab".
    await open({ ...locked, order_status: 8, imgone: 'http://x/old0.png', order_other_img: 'http://x/old1.png', imgtwo: 'http://x/old2.png', command: ' a b ' })
    const shown = () => [0, 1, 2].map((n) => slot(n).find('img.proof-slot__pic').attributes('src'))
    expect(shown()).toEqual(['http://x/old0.png', 'http://x/old1.png', 'http://x/old2.png'])
    await tapSlot(0)
    await tapSlot(2)
    api.callbackOrder.mockResolvedValue(ok({ topspeed: false }))
    await button('提交凭证').trigger('click')
    await flushPromises()
    // Slot 1 was not touched and goes out with its old address, and the order's own status 8 is
    // sent along.
    expect(sentBodies()).toEqual([{
      order_id: 30001, imgone: 'http://x/new0.png', order_other_img: 'http://x/old1.png', imgtwo: 'http://x/new2.png',
      user_upload_order: '240018837461', command: 'ab', order_status: 8,
    }])
  })

  // A picture that has not been uploaded blocks the submit, because its blob path means nothing to
  // the server.
  it('a failed upload keeps the chosen picture to retry; a failed submit keeps everything', async () => {
    pictures('failed', { url: 'http://x/0.png' })
    await open({ ...locked, act_type: 1 })
    await tapSlot(0)
    expect(slot(0).find('img.proof-slot__pic').attributes('src')).toBe('blob:local-1')
    expect(slot(0).text()).toContain('上传失败')
    await button('提交凭证').trigger('click')
    expect(api.callbackOrder).not.toHaveBeenCalled()
    // a tap retries the same file without choosing again
    await tapSlot(0)
    // One choice but two uploads of the same path prove that the retry reused the file.
    expect(chooseImage).toHaveBeenCalledOnce()
    expect(upload.uploadImage.mock.calls).toEqual([['blob:local-1'], ['blob:local-1']])
    expect(slot(0).find('img.proof-slot__pic').attributes('src')).toBe('http://x/0.png')
    api.callbackOrder.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await button('提交凭证').trigger('click')
    await flushPromises()
    expect(slot(0).find('img.proof-slot__pic').attributes('src')).toBe('http://x/0.png')
    expect(platform.navigateBack).not.toHaveBeenCalled()
    api.callbackOrder.mockResolvedValueOnce(ok({ topspeed: false }))
    await button('提交凭证').trigger('click')
    await flushPromises()
    // Both submits carry the uploaded address, so the failed request lost nothing.
    expect(sentBodies().map((b) => b.imgone)).toEqual(['http://x/0.png', 'http://x/0.png'])
  })

  // On a done order a tap previews the slot's own picture in place of choosing a new one. Slot 1
  // is absent because it is empty, although slot 0 is filled.
  it('a done order only previews its pictures and offers no submit', async () => {
    await open({ ...locked, order_status: 100, imgone: 'http://x/a.png', imgtwo: 'http://x/c.png', countdown: 0 })
    await tapSlot(2)
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['http://x/c.png'] })
    expect(chooseImage).not.toHaveBeenCalled()
    expect(slot(1).exists()).toBe(false)
    expect(w.findAll('button').some((b) => ['提交凭证', '提交单号'].includes(b.text()))).toBe(false)
  })
})

// shop_order_type 3 replaces the record's usual 2; the tap must end in a toast.
it('a platform without an order list gives "跳转失败"', async () => {
  await open({ shop_order_type: 3 })
  await button('去复制单号').trigger('click')
  expect(toasts()).toEqual(['跳转失败'])
})
