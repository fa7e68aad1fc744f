/*
 * Mounts the empty-list box and checks that a failed picture is taken out while its words stay,
 * and that a changed address draws an image again.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyData from './empty-data.vue'

test('a picture that fails leaves the words alone; a new picture is tried again', async () => {
  const w = mount(EmptyData, { props: { text: '亲,暂无相关订单' } })
  await w.find('img').trigger('error')
  expect([w.find('img').exists(), w.find('.empty-data__text').text()]).toEqual([false, '亲,暂无相关订单'])
  await w.setProps({ url: '/icon/empty-order.svg' })
  expect(w.find('img').attributes('src')).toBe('/static/app-plus/icon/empty-order.svg')
})
