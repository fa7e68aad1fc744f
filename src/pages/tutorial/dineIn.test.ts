/*
 * Mounts the dine-in guide page with a fixed clock, then checks its picture address and the
 * opacity of its bar background as scroll events are fired.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { firePageHook } from '@/test/page-hooks'
import DineIn from './dineIn.vue'

vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))

test('the guide is fetched afresh and the bar turns white over 500 px of scroll', async () => {
  vi.spyOn(Date, 'now').mockReturnValue(1798761600123)
  const w = mount(DineIn)
  expect(w.find('.dine-in-guide__pic').attributes('src')).toBe('/static/image/tutorial/dinein/bg.svg?time=1798761600123')
  const opacity = () => Number((w.find('.page-nav-bar__bg').element as HTMLElement).style.opacity)
  expect(opacity()).toBe(0)
  // 250 px is halfway through the 500 px range, giving 0.5; 800 px lies beyond it and must stay at
  // 1.
  for (const [top, want] of [[250, 0.5], [800, 1]]) {
    await firePageHook('pageScroll', { scrollTop: top })
    await flushPromises()
    expect(opacity()).toBe(want)
  }
  vi.restoreAllMocks()
})
