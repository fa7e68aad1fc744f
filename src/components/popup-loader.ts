// Vant's Popup comes in its own chunk on the first panel that opens; every panel then draws it at once.
import { shallowRef, type Component } from 'vue'

export const vantPopup = shallowRef<Component>()
let pending: Promise<void> | undefined

export function loadPopupUi(): Promise<void> {
  pending ??= import('./popup-vant').then(
    (m) => {
      vantPopup.value = m.Popup
    },
    (err: unknown) => {
      // a lost chunk is asked for again on the next opening
      pending = undefined
      throw err
    },
  )
  return pending
}
