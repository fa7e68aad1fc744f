/*
 * Mounts the claim screen against a fake server and checks what one attempt sends, which toast
 * follows and whether the button remains. The three cases all go through tryClaim, which types a
 * number, taps twice and hands back the wrapper with the parsed request bodies.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch } from '@/test/fake-fetch'
import LeadActivity from './leadActivity.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

beforeEach(() => resetFeedback())
afterEach(() => vi.unstubAllGlobals())

async function tryClaim(typed: string, answer: { code: number; msg: string }, delay = 0) {
  const seen = fakeFetch(() => ({ ...envelope(answer.code, answer.msg), delay }))
  const w = mount(LeadActivity)
  await w.find('input').setValue(typed)
  await w.find('.lead-activity__btn').trigger('click')
  await w.find('.lead-activity__btn').trigger('click')
  // With a delay of 20 this waits 25 ms, past the reply; the flush after it lets the answer's
  // handlers and the re-render finish before the page is inspected.
  await new Promise((r) => setTimeout(r, delay + 5))
  await flushPromises()
  return { w, bodies: seen.map((r) => JSON.parse(String(r.body))) }
}

test.each([
  { note: 'an empty input sends nothing', typed: '', code: 200, sent: [], done: false },
  { note: 'code 200: its msg, then "已领取" for good', typed: '138 0013 8000', code: 200, sent: [{ mobile: '138 0013 8000' }], done: true },
  { note: 'another code: its msg, and the button stays to try again', typed: '13800138000', code: 400, sent: [{ mobile: '13800138000' }], done: false },
])('$note', async ({ typed, code, sent, done }) => {
  const msg = code === 200 ? '领取成功' : '该手机号已领取过'
  // the answer takes a while: the second tap meanwhile sends nothing
  const { w, bodies } = await tryClaim(typed, { code, msg }, 20)
  expect(bodies).toEqual(sent)
  expect(w.find('.lead-activity__done').exists()).toBe(done)
  expect(w.find('.lead-activity__btn').exists()).toBe(!done)
  // The whole options object is compared, so success must also carry duration and mask, and a
  // refusal must not. The empty-input case checks no toast.
  if (sent.length) expect(feedbackMock.showToast).toHaveBeenCalledWith(code === 200 ? { title: msg, icon: 'none', duration: 1500, mask: true } : { title: msg, icon: 'none' })
})
