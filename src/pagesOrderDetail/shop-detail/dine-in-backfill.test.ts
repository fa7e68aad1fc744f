/*
 * Checks the dine-in back-fill at two levels: the rule functions are called directly with a sample
 * record, then the mounted screen is driven by taps with the network, the picture chooser,
 * navigation and feedback replaced by mocks. Storage stays the original implementation, so a
 * stored position and the refresh mark pass through it as they do on the page. A screen test goes
 * through open(), which prepares the detail answer, mounts, runs the captured load hooks and waits
 * for the promises. The mocks, hook lists and storage are shared between tests, so beforeEach
 * resets them, and the wrapper is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import type { dineInDetails } from '@/api/types'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import TsBackFill from './tsBackFill.vue'
import { backFillBody, mapPosition, selectionOf, shownOptions, stateOf } from './dine-in-backfill'

/**
 * vi.mock factories are moved above the imports, so the mocks they refer to must come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factories run.
 */
const host = vi.hoisted(() => ({
  hooks: {} as Record<string, ((q: Record<string, string>) => void)[]>,
  navigateTo: vi.fn(async () => undefined),
  previewImage: vi.fn(),
  chooseImage: vi.fn(),
  uploadImage: vi.fn(),
  getDineInDetail: vi.fn(),
  commitDineInOrder: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The original module is spread first and the listed names then override it. clearStorageSync,
// getStorageSync and setStorageSync are not listed, so they keep their real behaviour.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The hook is only recorded here; nothing runs it until open() does. The ??= creates the list on
  // first use, which is needed because beforeEach replaces hooks with an empty object.
  onLoad: (fn: (q: Record<string, string>) => void) => (host.hooks.load ??= []).push(fn),
  onUnload: (fn: () => void) => (host.hooks.unload ??= []).push(fn),
  navigateTo: host.navigateTo,
  previewImage: host.previewImage,
  chooseImage: host.chooseImage,
}))
vi.mock('@/common/upload', () => ({ uploadImage: host.uploadImage }))
vi.mock('@/api', () => ({ default: { getDineInDetail: host.getDineInDetail, commitDineInOrder: host.commitDineInOrder } }))

/**
 * Ids are numbers here while some tests pass them as text, such as '12', which exercises the
 * comparison by string in the rules.
 */
const OPTIONS = [{ id: 11, content: '环境好' }, { id: 12, content: '味道赞' }, { id: 13, content: '上菜快' }]
/**
 * A state 1 record with no picture, no chosen option and no command. Latitude is text and
 * longitude a number, so the map test covers both forms; a test passes just the fields it wants to
 * differ.
 */
const record = (over: Partial<dineInDetails> = {}): dineInDetails => ({
  id: 40001, no: 'TS2501011200', status: 1, name: '老城食府', header_img: 'https://pic.test/shop.svg',
  start_time: '10:00', end_time: '', distance: '1.2km', content: '拍一张菜品照', true_number: 50, return_number: 10,
  city: '上海市', area: '徐汇区', address: '漕溪北路100号', latitude: '31.19', longitude: 121.43,
  imgone: '', evaluate_id: 0, command: '', ...over,
})
const answer = (data: unknown, code = 200, msg = '') => ({ code, msg, data, time: 0 })

let w: VueWrapper
/**
 * The answer is set before mounting because the load hooks ask for it. They can run only after
 * mount, since that is when the component registers them, and flushPromises lets the answer render
 * before the test looks at the page.
 */
async function open(over: Partial<dineInDetails> = {}): Promise<VueWrapper> {
  host.getDineInDetail.mockResolvedValue(answer({ details: record(over), evaluate: OPTIONS }))
  w = mount(TsBackFill)
  for (const fn of host.hooks.load ?? []) fn({ id: '40001' })
  await flushPromises()
  return w
}
/**
 * These are functions, not stored wrappers, so each call reads the page as last rendered. For a
 * state without the button, submit() still gives a wrapper, whose exists() is false.
 */
const submit = () => w.find('.ts-backfill__submit')
const chipTexts = () => w.findAll('.ts-backfill__option').map((c) => c.text())
const selectedChips = () => w.findAll('.ts-backfill__option.is-selected').map((c) => c.text())

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  host.hooks = {}
  // mockClear forgets the recorded calls, so calls[0] and the call counts below belong to the
  // current test. The default answers are then set again, and a test overrides them with the Once
  // variants.
  for (const fn of [host.navigateTo, host.previewImage, host.chooseImage, host.uploadImage, host.getDineInDetail, host.commitDineInOrder]) fn.mockClear()
  host.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:local/proof.jpg'], tempFiles: [] })
  host.uploadImage.mockResolvedValue(answer({ url: 'http://oss.test/uploads/proof.jpg' }))
  host.commitDineInOrder.mockResolvedValue(answer(null, 200, '提交成功'))
})
// The optional call covers the rule tests that run before anything was mounted. Real timers are
// restored here, so a failing fake-timer test cannot affect the next one.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('dine-in back-fill rules', () => {
  // States 1 to 7 come from the table. 9 is not in it and falls back to an empty text, the plain
  // tone and not editable.
  it.each([
    [1, '待上传', 'error', true],
    [2, '审核中', 'error', false],
    [3, '已完成', 'success', false],
    [4, '已驳回', 'error', true],
    [5, '已取消', 'plain', false],
    [6, '已过期，已取消', 'plain', false],
    [7, '已取消', 'plain', false],
    [9, '', 'plain', false],
  ])('state %s reads "%s" (%s), editable %s', (status, text, tone, editable) => {
    expect(stateOf(status)).toEqual({ text, tone, editable })
  })

  // In state 3 the id 12 matches the selection '12' because both are compared as strings. A null
  // selection matches nothing, so the list is empty; state 4 ignores the selection and returns all
  // three.
  it('a done order shows only its chosen option; other states show all', () => {
    expect(shownOptions(3, OPTIONS, '12')).toEqual([OPTIONS[1]])
    expect(shownOptions(3, OPTIONS, null)).toEqual([])
    expect(shownOptions(4, OPTIONS, 12)).toEqual(OPTIONS)
  })

  it('the body leaves out an empty choice and an unstored position, and keeps the command', () => {
    expect(selectionOf(0)).toBeNull()
    expect(backFillBody(record({ command: 'QUN88' }), null, 'p.jpg', {})).toEqual({ order_id: 40001, imgone: 'p.jpg', command: 'QUN88' })
    expect(backFillBody(record({ command: undefined }), 12, 'p.jpg', { longitude: 121.4, latitude: 31.2 })).toEqual({
      order_id: 40001, evaluate_id: 12, imgone: 'p.jpg', command: '', longitude: 121.4, latitude: 31.2,
    })
  })

  // The text '31.19' must arrive as a number. The name stays raw in the position but is
  // percent-encoded in the web address, where its "&" would otherwise start a new query parameter.
  it('the map gets numbers, the shop as the place, city, area and name as its address, and a filled-in web map', () => {
    const target = mapPosition(record({ name: '老城&食府' }), 'https://map.test/m?p={longitude},{latitude}&n={name}')
    expect(target).toEqual({
      latitude: 31.19, longitude: 121.43, name: '老城&食府', address: '上海市徐汇区老城&食府', scale: 18,
      webUrl: `https://map.test/m?p=121.43,31.19&n=${encodeURIComponent('老城&食府')}`,
    })
  })
})

describe('dine-in back-fill screen', () => {
  it('to upload: the group command block and every option; "暂无" for a missing time', async () => {
    await open()
    expect(w.find('.ts-backfill__state').text()).toBe('待上传')
    expect(w.find('.ts-backfill__time').text()).toBe('10:00-暂无')
    expect(w.text()).toContain('社群口令')
    expect(chipTexts()).toEqual(['环境好', '味道赞', '上菜快'])
    expect(submit().attributes('disabled')).toBeDefined()
  })

  // Option 12 is selected from the record without a tap, and the old picture is enough to submit.
  // The command is sent even though its block is hidden in this state.
  it('rejected: editable, no group command block, and the record\'s command still sent', async () => {
    await open({ status: 4, imgone: 'http://oss.test/old.jpg', evaluate_id: 12, command: 'QUN88' })
    expect(w.text()).not.toContain('社群口令')
    expect(selectedChips()).toEqual(['味道赞'])
    await submit().trigger('click')
    await flushPromises()
    expect(host.commitDineInOrder.mock.calls[0][0]).toMatchObject({ evaluate_id: 12, command: 'QUN88', imgone: 'http://oss.test/old.jpg' })
  })

  it('done: only the chosen option, neither requirement nor warning, no submit', async () => {
    await open({ status: 3, imgone: 'http://oss.test/old.jpg', evaluate_id: 13 })
    expect(w.find('.ts-backfill__state').classes()).toContain('ts-backfill__state--success')
    expect(chipTexts()).toEqual(['上菜快'])
    expect(selectedChips()).toEqual(['上菜快'])
    expect(w.text()).not.toContain('要求：')
    expect(w.text()).not.toContain('温馨提示')
    expect(submit().exists()).toBe(false)
  })

  // The first option has id 11 and the record chose none, so a working tap would select it; the
  // empty list proves the tap was ignored. The slot tap must reach the preview, not the chooser.
  it.each([5, 6, 7])('state %s: no submit, options take no taps, the proof slot previews', async (status) => {
    await open({ status, imgone: 'http://oss.test/old.jpg' })
    expect(submit().exists()).toBe(false)
    await w.findAll('.ts-backfill__option')[0].trigger('click')
    expect(selectedChips()).toEqual([])
    await w.find('.ts-backfill__slot').trigger('click')
    expect(host.chooseImage).not.toHaveBeenCalled()
    expect(host.previewImage).toHaveBeenCalledWith({ urls: ['http://oss.test/old.jpg'] })
  })

  it('the upload takes an album picture under "上传中"; a failed one keeps the picture shown', async () => {
    await open({ status: 4, imgone: 'http://oss.test/old.jpg' })
    // Two ways to fail are queued: an answer with code 500, then a rejected promise. The third tap
    // finds the queue used up and gets the successful default from beforeEach.
    host.uploadImage.mockResolvedValueOnce(answer(null, 500, '上传失败')).mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    for (let i = 0; i < 2; i++) {
      await w.find('.ts-backfill__slot').trigger('click')
      await flushPromises()
    }
    expect(host.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    expect(w.find('.ts-backfill__slot-pic').attributes('src')).toBe('http://oss.test/old.jpg')
    expect(feedbackMock.showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
    // Two hides for two failures: the loading mask must also go away when the upload rejects, or
    // it would keep covering the page.
    expect(feedbackMock.hideLoading).toHaveBeenCalledTimes(2)
    await w.find('.ts-backfill__slot').trigger('click')
    await flushPromises()
    expect(w.find('.ts-backfill__slot-pic').attributes('src')).toBe('http://oss.test/uploads/proof.jpg')
  })

  it('a cleared choice sends no evaluate_id; without a stored position no coordinates go', async () => {
    await open({ evaluate_id: 11 })
    await w.find('.ts-backfill__slot').trigger('click')
    await flushPromises()
    // The record arrives with option 11 chosen, so tapping the first option clears it instead of
    // selecting it.
    await w.findAll('.ts-backfill__option')[0].trigger('click')
    expect(selectedChips()).toEqual([])
    await submit().trigger('click')
    await flushPromises()
    // The whole body is compared, so an evaluate_id, longitude or latitude carrying a value would
    // fail the test.
    expect(host.commitDineInOrder.mock.calls[0][0]).toEqual({ order_id: 40001, imgone: 'http://oss.test/uploads/proof.jpg', command: '' })
  })

  it('a double tap on "提交" sends one back-fill and opens the welfare group once, a second after the answer', async () => {
    vi.useFakeTimers()
    setStorageSync(storageKeys.location, { longitude: 121.47, latitude: 31.23 })
    await open({ imgone: 'http://oss.test/old.jpg' })
    await w.findAll('.ts-backfill__option')[1].trigger('click')
    await submit().trigger('click')
    await flushPromises()
    // The second tap comes after the accepted answer and the third 500 ms later, both before the
    // group page opens. The button must therefore stay locked through the pause, not just while
    // the request is running.
    await submit().trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await submit().trigger('click')
    // Comparing the full list of calls checks the body and that there was a single request at
    // once.
    expect(host.commitDineInOrder.mock.calls).toEqual([[{ order_id: 40001, evaluate_id: 12, imgone: 'http://oss.test/old.jpg', command: '', longitude: 121.47, latitude: 31.23 }]])
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    expect(getStorageSync(storageKeys.refreshOrder)).toBe(true)
    expect(host.navigateTo).not.toHaveBeenCalled()
    // 500 ms plus 500 ms reaches GROUP_DELAY_MS, so the page opens now, and not at the half-way
    // check above.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(host.navigateTo.mock.calls).toEqual([[{ url: '/pages/officialGroup/officialGroup', query: { id: 40001 } }]])
  })

  it('a refused back-fill frees the button and opens nothing', async () => {
    vi.useFakeTimers()
    await open({ imgone: 'http://oss.test/old.jpg' })
    host.commitDineInOrder.mockResolvedValueOnce(answer(null, 400, '请上传凭证图片'))
    await submit().trigger('click')
    // 1500 ms is longer than the 1000 ms pause of an accepted back-fill, so a page wrongly
    // scheduled would have opened by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(getStorageSync(storageKeys.refreshOrder) ?? null).toBe(null)
    expect(host.navigateTo).not.toHaveBeenCalled()
    await submit().trigger('click')
    await flushPromises()
    expect(host.commitDineInOrder).toHaveBeenCalledTimes(2)
  })
})
