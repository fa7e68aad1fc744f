// Keeps one browser history entry per stack depth, so the browser's back button can act as the phone's
// back key. Traversals made from code are awaited and their popstate swallowed; every other popstate is
// the user's and goes to the handler.

export interface NavState { depth: number; key: string }

let session = Math.random().toString(36).slice(2, 8)
let expecting: (() => void) | null = null
let handler: (() => void) | null = null
let installed = false

function listener(): void {
  if (expecting) {
    const done = expecting
    expecting = null
    done()
    return
  }
  handler?.()
}

export function installHistory(onUserPop: () => void): void {
  handler = onUserPop
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('popstate', listener)
}

export function resetHistory(): void {
  session = Math.random().toString(36).slice(2, 8)
  expecting?.()
  expecting = null
}

export function stateKey(pageId: number): string {
  return `${session}-${pageId}`
}

/** The current entry's depth when it belongs to this session, else 0. */
export function currentDepth(): number {
  const s = history.state as Partial<NavState> | null
  if (!s || typeof s.depth !== 'number' || typeof s.key !== 'string') return 0
  return s.key.startsWith(session + '-') ? s.depth : 0
}

export function pushEntry(depth: number, pageId: number, url: string): void {
  try {
    history.pushState({ depth, key: stateKey(pageId) } satisfies NavState, '', url)
  } catch (err) {
    console.debug('[platform] history.pushState failed', err)
  }
}

export function replaceEntry(depth: number, pageId: number, url: string): void {
  try {
    history.replaceState({ depth, key: stateKey(pageId) } satisfies NavState, '', url)
  } catch (err) {
    console.debug('[platform] history.replaceState failed', err)
  }
}

/** history.go(delta) from code; resolves once the browser got there (or after a short grace time). */
export function go(delta: number): Promise<void> {
  if (!delta) return Promise.resolve()
  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const done = () => {
      if (timer !== undefined) clearTimeout(timer)
      resolve()
    }
    expecting?.()
    expecting = done
    // some browsers drop a traversal they consider redundant; never hang the navigation on it
    timer = setTimeout(() => {
      if (expecting === done) expecting = null
      resolve()
    }, 1000)
    history.go(delta)
  })
}
