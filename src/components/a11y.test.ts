/*
 * Mounts small elements carrying `v-tap` and checks which attributes they get and what the
 * keyboard does to them. `control` builds one element with a spied click handler, and `press`
 * sends it a keydown and hands the event back, so a case can read both the number of taps and
 * whether the default was prevented. The elements are attached to the shared document body, so
 * each case unmounts what it mounted before it ends.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, withModifiers } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap, type TapValue } from './a11y'

/** A tappable element as a screen writes it: its own @click, and v-tap beside it. */
function control(opts: { tag?: string; value?: TapValue; link?: boolean; role?: string; text?: string } = {}) {
  const tap = vi.fn()
  // The render function reads this ref, so assigning to it draws the element again and runs the
  // directive's `updated` hook.
  const value = ref<TapValue>(opts.value)
  const wrapper = mount(
    defineComponent(() => () =>
      withDirectives(h(opts.tag ?? 'div', { role: opts.role, onClick: tap }, opts.text ?? '去提现'), [[vTap, value.value, undefined, opts.link ? { link: true } : {}]]),
    ),
    { attachTo: document.body },
  )
  return { el: wrapper.element as HTMLElement, tap, value, wrapper }
}

/**
 * The event must bubble to reach a control around the target, and must be cancelable, or
 * `defaultPrevented` would stay false even after the handler called `preventDefault`.
 */
function press(el: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('v-tap makes a tappable element a control', () => {
  test.each([
    { what: 'a button named by its text', opts: {}, role: 'button', label: null },
    { what: 'a link', opts: { link: true }, role: 'link', label: null },
    { what: 'an icon named by its value', opts: { tag: 'img', text: '', value: '关闭' }, role: 'button', label: '关闭' },
    { what: 'a name in the object form', opts: { value: { name: '复制' } }, role: 'button', label: '复制' },
    { what: 'a role of its own kept', opts: { role: 'checkbox' }, role: 'checkbox', label: null },
  ])('$what', ({ opts, role, label }) => {
    const { el, wrapper } = control(opts)
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute('tabindex')).toBe('0')
    // `getAttribute` gives null for a missing attribute, so a null label means the element's own
    // text is left to name it.
    expect(el.getAttribute('aria-label')).toBe(label)
    expect(el.hasAttribute('aria-disabled')).toBe(false)
    wrapper.unmount()
  })

  test.each([
    { key: 'Enter', link: false, runs: 1, prevented: true },
    { key: ' ', link: false, runs: 1, prevented: true },
    { key: 'Enter', link: true, runs: 1, prevented: true },
    // Space on a link scrolls the page, as on the web
    { key: ' ', link: true, runs: 0, prevented: false },
    { key: 'a', link: false, runs: 0, prevented: false },
    { key: 'Tab', link: false, runs: 0, prevented: false },
  ])('the key "$key" on a control (link: $link) runs the tap $runs time(s)', ({ key, link, runs, prevented }) => {
    const { el, tap, wrapper } = control({ link })
    const e = press(el, key)
    expect(tap).toHaveBeenCalledTimes(runs)
    expect(e.defaultPrevented).toBe(prevented)
    wrapper.unmount()
  })

  test('a finger runs the tap once; a held key runs it once; a key on a control inside runs only that one', () => {
    const { el, tap, wrapper } = control()
    el.click()
    expect(tap).toHaveBeenCalledTimes(1)
    press(el, 'Enter')
    // The repeated keydown still has its default prevented but clicks nothing, so the count is one
    // click plus one Enter, 2.
    press(el, 'Enter', { repeat: true })
    expect(tap).toHaveBeenCalledTimes(2)
    wrapper.unmount()

    // a card tapped as a whole with a control of its own inside, which stops the tap as a finger's would
    const card = vi.fn()
    const inner = vi.fn()
    const nested = mount(
      defineComponent(() => () =>
        withDirectives(h('div', { onClick: card }, [withDirectives(h('span', { class: 'inner', onClick: withModifiers(inner, ['stop']) }, '删除'), [[vTap]])]), [[vTap]]),
      ),
      { attachTo: document.body },
    )
    // The keydown bubbles to the card too, whose listener skips it because the target is not the
    // card itself; the click it causes is held back by `stop`.
    press(nested.get('.inner').element, 'Enter')
    expect(inner).toHaveBeenCalledTimes(1)
    expect(card).not.toHaveBeenCalled()
    nested.unmount()
  })

  test('a click that passes taps on is no control; a card whose controls are inside is run from its title', () => {
    const { el, tap, wrapper } = control({ value: false })
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.dataset.tap]).toEqual([null, null, 'pass'])
    press(el, 'Enter')
    expect(tap).not.toHaveBeenCalled()
    wrapper.unmount()

    const card = vi.fn()
    const held = mount(
      defineComponent(() => () => withDirectives(h('div', { onClick: card }, [withDirectives(h('span', { class: 'title' }, '订单详情'), [[vTap]])]), [[vTap, false]])),
      { attachTo: document.body },
    )
    // The title has no click handler: its click bubbles up to the card's, while the card ignores
    // the key itself.
    press(held.get('.title').element, ' ')
    expect(card).toHaveBeenCalledTimes(1)
    held.unmount()
  })

  test('a control that is off says so, and a key does what a finger does then; a name taken back goes', async () => {
    const { el, tap, value, wrapper } = control({ value: { name: '去绑定', off: true } })
    expect(el.getAttribute('aria-disabled')).toBe('true')
    press(el, 'Enter')
    // Being off is only announced; the click still runs, so the element's own handler decides what
    // a tap does then.
    expect(tap).toHaveBeenCalledTimes(1)
    value.value = { off: false }
    // Vue applies the new value in a later tick, so the attributes would still be the old ones
    // without this wait.
    await nextTick()
    expect(el.hasAttribute('aria-disabled')).toBe(false)
    expect(el.hasAttribute('aria-label')).toBe(false)
    wrapper.unmount()
  })
})
