/*
 * Mounts a single dine-in task card under fake timers and checks its quota display and how taps
 * turn into a commit event. A tap takes effect only after a 500 ms wait, so the tests advance the
 * clock before looking at toasts or events.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { dineInTaskRow } from '@/api/types'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import TsIndexListItem from './ts-index-list-item.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

/**
 * Over-taken by default, 13 of 10; a test that needs an open task lowers per_day_num_plundered.
 */
const row = (over: Partial<dineInTaskRow> = {}): dineInTaskRow => ({
  type: 1, id: 5501, shopstore_id: 7501, shop_name: '老街面馆', header_img: '', evaluate: '', distance: '1km',
  start_time: '10:00', end_time: '21:00', true_number: 50, return_number: 15, per_day_num: 10, per_day_num_plundered: 13, ...over,
})

beforeEach(async () => {
  await resetFeedback()
  vi.useFakeTimers()
  // Noon local time lies inside the 10:00 to 21:00 window, so only the quota can close the card.
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0))
})
afterEach(() => vi.useRealTimers())

test('an over-taken task reads "还剩0份" beside an empty bar; a tap names its state and commits nothing', async () => {
  const w = mount(TsIndexListItem, { props: { data: row() } })
  expect(w.find('.activity-row__left').text()).toBe('还剩0份')
  expect((w.find('.tav-progress-bar__bar').element as HTMLElement).style.width).toBe('0%')
  await w.find('.activity-row__btn').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '当前活动已抢完', icon: 'none' })
  expect(w.emitted('commit')).toBeUndefined()
})

test('taps within 500 ms of each other commit once, with the ids of the row shown when the wait ends', async () => {
  const w = mount(TsIndexListItem, { props: { data: row({ per_day_num_plundered: 2 }) } })
  // Taps fall at 0, 300 and 600 ms, and the loop ends at 900. Each tap restarts the wait, so it
  // ends at 1100.
  for (let i = 0; i < 3; i++) {
    await w.find('.activity-row__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
  }
  // The row changes at 900 ms, while the wait still runs; the commit must carry the new ids, not
  // those present at the tap.
  await w.setProps({ data: row({ id: 5502, shopstore_id: 7502, per_day_num_plundered: 2 }) })
  expect(w.emitted('commit')).toBeUndefined()
  await vi.advanceTimersByTimeAsync(200)
  expect(w.emitted('commit')).toEqual([[{ shopstore_id: 7502, taskid: 5502 }]])
})
