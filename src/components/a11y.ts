import type { Directive, DirectiveBinding } from 'vue'

// Small shared pieces that make what a screen draws reachable and named for keyboards and screen readers.

type RegionName = string | boolean | undefined

function markRegion(el: HTMLElement, value: RegionName): void {
  if (value === false) {
    el.removeAttribute('tabindex')
    return
  }
  el.tabIndex = 0
  if (typeof value === 'string' && value) {
    el.setAttribute('role', 'region')
    el.setAttribute('aria-label', value)
  }
}

/**
 * `v-scroll-region`: a box that scrolls on its own can be reached by the keyboard, which then scrolls it with the
 * arrow keys, even when nothing inside it takes focus. Given a name, it is announced as a region of that name;
 * given false, the box does not scroll and is left alone.
 */
export const vScrollRegion: Directive<HTMLElement, RegionName> = {
  mounted: (el, { value }) => markRegion(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) markRegion(el, value)
  },
}

/**
 * The name of a control whose own text does not say what it does, or that and whether it is off; false where the
 * element's click is no command of its own, but the taps of what it holds passing on (a mask around a pop-up's
 * content, a card whose controls are inside it).
 */
export type TapValue = string | { name?: string; off?: boolean } | false | undefined

/**
 * Enter, and Space on anything but a link, on the focused control itself runs its tap: the element's own click,
 * so its handler and modifiers run as they do for a finger. Space would scroll the page too; a held key, which
 * repeats, runs it once.
 */
export function pressOnKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  if (e.target === el && !el.dataset.tap && (e.key === 'Enter' || (e.key === ' ' && el.getAttribute('role') !== 'link'))) {
    e.preventDefault()
    if (!e.repeat) el.click()
  }
}

function markControl(el: HTMLElement, { value, modifiers }: DirectiveBinding<TapValue, 'link'>): void {
  const pass = value === false
  const { name, off } = typeof value === 'string' ? { name: value } : value || {}
  const attrs: Record<string, string | undefined> = {
    // a role the element states itself (checkbox, tab) stays
    role: pass ? undefined : el.getAttribute('role') || (modifiers.link ? 'link' : 'button'),
    tabindex: pass ? undefined : '0',
    // the mark by which a check tells a wrapper that passes taps on from a control left without its directive
    'data-tap': pass ? 'pass' : undefined,
    'aria-label': name,
    'aria-disabled': off ? 'true' : undefined,
  }
  for (const attr in attrs) {
    const v = attrs[attr]
    if (v) el.setAttribute(attr, v)
    else el.removeAttribute(attr)
  }
}

/**
 * `v-tap`, beside an element's `@click`: the element is a control, a button (`v-tap.link`: a link) that the
 * keyboard reaches and runs with Enter and Space. Its text names it; where the text does not (an icon, a
 * picture), the value is its name: `v-tap="'关闭'"`; `v-tap="{ off: busy }"` tells that a tap does nothing now.
 * `v-tap="false"` marks a click that only passes its content's taps on, which is no control.
 */
export const vTap: Directive<HTMLElement, TapValue, 'link'> = {
  mounted(el, binding) {
    markControl(el, binding)
    el.addEventListener('keydown', pressOnKey)
  },
  updated: markControl,
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
