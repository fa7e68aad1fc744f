/*
 * Mounts the day cell alone and checks what it draws for a given reward, status and pictures, then
 * feeds it the small cells that stripDays builds from a fully signed week. The second half shows
 * that the strip's data and the cell's own defaults together give the right pictures.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import SignItem from './sign-item.vue'
import { stripDays } from './sign-rules'

/**
 * Reduces a mounted cell to the values the tests compare. Picture addresses lose everything up to
 * and including /oss, so the checks don't depend on the base address; a cell without a seal gives
 * an empty string.
 */
const cell = (props: Record<string, unknown>) => {
  const w = mount(SignItem, { props })
  const seal = w.find('[data-test=sign-item-seal]')
  return {
    line: w.find('.sign-item__num').text(),
    opacity: (w.element as HTMLElement).style.opacity,
    seal: seal.exists() ? seal.attributes('src')!.replace(/^.*\/oss/, '') : '',
    pic: w.find('.sign-item__pic').attributes('src')!.replace(/^.*\/oss/, ''),
    day: w.find('.sign-item__day').text(),
  }
}

describe('a day cell of the older sign-in week', () => {
  test.each([
    { note: 'reward 0: no "+" line', props: { num: 0, status: 0 }, line: '', opacity: '1', seal: '' },
    { note: 'reward empty: no "+" line', props: { num: '', status: 0 }, line: '', opacity: '1', seal: '' },
    { note: 'reward "0" as text: no "+" line', props: { num: '0', status: 0 }, line: '', opacity: '1', seal: '' },
    { note: 'reward 5 unsigned', props: { num: 5, status: 0 }, line: '+5', opacity: '1', seal: '' },
    { note: 'reward 5 signed: faded with the usual seal', props: { num: '5', status: 1 }, line: '+5', opacity: '0.3', seal: '/static/image/qy.png' },
    {
      note: 'day 3 signed: its own seal',
      props: { num: 10, status: 1, day: '3', url: '/static/image/q3.png', yUrl: '/static/image/qd_3seal.png' },
      line: '+10',
      opacity: '0.3',
      seal: '/static/image/qd_3seal.png',
    },
  ])('$note', ({ props, line, opacity, seal }) => {
    expect(cell(props)).toMatchObject({ line, opacity, seal })
  })

  test('defaults: the plain picture under the picture base address, day 1', () => {
    expect(cell({})).toMatchObject({ pic: '/static/image/q1.png', day: '第1天', line: '', opacity: '1' })
  })
})

describe("the strip's small cells: each day its pictures", () => {
  // Seven signed days, though only the first six become small cells; signing them all makes each
  // cell show its seal.
  const signedWeek = Array.from({ length: 7 }, (_, i) => ({ sign_time: `2026-05-${11 + i}`, sign_status: 1, sign_base_reward: 5 }))
  const { small } = stripDays(signedWeek)

  test.each([
    [1, '/static/image/q1.png', '/static/image/qy.png'],
    [2, '/static/image/q1.png', '/static/image/qy.png'],
    [3, '/static/image/q3.png', '/static/image/qd_3seal.png'],
    [4, '/static/image/q1.png', '/static/image/qy.png'],
    [5, '/static/image/q1.png', '/static/image/qy.png'],
    [6, '/static/image/q1.png', '/static/image/qy.png'],
  ])('day %i: %s, sealed with %s', (day, pic, seal) => {
    expect(small).toHaveLength(6)
    // Only day 3 carries url and yUrl from stripDays; for the others the keys are absent, so the
    // cell falls back to its default pictures.
    expect(cell({ ...small[day - 1] })).toMatchObject({ day: `第${day}天`, pic, seal })
  })
})
