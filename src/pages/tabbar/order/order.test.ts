/*
 * Mounts the order tab as a page and drives it the way the platform and the user would: lifecycle
 * hooks fired by hand, tab taps, storage keys, the cancel event and scrolls. The list and cancel
 * requests go to the scripted functions in `api`, and most results are read back as "filter:page"
 * strings or card counts. `open()` fires load, show and ready in that order, so a case about an
 * earlier moment mounts the page itself. The mounted wrapper `w`, the hook table and the storage
 * are shared between cases, which is why they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit, $off, clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import OrderTab from './order.vue'

type Hook = 'load' | 'show' | 'ready' | 'hide' | 'unload'
/**
 * Hoisted because the `vi.mock` factories below run before the ordinary imports and read `host`.
 * The import inside is dynamic for the same reason: a static one would not be ready yet.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The real module stays underneath, so storage and `$emit` work as usual. Just the lifecycle hooks
// and the navigation calls are replaced, which lets a test decide when the page loads, shows or
// becomes ready.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: host.hook('load'),
  onShow: host.hook('show'),
  onReady: host.hook('ready'),
  onHide: host.hook('hide'),
  onUnload: host.hook('unload'),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  hideTabBar: vi.fn(),
}))

interface ListBody { order_status: number; page: number; pageSize: number }
type Answer = { code: number; msg: string; data: { data: unknown[]; total: number; is_follow_gzh_relation: number } }
/**
 * The keys must match the names the page calls, odd spellings included, because they are spread
 * over the real api object. A renamed key would let the real operation through.
 */
const api = vi.hoisted(() => ({
  getOrderList: vi.fn(),
  cancleOrder: vi.fn(),
  cacleMtOrder: vi.fn(),
  cancelElmOrder: vi.fn(),
}))
// the lists' own operations are scripted; the rest (the delete) go out through the request client
vi.mock('@/api', async (importOriginal) => ({ default: { ...(await importOriginal<{ default: object }>()).default, ...api } }))

/**
 * `order_type` 3 makes `cardKind` pick the own-task card, and the default status 3 reads 待上传. The
 * other fields are filled so that the card has something to draw.
 */
const ownRow = (id: number, order_status = 3) => ({
  id, order_type: 3, source_type: 1, order_status, status: 1, created: '2025-05-20 10:00:00', countdown: 600,
  shop_order_type: 2, shop_name: `店铺${id}`, header_img: '', act_type: 1, order_no: `T${id}`,
  task_true_number: 2000, truth_return_number: 500, user_upload_order: '', eatin_order_video: 0, er_wei_ma: '',
})
/**
 * `total` defaults to the number of rows, so a scripted answer describes a list that ends with
 * this page unless a test says otherwise.
 */
const page = (rows: unknown[], total = rows.length): Answer => ({ code: 200, msg: '', data: { data: rows, total, is_follow_gzh_relation: 0 } })
/**
 * Ids carry their filter: filter 4 from offset 20 gives 4020, 4021 and so on. Rows of different
 * filters or pages therefore don't share an id while a list stays under 1000 rows.
 */
const rowsFor = (filter: number, from: number, n: number) => Array.from({ length: n }, (_, i) => ownRow(filter * 1000 + from + i))

/** Answers every list request with `n` rows of its filter, unless a test scripts the next answers. */
function answerLists(total = 3): void {
  api.getOrderList.mockImplementation(async ({ order_status, page: p }: ListBody) => {
    // The 20 repeats `ORDER_PAGE_SIZE`. With a total of 45, pages 1 and 2 get 20 rows and page 3
    // gets 5; page 4 would come to -15, which the outer `max` turns into an empty page.
    const n = Math.max(0, Math.min(20, total - (p - 1) * 20))
    return page(rowsFor(order_status, (p - 1) * 20, n), total)
  })
}

/**
 * Reduces each list request to filter and page, so '4:1' is page 1 of 待上传. Comparing the whole
 * array checks the order and the absence of extra requests at once.
 */
const asked = () => api.getOrderList.mock.calls.map((c) => { const b = c[0] as ListBody; return `${b.order_status}:${b.page}` })
/**
 * A hook nobody registered is skipped silently. The flush lets requests started by the handlers
 * settle before the test looks at the page.
 */
const fire = async (name: Hook) => {
  for (const fn of host.hooks[name] ?? []) fn({})
  await flushPromises()
}
const bodyText = () => document.body.textContent ?? ''
/**
 * `index` follows the order of `tabList`: 0 is 全部, 1 is 待上传.
 */
const cardsOf = (w: VueWrapper, index: number) => w.findAll('.order-page')[index].findAll('.order-item').length

/**
 * A test that mounts the page itself must assign it here too, since `tapTab` and the unmount in
 * `afterEach` both use this variable.
 */
let w: VueWrapper
async function open(): Promise<VueWrapper> {
  // Attached to the real body because the cancel dialog is looked up with
  // `document.querySelector`, outside the wrapper.
  w = mount(OrderTab, { attachTo: document.body, global: { stubs: { 'tav-tabbar': true, 'pop-image': true } } })
  await fire('load')
  await fire('show')
  await fire('ready')
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
  return w
}
/**
 * Matches the full tab title. A misspelt name finds nothing and fails at the click instead of
 * passing quietly.
 */
const tapTab = async (name: string) => {
  await w.findAll('.order-tab__tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  clearStorageSync()
  await resetFeedback()
  // Drops handlers registered by the previous page, so `fire` reaches just the page mounted next.
  host.hooks = {}
  // `mockReset` also removes implementations, so `answerLists` has to come after it; otherwise
  // list requests would get undefined.
  for (const fn of Object.values(api)) fn.mockReset()
  answerLists()
})
afterEach(() => {
  w?.unmount()
  // A cancel listener left on the global bus would answer the next test's `$emit` as well and
  // double its requests.
  $off('cacleOrder')
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('order tab: tabs and hand-overs', () => {
  it('loads only the first tab when ready; a tab loads when first selected and not again', async () => {
    await open()
    expect(asked()).toEqual(['0:1'])
    expect(cardsOf(w, 0)).toBe(3)
    await tapTab('待上传')
    await tapTab('全部')
    await tapTab('待上传')
    // The filter sent for 待上传 is 4, the tab's `newsid`, although the rows on it have
    // `order_status` 3.
    expect(asked()).toEqual(['0:1', '4:1'])
    expect(w.find('.order-tab__tab--active').text()).toBe('待上传')
  })

  // Two shows are needed when both keys are set: the first spends `refreshOrder` and leaves
  // `orderType` alone, the second selects the tab.
  it('refreshOrder reloads only the shown list, empties the other five, and leaves orderType for the next show', async () => {
    await open()
    await tapTab('待上传')
    api.getOrderList.mockClear()
    setStorageSync(storageKeys.refreshOrder, true)
    setStorageSync(storageKeys.orderType, '已完成')
    await fire('show')
    expect(asked()).toEqual(['4:1'])
    expect(cardsOf(w, 0)).toBe(0)
    expect(cardsOf(w, 1)).toBe(3)
    expect(getStorageSync(storageKeys.refreshOrder)).toBeFalsy()
    expect(getStorageSync(storageKeys.orderType)).toBe('已完成')

    await fire('show')
    expect(w.find('.order-tab__tab--active').text()).toBe('已完成')
    expect(asked()).toEqual(['4:1', '100:1'])
    expect(getStorageSync(storageKeys.orderType)).toBeFalsy()
    await tapTab('全部')
    // 全部 was already loaded by `open()`, yet it asks again here because the refresh emptied it. An
    // emptied list counts as never loaded.
    expect(asked()).toEqual(['4:1', '100:1', '0:1'])
  })

  // 进行中 is no tab title, so the third case stays on 审核中 and its key is not consumed. The first two
  // match a title and clear the key.
  it.each([
    ['全部', '全部', null],
    ['已驳回', '已驳回', null],
    ['进行中', '审核中', '进行中'],
  ])('orderType %s selects %s and leaves the key %s', async (name, shown, left) => {
    await open()
    await tapTab('审核中')
    setStorageSync(storageKeys.orderType, name)
    await fire('show')
    expect(w.find('.order-tab__tab--active').text()).toBe(shown)
    // A removed key may read as undefined; `?? null` brings it to the null used in the table.
    expect(getStorageSync(storageKeys.orderType) ?? null).toBe(left)
  })

  // Mounted by hand because `open()` would fire ready straight after show. 300 ms covers three
  // waiting steps, in which the key must remain; the 120 ms after ready is enough for one more
  // step to notice it.
  it('a show before ready waits in 100 ms steps, then applies orderType', async () => {
    w = mount(OrderTab, { attachTo: document.body, global: { stubs: { 'tav-tabbar': true, 'pop-image': true } } })
    setStorageSync(storageKeys.orderType, '已驳回')
    await fire('load')
    await fire('show')
    await vi.advanceTimersByTimeAsync(300)
    expect(getStorageSync(storageKeys.orderType)).toBe('已驳回')
    await fire('ready')
    await vi.advanceTimersByTimeAsync(120)
    expect(w.find('.order-tab__tab--active').text()).toBe('已驳回')
    expect(asked()).toContain('8:1')
  })

  it('the follow strip shows until a list answer reports the follow', async () => {
    await open()
    expect(w.text()).toContain('关注微信公众号，订单信息秒同步')
    // `page()` fixes the follow flag at 0, so the whole `data` object is replaced to report 1. The
    // answer is used once, by the tab tapped next.
    api.getOrderList.mockResolvedValueOnce({ ...page([ownRow(1)]), data: { data: [ownRow(1)], total: 1, is_follow_gzh_relation: 1 } })
    await tapTab('已完成')
    expect(w.text()).not.toContain('关注微信公众号')
  })
})

describe('order tab: cancel', () => {
  // The three sources name an order differently: `order_no` and `no` travel inside an object,
  // while `lock_id` is passed as a bare string. `args` is the full argument list of the expected
  // call.
  it.each([
    [1, { order_no: 'T1' }, '确定取消吗？名额紧张，一旦取消可能无法再下单。', 'cancleOrder', [{ order_no: 'T1' }]],
    [2, { no: 'MT9' }, '取消的名额数占用美团“按比例活动”当天5个报名数之一，请谨慎取消', 'cacleMtOrder', [{ no: 'MT9' }]],
    [3, { lock_id: 'L7' }, '确定取消吗？名额紧张，一旦取消可能无法再下单。', 'cancelElmOrder', ['L7']],
  ] as const)('source_type %i: its dialog text, its request, the toast and the reload', async (source_type, key, text, op, args) => {
    await open()
    await tapTab('待上传')
    api.getOrderList.mockClear()
    api[op].mockResolvedValue({ code: 200, msg: '取消成功', data: null })
    $emit('cacleOrder', { source_type, ...key })
    await flushPromises()
    expect(document.querySelector('.tav-alert__text')?.textContent).toBe(text)
    ;(document.querySelector('.tav-alert__btn--right') as HTMLElement).click()
    await flushPromises()
    expect(api[op].mock.calls).toEqual([args])
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect(asked()).toEqual(['4:1'])
    // 全部 held three cards after `open()`. A cancel empties the lists that are not shown, since the
    // same order may sit in them with its old status.
    expect(cardsOf(w, 0)).toBe(0)
  })

  it('a second confirm while the cancel is under way sends nothing more', async () => {
    await open()
    let release!: (a: unknown) => void
    // The request stays pending until `release` is called, so both rounds of the loop confirm
    // while the first cancel is under way.
    api.cancleOrder.mockImplementation(() => new Promise((r) => (release = r)))
    for (let i = 0; i < 2; i++) {
      $emit('cacleOrder', { source_type: 1, order_no: 'T1' })
      await flushPromises()
      ;(document.querySelector('.tav-alert__btn--right') as HTMLElement).click()
      await flushPromises()
    }
    release({ code: 200, msg: '取消成功', data: null })
    await flushPromises()
    expect(api.cancleOrder).toHaveBeenCalledTimes(1)
  })

  // The guard against double sending goes by order and not by page: T1 never gets an answer here,
  // and T2 must still go out.
  it('a cancel of another order while one is under way is still sent', async () => {
    await open()
    api.cancleOrder.mockImplementation(() => new Promise(() => undefined))
    for (const order_no of ['T1', 'T2']) {
      $emit('cacleOrder', { source_type: 1, order_no })
      await flushPromises()
      ;(document.querySelector('.tav-alert__btn--right') as HTMLElement).click()
      await flushPromises()
    }
    expect(api.cancleOrder.mock.calls).toEqual([[{ order_no: 'T1' }], [{ order_no: 'T2' }]])
  })

  it('"暂不取消" closes the dialog; a refused cancel reloads the shown list, which shows what the server holds', async () => {
    await open()
    $emit('cacleOrder', { source_type: 1, order_no: 'T1' })
    await flushPromises()
    ;(document.querySelector('.tav-alert__btn--left') as HTMLElement).click()
    await flushPromises()
    // Gives timers started by closing the dialog a chance to run, so a delayed request would be
    // caught too.
    await vi.advanceTimersByTimeAsync(400)
    expect(api.cancleOrder).not.toHaveBeenCalled()

    api.cancleOrder.mockResolvedValue({ code: 400, msg: '当前订单状态不可取消', data: null })
    $emit('cacleOrder', { source_type: 1, order_no: 'T1' })
    await flushPromises()
    ;(document.querySelector('.tav-alert__btn--right') as HTMLElement).click()
    await flushPromises()
    expect(api.cancleOrder).toHaveBeenCalledTimes(1)
    // The first entry comes from `open()`, the second from the refusal: code 400 reloads the list
    // as a success does.
    expect(asked()).toEqual(['0:1', '0:1'])
    expect(cardsOf(w, 0)).toBe(3)
  })
})

describe('order lists: delete', () => {
  it('"取消" sends nothing; "确定" sends {order_id, type} and the list reloads from page 1 whatever the code', async () => {
    // Status 2 is a cancelled order, whose card offers 删除. Under filter 0 the id is 0 * 1000 + 1,
    // the `order_id` 1 expected below.
    api.getOrderList.mockImplementation(async ({ order_status }: ListBody) => page([ownRow(order_status * 1000 + 1, 2)]))
    // The delete is not among the scripted operations, so it runs through the real request client
    // and is caught at fetch. Code 500 makes the server refuse it.
    const seen = fakeFetch(() => envelope(500, '删除失败'))
    await open()
    const tapDelete = async () => {
      await w.findAll('.order-page')[0].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
      await flushPromises()
    }
    await tapDelete()
    expect(modals.at(-1)?.options).toMatchObject({ title: '确定要删除吗' })
    modals.at(-1)!.answer(false)
    await flushPromises()
    expect(seen).toHaveLength(0)

    api.getOrderList.mockClear()
    await tapDelete()
    modals.at(-1)!.answer(true)
    await flushPromises()
    const del = seen.filter((r) => r.url.endsWith('/api/order/del'))
    expect(del.map((r) => JSON.parse(String(r.body)))).toEqual([{ order_id: 1, type: 1 }])
    expect(asked()).toEqual(['0:1'])
  })
})

describe('order lists: paging', () => {
  it('a failed page is asked for again on the next reach-bottom, then the end text shows', async () => {
    // 45 rows make pages of 20, 20 and 5, so the third page completes the list.
    answerLists(45)
    await open()
    const list = () => w.findAll('.order-page')[0]
    // Fails just the next request, page 2. The page number must not move on after a failure, hence
    // '0:2' twice in the expected requests.
    api.getOrderList.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await list().trigger('scroll')
    await flushPromises()
    expect(cardsOf(w, 0)).toBe(20)
    await list().trigger('scroll')
    await flushPromises()
    await list().trigger('scroll')
    await flushPromises()
    expect(asked()).toEqual(['0:1', '0:2', '0:2', '0:3'])
    expect(cardsOf(w, 0)).toBe(45)
    // Nothing is left to load, so this scroll sends no request and brings up the end text instead.
    await list().trigger('scroll')
    await flushPromises()
    expect(list().text()).toContain('没有更多了,只展示3个月内的数据')
    expect(asked()).toHaveLength(4)
  })

  it('a list reloaded while its page loads never takes the old answer', async () => {
    let release!: (a: Answer) => void
    // Holds back the very first answer. The refresh then gets three rows, and the late answer
    // carries five, so the card count tells which of the two the list kept.
    api.getOrderList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    await open()
    setStorageSync(storageKeys.refreshOrder, true)
    await fire('show')
    release(page([ownRow(1), ownRow(2), ownRow(3), ownRow(4), ownRow(5)]))
    await flushPromises()
    expect(asked()).toEqual(['0:1', '0:1'])
    expect(cardsOf(w, 0)).toBe(3)
  })

  it('an empty filter shows the placeholder with "去下单", which sets refreshOrder', async () => {
    answerLists(0)
    await open()
    expect(w.text()).toContain('亲,暂无相关订单')
    await w.find('.order-page__go').trigger('click')
    expect(getStorageSync(storageKeys.refreshOrder)).toBe(true)
  })
})
