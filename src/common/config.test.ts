/*
 * Checks how picture addresses are joined from the two environment settings and their fallbacks.
 * The stubs work after config is imported because its address getters read the environment on each
 * access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { assetUrl, picUrl } from './config'

afterEach(() => vi.unstubAllEnvs())

describe('picture addresses', () => {
  // The rows cover no setting (origin plus /oss), storage alone with its trailing slash trimmed
  // and the path's missing one added, and a base address that wins over storage.
  it.each([
    ['', '', '/static/a.png', `${location.origin}/oss/static/a.png`],
    ['https://pic.example/', '', 'static/a.png', 'https://pic.example/static/a.png'],
    ['https://pic.example', 'https://cdn.example/base/', '/static/a.png', 'https://cdn.example/base/static/a.png'],
  ])('storage %j, base %j: %s', (storage, base, path, want) => {
    vi.stubEnv('VITE_PIC_BASE_URL', storage)
    vi.stubEnv('VITE_ASSET_BASE_URL', base)
    expect(assetUrl(path)).toBe(want)
  })

  it('keeps the storage address apart from the base address', () => {
    vi.stubEnv('VITE_PIC_BASE_URL', 'https://pic.example')
    vi.stubEnv('VITE_ASSET_BASE_URL', 'https://cdn.example')
    expect(picUrl('/xcx/a.png')).toBe('https://pic.example/xcx/a.png')
  })
})
