/*
 * Exercises appUpdate on both of its hosts and the reading of the host script that chooses between
 * them. A script in storage or on window selects the scripted host, and no script means the
 * browser one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appUpdate, readHostScript } from './index'

afterEach(() => {
  localStorage.clear()
  delete window.__TAV_HOST__
  delete window.__TAV_HOST_CALLS__
  vi.unstubAllGlobals()
})

describe('appUpdate', () => {
  it('plays the host script when present, recording each call', async () => {
    // Only install is scripted; a method the script leaves out succeeds, so download and openStore
    // resolve.
    localStorage.setItem('tav-platform:host', JSON.stringify({ appUpdate: { install: 'fail' } }))
    const { tempFilePath } = await appUpdate.download('https://h.test/app.apk')
    await expect(appUpdate.install(tempFilePath)).rejects.toEqual({ errMsg: expect.stringMatching(/^install:fail/) })
    await appUpdate.openStore('https://store.test/app')
    // The failed install is listed too, because a call is recorded before its outcome is decided.
    expect(window.__TAV_HOST_CALLS__?.map((c) => `${c.service}.${c.method}`)).toEqual([
      'appUpdate.download',
      'appUpdate.install',
      'appUpdate.openStore',
    ])
  })

  it('in a plain browser downloads by http, refuses install and opens the store in a new tab', async () => {
    expect(readHostScript()).toBeUndefined()
    // A Response made this way has status 200, which passes the 2xx check in download.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('bytes')))
    expect((await appUpdate.download('https://h.test/app.apk')).tempFilePath).toMatch(/^blob:/)
    await expect(appUpdate.install('x')).rejects.toEqual({ errMsg: 'install:fail not supported in this browser' })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await appUpdate.openStore('https://store.test/app')
    expect(open).toHaveBeenCalledWith('https://store.test/app', '_blank', 'noopener')
  })

  it('treats a broken stored script as none and falls back to window.__TAV_HOST__', () => {
    localStorage.setItem('tav-platform:host', '{oops')
    expect(readHostScript()).toBeUndefined()
    // The broken text is still in storage here, so this shows the window script being used in
    // spite of it.
    window.__TAV_HOST__ = { appUpdate: { download: 'fail' } }
    expect(readHostScript()).toEqual({ appUpdate: { download: 'fail' } })
  })
})
