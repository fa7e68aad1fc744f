/*
 * Checks what the banner block and the announcement strip draw when they have little or nothing to
 * show, and how the unread dot follows the first announcement.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeBanners from './home-banners.vue'
import AnnounceStrip from './announce-strip.vue'

// Keeps navigation from really running while the rest of the platform stays real.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))

describe('the banners and the announcement strip', () => {
  test('no banners: no pager, the right picture still shows', () => {
    const right = { img: '/r.png', url: '/pages/pointsCenter/pointsCenter', jump_type: 'page' as const }
    const w = mount(HomeBanners, { props: { banners: [], homeRight: right } })
    // The right picture does not depend on the banner list, so it must outlive an empty one.
    expect(w.find('[data-test=home-banners]').exists()).toBe(false)
    expect(w.get('[data-test=home-right]').attributes('src')).toBe('/r.png')
  })

  test.each([
    [0, true],
    [1, false],
  ])('the first announcement with is_read %s: dot %s', (isRead, dot) => {
    // is_read is a number: 0 draws the dot, 1 does not.
    const w = mount(AnnounceStrip, { props: { list: [{ id: 1, title: '通知', content: '', created: '', is_read: isRead }] } })
    expect(w.text()).toContain('通知')
    expect(w.find('[data-test=announce-unread]').exists()).toBe(dot)
  })

  test('an empty list draws no strip', () => {
    expect(mount(AnnounceStrip, { props: { list: [] } }).find('[data-test=announce-strip]').exists()).toBe(false)
  })
})
