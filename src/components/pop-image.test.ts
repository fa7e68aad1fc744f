/*
 * Opens and closes the picture popup through its exposed methods and its own elements, checking
 * what is visible and which event each way of closing emits. The popup is mounted into the
 * document and looked up from the body, and the shared w lets the cleanup unmount it after each
 * test. A table at the end covers the picture and text of the empty placeholder.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import PopImage from './pop-image.vue'
import EmptyData from './empty-data.vue'

let w: VueWrapper | undefined
// Unmounting comes before the body is cleared, so Vue takes down its nodes while they are still in
// place.
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
})

/**
 * A zero timeout is a macrotask, so Vue's queued redraw, a microtask, has run by the time it
 * resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/**
 * A closed popup may be absent or still present with display none; both count as not visible.
 */
const visible = (sel: string) => {
  const el = q(sel)
  return !!el && el.style.display !== 'none'
}

async function openPop(props: Record<string, unknown> = {}) {
  w = mount(PopImage, { props, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await tick()
  return w
}

describe('pop-image', () => {
  test('closed until opened; the box takes the given size in layout units', async () => {
    w = mount(PopImage, { props: { src: '/x.svg', width: '600', height: '800' }, attachTo: document.body })
    expect(visible('.pop-image')).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await tick()
    expect(visible('.pop-image')).toBe(true)
    expect(q('.pop-image__pic')?.getAttribute('src')).toBe('/x.svg')
    // Matches the number alone, leaving the unit expression around it free.
    expect(q('.pop-image__box')?.style.width).toContain('600')
    expect(q('.pop-image__box')?.style.height).toContain('800')
    expect(q('.pop-image__close')).toBeNull()
  })

  test('a tap on the picture closes it and emits clickPop', async () => {
    await openPop()
    q('.pop-image__pic')!.click()
    await tick()
    expect(visible('.pop-image')).toBe(false)
    expect(w!.emitted('clickPop')).toHaveLength(1)
    expect(w!.emitted('closePop')).toBeUndefined()
  })

  test('the close icon closes it and emits closePop; close() emits nothing', async () => {
    await openPop({ showCloseIcon: true })
    q('.pop-image__close')!.click()
    await tick()
    expect(visible('.pop-image')).toBe(false)
    expect(w!.emitted('closePop')).toHaveLength(1)
    ;(w!.vm as unknown as { open(): void; close(): void }).open()
    ;(w!.vm as unknown as { close(): void }).close()
    await tick()
    // Still one after a further open and close(), so the single event came from the icon.
    expect(w!.emitted('closePop')).toHaveLength(1)
    expect(w!.emitted('clickPop')).toBeUndefined()
  })
})

// The third case shows that a given url is a path below /static/app-plus, not a complete address.
test.each([
  [{}, '/static/app-plus/icon/empty.svg', '暂无数据'],
  [{ text: '亲,暂无相关订单' }, '/static/app-plus/icon/empty.svg', '亲,暂无相关订单'],
  [{ url: '/icon/searchEmpty.svg' }, '/static/app-plus/icon/searchEmpty.svg', '暂无数据'],
])('empty-data %j', (props, src, text) => {
  const e = mount(EmptyData, { props })
  expect(e.find('img').attributes('src')).toBe(src)
  expect(e.text()).toBe(text)
})
