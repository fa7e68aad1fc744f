import { beforeEach, describe, expect, test, vi } from 'vitest'
import { navigateTo, registerRoutes } from '@/platform'
import { openPage } from './openPage'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), navigateTo: vi.fn() }))

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('openPage', () => {
  beforeEach(() => vi.mocked(navigateTo).mockReset())

  test('a double tap pushes once; once the push has settled the next one goes', async () => {
    const first = deferred()
    vi.mocked(navigateTo).mockReturnValueOnce(first.promise).mockResolvedValue(undefined)
    const a = openPage({ url: '/pages/a', query: { id: 1 } })
    await openPage('/pages/a?id=2')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    first.resolve()
    await a
    await openPage('/pages/a')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  test('another screen is not held up by one still opening', async () => {
    vi.mocked(navigateTo).mockReturnValueOnce(deferred().promise).mockResolvedValue(undefined)
    void openPage('/pages/slow')
    await openPage('/pages/other')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/other')
  })

  test('a refused push frees the screen for the next tap', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail' }).mockResolvedValue(undefined)
    await expect(openPage('/pages/a')).resolves.toBeUndefined()
    await openPage('/pages/a')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

test('a route that is not built, or not known, resolves with no uncaught error', async () => {
  const real = (await vi.importActual<typeof import('@/platform')>('@/platform')).navigateTo
  vi.mocked(navigateTo).mockImplementation(real)
  registerRoutes([{ path: 'pages/unbuilt', title: '', options: {} }])
  await expect(openPage('/pages/unbuilt')).resolves.toBeUndefined()
  await expect(openPage('/pages/nowhere')).resolves.toBeUndefined()
})
