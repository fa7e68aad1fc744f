/*
 * Checks the share-to-moments screen and the saving of its poster. One group mounts the screen,
 * fires its load and show hooks by hand and reads the amount, the two buttons and the QR request.
 * The other calls saveImage directly with a canvas that records its operations. Both rest on the
 * same mocked platform calls, which are reset before each test and given successful answers, so a
 * test sets up just the failure it is about.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type SeenRequest } from '@/test/fake-fetch'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { recordingCanvas } from '@/test/recording-canvas'
import { picUrl } from '@/common/config'
import { storageKeys } from '@/common/storageKeys'
import SharePyq from './sharePYQ.vue'
import { saveImage } from './sharePYQ'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories read must exist by
 * then; a plain const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  openAppAuthorizeSetting: vi.fn(),
  setClipboardData: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The mocks are spread last so that they replace the platform's own functions of the same names.
// The storage calls still come from the original module, which is how a test can log in by writing
// a token.
vi.mock('@/platform', async (original) => ({ ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()), ...platform }))

const QR = 'http://pic.test/qr.png'
/**
 * Passed explicitly so that saveImage does not fall back to the style tokens, and so that the
 * recorded fill styles are easy to tell apart.
 */
const COLORS = { clear: 'clear-white', text: 'white' }

beforeEach(async () => {
  clearStorageSync()
  resetPageHooks()
  await resetFeedback()
  // mockReset also drops implementations and unused once-answers, so the defaults below have to be
  // installed after it.
  for (const fn of Object.values(platform)) fn.mockReset()
  platform.downloadFile.mockImplementation(async ({ url }: { url: string }) => {
    // as the platform's: an empty address is refused
    if (!url) throw { errMsg: 'downloadFile:fail invalid url' }
    // The temp path carries its source address, so a recorded drawImage shows which download it
    // came from.
    return { statusCode: 200, tempFilePath: `file:${url}` }
  })
  platform.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'file:poster.png' })
  platform.saveImageToPhotosAlbum.mockResolvedValue(undefined)
  platform.setClipboardData.mockResolvedValue(undefined)
})
afterEach(() => vi.unstubAllGlobals())

describe('the screen by its query', () => {
  let seen: SeenRequest[]
  beforeEach(() => {
    // Each request gets the same QR answer and is recorded in seen, which lets a test count
    // requests as well as read their paths.
    seen = fakeFetch(() => envelope(200, '', { url: QR }))
  })

  // The decimals are picked to expose binary subtraction: 25.5 - 20.3 gives 5.199999999999999 in
  // floating point, where 5.2 is wanted. A negative result is still an amount and is shown; a
  // missing or non-numeric value leaves the screen without one.
  test.each([
    { query: { true_number: '25', return_number: '20' }, money: '5' },
    { query: { true_number: '25.5', return_number: '20.3' }, money: '5.2' },
    { query: { true_number: '0.1', return_number: '0.3' }, money: '-0.2' },
    { query: { true_number: 'abc', return_number: '1' }, money: undefined },
    { query: {}, money: undefined },
  ])('$query: the amount $money', async ({ query, money }) => {
    const w = mount(SharePyq)
    await firePageHook('load', query)
    const text = w.find('.share-pyq__text').text()
    const copy = w.find('.share-pyq__copy')
    const save = w.find('.share-pyq__save')
    if (money === undefined) {
      expect(text).toBe('')
      expect(w.find('.share-pyq__money').exists()).toBe(false)
      // A disabled attribute that is present reads as the empty string, one that is absent as
      // undefined.
      expect([copy.attributes('disabled'), save.attributes('disabled')]).toEqual(['', ''])
      await copy.trigger('click')
      await save.trigger('click')
      expect(platform.setClipboardData).not.toHaveBeenCalled()
      expect(feedbackMock.showLoading).not.toHaveBeenCalled()
    } else {
      expect(text).toBe(`花了${money}元吃了顿外卖，免费吃外卖的秘诀交给你们，扫码可参加，求赞，求赞`)
      expect(w.find('.share-pyq__money').text()).toBe(money)
      expect([copy.attributes('disabled'), save.attributes('disabled')]).toEqual([undefined, undefined])
      await copy.trigger('click')
      // Comparing the whole call list proves that there was one call and that the copied text is
      // exactly the text on the screen.
      expect(platform.setClipboardData.mock.calls).toEqual([[text]])
      expect(feedbackMock.showToast).not.toHaveBeenCalled()
    }
  })

  test('a copy the clipboard refuses says so', async () => {
    platform.setClipboardData.mockRejectedValue({ errMsg: 'setClipboardData:fail not supported' })
    const w = mount(SharePyq)
    await firePageHook('load', { true_number: '25', return_number: '20' })
    await w.find('.share-pyq__copy').trigger('click')
    // The refusal arrives as a rejected promise after the click has been handled, so the toast is
    // polled for.
    await vi.waitFor(() => expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' }))
  })

  test('the QR code is asked for on show while logged in, until one has come', async () => {
    const w = mount(SharePyq)
    await firePageHook('load', { true_number: '25', return_number: '20' })
    await firePageHook('show')
    // Without a token the show hook must not send the request at all.
    expect(seen).toHaveLength(0)
    setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 1 })
    await firePageHook('show')
    expect(w.find('.share-pyq__qr').attributes('src')).toBe(QR)
    await firePageHook('show')
    // Three shows make one request: the first was logged out, the second fetched the code, and the
    // third already had it.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/api/user/dimensional'])
  })
})

describe('saving the poster', () => {
  test('one save draws the poster in order at its places, exports it whole and saves it', async () => {
    const ctx = recordingCanvas()
    // The scope argument is left out, so it reaches the export as undefined, which toEqual ignores
    // in the call check further down.
    await saveImage(ctx, '5.2', QR, COLORS)
    const bg = picUrl('/xcx/static/image/pyq_bg.png')
    // The background is requested before the QR code, in the order of the drawing steps.
    expect(platform.downloadFile.mock.calls.map(([o]) => o.url)).toEqual([bg, QR])
    // The full list pins the order too, since the clear must precede the background, and the
    // amount and code must land on top of it. The code's far corner follows from its place and
    // size: 548 + 142 = 690 and 913 + 142 = 1055.
    expect(ctx.calls).toEqual([
      { op: 'clearRect', args: [0, 0, 750, 1155] },
      { op: 'setFillStyle', args: ['clear-white'] },
      { op: 'fillRect', args: [0, 0, 750, 1155] },
      { op: 'save', args: [] },
      { op: 'drawImage', args: [`file:${bg}`, 0, 0, 750, 1155] },
      { op: 'restore', args: [] },
      { op: 'setFontSize', args: [54] },
      { op: 'setFillStyle', args: ['white'] },
      { op: 'setTextAlign', args: ['center'] },
      { op: 'setTextBaseline', args: ['top'] },
      { op: 'fillText', args: ['5.2', 536, 84] },
      // the code in a plain rectangle: corners of radius 0
      { op: 'save', args: [] },
      { op: 'beginPath', args: [] },
      { op: 'moveTo', args: [548, 913] },
      { op: 'arc', args: [690, 913, 0, 1.5 * Math.PI, 2 * Math.PI, false] },
      { op: 'arc', args: [690, 1055, 0, 0, 0.5 * Math.PI, false] },
      { op: 'arc', args: [548, 1055, 0, 0.5 * Math.PI, Math.PI, false] },
      { op: 'arc', args: [548, 913, 0, Math.PI, 1.5 * Math.PI, false] },
      { op: 'closePath', args: [] },
      { op: 'clip', args: [] },
      { op: 'drawImage', args: [`file:${QR}`, 548, 913, 142, 142] },
      { op: 'restore', args: [] },
      { op: 'draw', args: [true] },
    ])
    expect(feedbackMock.showLoading.mock.calls[0][0]).toMatchObject({ title: '正在生成海报~' })
    expect(platform.canvasToTempFilePath.mock.calls).toEqual([[{ canvasId: 'shareposter', quality: 1 }]])
    expect(platform.saveImageToPhotosAlbum.mock.calls).toEqual([['file:poster.png']])
    expect(feedbackMock.showToast.mock.calls.map(([o]) => o.title)).toEqual(['图片已保存至相册'])
  })

  // The row with an empty address has no fails value; it is refused by the check for an empty url.
  // Its qr stays empty because the default in the destructuring applies to undefined alone.
  test.each([
    { what: 'the QR code', fails: QR },
    { what: 'an empty QR address (nobody logged in)', qr: '' },
    { what: 'the background', fails: picUrl('/xcx/static/image/pyq_bg.png') },
  ])('a failed download of $what closes the indicator and saves nothing', async ({ fails, qr = QR }) => {
    platform.downloadFile.mockImplementation(async ({ url }: { url: string }) => {
      if (!url || url === fails) throw { errMsg: 'downloadFile:fail' }
      return { statusCode: 200, tempFilePath: `file:${url}` }
    })
    const ctx = recordingCanvas()
    await saveImage(ctx, '5', qr, COLORS)
    expect(feedbackMock.hideLoading).toHaveBeenCalled()
    // Some operations may have been recorded before the failure, so the test looks for the final
    // draw, without which nothing is committed to the canvas.
    expect(ctx.calls.some((c) => c.op === 'draw')).toBe(false)
    expect(platform.canvasToTempFilePath).not.toHaveBeenCalled()
    expect(platform.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    // This path is quiet by design of saveImage: a picture that is missing ends the save with no
    // toast, unlike a failed export or a refused album.
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
  })

  test('a missing album permission leads to the settings; another refusal says 保存失败; a failed export 海报生成失败', async () => {
    // saveImage recognises the missing permission by the end of errMsg, so the prefix naming the
    // call does not matter but the closing words do.
    platform.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail privacy permission is not authorized' })
    // Not awaited yet, because saveImage stays pending until the dialog is answered; awaiting it
    // here would hang the test.
    const first = saveImage(recordingCanvas(), '5', QR, COLORS)
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    expect(modals[0].options).toMatchObject({ content: '应用无保存图片权限', confirmText: '前往设置' })
    modals[0].answer(true)
    await first
    expect(platform.openAppAuthorizeSetting).toHaveBeenCalledTimes(1)

    // This message has a different ending, so it takes the toast branch and opens no dialog.
    platform.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail cancel' })
    await saveImage(recordingCanvas(), '5', QR, COLORS)
    platform.canvasToTempFilePath.mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    await saveImage(recordingCanvas(), '5', QR, COLORS)
    // Two titles for three saves: the permission branch returns after its dialog without a toast.
    expect(feedbackMock.showToast.mock.calls.map(([o]) => o.title)).toEqual(['保存失败', '海报生成失败'])
  })
})
