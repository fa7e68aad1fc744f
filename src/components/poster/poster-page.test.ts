/*
 * Checks what the poster page passes to its poster on each show, and whether the leader variant
 * warns a user who is not a team leader. Lifecycle hooks are recorded by a test host and run by
 * hand, the code request is a mock, and login state is written to the real storage functions. A
 * test stores the user and sets the answer first, then opens the page, since both are read once
 * the page shows. The wrapper is shared with the helpers and the per-test rounds.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import type { UserInfo } from '@/common/types'
import { screenRounds } from '@/test/screen-rounds'
import PopupPanel from '../popup-panel.vue'
import PosterPage from './poster-page.vue'

/**
 * Created in a hoisted block because the platform mock below needs it before the imports are
 * evaluated.
 */
const host = await vi.hoisted(async () => (await import('@/test/hook-host')).hookHost())
const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => undefined) }))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The rest of the platform stays real, storage included; the lifecycle hooks and the tab switch
// are replaced.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onShow: host.hook('show'),
  onHide: host.hook('hide'),
  onReady: host.hook('ready'),
  onUnload: host.hook('unload'),
  onShareAppMessage: host.hook('share'),
  switchTab: nav.switchTab,
}))
const api = vi.hoisted(() => ({ getDimensional: vi.fn() }))
vi.mock('@/api', () => ({ default: api }))

const QR = 'https://img.test/qr-1001.png'
const ANN: UserInfo = { id: 1001, username: 'Ann', head_img: 'https://img.test/ann.png', mobile: '13812345678', is_tuanzhang: 1 }
/**
 * Only code 200 carries an address; another code comes with null data, as a refusal.
 */
const answer = (code: number) => ({ code, msg: '', data: code === 200 ? { url: QR } : null, time: 0 })

let wrapper: VueWrapper | undefined
// Passed as a function because the wrapper is assigned later, by each test that opens the page.
screenRounds(host, () => wrapper)

function open(props: { title: string; leaderCheck?: boolean } = { title: '邀请海报' }) {
  wrapper = mount(PosterPage, { props })
  return wrapper
}
/**
 * The token and the user record are stored separately, so a test can be logged in without having a
 * record.
 */
const login = (user?: UserInfo) => {
  setStorageSync(storageKeys.tokenInfo, { access_token: 'acc' })
  if (user) setStorageSync(storageKeys.userInfo, user)
}
const name = () => wrapper!.find('.poster__name').text()
/**
 * Running the hook starts the request; the flush lets its answer reach the page before a check.
 */
const show = async () => {
  await host.run('show')
  await flushPromises()
}

describe('what the page hands the poster on each show', () => {
  test('the invitation follows the name once however often the page shows; the stored record keeps its name', async () => {
    login(ANN)
    api.getDimensional.mockResolvedValue(answer(200))
    open()
    await show()
    await show()
    // Two shows still give one invitation. The raw text content is compared, so both spaces in
    // front of it count too.
    expect(wrapper!.find('.poster__name').element.textContent).toBe('Ann  邀请您来吃')
    // The stored name stays "Ann"; had the longer name been written back, the next show would add
    // to it again.
    expect(getStorageSync<UserInfo>(storageKeys.userInfo)?.username).toBe('Ann')
    expect(api.getDimensional).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('.poster__qr').attributes('src')).toBe(QR)
  })

  // The last column is the number of code requests: none without a token, one with a token even
  // when the record is missing.
  test.each([
    ['nobody logged in', () => undefined, 0],
    ['logged in with no stored record', () => login(), 1],
  ])('%s: the default record, with the invitation', async (_n, setup, asked) => {
    setup()
    api.getDimensional.mockResolvedValue(answer(500))
    open()
    await show()
    expect(name()).toBe('请登录  邀请您来吃')
    expect(api.getDimensional).toHaveBeenCalledTimes(asked)
    expect(wrapper!.find('.poster__qr').exists()).toBe(false)
  })

  test('a refused code is asked for again at the next show, and kept once it came', async () => {
    login(ANN)
    // The first show gets a refusal, the second gets the code and the third asks for nothing, so
    // three shows make two requests.
    api.getDimensional.mockResolvedValueOnce(answer(500)).mockResolvedValue(answer(200))
    open()
    await show()
    await show()
    await show()
    expect(api.getDimensional).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('.poster__qr').attributes('src')).toBe(QR)
  })

  test('the album banner shows while the system request covers the page, and goes at the next show', async () => {
    login(ANN)
    api.getDimensional.mockResolvedValue(answer(200))
    open()
    await show()
    // Emitting the poster's event stands for a save that is about to ask for album access; without
    // it the hide below would bring no banner.
    wrapper!.findComponent({ name: 'poster' }).vm.$emit('getPermission')
    await host.run('hide')
    await flushPromises()
    expect(wrapper!.find('.permission-alert').text()).toContain('我们需要写入您相册的权限')
    await show()
    expect(wrapper!.find('.permission-alert').exists()).toBe(false)
  })

  test('the share is the app share naming the user as the inviter', async () => {
    login(ANN)
    api.getDimensional.mockResolvedValue(answer(200))
    open()
    // Taken from the recorded hooks without a show, so the share has to work from the moment the
    // page is set up.
    const [share] = host.hooks.share
    expect(share()).toMatchObject({ path: '/pages/index/index?uid=1001&user_type=1' })
  })
})

describe('the leader page tells a user who is not a team leader', () => {
  // Looked up from the body because the popup's content need not lie inside the page's own
  // element.
  const popup = () => document.body.querySelector<HTMLElement>('[data-test=not-leader]')

  // A record without the flag counts as not being a leader, and with leaderCheck off the flag has
  // no effect.
  test.each([
    ['a team leader', { ...ANN, is_tuanzhang: 1 }, true, false],
    ['a user who is not', { ...ANN, is_tuanzhang: 0 }, true, true],
    ['a record without the flag', { id: 1002, username: 'Bo' }, true, true],
    ['on the other poster page, nobody', { ...ANN, is_tuanzhang: 0 }, false, false],
  ])('%s', async (_n, user, leaderCheck, shown) => {
    login(user as UserInfo)
    api.getDimensional.mockResolvedValue(answer(200))
    open({ title: 't', leaderCheck })
    await show()
    // The hooks run in the order show, then ready, so the user record is in place before the
    // notice is expected.
    await host.run('ready')
    await flushPromises()
    const panel = wrapper!.findComponent(PopupPanel)
    // The panel may be absent when nothing is to be shown, and reading props of a missing
    // component throws.
    expect(panel.exists() && panel.props('show')).toBe(shown)
    if (!shown) return
    // A tap on the notice has two effects, checked below: it closes the panel and switches to the
    // activity tab.
    popup()!.click()
    await flushPromises()
    expect(panel.props('show')).toBe(false)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/activity/index')
  })
})
