/*
 * Checks the texts of the permission banner and the states that decide when it is on screen.
 * Mounted components register their show and hide callbacks in two arrays, and fire runs them as
 * the platform would. The state goes from 0 to 1 when a request is announced, to 2 when the page
 * is then hidden, and back to 0 at the next show; the banner is drawn in state 2.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'

// Stands in for the page lifecycle: the test fires show/hide as the platform would around a system request.
const life = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[] }))
// Vitest moves this mock above the imports, so the arrays it uses have to come from vi.hoisted.
vi.mock('@/platform', () => ({
  onShow: (fn: () => void) => life.show.push(fn),
  onHide: (fn: () => void) => life.hide.push(fn),
}))

import PermissionAlert from './permission-alert.vue'
import { usePermissionState } from '@/composables/usePermissionState'

/**
 * The callbacks change state synchronously; the awaited tick lets Vue redraw before a test reads
 * the page.
 */
const fire = async (kind: 'show' | 'hide') => {
  life[kind].forEach((fn) => fn())
  await nextTick()
}

// Screens are not unmounted between tests, so without this the callbacks of earlier ones would run
// again on each fire.
beforeEach(() => {
  life.show.length = 0
  life.hide.length = 0
})

describe('permission-alert', () => {
  it.each([
    ['ACCESS_FINE_LOCATION', '我们需要获取您的定位权限，将用来给您推荐出最近的商家服务'],
    ['WRITE_EXTERNAL_STORAGE', '我们需要写入您相册的权限，将用来提供保存海报至您的相册服务'],
    ['READ_EXTERNAL_STORAGE', '我们需要读取您相册的权限，将用来提供上传头像、上传凭证的服务'],
  ] as const)('%s shows the heading and its purpose text', (type, text) => {
    const w = mount(PermissionAlert, { props: { type } })
    expect(w.find('.permission-alert__title').text()).toBe('权限申请')
    expect(w.find('.permission-alert__text').text()).toBe(text)
  })

  it('keeps the text it had at mount when the type changes', async () => {
    const w = mount(PermissionAlert, { props: { type: 'ACCESS_FINE_LOCATION' } })
    await w.setProps({ type: 'READ_EXTERNAL_STORAGE' })
    expect(w.find('.permission-alert__text').text()).toContain('定位权限')
  })
})

describe('usePermissionState', () => {
  // A minimal page around the composable: the button announces a request, and the raw state is
  // printed so that tests can tell 0 from 1, which both draw no banner.
  const Screen = defineComponent({
    setup() {
      const p = usePermissionState()
      return () =>
        h('div', [
          h('button', { onClick: p.beforeAsk }),
          h('i', { class: 'state' }, String(p.state.value)),
          p.showBanner.value ? h(PermissionAlert, { type: 'ACCESS_FINE_LOCATION' }) : null,
        ])
    },
  })
  const state = (w: ReturnType<typeof mount>) => w.find('.state').text()
  const banner = (w: ReturnType<typeof mount>) => w.find('.permission-alert').exists()

  it('shows the banner only while the system request covers the screen', async () => {
    const w = mount(Screen)
    await fire('show')
    expect([state(w), banner(w)]).toEqual(['0', false])

    await w.find('button').trigger('click')
    expect([state(w), banner(w)]).toEqual(['1', false])

    await fire('hide')
    expect([state(w), banner(w)]).toEqual(['2', true])

    await fire('show')
    expect([state(w), banner(w)]).toEqual(['0', false])
  })

  it('a hide without a pending ask (going to another page, app to background) shows no banner', async () => {
    const w = mount(Screen)
    // A hide moves the state on only from 1, so from 0 it changes nothing.
    await fire('hide')
    expect([state(w), banner(w)]).toEqual(['0', false])
  })

  it('an ask that needed no system dialog (no hide) is reset by the next show', async () => {
    const w = mount(Screen)
    await w.find('button').trigger('click')
    // This show takes the state from 1 back to 0, so the hide after it is not mistaken for a
    // system request.
    await fire('show')
    await fire('hide')
    expect([state(w), banner(w)]).toEqual(['0', false])
  })
})
