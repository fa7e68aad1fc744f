/*
 * Checks where pop-ups land in the DOM and how long they live. Two routes each render a pop-up
 * teleported to the target that usePageLayer returns, and the tests move between them while
 * looking at the real document. A page's own pop-up must hide and unload with its page, whereas
 * toasts and dialogs must outlive it. Setup and teardown reset navigation state and the shared
 * body around each test.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Popup, closeToast } from 'vant'
import PlatformRoot from './PlatformRoot.vue'
import { navigateBack, navigateTo, registerRoutes, resetNavigation, startNavigation } from './navigation'
import { hideLoading, showLoading, showModal, showToast } from './feedback'
import { usePageLayer } from './layer'

// a page whose pop-up is open from the start, as a page that greets with one
const popupPage = (name: string) =>
  defineComponent({
    setup() {
      // Must run during setup: the layer is injected through the current component instance, and
      // without one the result is 'body'.
      const to = usePageLayer()
      const shown = ref(true)
      return () => h(Popup, { show: shown.value, teleport: to, class: `pop-${name}` }, () => name)
    },
  })

let wrapper: VueWrapper
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
}
const frame = (route: string) => document.querySelector<HTMLElement>(`.tav-page[data-route="${route}"]`)
const pop = (name: string) => document.querySelector<HTMLElement>(`.pop-${name}`)
/** Drawn: no ancestor (the page frame included) is display:none. */
function drawn(el: HTMLElement | null): boolean {
  // A null or detached element counts as not drawn, so a missing pop-up fails the positive checks.
  if (!el || !el.isConnected) return false
  // Reads inline styles only; hiding done by a stylesheet class would go unnoticed.
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}

beforeEach(async () => {
  resetNavigation()
  registerRoutes([
    { path: 'pages/a', title: 'A', options: { entry: true }, load: async () => ({ default: popupPage('a') }) },
    { path: 'pages/b', title: 'B', options: {}, load: async () => ({ default: popupPage('b') }) },
  ])
  wrapper = mount(PlatformRoot, { attachTo: document.body })
  // The address has to be set before startNavigation, which picks the first page from it.
  history.replaceState(null, '', '/pages/a')
  await startNavigation()
  await settle()
})
afterEach(async () => {
  wrapper.unmount()
  hideLoading()
  closeToast(true)
  await settle()
  document.body.innerHTML = ''
})

test("a page's pop-up hides under a pushed page, is back with its page, and goes when the page unloads", async () => {
  // Two nulls would also pass this identity check; the next assertion rules that out.
  expect(frame('pages/a')!.querySelector('.tav-page__layer .pop-a')).toBe(pop('a'))
  expect(drawn(pop('a'))).toBe(true)

  await navigateTo('/pages/b')
  await settle()
  expect(drawn(pop('a'))).toBe(false)
  expect(drawn(pop('b'))).toBe(true)
  expect(frame('pages/b')!.contains(pop('b'))).toBe(true)

  await navigateBack()
  await settle()
  expect(pop('b')).toBeNull()
  expect(drawn(pop('a'))).toBe(true)
})

test('toasts, the loading indicator and modals stay app-wide, after the page area in the body', async () => {
  await navigateTo('/pages/b')
  await settle()
  showToast({ title: 'hi' })
  void showModal({ content: 'sure?' })
  await settle()
  const pages = document.querySelector('.tav-root__pages')!
  const toast = document.querySelector<HTMLElement>('.van-toast')!
  const dialog = document.querySelector<HTMLElement>('.van-dialog')!
  for (const el of [toast, dialog]) {
    expect(pages.contains(el)).toBe(false)
    // The result is a bit mask: 4 & 4 is truthy when the element comes after the pages, while 2 &
    // 4 gives 0 when it comes before.
    expect(pages.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  }
  // neither goes with the page that was on top when it opened
  await navigateBack()
  await settle()
  for (const el of [toast, dialog]) expect(el.isConnected && drawn(el)).toBe(true)
  showLoading({ title: 'wait' })
  await settle()
  expect(pages.contains(document.querySelector('.van-toast--loading'))).toBe(false)
})

test('outside a page the layer is the document body', () => {
  let to: unknown
  mount(defineComponent({ setup: () => ((to = usePageLayer()), () => null) }))
  expect(to).toBe('body')
  // No component instance exists here, so this takes the early return, while the mounted case
  // above falls back from an empty injection.
  expect(usePageLayer()).toBe('body')
})
