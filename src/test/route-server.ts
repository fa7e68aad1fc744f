import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync } from '@/platform'
import { resetFeedback } from '@/test/feedback-mock'
import { resetPageHooks } from '@/test/page-hooks'
import { fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'

// A fake server answering by path, and the rounds of a screen test that also plays the scripted host.

export type Routes = Record<string, FakeReply | (() => FakeReply)>

/** Answers each request by its path; a path not listed gets the fallback. */
export function routeServer(routes: Routes, fallback: () => FakeReply): SeenRequest[] {
  return fakeFetch((req) => {
    const r = routes[new URL(req.url).pathname]
    return typeof r === 'function' ? r() : (r ?? fallback())
  })
}

export const pathsOf = (seen: SeenRequest[]) => seen.map((r) => new URL(r.url).pathname)

/** Lets answers (delayed by up to `ms`) and what they start settle. */
export async function settle(ms = 5): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

/** Empty storage, no host script or host calls, no page hooks before each test; the screen gone after it. */
export function hostScreenRounds(screen: () => { unmount(): void } | undefined): void {
  beforeEach(async () => {
    clearStorageSync()
    localStorage.removeItem('tav-platform:host')
    window.__TAV_HOST_CALLS__ = []
    await resetFeedback()
    resetPageHooks()
  })
  afterEach(() => {
    screen()?.unmount()
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
  })
}
