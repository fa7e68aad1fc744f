// The page hooks a screen under test registers, kept by name so the test can fire them.
// Made inside vi.hoisted, as the platform mock needs it before the imports run:
//   const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
type Hook = (q?: unknown) => unknown

export interface HookHost {
  hooks: Record<string, Hook[]>
  /** the stand-in for one lifecycle composable (`onLoad: host.hook('load')`) */
  hook: (name: string) => (fn: Hook) => void
  /** runs the hooks of one event in turn, awaiting each */
  run: (name: string, arg?: unknown) => Promise<void>
}

export function hookHost(): HookHost {
  const h: HookHost = {
    hooks: {},
    hook: (name) => (fn) => {
      ;(h.hooks[name] ??= []).push(fn)
    },
    async run(name, arg) {
      for (const fn of h.hooks[name] ?? []) await fn(arg)
    },
  }
  return h
}
