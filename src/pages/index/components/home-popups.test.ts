/*
 * Opens the home screen's pop-ups one by one and checks their text, what their buttons store or
 * open, and how they close. Navigation, toasts and the login and session services are mocked,
 * while storage is real and cleared before each test. The last group covers the wrapper that
 * fetches a pop-up's code on demand: calls made before the code has come are kept and replayed,
 * and a picture must be ready before its pop-up is drawn. Most of these tests control when code or
 * picture arrives and look at the document before and after.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, navigateTo, setStorageSync, switchTab } from '@/platform'
import { feedbackMock } from '@/test/feedback-mock'
import FirstOrderFinishPopup from './first-order-finish-popup.vue'
import FailCoupon from './fail-coupon.vue'
import HelpCouponPopup from './help-coupon-popup.vue'
import UnloginPopup from './unlogin-popup.vue'
import BindWechat from './bind-wechat.vue'
import PopModel from '@/components/pop-model.vue'
import { loadPopupUi } from '@/components/popup-loader'
import PopImage from '@/components/pop-image.vue'
import DeferredPopup from './deferred-popup.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
/**
 * The mock factories run before ordinary constants exist, so the functions they share with the
 * tests are created with vi.hoisted.
 */
const api = vi.hoisted(() => ({ getWxAuthInfo: vi.fn(), bindWx: vi.fn() }))
vi.mock('@/api/login', () => ({ loginService: api }))
// the user record as the server holds it, read after a refused or lost binding
const session = vi.hoisted(() => ({ fetchUserInfo: vi.fn() }))
vi.mock('@/api/session', () => ({ sessionService: session }))

let w: VueWrapper | undefined
beforeEach(() => {
  clearStorageSync()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  feedbackMock.showToast.mockClear()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  // Removes what a pop-up may have left in the body outside the mounted component.
  document.body.innerHTML = ''
})

/**
 * Searches the whole document and not the wrapper, so it also finds content drawn outside the
 * component's own root.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/**
 * A closed Vant popup can stay in the document with display none, so finding the element is not
 * enough; the popup around it decides. An element that is absent counts as not shown.
 */
const shown = (sel: string) => {
  const el = q(sel)?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
/**
 * navigateTo may be given a plain address or an options object; both are reduced to the address.
 */
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.url))

/**
 * `method` names the exposed function that opens the pop-up, since not all of them call it `open`.
 */
async function open<T>(component: T, props: Record<string, unknown>, method = 'open') {
  w = mount(component as never, { props, attachTo: document.body } as never)
  ;(w.vm as unknown as Record<string, () => void>)[method]()
  await flushPromises()
}

describe('first-order-finish-popup', () => {
  // The counts 1000 and 1001 sit on either side of a step: the extra amounts go from 6 to 7, while
  // both already carry the top-level note.
  test.each([
    { n: 6, amount: '8元+2元+2元', top: false },
    { n: 60, amount: '8元+3元+3元', top: false },
    { n: 1000, amount: '8元+6元+6元', top: true },
    { n: 1001, amount: '8元+7元+7元', top: true },
  ])('count $n shows $amount', async ({ n, amount, top }) => {
    await open(FirstOrderFinishPopup, { orderNum: n }, 'openPopup')
    expect(q('.first-order__amount')?.textContent).toBe(amount)
    expect(q('.first-order__note')?.textContent).toContain(top ? '最高级' : '叠加在第2单')
  })

  test('the button acknowledges the stair, closes and switches to the team-leader tab; a tap elsewhere only closes', async () => {
    await open(FirstOrderFinishPopup, { orderNum: 130 }, 'openPopup')
    q('.first-order__amount')!.click()
    await flushPromises()
    expect(shown('[data-test=first-order-popup]')).toBe(false)
    // The count 130 belongs to the stair 120, and the storage key is built from the stair. A tap
    // outside the button must leave that key unset.
    expect(getStorageSync('first_order_finish_120')).toBeUndefined()
    ;(w!.vm as unknown as { openPopup(): void }).openPopup()
    await flushPromises()
    q('.first-order__btn')!.click()
    await flushPromises()
    expect(getStorageSync('first_order_finish_120')).toBe(true)
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/activity/index')
    expect(shown('[data-test=first-order-popup]')).toBe(false)
  })
})

describe('fail-coupon', () => {
  // Statuses 6 and 7 lead to a page of their own; 8 and 3 just close. Status 3 has no text line,
  // so the lookup yields undefined.
  test.each([
    { status: 6, first: '抱歉,券已被领完', button: '去添加客服', opens: ['/subActivity/coupons-center/index'] },
    { status: 7, first: 'sorry,检测到您不符合领取条件～', button: '查看活动', opens: ['/groupActivity/coupon-share/coupon-share'] },
    { status: 8, first: '对不起，您来晚啦', button: '看看有什么好吃的吧～', opens: [] },
    { status: 3, first: undefined, button: '看看有什么好吃的吧～', opens: [] },
  ])('status $status: the button opens $opens and forgets the invitation', async ({ status, first, button, opens }) => {
    setStorageSync('userType', '53285')
    setStorageSync('inviteData', 1001)
    await open(FailCoupon, { alertStatus: status })
    expect(q('.fail-coupon__lines div')?.textContent).toBe(first)
    expect(q('[data-test=fail-coupon-btn]')?.textContent).toBe(button)
    q('[data-test=fail-coupon-btn]')!.click()
    await flushPromises()
    expect(pushed()).toEqual(opens)
    // Both invitation keys go whichever status was shown, including those that open no page.
    expect(getStorageSync('userType')).toBeUndefined()
    expect(getStorageSync('inviteData')).toBeUndefined()
    expect(shown('[data-test=fail-coupon]')).toBe(false)
  })

  // The counterpart of the button: closing by the mark must leave both keys in storage with their
  // values.
  test('the close mark only closes: the invitation stays', async () => {
    setStorageSync('userType', '53285')
    setStorageSync('inviteData', 1001)
    await open(FailCoupon, { alertStatus: 7 })
    q('[data-test=fail-coupon-close]')!.click()
    await flushPromises()
    expect(shown('[data-test=fail-coupon]')).toBe(false)
    expect(pushed()).toEqual([])
    expect(getStorageSync('userType')).toBe('53285')
    expect(getStorageSync('inviteData')).toBe(1001)
  })
})

describe('the invitation pop-ups', () => {
  test('help-coupon-popup shows the end date only when it has one; a tap closes it', async () => {
    await open(HelpCouponPopup, { couponEndDate: '' })
    expect(q('[data-test=help-coupon-date]')).toBeNull()
    // The date arrives while the pop-up is already open, and the line must appear without opening
    // it again.
    await w!.setProps({ couponEndDate: '2024.05.01 23:59' })
    expect(q('[data-test=help-coupon-date]')?.textContent).toBe('2024.05.01 23:59到期')
    q('[data-test=help-coupon-popup]')!.click()
    await flushPromises()
    expect(shown('[data-test=help-coupon-popup]')).toBe(false)
  })

  test('unlogin-popup: the avatar opens the login screen, the close mark does not', async () => {
    await open(UnloginPopup, { invitePer: { head_img: '/a.png', username: '小明' } })
    expect(q('.share-pop__text')?.textContent).toBe('好友小明 送你1张券')
    // Closing by the mark comes first, so the empty list of opened pages is checked before the
    // avatar adds one.
    q('[data-test=unlogin-close]')!.click()
    await flushPromises()
    expect(pushed()).toEqual([])
    ;(w!.vm as unknown as { open(): void }).open()
    await flushPromises()
    q('.share-pop__avatar')!.click()
    await flushPromises()
    expect(pushed()).toEqual(['/pages/login/login'])
    expect(shown('[data-test=unlogin-popup]')).toBe(false)
  })

  test('pop-model closes from its picture and from its close icon', async () => {
    // Each way of closing gets a freshly mounted pop-up, because the first one is shut by the time
    // the second is tried.
    for (const part of ['pop-model-pic', 'pop-model-close']) {
      await open(PopModel, { status: 4 })
      expect(shown('[data-test=pop-model]')).toBe(true)
      q(`[data-test=${part}]`)!.click()
      await flushPromises()
      expect(shown('[data-test=pop-model]')).toBe(false)
      w!.unmount()
    }
    // Already unmounted in the loop; clearing it keeps afterEach from unmounting it a second time.
    w = undefined
  })
})

describe('bindWechat', () => {
  test('a refused authorisation or a refused binding keeps the bar; a binding tells and closes', async () => {
    w = mount(BindWechat)
    // Rejects once; the authorisation set further down then holds for the remaining clicks.
    api.getWxAuthInfo.mockRejectedValueOnce(false)
    await w.get('[data-test=bind-wechat-btn]').trigger('click')
    await flushPromises()
    expect(api.bindWx).not.toHaveBeenCalled()
    api.getWxAuthInfo.mockResolvedValue({ small_id: 'OPEN', unionid: 'UNION' })
    // A refusal is an answer with code 400, not a rejected call. The user record that follows has
    // an empty small_id, so the server does not hold the binding and the bar has to stay.
    api.bindWx.mockResolvedValueOnce({ code: 400, msg: 'no', data: null })
    session.fetchUserInfo.mockResolvedValue({ code: 200, msg: '', data: { id: 1, small_id: '' }, time: 0 })
    await w.get('[data-test=bind-wechat-btn]').trigger('click')
    await flushPromises()
    expect(w.emitted('closeBind')).toBeUndefined()
    api.bindWx.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    await w.get('[data-test=bind-wechat-btn]').trigger('click')
    await flushPromises()
    // The authorisation's small_id is sent as open_id and its unionid as union_id.
    expect(api.bindWx).toHaveBeenLastCalledWith({ open_id: 'OPEN', union_id: 'UNION' })
    expect(feedbackMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '绑定成功', duration: 2000 }))
    expect(w.emitted('closeBind')).toHaveLength(1)
  })

  test('a binding whose answer was lost but which the server holds tells and closes', async () => {
    setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 1 })
    w = mount(BindWechat)
    api.getWxAuthInfo.mockResolvedValue({ small_id: 'OPEN', unionid: 'UNION' })
    // The call itself fails, so nothing tells whether the binding was made. The user record
    // decides: its small_id is the 'OPEN' just authorised, which counts as bound.
    api.bindWx.mockRejectedValueOnce({ errMsg: 'request:fail' })
    session.fetchUserInfo.mockResolvedValue({ code: 200, msg: '', data: { id: 1, small_id: 'OPEN' }, time: 0 })
    await w.get('[data-test=bind-wechat-btn]').trigger('click')
    await flushPromises()
    expect(feedbackMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '绑定成功' }))
    expect(w.emitted('closeBind')).toHaveLength(1)
  })
})

describe('deferred-popup', () => {
  /** The pop-up's code and then Vant's Popup have come and been drawn. */
  async function drawn() {
    await flushPromises()
    // Flushing promises does not wait for a module still being loaded, so the loader itself is
    // awaited between the two flushes.
    await loadPopupUi()
    await flushPromises()
  }

  function deferredUnlogin() {
    // Set when `load` runs, so `arrive` can be called only after an open has asked for the code.
    let arrive!: () => void
    const load = vi.fn(() => new Promise<typeof UnloginPopup>((resolve) => (arrive = () => resolve(UnloginPopup))))
    w = mount(DeferredPopup, { props: { load, invitePer: { username: '小明' } }, attachTo: document.body })
    const vm = w.vm as unknown as { open(): void; close(): void }
    // The comma lets the code arrive first and then returns the promise of its being drawn, for
    // the test to await.
    return { load, vm, arrive: () => (arrive(), drawn()) }
  }

  test('an open before the code has come opens the pop-up, with its props, once it is in; the code is asked for once', async () => {
    const { load, vm, arrive } = deferredUnlogin()
    // Mounting the wrapper alone must not fetch the code.
    expect(load).not.toHaveBeenCalled()
    vm.open()
    vm.open()
    await flushPromises()
    expect(q('[data-test=unlogin-popup]')).toBeNull()
    await arrive()
    expect(load).toHaveBeenCalledTimes(1)
    expect(shown('[data-test=unlogin-popup]')).toBe(true)
    expect(q('.share-pop__text')?.textContent).toBe('好友小明 送你1张券')
    vm.close()
    await flushPromises()
    expect(shown('[data-test=unlogin-popup]')).toBe(false)
  })

  test('calls made while the code is on its way are made in order: an open then a close leaves it shut', async () => {
    const { vm, arrive } = deferredUnlogin()
    vm.open()
    vm.close()
    // The close was made before there was anything to close. If it were dropped, or replayed ahead
    // of the open, the pop-up would now be showing.
    await arrive()
    expect(shown('[data-test=unlogin-popup]')).toBe(false)
  })

  test("the pop-up's events reach the owner", async () => {
    const onClickPop = vi.fn()
    // The listener is given to the wrapper, which has to pass it on to the pop-up it loads.
    w = mount(DeferredPopup, { props: { load: () => Promise.resolve(PopImage), onClickPop }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await drawn()
    q('.pop-image__pic')!.click()
    expect(onClickPop).toHaveBeenCalledTimes(1)
  })

  test("a picture pop-up's picture is asked for with its code, before the code has come, at high priority", async () => {
    const asked: string[] = []
    // Records the priority at the moment `src` is set. Setting `src` starts the request, so a
    // priority given afterwards would be recorded as 'auto'.
    vi.stubGlobal('Image', class { fetchPriority = 'auto'; set src(v: string) { asked.push(`${v} ${this.fetchPriority}`) } })
    const { vm } = deferredUnlogin()
    w!.setProps({ src: '/oss/pop.png' })
    await flushPromises()
    expect(asked).toEqual([])
    vm.open()
    // Checked without an await: the picture is asked for within the open call itself, while the
    // code is still on its way.
    expect(asked).toEqual(['/oss/pop.png high'])
  })

  describe('a picture pop-up opens once its picture can be drawn', () => {
    let pending: { resolve(): void; reject(): void }[]
    let asked: number
    beforeEach(() => {
      pending = []
      asked = 0
      vi.stubGlobal(
        'Image',
        class {
          src = ''
          fetchPriority = 'auto'
          /**
           * Each decode is counted and left hanging, so the test decides when the picture becomes
           * ready or fails.
           */
          decode = () => (asked++, new Promise<void>((resolve, reject) => pending.push({ resolve, reject })))
        },
      )
    })
    const settleAll = async (how: 'resolve' | 'reject') => {
      // Several rounds are needed because settling one decode can lead to another, such as the
      // look just before drawing. `splice(0)` empties the list, so each promise is settled once.
      for (let i = 0; i < 3; i++) {
        pending.splice(0).forEach((p) => p[how]())
        await drawn()
      }
    }

    async function openWithPicture() {
      w = mount(DeferredPopup, { props: { load: () => Promise.resolve(PopImage), src: '/oss/pop.png' }, attachTo: document.body })
      ;(w.vm as unknown as { open(): void }).open()
      await drawn()
      // The code is here but the decode still hangs, so nothing may be drawn yet.
      expect(q('.pop-image__pic')).toBeNull()
    }

    test('and opens when it is decoded', async () => {
      await openWithPicture()
      await settleAll('resolve')
      expect(shown('.pop-image__pic')).toBe(true)
    })

    test('a picture that failed leaves it closed and tells so; the next opening asks for the picture again', async () => {
      await openWithPicture()
      await settleAll('reject')
      expect(q('.pop-image__pic')).toBeNull()
      // An opening that came to nothing is also reported as `closed`, so an owner that waits for
      // the event is not left waiting.
      expect(w!.emitted('closed')).toHaveLength(1)
      ;(w!.vm as unknown as { open(): void }).open()
      await settleAll('resolve')
      expect(shown('.pop-image__pic')).toBe(true)
    })

    test('a picture that does not come does not hold it for long', async () => {
      // Just the timeouts and the clock are faked; the other timers stay real so that
      // flushPromises can still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
      try {
        await openWithPicture()
        // No decode is settled in this test, so it is the time limit alone that lets the opening
        // go on.
        vi.advanceTimersByTime(3000)
        await flushPromises()
        // the look just before drawing has no time left of its own
        vi.advanceTimersByTime(1)
      } finally {
        // Runs even when an expectation fails, so that later tests do not inherit a clock that
        // stands still. It must also come before drawn(), which waits for real loading.
        vi.useRealTimers()
      }
      await drawn()
      expect(shown('.pop-image__pic')).toBe(true)
    })

    test('prepare asks for the code and the picture once and opens nothing; the opening looks at the picture again just before drawing it', async () => {
      const load = vi.fn(() => Promise.resolve(PopImage))
      w = mount(DeferredPopup, { props: { load, src: '/oss/pop.png' }, attachTo: document.body })
      const vm = w.vm as unknown as { open(): void; prepare(): void }
      vm.prepare()
      vm.prepare()
      await settleAll('resolve')
      expect(q('.pop-image__pic')).toBeNull()
      // Two prepares share one decode.
      expect(asked).toBe(1)
      vm.open()
      vm.open()
      await drawn()
      // The two opens add a single further decode, 1 + 1 = 2, and the picture stays out of the
      // document until that one settles.
      expect([asked, q('.pop-image__pic')]).toEqual([2, null])
      await settleAll('resolve')
      expect(load).toHaveBeenCalledTimes(1)
      expect(shown('.pop-image__pic')).toBe(true)
    })
  })

  test('a lost chunk drops the waiting calls and tells it has closed; the next one asks again', async () => {
    // The first request for the code fails and later ones succeed, so a failure that was
    // remembered would show as a pop-up that stays away.
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValue(HelpCouponPopup)
    w = mount(DeferredPopup, { props: { load }, attachTo: document.body })
    const vm = w.vm as unknown as { open(): void }
    vm.open()
    await flushPromises()
    expect(q('[data-test=help-coupon-popup]')).toBeNull()
    expect(w.emitted('closed')).toHaveLength(1)
    // The first open was dropped with the lost chunk, so it takes this new call to ask for the
    // code again.
    vm.open()
    await drawn()
    expect(load).toHaveBeenCalledTimes(2)
    expect(shown('[data-test=help-coupon-popup]')).toBe(true)
  })

  test('it tells when the pop-up has closed, not before', async () => {
    // the closing's transition runs, so its end is heard
    w = mount(DeferredPopup, { props: { load: () => Promise.resolve(HelpCouponPopup) }, attachTo: document.body, global: { stubs: { transition: false } } })
    ;(w.vm as unknown as { open(): void }).open()
    await drawn()
    // Being drawn and open must not yet count as closed.
    expect(w.emitted('closed')).toBeUndefined()
    q('[data-test=help-coupon-popup]')!.click()
    // The event comes after the closing transition, which takes real time, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(w!.emitted('closed')).toHaveLength(1))
  })
})
