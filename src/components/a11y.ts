import type { Directive } from 'vue'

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
