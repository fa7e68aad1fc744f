import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { PAGE_LAYER_KEY } from '@/platform/layer'
import PopupPanel from './popup-panel.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A page that owns a panel, its layer provided as the page frame provides it. */
function mountOwner(panelProps: Record<string, unknown> = {}) {
  const layer = document.createElement('div')
  document.body.appendChild(layer)
  const shown = ref(true)
  const Owner = defineComponent({
    __scopeId: 'data-v-owner',
    setup() {
      provide(PAGE_LAYER_KEY, layer)
      return () =>
        h(PopupPanel, { ...panelProps, class: 'mine', show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }, () =>
          h('b', 'hi'),
        )
    },
  })
  return { w: mount(Owner, { attachTo: document.body }), layer, shown }
}

test('the panel opens in its page layer, with the owner styles reaching its box', async () => {
  const { layer } = mountOwner({ position: 'bottom', round: true })
  await nextTick()
  const box = layer.querySelector<HTMLElement>('.van-popup.mine')!
  expect(box.classList).toContain('van-popup--bottom')
  expect(box.classList).toContain('van-popup--round')
  expect(box.hasAttribute('data-v-owner')).toBe(true)
  expect(box.textContent).toBe('hi')
  expect(layer.querySelector('.van-overlay')).not.toBeNull()
})

test.each([
  [{}, false],
  [{ maskClosable: false }, true],
])('a tap on the mask (%j) leaves it shown: %s', async (props, stays) => {
  const { layer, shown } = mountOwner(props)
  await nextTick()
  layer.querySelector<HTMLElement>('.van-overlay')!.click()
  await nextTick()
  expect(shown.value).toBe(stays)
})

test('without a mask there is no overlay', async () => {
  const { layer } = mountOwner({ mask: false })
  await nextTick()
  expect(layer.querySelector('.van-popup')).not.toBeNull()
  expect(layer.querySelector('.van-overlay')).toBeNull()
})
