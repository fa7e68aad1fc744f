/*
 * Checks choosing, saving and measuring pictures without a real picker, network or host. The page
 * cover is replaced by a mock that just runs its callback, so its calls can be counted. Phone
 * outcomes come from a script put in localStorage, while the browser paths run against stubbed
 * fetch, Image and link clicks. Tests that choose a picture start the call first, then find the
 * hidden file input and fire its events, and only then await the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { coverTopPage } from './navigation'
import { registerLocalFile, uploadFile } from './transfer'
import { chooseImage, getImageInfo, openAppAuthorizeSetting, saveImageToPhotosAlbum } from './pictures'

// Vitest hoists this above the imports, so the pictures module gets the mock as well.
vi.mock('./navigation', () => ({ coverTopPage: vi.fn(async <T>(run: () => Promise<T>) => run()) }))

const script = (s: object) => localStorage.setItem('tav-platform:host', JSON.stringify(s))

afterEach(() => {
  localStorage.clear()
  delete window.__TAV_HOST_CALLS__
  // Clears the counted calls but keeps the pass-through implementation, which the next test needs.
  vi.mocked(coverTopPage).mockClear()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Lets pending promises run before looking for the input, and fails with a clear error if none was
 * opened.
 */
async function pickerInput(): Promise<HTMLInputElement> {
  await flushPromises()
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker')
  return input
}
function pick(input: HTMLInputElement, files: File[]) {
  // A script cannot put plain File arrays into `files`, so the property is redefined on this one
  // input before the change event is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('resolves local paths of the picked files, at most count, while covering the page', async () => {
    const p = chooseImage({ count: 2, sourceType: ['album'], sizeType: ['compressed'] })
    const input = await pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // Each file's content is as long as its name, so 'a.png' has 5 bytes, the size expected below.
    const files = ['a.png', 'b.jpg', 'c.jpg'].map((n) => new File(['x'.repeat(n.length)], n, { type: 'image/png' }))
    pick(input, files)
    const res = await p
    // The count of 2 drops the third file. The name 'a.png' survives only if re-encoding hands
    // back the original, as it does without a working canvas; a compressed copy would be named
    // 'a.jpg'.
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    expect(res.tempFiles[0].size).toBe(5)
    expect(coverTopPage).toHaveBeenCalledTimes(1)
    expect(document.querySelector('input[type=file]')).toBeNull()
    // the path is a local file the platform's upload knows
    vi.stubGlobal('fetch', vi.fn(async (_u: string, init: RequestInit) => new Response(String((init.body as FormData).get('file') instanceof File))))
    // The stubbed fetch answers with whether the form field held a File, so 'true' proves the path
    // led back to the picked file.
    expect((await uploadFile({ url: 'https://h.test/up', filePath: res.tempFilePaths[0], name: 'file' })).data).toBe('true')
  })

  // The capture attribute is set only when the camera is the sole source, and a count of 1 leaves
  // `multiple` off.
  it('asks the camera alone with capture and one file', async () => {
    const p = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = await pickerInput()
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    pick(input, [new File(['x'], 'cam.jpg', { type: 'image/jpeg' })])
    expect((await p).tempFiles).toHaveLength(1)
  })

  // A cancel event and a change with no files must end alike: same rejection, and the input
  // removed from the page.
  it.each([
    ['the picker is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing was picked', (input: HTMLInputElement) => pick(input, [])],
  ])('rejects with cancel when %s', async (_n, act) => {
    const p = chooseImage({ count: 1 })
    act(await pickerInput())
    await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // The scripted cancel is thrown before the picker is built, hence no input to find.
  it('rejects with cancel when scripted, without opening a picker', async () => {
    script({ pictures: { choose: 'cancel' } })
    await expect(chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('rejects with auth denied when the scripted permission is refused, covering the page while asking', async () => {
    script({ pictures: { save: 'denied' } })
    await expect(saveImageToPhotosAlbum('blob:x')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' })
    expect(coverTopPage).toHaveBeenCalledTimes(1)
    // The script can change between calls because it is read again on each save.
    script({ pictures: { save: 'ok' } })
    await expect(saveImageToPhotosAlbum('blob:x')).resolves.toBeUndefined()
    openAppAuthorizeSetting()
    // Refused and granted saves are both recorded, in call order, since recording comes before the
    // outcome is known.
    expect(window.__TAV_HOST_CALLS__?.map((c) => c.method)).toEqual([
      'saveImageToPhotosAlbum',
      'saveImageToPhotosAlbum',
      'openAppAuthorizeSetting',
    ])
  })

  it.each([
    ['privacy', 'saveImageToPhotosAlbum:fail privacy permission is not authorized'],
    ['no-permission', 'saveImageToPhotosAlbum:fail No Permission'],
    ['fail', 'saveImageToPhotosAlbum:fail scripted'],
  ])('scripted %s answers as a phone does, with the request open for the scripted time', async (save, errMsg) => {
    // Has to come before the save, so that the delay is set on the fake clock.
    vi.useFakeTimers()
    script({ pictures: { save, saveDelayMs: 1000 } })
    let settled = false
    // Catching at once turns the rejection into a value and flips `settled` the moment it happens.
    const p = saveImageToPhotosAlbum('blob:x').catch((e: unknown) => {
      settled = true
      return e
    })
    // After 900 ms of the scripted 1000 the request must still be open; 200 more bring it to 1100,
    // past the delay.
    await vi.advanceTimersByTimeAsync(900)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await p).toEqual({ errMsg })
    vi.useRealTimers()
  })

  it('in a browser downloads a remote picture through a local file link', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('png')))
    // The link is removed from the page right after its click, so the mock keeps it for the checks
    // and also prevents a real navigation.
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveImageToPhotosAlbum('https://img.test/qr.png?v=1')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toMatch(/^blob:/)
    // The address goes on with '?v=1' after the extension, which must not end up in the file name.
    expect(clicked[0].download).toMatch(/\.png$/)
  })

  it('in a browser names a local file by its own kind, its path telling none', async () => {
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    // The returned path has no extension, so 'png' can only come from the registered name; with
    // nothing to go by the extension would be 'jpg'.
    const path = registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'canvas-1.png')
    await saveImageToPhotosAlbum(path)
    expect(clicked[0].href).toBe(path)
    expect(clicked[0].download).toMatch(/^IMG_\d+\.png$/)
  })

  it('rejects when the remote picture cannot be fetched', async () => {
    // fetch resolves on a 404 too, so it is the status that has to make the save fail.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404 })))
    await expect(saveImageToPhotosAlbum('https://img.test/qr.png')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/),
    })
  })
})

describe('getImageInfo', () => {
  // Stands in for the browser's Image: setting `src` reports on a later timer, as an error if the
  // address contains 'broken', else as a 300 by 200 picture. The sizes are set before onload
  // because they are read once it has fired.
  class SizedImage {
    naturalWidth = 0
    naturalHeight = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(v: string) {
      setTimeout(() => {
        if (v.includes('broken')) return this.onerror?.()
        this.naturalWidth = 300
        this.naturalHeight = 200
        this.onload?.()
      }, 0)
    }
  }

  it('fetches a remote picture into a local path and reads its size', async () => {
    vi.stubGlobal('Image', SizedImage)
    const fetch = vi.fn(async () => new Response('png'))
    vi.stubGlobal('fetch', fetch)
    const info = await getImageInfo('https://img.test/a.png')
    expect(info).toEqual({ path: expect.stringMatching(/^blob:/), width: 300, height: 200 })
    // Checked before the local path is read, so the single fetch belongs to the remote picture.
    expect(fetch).toHaveBeenCalledTimes(1)
    // a local path is read in place
    expect(await getImageInfo('/static/local.png')).toEqual({ path: '/static/local.png', width: 300, height: 200 })
  })

  // The two cases fail at different steps: the first at the download, the second in the image's
  // onerror, since a local path is not fetched.
  it.each([
    ['a remote answer of 404', 'https://img.test/missing.png'],
    ['a picture that does not load', '/static/broken.png'],
  ])('rejects on %s', async (_n, src) => {
    vi.stubGlobal('Image', SizedImage)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    await expect(getImageInfo(src)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getImageInfo:fail/) })
  })
})
