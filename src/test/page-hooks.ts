import { flushPromises } from '@vue/test-utils'

// The page lifecycle of a screen under test: the screen registers its hooks here and the test fires them.
// In a test file: vi.mock('@/platform', async (original) => withPageHooks(await original()))

type Hook = (arg?: unknown) => void

export const pageHooks: Record<string, Hook[]> = {}

export function resetPageHooks(): void {
  for (const name of Object.keys(pageHooks)) delete pageHooks[name]
}

const register = (name: string) => (fn: Hook) => {
  ;(pageHooks[name] ??= []).push(fn)
}

export function withPageHooks<T extends object>(platform: T): T {
  return {
    ...platform,
    onLoad: register('load'),
    onShow: register('show'),
    onReady: register('ready'),
    onHide: register('hide'),
    onUnload: register('unload'),
    onReachBottom: register('reachBottom'),
    onPageScroll: register('pageScroll'),
    onPullDownRefresh: register('pullDownRefresh'),
    onNavigationBarButtonTap: register('navigationBarButtonTap'),
  }
}

/** Runs the screen's hooks of one event and lets what they start settle. */
export async function firePageHook(name: string, arg?: unknown): Promise<void> {
  for (const fn of pageHooks[name] ?? []) fn(arg)
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
