/*
 * Holds each address in routes to a leading slash and a registered path, listing any that fail.
 */
import { expect, test } from 'vitest'
import { routes as registered } from '@/pages'
import { routes } from './routes'

test('every screen the app opens is a registered route', () => {
  const paths = new Set(registered.map((r) => r.path))
  const missing = Object.values(routes).filter((url) => !url.startsWith('/') || !paths.has(url.slice(1)))
  expect(missing).toEqual([])
})
