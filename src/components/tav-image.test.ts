/*
 * Checks how two picture components turn their props into DOM: the source path, scaling mode,
 * long-press menu and click of tav-image, and the size and colour of font-icon. The menu test
 * attaches its pictures to the document, so the body is emptied after each test.
 */
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import TavImage from './tav-image.vue'
import FontIcon from './font-icon.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

test.each([
  ['/image/share/logohb.svg', '/static/image/share/logohb.svg'],
  ['/icon/qd_more.svg', '/static/icon/qd_more.svg'],
  ['/static/logo.svg', '/static/logo.svg'],
  ['https://oss.example.com/xcx/a.png', 'https://oss.example.com/xcx/a.png'],
  // only a leading folder names a package picture
  ['https://oss.example.com/image/a.png', 'https://oss.example.com/image/a.png'],
])('tav-image shows %s from %s', (src, shown) => {
  expect(mount(TavImage, { props: { src } }).find('img').attributes('src')).toBe(shown)
})

test.each([
  ['scaleToFill', 'object-fit: fill'],
  ['aspectFit', 'object-fit: contain'],
  ['aspectFill', 'object-fit: cover'],
  ['widthFix', 'height: auto'],
] as const)('tav-image mode %s draws with %s', (mode, style) => {
  expect(mount(TavImage, { props: { src: '/x.png', mode } }).find('img').attributes('style')).toContain(style)
})

test('the long-press menu is there only when the picture asks for it; a tap reaches the owner', async () => {
  // Fires the contextmenu event by hand because the result is read from the event itself: a
  // prevented default means no menu. It must be cancelable, otherwise preventDefault would have no
  // effect and the menu would seem to show in both cases.
  const menu = (props: Record<string, unknown>) => {
    const w = mount(TavImage, { props: { src: '/qr.png', ...props }, attachTo: document.body })
    const e = new Event('contextmenu', { cancelable: true })
    w.find('img').element.dispatchEvent(e)
    return { w, shown: !e.defaultPrevented }
  }
  expect(menu({}).shown).toBe(false)
  const { w, shown } = menu({ showMenuByLongpress: true, onClick: () => undefined })
  expect(shown).toBe(true)
  await w.find('img').trigger('click')
  expect(w.emitted('click')).toHaveLength(1)
})

// A number, or a string holding just a number, is scaled by the --rpx variable, while a size with
// its own unit is used as given. The expected text stops after the variable's name, so the check
// does not depend on a fallback value following it.
test.each([
  [30, '30 * var(--rpx'],
  ['30', '30 * var(--rpx'],
  ['18px', '18px'],
])('font-icon size %j is %s', (size, css) => {
  const icon = mount(FontIcon, { props: { name: 'replay', size, color: '#fff' } }).find('.van-icon')
  expect(icon.classes()).toContain('van-icon-replay')
  expect(icon.attributes('style')).toContain(css)
  expect(icon.attributes('style')).toContain('color: #fff')
})
