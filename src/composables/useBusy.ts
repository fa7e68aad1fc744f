import { readonly, ref, type Ref } from 'vue'

export interface Busy {
  /** true from the tap until the answer */
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless it is already running; a tap meanwhile does nothing and gives undefined. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

/** One busy flag for one action of a screen (a submit, a claim, a cancel). */
export function useBusy(): Busy {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
