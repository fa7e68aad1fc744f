/*
 * Checks the inline styles the progress bar derives from its props: a width held between 0% and
 * 100%, a label drawn on request, and the track's and bar's measures and colour.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TavProgressBar from './tav-progress-bar.vue'

const bar = (w: ReturnType<typeof mount>) => w.find('.tav-progress-bar__bar').element as HTMLElement

describe('tav-progress-bar', () => {
  // Out-of-range values are clamped, so 140 fills the track and -5 empties it; NaN counts as 0.
  it.each([
    [0, '0%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ])('percentage %s draws a bar %s wide', (percentage, width) => {
    const w = mount(TavProgressBar, { props: { percentage } })
    expect(bar(w).style.width).toBe(width)
    expect(w.find('.tav-progress-bar__text').exists()).toBe(false)
  })

  it('with showText the label reads the number and "%"', () => {
    const w = mount(TavProgressBar, { props: { percentage: 100, showText: true } })
    expect(w.find('.tav-progress-bar__text').text()).toBe('100%')
  })

  it('track is height px tall with rounded ends; colours and bar radius come from the props', () => {
    const w = mount(TavProgressBar, { props: { activeColor: '#FFC912', borderRadius: 4, height: 10 } })
    const track = w.find('.tav-progress-bar').element as HTMLElement
    expect(track.style.height).toBe('10px')
    // The track's ends take half the height, 10 / 2 = 5, independent of the borderRadius prop of
    // 4.
    expect(track.style.borderRadius).toBe('5px')
    // No percentage is passed here, so this is the default width.
    expect(bar(w).style.width).toBe('20%')
    // A DOM may keep the hex colour or rewrite it as rgb, so both spellings pass.
    expect(bar(w).getAttribute('style')).toMatch(/#FFC912|rgb\(255, 201, 18\)/i)
    expect(bar(w).style.getPropertyValue('--bar-radius')).toBe('4')
  })
})
