/*
 * Drives the QR code block with a fetch that the test answers by hand, so the save area can be
 * tapped both before and after the code arrives. Spies in place of preview and saving record what
 * each tap asked for.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '@/test/fake-fetch'
import ServiceQrCode from './service-qr-code.vue'

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use have to be hoisted as
 * well.
 */
const spies = vi.hoisted(() => ({ previewImage: vi.fn(), saveImageToLocal: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Runs the load callback at once with an empty query, without waiting for a page to load.
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  previewImage: spies.previewImage,
}))
vi.mock('@/common/saveImage', () => ({ saveImageToLocal: spies.saveImageToLocal }))

afterEach(() => vi.unstubAllGlobals())

test('the save area does nothing before the code arrives and saves it after; a tap on the code previews it alone', async () => {
  const QR = 'https://img.example/qr.png'
  let answer: (v: unknown) => void = () => {}
  // Stays pending until answer is called, which keeps the first tap ahead of the code.
  vi.stubGlobal('fetch', vi.fn(() => new Promise((r) => (answer = r))))
  const wrapper = mount(ServiceQrCode, { props: { background: '/image/newuser/tjzs_bg1.svg' } })
  await wrapper.find('.service-qr__save').trigger('click')
  expect(spies.saveImageToLocal).not.toHaveBeenCalled()
  answer(new Response(JSON.stringify(envelope(200, '', { value: QR }).body), { status: 200 }))
  await flushPromises()
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
  await wrapper.find('.service-qr__save').trigger('click')
  expect(spies.saveImageToLocal).toHaveBeenCalledWith(QR)
  await wrapper.find('.service-qr__code').trigger('click')
  expect(spies.previewImage).toHaveBeenCalledWith({ urls: [QR] })
  wrapper.unmount()
})
