/*
 * Mounts the player with the media element's play method replaced, then checks when playback
 * starts and what the owner is told.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoPlayer from './video-player.vue'

afterEach(() => vi.restoreAllMocks())

test('autoplay starts at once; a refused start with sound starts muted instead', async () => {
  // Only the first call is refused; later ones resolve. Two calls therefore mean the refused start
  // plus one retry, which the muted flag below confirms was silent.
  const play = vi
    .spyOn(HTMLMediaElement.prototype, 'play')
    .mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
    .mockResolvedValue(undefined)
  const w = mount(VideoPlayer, { props: { src: 'a.webm', autoplay: true, controls: false } })
  await flushPromises()
  expect(play).toHaveBeenCalledTimes(2)
  const video = w.find('video').element as HTMLVideoElement
  expect(video.muted).toBe(true)
  expect(video.controls).toBe(false)
})

test('without autoplay nothing starts; time updates and the end reach the owner', async () => {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  const w = mount(VideoPlayer, { props: { src: 'a.webm' } })
  await flushPromises()
  expect(play).not.toHaveBeenCalled()
  const video = w.find('video').element as HTMLVideoElement
  // Defined on the element itself to shadow the inherited property, so the handler reads 95.7
  // without any media being loaded.
  Object.defineProperty(video, 'currentTime', { value: 95.7, configurable: true })
  await w.find('video').trigger('timeupdate')
  await w.find('video').trigger('ended')
  expect(w.emitted('timeupdate')?.[0]?.[0]).toMatchObject({ currentTime: 95.7 })
  expect(w.emitted('ended')).toHaveLength(1)
})
