/*
 * Mounts an owner around a panel whose loader rejects on each call, and checks that the panel does
 * not remain marked as shown: the owner's flag returns to false, the closed event fires once and a
 * toast appears.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { feedbackMock } from '@/test/feedback-mock'
import PopupPanel from './popup-panel.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
const load = vi.hoisted(() => vi.fn(() => Promise.reject(new Error('lost'))))
// The popup component stays empty here, as the rejected load never fills it.
vi.mock('./popup-loader', () => ({ loadPopupUi: load, vantPopup: shallowRef() }))

test('a panel whose code cannot be fetched says so, hands its shown state back and tells it has closed; the next opening asks again', async () => {
  const shown = ref(false)
  const onClosed = vi.fn()
  const Owner = defineComponent(() => () => h(PopupPanel, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), onClosed }, () => h('b', 'hi')))
  mount(Owner)
  shown.value = true
  await flushPromises()
  expect(shown.value).toBe(false)
  expect(onClosed).toHaveBeenCalledTimes(1)
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '系统错误,稍后再试', icon: 'none' })
  // The flag is false again by now, so this is a real change that the panel can react to with a
  // second load.
  shown.value = true
  await flushPromises()
  expect(load).toHaveBeenCalledTimes(2)
})
