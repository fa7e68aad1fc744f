/*
 * Mounts the shop header and the phone pop-up with real DOM events, while the API calls are spied
 * on and the toasts and modals are mocked. The fault report is followed from picking reasons to
 * the request body, including the logged-out and failed-request paths. Storage and feedback mocks
 * are reset before each test because the login state is read from storage and the calls are
 * counted.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import apiService from '@/api'
import ShopTop from './shop-top.vue'
import UpdatePhone from './update-phone.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

const reasons = [{ id: 1, name: '活动名额显示错误' }, { id: 2, name: '无法进入店铺' }, { id: 3, name: '返利金额与实际不符' }]
const own = { shop_source: 3, shop_name: '老王烧烤（人民路店）', start_time: '10:00', end_time: '14:00', address: '上海市' }
let wrapper: VueWrapper

/**
 * Searched from the body and afresh on each call, so that classes and nodes changed by a re-render
 * are seen.
 */
const items = () => [...document.body.querySelectorAll<HTMLElement>('.fault__item')]
const button = (label: string) => [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
/**
 * A missing element makes the click throw, so a wrong label or index fails the test here instead
 * of passing silently.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await flushPromises()
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  vi.spyOn(apiService, 'getGzList').mockResolvedValue({ code: 200, msg: '', data: reasons, time: 0 })
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function openFault(): Promise<void> {
  wrapper = mount(ShopTop, { props: { shopData: own, showKm: '850m' }, attachTo: document.body })
  await flushPromises()
  await tap(wrapper.find('.shop-top__btn--fault').element as HTMLElement)
}

test('a fault report sends the reasons in the order chosen, then closes and forgets them', async () => {
  setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 1 })
  setStorageSync('userInfo', { id: 1001, username: 'u', head_img: '', mobile: '13800000000' })
  const commit = vi.spyOn(apiService, 'commitGz').mockResolvedValue({ code: 200, msg: '', data: null, time: 0 })
  await openFault()
  expect(items().map((i) => i.textContent?.trim())).toEqual(reasons.map((r) => r.name))
  await tap(items()[2])
  await tap(items()[0])
  await tap(items()[1])
  // The choice goes 3, then 3,1, then 3,1,2, and this second tap on the same reason takes 2 out
  // again, leaving 3,1.
  await tap(items()[1]) // chosen again: out
  await tap(button('确定'))
  expect(commit).toHaveBeenCalledTimes(1)
  const body = commit.mock.calls[0][0]
  // The ids are joined in tapping order; list order would give 1,3.
  expect([body.user_id, body.bs_id]).toEqual([1001, '3,1'])
  expect(JSON.parse(body.systemInfo)).toHaveProperty('statusBarHeight')
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '上报成功', icon: 'success' })
  await tap(wrapper.find('.shop-top__btn--fault').element as HTMLElement)
  expect(items().some((i) => i.classList.contains('fault__item--on'))).toBe(false)
})

test('logged out, 确定 opens the login prompt and keeps the pop-up; a lost answer keeps the choice', async () => {
  const commit = vi.spyOn(apiService, 'commitGz').mockRejectedValue({ errMsg: 'request:fail' })
  await openFault()
  await tap(items()[0])
  await tap(button('确定'))
  expect(commit).not.toHaveBeenCalled()
  expect(feedbackMock.showModal).toHaveBeenCalledTimes(1)
  // The same pop-up is still open, so the next tap on the button must send the reason picked
  // before the login.
  setStorageSync('tokenInfo', { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 1 })
  await tap(button('确定'))
  expect(commit.mock.calls[0][0].bs_id).toBe('1')
  expect(items()[0].classList.contains('fault__item--on')).toBe(true)
})

test('update-phone refuses a wrong number and passes a right one on', async () => {
  const box = mount(UpdatePhone, { props: { orderPhone: '', modelType: 1 }, attachTo: document.body })
  ;(box.vm as unknown as { open: () => void }).open()
  await flushPromises()
  const input = document.body.querySelector<HTMLInputElement>('.update-phone__input')!
  expect(input.value).toBe('')
  expect(document.body.querySelector('.update-phone__clear')).toBeNull()
  input.value = '1'
  // Assigning `value` from script fires no event, so the component learns of the new text only
  // through this dispatch.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  expect(document.body.querySelector('.update-phone__clear')).not.toBeNull()
  await tap(button('确定'))
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
  expect(box.emitted('editPhone')).toBeUndefined()
  // Dashes and the trailing letter are stripped before the check, leaving the eleven digits
  // 13900000002 that are emitted.
  input.value = '139-0000-0002x'
  input.dispatchEvent(new Event('input'))
  await tap(button('确定'))
  expect(box.emitted('editPhone')).toEqual([['13900000002']])
  box.unmount()
})
