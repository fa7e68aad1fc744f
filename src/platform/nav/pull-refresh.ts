import { markRaw, shallowRef, type Component } from 'vue'

// The pull-down control is fetched only when a page that offers it opens, before that page mounts.
export const pullRefresh = shallowRef<Component>()
let loading: Promise<void> | undefined

export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(([m]) => {
    pullRefresh.value = markRaw(m.PullRefresh)
  })
  return loading
}
