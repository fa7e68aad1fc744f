import type { Component } from 'vue'
import type { RouteRecord } from '@/platform'
import HomePage from './pages/index/index.vue'
import type { Loader } from './screens'
import { whenIdle } from './common/idle'
import { entryPath, routeOptions, routeTable } from './route-table'

export { entryPath }

export const packageNames = ['subActivity', 'pagesOrderDetail', 'groupActivity'] as const
export type PackageName = (typeof packageNames)[number]

const screens = () => import('./screens')

/** Fetches the screens' loaders once the start has settled, so that the first screen opened waits for its own code only. */
export function warmScreens(): void {
  whenIdle(() => void screens().catch(() => undefined))
}

function packageOf(path: string): PackageName | undefined {
  return packageNames.find((p) => path.startsWith(p + '/'))
}

function found(path: string, screen: Component | undefined): { default: Component } {
  if (!screen) throw new Error(`page "/${path}" is not found`)
  return { default: screen }
}

// The home screen ships with the start bundle; each package is one chunk holding all of its screens, fetched
// when one of them is first opened, and its own index says which of its screens are built.
function loaderFor(path: string, pkg: PackageName | undefined): Loader {
  if (path === entryPath) return () => Promise.resolve({ default: HomePage })
  if (!pkg) return () => screens().then((m) => m.mainScreens[path]?.()).then((m) => found(path, m?.default))
  return () =>
    screens()
      .then((m) => m.packageChunks[pkg]())
      .then((m) => found(path, m.screens[path]))
}

export const routes: RouteRecord[] = routeTable.map(([path, title, ownBar]) => {
  const pkg = packageOf(path)
  return {
    path,
    title,
    pkg,
    options: { ...(ownBar ? { ownBar } : {}), ...routeOptions[path] },
    load: loaderFor(path, pkg),
  }
})
