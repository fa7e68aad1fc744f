/*
 * Follows a panel from its first show, through the late arrival of its popup chunk, to closing and
 * reopening. mountOwner builds a page with a layer element and records the open and close events,
 * while the shown ref carries the state between owner and panel. The chunk is loaded once for the
 * whole file and its counter is not reset, so the test of the first fetch has to stay ahead of the
 * others.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { PAGE_LAYER_KEY } from '@/platform/layer'
import PopupPanel from './popup-panel.vue'
import { loadPopupUi } from './popup-loader'

// Vant's Popup arrives when a test lets it; by default at once
const chunk = vi.hoisted(() => ({ fetched: 0, arrive: Promise.resolve() }))
// The factory runs when the chunk is first imported, so its counter counts fetches, and the real
// module is handed over only after the gate has opened.
vi.mock('./popup-vant', async (original) => {
  chunk.fetched++
  await chunk.arrive
  return original()
})

afterEach(() => {
  document.body.innerHTML = ''
})

/** A page that owns a panel, its layer provided as the page frame provides it. */
function mountOwner(panelProps: Record<string, unknown> = {}, shownAtFirst = true, transitions = false) {
  const layer = document.createElement('div')
  document.body.appendChild(layer)
  const shown = ref(shownAtFirst)
  const events: string[] = []
  // The scope id stands for an owner with scoped styles, so that a test can check whether the
  // panel's box receives the attribute.
  const Owner = defineComponent({
    __scopeId: 'data-v-owner',
    setup() {
      provide(PAGE_LAYER_KEY, layer)
      return () =>
        h(
          PopupPanel,
          {
            ...panelProps,
            class: 'mine',
            show: shown.value,
            'onUpdate:show': (v: boolean) => (shown.value = v),
            onOpen: () => events.push('open'),
            onClose: () => events.push('close'),
          },
          () => h('b', 'hi'),
        )
    },
  })
  // Test utils normally replace transitions with a stub; passing true for transitions keeps the
  // real one, whose enter class one test looks for.
  return { w: mount(Owner, { attachTo: document.body, global: { stubs: { transition: !transitions } } }), layer, shown, events }
}

/** The panels asked for the chunk; this waits until it is in and they are drawn. */
async function chunkIn() {
  // The loader returns the promise it already holds, so waiting here causes no second fetch.
  await loadPopupUi()
  await nextTick()
}
/**
 * The class comes from the owner, so finding the box also shows that the class reached it.
 */
const box = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.van-popup.mine')

test('nothing is drawn or fetched before the first show; the first show opens it, transition and all, once the chunk is in', async () => {
  let arrive!: () => void
  // The gate has to be closed before the panel is shown, because the factory reads it once the
  // import starts.
  chunk.arrive = new Promise((resolve) => (arrive = resolve))
  const { layer, shown, events } = mountOwner({}, false, true)
  await flushPromises()
  expect(layer.innerHTML).toBe('')
  expect(chunk.fetched).toBe(0)

  shown.value = true
  await flushPromises()
  // Shown but still empty: the chunk has been asked for and is held at the gate.
  expect(layer.innerHTML).toBe('')

  arrive()
  await chunkIn()
  expect(chunk.fetched).toBe(1)
  expect(box(layer)?.style.display).toBe('')
  expect(box(layer)?.classList).toContain('van-fade-enter-active')
  expect(layer.querySelector('.van-overlay')).not.toBeNull()
  expect(events).toEqual(['open'])
})

test('a close keeps the panel in the layer; it opens again as the same box', async () => {
  const { layer, shown, events } = mountOwner()
  await chunkIn()
  const first = box(layer)
  layer.querySelector<HTMLElement>('.van-overlay')!.click()
  await flushPromises()
  expect(shown.value).toBe(false)
  // The same element is found after the close, so the panel was hidden rather than removed and
  // keeps its content.
  expect(box(layer)).toBe(first)
  expect(events).toEqual(['open', 'close'])

  shown.value = true
  await nextTick()
  expect(box(layer)).toBe(first)
  expect(first?.style.display).toBe('')
  expect(events).toEqual(['open', 'close', 'open'])
  // Reopening draws from the chunk already loaded, so the count stays at 1.
  expect(chunk.fetched).toBe(1)
})

test('the panel opens in its page layer, with the owner styles reaching its box', async () => {
  const { layer } = mountOwner({ position: 'bottom', round: true })
  await chunkIn()
  const el = box(layer)!
  expect(el.classList).toContain('van-popup--bottom')
  expect(el.classList).toContain('van-popup--round')
  expect(el.hasAttribute('data-v-owner')).toBe(true)
  expect(el.textContent).toBe('hi')
  expect(layer.querySelector('.van-overlay')).not.toBeNull()
})

// The last column is the shown state after the tap: false by default, true when closing by the
// mask is turned off.
test.each([
  [{}, false],
  [{ maskClosable: false }, true],
])('a tap on the mask (%j) leaves it shown: %s', async (props, stays) => {
  const { layer, shown } = mountOwner(props)
  await chunkIn()
  layer.querySelector<HTMLElement>('.van-overlay')!.click()
  await nextTick()
  expect(shown.value).toBe(stays)
})

test('without a mask there is no overlay', async () => {
  const { layer } = mountOwner({ mask: false })
  await chunkIn()
  expect(layer.querySelector('.van-popup')).not.toBeNull()
  expect(layer.querySelector('.van-overlay')).toBeNull()
})
