// App-wide event bus.

export type BusListener = (...args: any[]) => void

const listeners = new Map<string, Set<BusListener>>()

export function $on(name: string, fn: BusListener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: BusListener): void {
  const wrapper: BusListener & { original?: BusListener } = (...args) => {
    // off first, so an emit from inside fn cannot call it again
    $off(name, wrapper)
    fn(...args)
  }
  wrapper.original = fn
  $on(name, wrapper)
}

export function $off(name?: string, fn?: BusListener): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  const set = listeners.get(name)
  if (!set) return
  if (!fn) {
    listeners.delete(name)
    return
  }
  for (const l of set) {
    if (l === fn || (l as { original?: BusListener }).original === fn) set.delete(l)
  }
  if (set.size === 0) listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const set = listeners.get(name)
  if (!set) return
  // a copy: listeners may add or remove listeners while we call them
  for (const fn of Array.from(set)) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[events] listener of "${name}" failed`, e)
    }
  }
}
