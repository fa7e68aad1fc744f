import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import SignItem from './sign-item.vue'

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
