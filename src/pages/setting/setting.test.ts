import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync, type SavedFilesHost } from '@/platform'
import { appVersion } from '@/common/appInit'
import { storageKeys } from '@/common/storageKeys'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import Setting from './setting.vue'
import { clearSavedFiles } from './setting'

const stub = vi.hoisted(() => ({
  reLaunch: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
  list: vi.fn(),
  remove: vi.fn(),
  logOff: vi.fn(),
  oneTapLogin: vi.fn(async () => undefined),
  checkVersion: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (original) => ({
  ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()),
  reLaunch: stub.reLaunch,
  navigateTo: stub.navigateTo,
  savedFiles: { list: stub.list, remove: stub.remove },
}))
vi.mock('@/api', () => ({ default: { logOff: stub.logOff } }))
vi.mock('@/common/loginPhone', () => ({ oneTapLogin: stub.oneTapLogin }))
vi.mock('@/common/showModal', async (original) => {
  const real = await original<typeof import('@/common/showModal')>()
  return { ...real, modalPrompts: { ...real.modalPrompts, checkVersion: stub.checkVersion } }
})

const login = () => setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 't', refresh_token: 'r', expires_in: 1 })
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => c[0].title)
let w: VueWrapper
async function open(): Promise<VueWrapper> {
  w = mount(Setting)
  await firePageHook('show')
  return w
}
const row = (key: string) => w.find(`[data-row="${key}"]`)

beforeEach(async () => {
  clearStorageSync()
  resetPageHooks()
  await resetFeedback()
  for (const fn of Object.values(stub)) fn.mockClear()
  appVersion.value = { version: '1.4.33', versionCode: 1433, appid: 'x', hasNew: false }
})
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
})

describe('clear cache', () => {
  const host = (files: string[], failing: string[] = [], listFails = false): SavedFilesHost & { removed: string[] } => {
    const removed: string[] = []
    return {
      removed,
      list: async () => {
        if (listFails) throw { errMsg: 'getSavedFileList:fail' }
        return files.map((filePath) => ({ filePath, size: 1, createTime: 0 }))
      },
      remove: async (p) => {
        removed.push(p)
        if (failing.includes(p)) throw { errMsg: 'removeSavedFile:fail' }
      },
    }
  }
  it.each([
    ['no files', host([]), true, []],
    ['every file removed', host(['a', 'b', 'c']), true, ['a', 'b', 'c']],
    ['one removal failing, the rest still tried', host(['a', 'b', 'c'], ['b']), false, ['a', 'b', 'c']],
    ['the listing failing', host([], [], true), false, []],
  ])('%s', async (_, files, cleared, removed) => {
    expect(await clearSavedFiles(files)).toBe(cleared)
    expect(files.removed).toEqual(removed)
  })

  it('the row shows the indicator and hides it on success and on a failed listing, with the matching toast', async () => {
    await open()
    stub.list.mockResolvedValueOnce([{ filePath: 'a' }])
    stub.remove.mockResolvedValueOnce(undefined)
    await row('settings.clearTmp').trigger('click')
    await flushPromises()
    stub.list.mockRejectedValueOnce({ errMsg: 'fail' })
    await row('settings.clearTmp').trigger('click')
    await flushPromises()
    expect(feedbackMock.showLoading.mock.calls.map((c) => c[0].title)).toEqual(['清除中...', '清除中...'])
    expect(feedbackMock.hideLoading).toHaveBeenCalledTimes(2)
    expect(feedbackMock.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: '清除成功', icon: 'success' },
      { title: '清除失败，请稍后再试', icon: 'none' },
    ])
  })
})

describe('settings screen', () => {
  it('logged out the button reads "登录" and starts the one-tap sheet; logged in "退出登录" ends on the my tab with the keep-list', async () => {
    await open()
    expect(w.find('.setting__button').text()).toBe('登录')
    await w.find('.setting__button').trigger('click')
    expect(stub.oneTapLogin).toHaveBeenCalledWith({ fullScreen: false })

    login()
    setStorageSync(storageKeys.location, { latitude: 31, longitude: 121 })
    await firePageHook('show')
    expect(w.find('.setting__button').text()).toBe('退出登录')
    await w.find('.setting__button').trigger('click')
    await flushPromises()
    expect(getStorageSync(storageKeys.tokenInfo)).toBeFalsy()
    expect(getStorageSync(storageKeys.location)).toEqual({ latitude: 31, longitude: 121 })
    expect(stub.reLaunch).toHaveBeenCalledWith('/pages/tabbar/my/my')
  })

  it.each([
    [false, 0, ['已经是最新版本']],
    [true, 1, []],
  ])('update check with hasNew %s: the badge and the prompt or the toast', async (hasNew, prompts, shown) => {
    appVersion.value = { version: '1.4.33', versionCode: 1433, appid: 'x', hasNew }
    await open()
    const update = row('settings.checkUpdate')
    expect(update.text()).toContain('1.4.33')
    expect(update.find('.setting__badge').exists()).toBe(hasNew)
    await update.trigger('click')
    expect(stub.checkVersion).toHaveBeenCalledTimes(prompts)
    expect(toasts()).toEqual(shown)
  })

  it('account deletion: cancel sends nothing; confirmed and answered 200, toasts the msg, clears the keys but the keep-list, relaunches the login screen', async () => {
    login()
    setStorageSync(storageKeys.userInfo, { username: 'x' })
    setStorageSync(storageKeys.searchHistory, ['粉'])
    stub.logOff.mockResolvedValue({ code: 200, msg: '注销成功', data: null, time: 0 })
    await open()
    vi.useFakeTimers()
    await row('settings.deactivate').trigger('click')
    expect(modals[0].options).toMatchObject({ title: 'Tavemo提醒您', content: '该操作将会删除您的账号及财产', confirmText: '确认注销', cancelText: '取消' })
    modals[0].answer(false)
    await flushPromises()
    expect(stub.logOff).not.toHaveBeenCalled()

    await row('settings.deactivate').trigger('click')
    // a second tap while the dialog is up opens no second one
    await row('settings.deactivate').trigger('click')
    expect(modals).toHaveLength(2)
    modals[1].answer(true)
    await flushPromises()
    expect(feedbackMock.showLoading).toHaveBeenCalledWith({ title: '注销中~', mask: true })
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '注销成功', icon: 'success' })
    expect([getStorageSync(storageKeys.tokenInfo), getStorageSync(storageKeys.userInfo)]).toEqual([undefined, undefined])
    expect(getStorageSync(storageKeys.searchHistory)).toEqual(['粉'])
    expect(stub.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stub.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('account deletion refused: stays logged in on the screen', async () => {
    login()
    stub.logOff.mockResolvedValue({ code: 400, msg: 'no', data: null, time: 0 })
    await open()
    await row('settings.deactivate').trigger('click')
    modals[0].answer(true)
    await flushPromises()
    expect(getStorageSync(storageKeys.tokenInfo)).toBeTruthy()
    expect(stub.reLaunch).not.toHaveBeenCalled()
  })
})
