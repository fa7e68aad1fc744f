/*
 * Drives the ongoing-order float, the red-packet entries and the update dialog through their
 * composables, with the API, feedback and mini-program launch mocked. Both API modules resolve to
 * one shared set of mock functions, which is reset with storage and the host settings before each
 * test. Timing cases switch to fake timers before they start anything, and real timers return
 * after each test. Dialog cases leave the modal open, answer it by hand and then read which host
 * calls followed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, restart, setStorageSync } from '@/platform'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { appVersion } from '@/common/appInit'
import { launchMiniProgramFromApp } from '@/common/miniProgramApi'
import OrderFloat from '../components/order-float.vue'
import { floatLine, useOrderFloat } from './orderFloat'
import { useRedPacket, useUpdateDialog } from './homeBlocks'

// The factory imports the mock itself because `vi.mock` is hoisted above the static imports. It
// resolves to the same module instance as the import above, so assertions on `feedbackMock` see
// the calls.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The rest of the platform module stays real, so stored values can be written and read back; only
// restarting and navigating are replaced.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), restart: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/miniProgramApi', () => ({ launchMiniProgramFromApp: vi.fn(() => Promise.resolve(true)) }))
/**
 * Hoisted together with the mocks: a plain `const` would not be initialised yet when the factories
 * below use it.
 */
const api = vi.hoisted(() => ({ getOrderList: vi.fn(), getXcxUrl: vi.fn() }))
vi.mock('@/api/home', () => ({ homeService: api }))
vi.mock('@/api/orderList', () => ({ orderListService: api }))

beforeEach(async () => {
  clearStorageSync()
  localStorage.removeItem('tav-platform:host')
  localStorage.removeItem('tav-platform:os')
  // A reset drops call history and resolved values alike, so call counts start at zero and no list
  // from an earlier test is answered again.
  for (const fn of Object.values(api)) fn.mockReset()
  await resetFeedback()
})
afterEach(() => vi.useRealTimers())

/**
 * `loadOngoingOrders` sends no request until this record is stored, so tests call it before
 * expecting a load.
 */
const login = () => setStorageSync('tokenInfo', { access_token: 'T' })

describe('the ongoing-order float', () => {
  test.each([
    [{ source_type: 1, order_type: 3, user_upload_order: 'x' }, '上传凭证'],
    [{ source_type: 1, order_type: 3 }, '回填订单号'],
    [{ source_type: 3, order_type: 1, status: 3 }, '去下单'],
    [{ source_type: 2, order_type: 2, meituan_order_status: 3 }, '去下单'],
    [{ source_type: 2, order_type: 2, meituan_order_status: 4 }, '去反馈'],
  ])('%j reads %s', (row, line) => {
    // Source type 1 is decided by the uploaded order alone. The other rows need a 3 in either
    // status field for the ordering line, so the last row, with 4 and no `status`, gets the
    // feedback line.
    expect(floatLine(row)).toBe(line)
  })

  test('a row whose countdown is already 0 sends no request loop; countdowns ending together reload once', async () => {
    // Must come before the mount, so that the component's countdown runs on the timers this test
    // advances.
    vi.useFakeTimers()
    login()
    const mtAtZero = { id: 1, source_type: 2, order_type: 2, meituan_order_status: 4, countdown: 0 }
    api.getOrderList.mockResolvedValue({ code: 200, msg: '', data: { data: [mtAtZero], total: 1 } })
    const float = useOrderFloat()
    await float.loadOngoingOrders()
    // `rows` is handed over as a value, so a reload does not change what the mounted component
    // shows; only `setProps` does. That keeps the request count tied to the countdowns under test.
    const w = mount(OrderFloat, { props: { rows: float.rows.value, slidOut: false, bottom: 0, onReload: float.loadOngoingOrders } })
    await vi.advanceTimersByTimeAsync(5000)
    // The one call is the explicit load above; five seconds spent at zero added none.
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('00:00:00')

    // Two rows reach zero in the same second. The 2100 ms below cover their one-second countdown,
    // and the total rises from 1 to 2, not to 3.
    const ending = [2, 3].map((id) => ({ id, source_type: 3, order_type: 1, status: 3, countdown: 1 }))
    await w.setProps({ rows: ending })
    await vi.advanceTimersByTimeAsync(2100)
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
    // The ended rows are still mounted here, so this shows that staying at zero does not ask
    // again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  test('keeps the ongoing rows only, and not logged in asks nothing', async () => {
    const float = useOrderFloat()
    await float.loadOngoingOrders()
    expect(api.getOrderList).not.toHaveBeenCalled()
    login()
    // Only row 2 passes the ongoing filter. Its countdown of 0 shows that a finished countdown
    // alone does not drop a row.
    const rows = [
      { id: 1, order_type: 3, source_type: 1, countdown: 0 },
      { id: 2, order_type: 1, source_type: 3, status: 3, countdown: 0 },
      { id: 3, order_type: 2, source_type: 2, meituan_order_status: 2 },
    ]
    api.getOrderList.mockResolvedValue({ code: 200, msg: '', data: { data: rows, total: 3 } })
    await float.loadOngoingOrders()
    expect(api.getOrderList).toHaveBeenCalledWith({ order_status: 3, page: 1, pageSize: 20 })
    expect(float.rows.value.map((r) => r.id)).toEqual([2])
  })

  test('slides out while the page scrolls and back 1000 ms after the last scroll', () => {
    vi.useFakeTimers()
    const float = useOrderFloat()
    float.onPageScroll()
    vi.advanceTimersByTime(800)
    float.onPageScroll()
    // The second scroll at 800 ms restarts the wait, so the float is still out at 1799 ms and
    // returns at 1800 ms. If the first timer were left running, it would already be back at 1000
    // ms.
    vi.advanceTimersByTime(999)
    expect(float.slidOut.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(float.slidOut.value).toBe(false)
  })
})

describe('the red-packet entries', () => {
  test('tapped before the list arrived: "稍后再试~" and a new request; then the entry of its type opens', async () => {
    // The type arrives as the string "1" while the tap passes the number 1; the lookup converts
    // before comparing.
    api.getXcxUrl.mockResolvedValue({ code: 200, msg: '', data: [{ type: '1', wx_appid: 'wxelm', wx_path: 'p/elm', wx_id: 'gh_elm' }] })
    const red = useRedPacket()
    red.openHomeRedPacket(1)
    expect(feedbackMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '稍后再试~' }))
    // Lets the request started by the first tap fill the list. That tap opens nothing itself, so
    // the user has to tap again.
    await flushPromises()
    expect(api.getXcxUrl).toHaveBeenCalledTimes(1)
    // The list is filled now but has no entry of type 2, so this tap ends without a launch.
    red.openHomeRedPacket(2)
    expect(launchMiniProgramFromApp).not.toHaveBeenCalled()
    red.openHomeRedPacket(1)
    expect(launchMiniProgramFromApp).toHaveBeenCalledWith({ appId: 'wxelm', path: 'p/elm', originId: 'gh_elm', type: 1 })
  })
})

describe('the update dialog', () => {
  const info = { version: 1500, title: '发现新版本', contents: '修复问题', url: 'https://x.test/app.apk' }
  // Stores the host settings, the update record and the version before the dialog is asked for,
  // and returns while the modal is still unanswered.
  async function offer(os: 'android' | 'ios', appUpdate: { install?: string } = {}) {
    localStorage.setItem('tav-platform:os', os)
    localStorage.setItem('tav-platform:host', JSON.stringify({ appUpdate }))
    ;(window as unknown as { __TAV_HOST_CALLS__?: unknown[] }).__TAV_HOST_CALLS__ = []
    setStorageSync('updateAppInfo', info)
    appVersion.value = { version: '1.4.33', versionCode: 1433, appid: 'x', hasNew: true }
    const dialog = useUpdateDialog()
    // Not awaited: the promise stays pending until the test answers the modal, so waiting here
    // would hang.
    void dialog.showUpdateDialog()
    await flushPromises()
    return dialog
  }
  // Method names in call order, which lets a test compare the whole sequence and notice an extra
  // step.
  const hostCalls = () => ((window as unknown as { __TAV_HOST_CALLS__: { method: string }[] }).__TAV_HOST_CALLS__ ?? []).map((c) => c.method)

  test('"下次再说" closes it for the life of the screen', async () => {
    const dialog = await offer('android')
    expect(modals[0].options).toMatchObject({ title: '发现新版本', content: '修复问题', cancelText: '下次再说', confirmText: '立即更新' })
    modals[0].answer(false)
    await flushPromises()
    // The same dialog object has to be used again, because the dismissal is kept in its closure; a
    // new `useUpdateDialog()` would start undismissed.
    void dialog.showUpdateDialog()
    await flushPromises()
    expect(modals).toHaveLength(1)
  })

  // Android downloads, installs and then restarts. A failed install shows the toast in place of
  // the restart, and iOS only opens the store.
  test.each([
    { os: 'android' as const, script: {}, calls: ['download', 'install'], restarted: true, toast: false },
    { os: 'android' as const, script: { install: 'fail' }, calls: ['download', 'install'], restarted: false, toast: true },
    { os: 'ios' as const, script: {}, calls: ['openStore'], restarted: false, toast: false },
  ])('"立即更新" on $os with $script: $calls', async ({ os, script, calls, restarted, toast }) => {
    // `restart` is not among the API mocks reset before each test, so calls from an earlier row
    // would otherwise count here.
    vi.mocked(restart).mockClear()
    await offer(os, script)
    modals[0].answer(true)
    // the update code loads on first use, which takes its time on a busy machine
    await vi.waitFor(() => expect(hostCalls()).toEqual(calls), { timeout: 4000 })
    await flushPromises()
    expect(vi.mocked(restart).mock.calls.length > 0).toBe(restarted)
    expect(feedbackMock.showToast.mock.calls.some(([o]) => (o as { title: string }).title === '安装升级包失败')).toBe(toast)
  })

  // `appVersion` is shared by the whole module and keeps the value of earlier tests, so both cases
  // set it themselves. They can be awaited because the method returns before any modal opens.
  test('no version record, or none newer: no dialog', async () => {
    appVersion.value = undefined
    await useUpdateDialog().showUpdateDialog()
    appVersion.value = { version: '1', versionCode: 1, appid: 'x', hasNew: false }
    await useUpdateDialog().showUpdateDialog()
    expect(modals).toHaveLength(0)
  })
})
