/*
 * Covers the three ways pickAvatar can end: an uploaded address, a failed upload and a closed
 * chooser. The chooser and the upload are stubs, so each test sets their outcome and then checks
 * the returned value and the feedback shown.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { pickAvatar } from './avatar'

/**
 * Vitest moves vi.mock calls above the imports, so the stubs their factories use must be hoisted
 * too, or they would not be initialised yet.
 */
const stub = vi.hoisted(() => ({ chooseImage: vi.fn(), uploadImage: vi.fn() }))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), chooseImage: stub.chooseImage }))
vi.mock('./upload', () => ({ uploadImage: stub.uploadImage }))

beforeEach(async () => {
  await resetFeedback()
  // Resetting drops the outcome set by the previous test; choosing then succeeds by default.
  stub.chooseImage.mockReset().mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
  stub.uploadImage.mockReset()
})

it('asks the album for one compressed square picture and gives the uploaded address', async () => {
  stub.uploadImage.mockResolvedValue({ code: 200, msg: '', data: { url: 'https://p.test/a.jpg' } })
  expect(await pickAvatar()).toBe('https://p.test/a.jpg')
  expect(stub.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'], sizeType: ['compressed'], crop: { width: 100, height: 100 } })
  expect(stub.uploadImage).toHaveBeenCalledWith('blob:1')
  expect(feedbackMock.showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
  expect(feedbackMock.hideLoading).toHaveBeenCalledTimes(1)
})

// The refusal resolves without data and the transfer rejects, yet both must reach hideLoading and
// the same toast.
it.each([
  ['a refused upload', () => stub.uploadImage.mockResolvedValue({ code: 400, msg: 'x', data: null })],
  ['a failed transfer', () => stub.uploadImage.mockRejectedValue({ errMsg: 'uploadFile:fail' })],
])('%s hides "上传中", tells the user and gives nothing', async (_, arrange) => {
  arrange()
  expect(await pickAvatar()).toBeUndefined()
  expect(feedbackMock.hideLoading).toHaveBeenCalledTimes(1)
  expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '头像上传失败，请重试', icon: 'none' })
})

it('a closed chooser uploads nothing and shows nothing', async () => {
  stub.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
  expect(await pickAvatar()).toBeUndefined()
  expect(stub.uploadImage).not.toHaveBeenCalled()
  expect(feedbackMock.showLoading).not.toHaveBeenCalled()
})
