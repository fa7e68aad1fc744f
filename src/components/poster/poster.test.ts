/*
 * Checks the poster from its drawing steps to saving it in the album and sharing it to a chat. A
 * recording canvas logs each drawing call, and platform functions are mocks whose default results
 * describe a successful save; single tests replace a result to make one stage fail. Time is faked
 * because drawing pauses after each picture, so operations are started first and then run to their
 * end by settle. The canvas, the wrapper and the list of missing addresses are shared by the
 * helpers and set up afresh around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { config, picUrl } from '@/common/config'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { recordingCanvas, type RecordingCanvas } from '@/test/recording-canvas'
import { circleImgTwo } from './drawing'
import Poster from './poster.vue'
import { POSTER_SLOGAN } from './poster'

const host = vi.hoisted(() => ({
  createCanvasContext: vi.fn(),
  downloadFile: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  openAppAuthorizeSetting: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The mocks are spread last so that they replace the real functions of the same name, while
// storage and the rest stay real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...host }))

const AVATAR = 'https://img.test/ann.png'
const QR = 'https://img.test/qr-1001.png'
/**
 * The name already carries the invitation, which is how the page hands it over; the poster draws
 * it as given.
 */
const USER = { id: 1001, username: 'Ann  邀请您来吃', head_img: AVATAR }
const PI = Math.PI

let canvas: RecordingCanvas
let wrapper: VueWrapper | undefined
// addresses whose download fails
let missing: string[] = []

type PosterApi = { swiperChange(i: number): void; renderImage(): Promise<boolean>; saveImage(): Promise<void>; shareWXChat(): Promise<void> }
/**
 * The methods are reached through a cast because the wrapper's type does not list what the
 * component exposes.
 */
const api = () => wrapper!.vm as unknown as PosterApi

function mountPoster(props: Record<string, unknown> = { userInfo: USER, qrcodeValue: QR }): PosterApi {
  wrapper = mount(Poster, { props })
  return api()
}

/** Runs an operation to its end through the pauses between the drawing steps. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The operation is already running when it is passed in. Awaiting it first would hang, since its
  // pauses end only when the fake clock moves, and running all timers also covers those scheduled
  // along the way.
  await vi.runAllTimersAsync()
  return p
}

const toasts = () => feedbackMock.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const ops = () => canvas.calls.map((c) => c.op)

beforeEach(async () => {
  // Has to come before mounting, so that the timers of the component and of the drawing steps
  // belong to the fake clock.
  vi.useFakeTimers()
  clearStorageSync()
  // Removes the share service set by an earlier test, and the next line empties the log of host
  // calls.
  localStorage.removeItem('tav-platform:host')
  window.__TAV_HOST_CALLS__ = []
  await resetFeedback()
  missing = []
  canvas = recordingCanvas()
  // Returns the current canvas at the time of the call, so one log covers all drawings of a test.
  host.createCanvasContext.mockImplementation(() => canvas)
  // Covers three outcomes: an empty address rejects, a missing one resolves with status 404, and
  // others resolve with 200. The 404 answer carries a file path as well, so only the status tells
  // the two apart.
  host.downloadFile.mockImplementation(async ({ url }: { url: string }) => {
    if (!url) throw { errMsg: 'downloadFile:fail invalid url' }
    return missing.includes(url) ? { statusCode: 404, tempFilePath: 'tmp:404' } : { statusCode: 200, tempFilePath: `tmp:${url}` }
  })
  // Set again before each test because the saving cases turn these into rejections, and clearing
  // mocks removes recorded calls but not implementations.
  host.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'tmp:poster.png' })
  host.saveImageToPhotosAlbum.mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.clearAllMocks()
})

test('design 3 is drawn as the layout table has it, in order, and committed over what the canvas holds', async () => {
  const poster = mountPoster()
  // Designs are counted from 0 here, so index 2 selects design 3.
  poster.swiperChange(2)
  expect(await settle(poster.renderImage())).toBe(true)
  expect(host.createCanvasContext).toHaveBeenCalledWith('shareposter', wrapper!.element)
  // Compares the complete log, so an extra, lost or reordered call fails. The avatar at 40, 560
  // with radius 34 gives the centre 40 + 34 = 74 and 560 + 34 = 594 and a square of 2 * 34 = 68.
  // The code at 44, 660 with side 290 and radius 0 gives the far corners 44 + 290 = 334 and 660 +
  // 290 = 950. Each drawImage is followed by restore, and the closing draw(true) keeps what the
  // canvas already holds.
  expect(canvas.calls).toEqual([
    { op: 'clearRect', args: [0, 0, 690, 1088] },
    { op: 'setFillStyle', args: ['rgba(255, 255, 255, 0)'] },
    { op: 'fillRect', args: [0, 0, 690, 1088] },
    { op: 'save', args: [] },
    { op: 'drawImage', args: [`tmp:${picUrl('/xcx/static/image/share/bg_haibao3.png')}`, 0, 0, 690, 1088] },
    { op: 'restore', args: [] },
    { op: 'drawImage', args: [`tmp:${picUrl('/xcx/static/image/share/logohb.png')}`, 20, 38, 206, 82] },
    { op: 'restore', args: [] },
    // the avatar in the circle of centre (74, 594), radius 34
    { op: 'save', args: [] },
    { op: 'beginPath', args: [] },
    { op: 'arc', args: [74, 594, 34, 0, 2 * PI, false] },
    { op: 'clip', args: [] },
    { op: 'drawImage', args: [`tmp:${AVATAR}`, 40, 560, 68, 68] },
    { op: 'restore', args: [] },
    { op: 'setFontSize', args: [28] },
    { op: 'setFillStyle', args: ['#fff'] },
    { op: 'setTextAlign', args: ['left'] },
    { op: 'setTextBaseline', args: ['top'] },
    { op: 'fillText', args: ['Ann  邀请您来吃', 144, 582] },
    { op: 'setFontSize', args: [32] },
    { op: 'setFontWeight', args: [800] },
    { op: 'setFillStyle', args: ['#4B2A00'] },
    { op: 'setTextAlign', args: ['left'] },
    { op: 'setTextBaseline', args: ['top'] },
    { op: 'fillText', args: [POSTER_SLOGAN, 58, 1010] },
    // the code in a plain rectangle: corners of radius 0
    { op: 'save', args: [] },
    { op: 'beginPath', args: [] },
    { op: 'moveTo', args: [44, 660] },
    { op: 'arc', args: [334, 660, 0, 1.5 * PI, 2 * PI, false] },
    { op: 'arc', args: [334, 950, 0, 0, 0.5 * PI, false] },
    { op: 'arc', args: [44, 950, 0, 0.5 * PI, PI, false] },
    { op: 'arc', args: [44, 660, 0, PI, 1.5 * PI, false] },
    { op: 'closePath', args: [] },
    { op: 'clip', args: [] },
    { op: 'drawImage', args: [`tmp:${QR}`, 44, 660, 290, 290] },
    { op: 'restore', args: [] },
    { op: 'draw', args: [true] },
  ])
  // The log above refers to the constant, so the wording itself, with its double space, is fixed
  // here.
  expect(POSTER_SLOGAN).toBe('扫码下单 领取福利  外卖补贴 高返现平台')
})

// A radius is cut to half of a side that is too short for two corners. A width of 142 is less than
// 2 * 100, so 100 becomes 142 / 2 = 71; a height of 40 is less than 2 * 30, so 30 becomes 40 / 2 =
// 20.
test.each([
  ['a radius larger than half the width', 142, 142, 100, 71],
  ['a radius larger than half the height', 200, 40, 30, 20],
  ['radius 0', 290, 290, 0, 0],
  ['a radius that fits', 142, 142, 20, 20],
])('the rounded clip cuts %s', async (_n, w, h, r, used) => {
  const ctx = recordingCanvas()
  await settle(circleImgTwo(ctx, QR, 0, 0, w, h, r))
  // The third argument of arc is the radius; all four corners have to use the same one.
  const radii = ctx.calls.filter((c) => c.op === 'arc').map((c) => c.args[2])
  expect(radii).toEqual([used, used, used, used])
})

describe('saving', () => {
  const settingsModal = { content: '应用无保存图片权限', confirmText: '前往设置' }
  // In each row, album is the message the album save fails with, and drawn and exported tell how
  // far the work gets. The two messages that speak of permission lead to the settings dialog
  // without a toast, while "auth denied" gives only the general failure toast.
  test.each([
    { name: 'saved', qr: QR, album: undefined, toast: '图片已保存至相册', modal: undefined, drawn: true, exported: true },
    { name: 'no code yet', qr: '', album: undefined, toast: '海报生成失败', modal: undefined, drawn: false, exported: false },
    { name: 'a picture is missing', qr: QR, missing: AVATAR, album: undefined, toast: '海报生成失败', modal: undefined, drawn: false, exported: false },
    { name: 'the export fails', qr: QR, exportFails: true, album: undefined, toast: '海报生成失败', modal: undefined, drawn: true, exported: true },
    { name: 'privacy refusal', qr: QR, album: 'saveImageToPhotosAlbum:fail privacy permission is not authorized', toast: undefined, modal: settingsModal, drawn: true, exported: true },
    { name: 'no permission', qr: QR, album: 'saveImageToPhotosAlbum:fail No Permission', toast: undefined, modal: settingsModal, drawn: true, exported: true },
    { name: 'another failure', qr: QR, album: 'saveImageToPhotosAlbum:fail auth denied', toast: '保存失败', modal: undefined, drawn: true, exported: true },
  ])('$name', async ({ qr, album, toast, modal, drawn, exported, ...o }) => {
    // Columns that only some rows have arrive in the rest object, hence the checks with "in"
    // before they are used.
    if ('missing' in o && o.missing) missing = [o.missing]
    if ('exportFails' in o) host.canvasToTempFilePath.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    // Rejects with an object holding errMsg rather than an Error, as the other platform failures
    // here do.
    if (album) host.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: album })
    const poster = mountPoster({ userInfo: USER, qrcodeValue: qr })
    await settle(poster.saveImage())
    // Announced once in each row, including those where no poster comes about, so the page can
    // prepare its banner before the outcome is known.
    expect(wrapper!.emitted('getPermission')).toHaveLength(1)
    expect(feedbackMock.showLoading).toHaveBeenCalledWith({ title: '正在生成海报~', mask: true })
    expect(feedbackMock.hideLoading).toHaveBeenCalled()
    expect(ops().includes('draw')).toBe(drawn)
    // Without a code the save ends before the first download, although the background and the
    // avatar could be fetched.
    if (!qr) expect(host.downloadFile).not.toHaveBeenCalled()
    // Counts attempts, so the row whose export fails still expects one call.
    expect(host.canvasToTempFilePath).toHaveBeenCalledTimes(exported ? 1 : 0)
    if (exported) expect(host.canvasToTempFilePath).toHaveBeenCalledWith({ canvasId: 'shareposter', scope: wrapper!.element, quality: 1 })
    // The whole list is compared, so a second toast, or one beside the dialog, fails too.
    expect(toasts()).toEqual(toast ? [toast] : [])
    for (const [o] of feedbackMock.showToast.mock.calls) expect((o as { icon: string }).icon).toBe('none')
    expect(modals.map((m) => ({ content: m.options.content, confirmText: m.options.confirmText }))).toEqual(modal ? [modal] : [])
    if (modal) {
      // Answering true stands for the confirm button, which has to lead to the app's permission
      // settings.
      modals[0].answer(true)
      await flushPromises()
      expect(host.openAppAuthorizeSetting).toHaveBeenCalledTimes(1)
    }
  })

  test('a save tapped while a poster is drawn draws nothing more; the next one after it draws afresh', async () => {
    const poster = mountPoster()
    const first = poster.saveImage()
    // Each picture and the commit are followed by a pause of 100 ms, so at 150 ms the first poster
    // is still being made when the button is tapped.
    await vi.advanceTimersByTimeAsync(150)
    await wrapper!.find('.poster__save').trigger('click')
    await settle(first)
    // One context, one commit and one album save show that the tap was dropped, not queued for
    // later.
    expect(host.createCanvasContext).toHaveBeenCalledTimes(1)
    expect(ops().filter((op) => op === 'draw')).toHaveLength(1)
    expect(host.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    // Saving works again once the first run has ended, so the guard against a second run is
    // released.
    await settle(poster.saveImage())
    // The log runs on through the test, so 2 means one commit for each completed save.
    expect(ops().filter((op) => op === 'draw')).toHaveLength(2)
  })
})

describe('sharing to a chat', () => {
  // The platform layer takes its share services from this entry, so a test sets it before it
  // shares.
  const scriptedWeixin = () => localStorage.setItem('tav-platform:host', JSON.stringify({ shareServices: 'weixin' }))
  // Other host calls may be logged as well; this keeps the sent messages and takes the first
  // argument, the card.
  const sent = () => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === 'send').map((c) => c.args[0])

  test('logged out: the login prompt and no card', async () => {
    scriptedWeixin()
    const poster = mountPoster()
    await settle(poster.shareWXChat())
    expect(modals.map((m) => m.options.content)).toEqual(['请先登录后操作'])
    // The log is empty altogether: the login check comes before any recorded call to the host.
    expect(window.__TAV_HOST_CALLS__).toEqual([])
  })

  test('logged in: the invitation card naming the inviter, the same for every design', async () => {
    scriptedWeixin()
    // Only a token is stored and no user record, so the uid 1001 in the card comes from the
    // userInfo property.
    setStorageSync(storageKeys.tokenInfo, { access_token: 'acc' })
    const poster = mountPoster()
    // Another design is chosen on purpose; the picture and path expected below do not depend on
    // it.
    poster.swiperChange(3)
    await settle(poster.shareWXChat())
    const cover = picUrl('/wxxcx/xiaochengxu_haibao.png')
    // Comparing the whole array also shows that one card was sent; the cover serves both as its
    // picture and as its web address.
    expect(sent()).toEqual([
      {
        scene: 'session',
        type: 'miniProgram',
        title: '邀你开启外卖省钱之旅！一起发现更多美味与优惠！',
        imageUrl: cover,
        miniProgram: { id: config.ownMiniProgramId, path: '/pages/index/index?uid=1001&user_type=1', type: 0, webUrl: cover },
      },
    ])
    expect(modals).toEqual([])
    expect(toasts()).toEqual([])
  })
})
