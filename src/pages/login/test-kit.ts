// Shared by the login tests: a page stack holding the login screens.
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

export { host, platformWithHost, resetHost } from './test-host'

const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: name }, name) })

/** The route table of the tests: the real login screens over stub screens. */
export async function bootStack(startUrl = '/pages/index/index'): Promise<VueWrapper> {
  const nav = await import('@/platform')
  nav.resetNavigation()
  nav.registerRoutes([
    { path: 'pages/index/index', title: '首页', options: { tabIndex: 0, entry: true, ownBar: true }, load: () => Promise.resolve({ default: stub('home') }) },
    { path: 'pages/shop', title: 'Shop', options: {}, load: () => Promise.resolve({ default: stub('shop') }) },
    { path: 'pages/login/login', title: '登录', options: { ownBar: true }, load: () => import('./login.vue') },
    { path: 'pages/otherPhone/index', title: '手机号登录', options: {}, load: () => import('../otherPhone/index.vue') },
    { path: 'pages/bind/phone/phone', title: '绑定手机号', options: {}, load: () => import('../bind/phone/phone.vue') },
    { path: 'pages/webView/webView', title: 'Tavemo', options: {}, load: () => import('../webView/webView.vue') },
  ])
  // Attached to the document because the helpers below search it; a detached tree would not be
  // found. The caller unmounts the returned wrapper.
  const wrapper = mount(nav.PlatformRoot, { attachTo: document.body })
  // The start address reaches the navigator only through the browser location, since
  // startNavigation takes no argument, so this has to come first.
  history.replaceState(null, '', startUrl)
  await nav.startNavigation()
  await settle()
  return wrapper
}

/**
 * Flushes promises, gives timers 20 ms of real time, then flushes what those timers resolved.
 * Slower work, such as a reply delayed by 40 ms, needs waitFor.
 */
export async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

export function topRoute(): string {
  // Relies on the inline style text "display: none" to skip hidden pages; with no visible page the
  // result is an empty string.
  return document.querySelector<HTMLElement>('.tav-page:not([style*="display: none"])')?.dataset.route ?? ''
}

/**
 * Finds a page even while it is hidden, and throws with the route's name when it is absent.
 */
export function pageRoot(route: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.tav-page[data-route="${route}"]`)
  if (!el) throw new Error(`no page ${route}`)
  return el
}

/**
 * Settles after the tap, so two calls are two separate taps. A double tap needs two direct
 * el.click() calls with no wait between them.
 */
export async function click(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export async function type(el: Element | null | undefined, value: string): Promise<void> {
  const input = el as HTMLInputElement
  input.value = value
  // Assigning value fires no event by itself, so the input event is sent by hand for the screen to
  // notice the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Waits (real time) until `check` holds; screens load lazily. */
export async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  // The condition is tested before the deadline, so one that already holds passes without polling.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
  await settle()
}

/**
 * Returns a check for waitFor rather than an answer; hidden pages count as present.
 */
export const hasPage = (route: string) => () => !!document.querySelector(`.tav-page[data-route="${route}"]`)
