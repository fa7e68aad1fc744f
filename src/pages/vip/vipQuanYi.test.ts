import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import VipQuanYi from './vipQuanYi.vue'
import { rulesPictureAddress } from './rules-picture'

vi.mock('@/platform', async (original) => (await import('@/test/page-hooks')).withPageHooks(await original<object>()))

beforeEach(() => {
  clearStorageSync()
  resetPageHooks()
})
afterEach(() => vi.restoreAllMocks())

async function visit(stored?: string) {
  if (stored !== undefined) setStorageSync(storageKeys.fullImage, stored)
  const w = mount(VipQuanYi)
  await firePageHook('load', { title: '积分规则' })
  return w
}

test('the address takes a fresh random fraction from the given source', () => {
  expect(rulesPictureAddress('https://p.example/a.png', () => 0.25)).toBe('https://p.example/a.png?0.25')
  expect(rulesPictureAddress('', () => 0.5)).toBe('?0.5')
})

test('two callers in a row each show their own picture, and the key is gone once the page is left', async () => {
  vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2)
  for (const [address, fraction] of [['https://p.example/xcx/share/active/jfsc/jfgz.png', 0.1], ['https://p.example/xcx/static/image/my/vip/otherRule.png', 0.2]] as const) {
    const w = await visit(address)
    expect(w.find('.rules-picture__pic').attributes('src')).toBe(`${address}?${fraction}`)
    // its own title, whatever the caller passed
    expect(w.find('.page-nav-bar').text()).toContain('更多规则')
    expect(w.text()).not.toContain('积分规则')
    await firePageHook('unload')
    expect(getStorageSync(storageKeys.fullImage)).toBeUndefined()
    w.unmount()
    resetPageHooks()
  }
})

test('without a stored address only the bar shows', async () => {
  const w = await visit()
  expect(w.find('.page-nav-bar').exists()).toBe(true)
  expect(w.find('img').exists()).toBe(false)
})
