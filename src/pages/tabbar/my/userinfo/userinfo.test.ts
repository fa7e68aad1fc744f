/*
 * Checks the profile rules on their own, then the mounted profile screen against mocked requests.
 * open stores a session and a user record, mounts the screen and fires its load and show hooks; a
 * test then edits fields or taps rows and looks at the requests sent, the toasts, the stored
 * record and whether "保存" is on screen. The wrapper w is shared, so cell, leave and saveButton
 * look into the screen that open mounted last, and open has to run before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import Userinfo from './userinfo.vue'
import { checkOrderMobile, dateColumns, sexChoiceOf } from './userinfo'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories return has to be
 * hoisted as well. One object stands in for both the default api and sessionService, which lets a
 * test count calls whichever module they go through.
 */
const api = vi.hoisted(() => ({
  editUserInfo: vi.fn(),
  getWxAuthInfo: vi.fn(),
  bindWx: vi.fn(),
  unbindWx: vi.fn(),
  fetchUserInfo: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))
vi.mock('@/api', () => ({ default: api }))
vi.mock('@/api/session', () => ({ sessionService: api }))

const answer = (data: unknown, code = 200) => ({ code, msg: '', data, time: 0 })
const record = { id: 1001, username: '小鹿', head_img: 'https://p.test/a.png', mobile: '13812345678', order_mobile: '13812345678', small_id: '', sex: 2, birthday: '1996-05-18' }

let w: VueWrapper
/**
 * Storage is filled before mounting so the session and record are already there when the screen
 * and its load and show hooks run. Attaching to document.body lets a test reach rendered parts
 * through document.
 */
async function open(user: object = record): Promise<VueWrapper> {
  setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 't', refresh_token: 'r', expires_in: 1 })
  setStorageSync(storageKeys.userInfo, user)
  w = mount(Userinfo, { attachTo: document.body })
  await firePageHook('load', {})
  await firePageHook('show')
  return w
}
const cell = (row: string) => w.find(`[data-row="${row}"]`)
/**
 * Only blur is triggered, with no input event, so the typed value reaches the screen at the moment
 * the field is left.
 */
async function leave(name: string, value: string): Promise<void> {
  const input = w.find<HTMLInputElement>(`input[name="${name}"]`)
  input.element.value = value
  await input.trigger('blur')
}
/**
 * A function rather than a stored wrapper, because the button comes and goes with the edits and
 * has to be looked up anew.
 */
const saveButton = () => w.find('.userinfo__save')

beforeEach(async () => {
  clearStorageSync()
  resetPageHooks()
  await resetFeedback()
  document.body.innerHTML = ''
  // mockReset drops queued answers as well as calls, so the default successful save has to be set
  // after this loop.
  for (const fn of Object.values(api)) fn.mockReset()
  api.editUserInfo.mockResolvedValue(answer(null))
})

describe('profile rules', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '男'],
    [undefined, '男'],
  ])('sex %s starts the sheet at %s', (sex, choice) => {
    expect(sexChoiceOf(sex)).toBe(choice)
  })

  // A refused number yields the last valid one, even when that is empty: "12900001111" has eleven
  // digits but is no mobile number, and with nothing valid before it the field goes back to "".
  it.each([
    ['13900001111', '13812345678', { accepted: true, value: '13900001111' }],
    ['139', '13812345678', { accepted: false, value: '13812345678' }],
    ['', '13812345678', { accepted: false, value: '13812345678' }],
    ['12900001111', '', { accepted: false, value: '' }],
  ])('sign-up phone %j after %j', (typed, last, result) => {
    expect(checkOrderMobile(typed, last)).toEqual(result)
  })

  // "1996-5-8" passes the looser first pattern and is padded to "05" and "08"; the empty birthday
  // fails it, so the fallback day is split instead.
  it('the date picker starts at the birthday, else at the given day', () => {
    expect(dateColumns('1996-5-8', '2027-01-01')).toEqual(['1996', '05', '08'])
    expect(dateColumns('', '2027-01-01')).toEqual(['2027', '01', '01'])
  })
})

describe('profile screen', () => {
  it('shows "女" for sex 2; a record without sex or birthday shows "未设置" for both', async () => {
    await open()
    expect([cell('sex').text(), cell('birthday').text(), cell('mobile').text()]).toEqual([' 性别 女', ' 生日 1996-05-18', '绑定手机号13812345678'].map((t) => t.trim()))
    w.unmount()
    await open({ ...record, sex: 0, birthday: '' })
    expect(cell('sex').text()).toContain('未设置')
    expect(cell('birthday').text()).toContain('未设置')
  })

  it('a three-digit sign-up phone hides "保存", toasts and puts the last valid number back; a later save sends that one', async () => {
    await open()
    await leave('nickname', '新名字')
    expect(saveButton().exists()).toBe(true)
    await leave('order_mobile', '139')
    // The nickname edit is still unsaved here, yet the refused phone number hides the button; the
    // next accepted edit brings it back.
    expect(saveButton().exists()).toBe(false)
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    expect(w.find<HTMLInputElement>('input[name="order_mobile"]').element.value).toBe('13812345678')

    await leave('nickname', '新名字2')
    await saveButton().trigger('click')
    await flushPromises()
    // Comparing the whole call list proves that one request went out and that it carries these
    // five fields only, without id or mobile.
    expect(api.editUserInfo.mock.calls).toEqual([
      [{ head_img: record.head_img, username: '新名字2', sex: 2, birthday: '1996-05-18', order_mobile: '13812345678' }],
    ])
  })

  it('an invalid number already stored is refused at "保存"', async () => {
    // "123" comes from storage and never passes the blur check, so the save itself has to test the
    // number. An empty one would pass orderMobileSavable.
    await open({ ...record, order_mobile: '123' })
    await leave('nickname', '新名字')
    await saveButton().trigger('click')
    await flushPromises()
    expect(api.editUserInfo).not.toHaveBeenCalled()
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
  })

  it('a save writes exactly the edited copy under userInfo without a fetch; a refused one, the server holding the old record, keeps the edits and the stored record', async () => {
    await open()
    await leave('order_mobile', '13900001111')
    api.editUserInfo.mockResolvedValueOnce(answer(null, 400))
    // After the refusal the screen reads the server record; this one lacks the new number, so the
    // save counts as failed and the edit stays in the field.
    api.fetchUserInfo.mockResolvedValue(answer(record))
    await saveButton().trigger('click')
    await flushPromises()
    // the record read is stored a moment after
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(1)
    // Clears the count but keeps the mocked answer, so the last check can show that the successful
    // save reads nothing from the server.
    api.fetchUserInfo.mockClear()
    expect(getStorageSync(storageKeys.userInfo)).toMatchObject(record)
    expect(w.find<HTMLInputElement>('input[name="order_mobile"]').element.value).toBe('13900001111')
    expect(saveButton().exists()).toBe(true)

    const button = saveButton()
    // The first click is not awaited, so the second lands while that save is under way. Two calls
    // in total are then the earlier refused save plus one for the double tap.
    void button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(api.editUserInfo).toHaveBeenCalledTimes(2)
    expect(getStorageSync(storageKeys.userInfo)).toEqual({ ...record, order_mobile: '13900001111' })
    expect(feedbackMock.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
    expect(saveButton().exists()).toBe(false)
    expect(api.fetchUserInfo).not.toHaveBeenCalled()
  })

  it('a save whose answer was lost counts as saved when the server record carries the change', async () => {
    await open()
    await leave('nickname', '小鹿鹿')
    // A rejection leaves open whether the server applied the change. The record fetched next
    // already has the new username, and that decides for success.
    api.editUserInfo.mockRejectedValueOnce({ errMsg: 'request:fail' })
    api.fetchUserInfo.mockResolvedValue(answer({ ...record, username: '小鹿鹿' }))
    await saveButton().trigger('click')
    await flushPromises()
    expect(feedbackMock.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
    expect(getStorageSync(storageKeys.userInfo)).toMatchObject({ username: '小鹿鹿' })
    expect(saveButton().exists()).toBe(false)
  })

  it('the sex sheet: a turn to "男" and "确定" writes sex 1 and shows "保存"', async () => {
    await open()
    await cell('sex').trigger('click')
    await flushPromises()
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: ['男'] })
    // Looked up in document rather than through w, so the button is found wherever in the body the
    // sheet is rendered.
    document.querySelector<HTMLElement>('.userinfo__sheet-btn--ok')!.click()
    await flushPromises()
    expect(cell('sex').text()).toContain('男')
    await saveButton().trigger('click')
    await flushPromises()
    expect(api.editUserInfo.mock.calls[0][0]).toMatchObject({ sex: 1 })
  })

  it('unbinding replaces the copy with the server record, so unsaved edits go', async () => {
    await open({ ...record, small_id: 'oTvm1' })
    await leave('nickname', '没保存')
    api.unbindWx.mockResolvedValue(answer(null))
    api.fetchUserInfo.mockResolvedValue(answer({ ...record, small_id: '' }))
    await w.find('[data-row="wechat"] .userinfo__link').trigger('click')
    expect(modals[0].options).toMatchObject({ title: '提示', content: '确定要解除绑定吗？' })
    modals[0].answer(true)
    await flushPromises()
    expect(w.find<HTMLInputElement>('input[name="nickname"]').element.value).toBe('小鹿')
    expect(w.find('[data-row="wechat"]').text()).toContain('暂无，去绑定')
  })

  it('a double tap on "去绑定" asks one authorisation and binds with its ids; a refused one sends no binding', async () => {
    await open()
    // The promise executor runs at once, so grant is set before the first tap, and the
    // authorisation stays pending until the test calls it. Both taps therefore fall into the same
    // request.
    let grant!: (v: unknown) => void
    api.getWxAuthInfo.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)))
    api.bindWx.mockResolvedValue(answer(null))
    api.fetchUserInfo.mockResolvedValue(answer({ ...record, small_id: 'oTvm9' }))
    const link = () => w.find('[data-row="wechat"] .userinfo__link')
    await link().trigger('click')
    await link().trigger('click')
    grant({ small_id: 'oTvm9', unionid: 'oUn9' })
    await flushPromises()
    expect(api.getWxAuthInfo).toHaveBeenCalledTimes(1)
    expect(api.bindWx.mock.calls).toEqual([[{ open_id: 'oTvm9', union_id: 'oUn9' }]])
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none', duration: 2000 })
    expect(link().text()).toBe('已绑定')

    w.unmount()
    await open()
    api.getWxAuthInfo.mockRejectedValueOnce(false)
    await link().trigger('click')
    await flushPromises()
    // The mocks are not reset between the two halves of the test, so a count still at 1 means the
    // refused authorisation added no binding.
    expect(api.bindWx).toHaveBeenCalledTimes(1)
  })

  it('the purpose banner shows while the picture chooser covers the screen and goes on the next show', async () => {
    await open()
    // the tap starts the chooser; the platform hides the page meanwhile
    await w.find('.userinfo__avatar-row').trigger('click')
    await firePageHook('hide')
    expect(w.find('.permission-alert').exists()).toBe(true)
    await firePageHook('show')
    expect(w.find('.permission-alert').exists()).toBe(false)
  })
})
