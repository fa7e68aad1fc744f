import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onHide, onShow } from '@/platform'

/** 0 idle, 1 about to ask the system, 2 the system request is open. */
export type PermissionState = 0 | 1 | 2

export interface PermissionStateHandle {
  state: Ref<PermissionState>
  /** Call just before the action that may ask the system (locating, choosing or saving a picture). */
  beforeAsk: () => void
  showBanner: ComputedRef<boolean>
}

/**
 * The platform hides the page while a system permission request covers it and shows it again afterwards,
 * so the banner is up exactly while that request is open. Call in the setup of a page or of a component in one.
 */
export function usePermissionState(): PermissionStateHandle {
  const state = ref<PermissionState>(0)
  onShow(() => {
    state.value = 0
  })
  onHide(() => {
    if (state.value === 1) state.value = 2
  })
  return {
    state,
    beforeAsk: () => {
      state.value = 1
    },
    showBanner: computed(() => state.value === 2),
  }
}
