import { ref } from 'vue'

/** The open state of a pop-up that its owner opens and closes through the exposed pair. */
export function usePopup() {
  const shown = ref(false)
  return {
    shown,
    open: (): void => {
      shown.value = true
    },
    close: (): void => {
      shown.value = false
    },
  }
}
