/*
 * Mounts the alert for four of its preset types and pins the title, text and two button labels
 * each must show, then taps both buttons to check that a tap is reported to the parent and leaves
 * the dialog drawn.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TavAlert from './tav-alert.vue'

describe('tav-alert', () => {
  it.each([
    [1, '取消报名', '确定取消吗？名额紧张，一旦取消可能无法再下单。', '暂不取消', '确认取消'],
    [4, '暂无次数', '您的堂食可下单次数为0，请前去增加次数再下单', '暂不去', '马上去'],
    [5, '温馨提示', '确认删除全部历史记录', '取消', '确定'],
    [6, '取消报名', '取消的名额数占用美团“按比例活动”当天5个报名数之一，请谨慎取消', '暂不取消', '确认取消'],
  ] as const)('type %i shows its preset texts', (type, title, text, left, right) => {
    const w = mount(TavAlert, { props: { type } })
    expect(w.find('.tav-alert__title').text()).toBe(title)
    expect(w.find('.tav-alert__text').text()).toBe(text)
    expect(w.find('.tav-alert__btn--left').text()).toBe(left)
    expect(w.find('.tav-alert__btn--right').text()).toBe(right)
  })

  it('emits clickLeft and clickRight without payload and stays open', async () => {
    const w = mount(TavAlert, { props: { type: 6 } })
    await w.find('.tav-alert__btn--right').trigger('click')
    // emitted() holds one argument list per emit, so [[]] means exactly one emit with no
    // arguments; a handler that passed the DOM event on would give [[event]] and fail here.
    expect(w.emitted('clickRight')).toEqual([[]])
    expect(w.find('.tav-alert').exists()).toBe(true)

    await w.find('.tav-alert__btn--left').trigger('click')
    expect(w.emitted('clickLeft')).toEqual([[]])
    expect(w.find('.tav-alert').exists()).toBe(true)
  })
})
