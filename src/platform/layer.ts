import { getCurrentInstance, inject, type InjectionKey } from 'vue'

export const PAGE_LAYER_KEY: InjectionKey<HTMLElement> = Symbol('tav-page-layer')

/**
 * The teleport target of a pop-up that belongs to the calling component's page: that page's own layer,
 * which hides with the page and goes when it unloads. Outside a page (a component mounted alone) it is
 * the document body. Call it from a component's setup.
 */
export function usePageLayer(): HTMLElement | 'body' {
  if (!getCurrentInstance()) return 'body'
  return inject(PAGE_LAYER_KEY, null) ?? 'body'
}
