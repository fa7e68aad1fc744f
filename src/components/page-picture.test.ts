/*
 * Mounts the picture component, makes its image fail and retries it, following both what is drawn
 * and what the parent is told.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PagePicture from './page-picture.vue'

test('a picture that fails gives way to a word with another try, which asks for the picture afresh', async () => {
  const w = mount(PagePicture, { props: { src: '/image/rules.svg', alt: '活动规则' } })
  const first = w.find('img').element
  expect(w.find('img').attributes('alt')).toBe('活动规则')
  // The error event is dispatched by hand, so no network is needed; awaiting it lets Vue redraw
  // before the next check.
  await w.find('img').trigger('error')
  expect(w.find('img').exists()).toBe(false)
  expect(w.emitted('update:failed')).toEqual([[true]])
  await w.find('button').trigger('click')
  // a new element, which the browser fetches again, not the one that failed
  expect(w.find('img').exists()).toBe(true)
  // This compares identity, so an image that was merely hidden and shown again would fail.
  expect(w.find('img').element).not.toBe(first)
  expect(w.emitted('update:failed')).toEqual([[true], [false]])
})
