/*
 * Follows one record from the message centre to the message list. The tapped row is written to
 * storage under messageItem, and the list screen, mounted separately, reads it back on load.
 * Navigation is a stub, so storage is the only link between the two screens here.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, navigateTo } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import MessageCenter from './messageCenter.vue'
import MessageList from './messageList/messageList.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetPageHooks()
})

test('"清空" only says "无消息"; a row tap hands its record to the message list, which shows it', async () => {
  const w = mount(MessageCenter)
  const titles = () => w.findAll('.msg-item__title').map((t) => t.text())
  expect(titles()).toEqual(['服务通知', '订单通知', '系统通知'])
  await firePageHook('navigationBarButtonTap', { index: 0, text: '清空' })
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '无消息', icon: 'none' })
  // The clear button removes nothing: all three categories are still listed after the toast.
  expect(titles()).toHaveLength(3)

  await w.findAll('.msg-item')[2].trigger('click')
  await flushPromises()
  expect(navigateTo).toHaveBeenCalledWith('/pages/messageCenter/messageList/messageList')
  const stored = getStorageSync<{ id: number; title: string; content: string }>('messageItem')
  // Row index 2 carries id 3, so storing the index instead of the record's id would fail here.
  expect(stored).toMatchObject({ id: 3, title: '系统通知' })

  // Hooks are reset between the two mounts so that the load fired next is meant for the list
  // screen.
  resetPageHooks()
  const list = mount(MessageList)
  await firePageHook('load', {})
  expect(list.find('.message-list__title').text()).toBe('系统通知')
  expect(list.find('.message-list__content').text()).toBe(stored!.content)
})
