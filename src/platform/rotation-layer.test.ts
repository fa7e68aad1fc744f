/*
 * Mounts the layer with a slotted face and reads the inline transform, transition and data angle
 * that each call leaves behind.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RotationLayer from './RotationLayer.vue'

test('a turn animates to its angle; a reset is instant, and the next turn starts from 0', () => {
  const w = mount(RotationLayer, { slots: { default: '<i class="face" />' } })
  const el = w.element as HTMLElement
  const layer = w.vm as unknown as { rotateTo(d: number, ms: number): void; reset(): void }
  expect(w.find('.face').exists()).toBe(true)

  layer.rotateTo(1740, 3000)
  expect(el.style.transform).toBe('rotate(1740deg)')
  expect(el.style.transition).toContain('3000ms')

  layer.reset()
  expect(el.style.transform).toBe('rotate(0deg)')
  expect(el.style.transition).toBe('none')

  // 1500 is below the earlier 1740, yet it is written as given, not added to it.
  layer.rotateTo(1500, 3000)
  expect(el.style.transform).toBe('rotate(1500deg)')
  expect(el.dataset.angle).toBe('1500')
})
