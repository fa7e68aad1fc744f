import { beforeEach, expect, test, vi } from 'vitest'

const navigateTo = vi.fn(() => Promise.resolve())
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (...a: unknown[]) => navigateTo(...(a as [])),
}))

const { followRichTextLink } = await import('./webLinks')

beforeEach(() => navigateTo.mockClear())

function tapLink(href: string | null): MouseEvent {
  const box = document.createElement('div')
  box.innerHTML = href === null ? '<span>plain</span>' : `<a href="${href}"><b>link</b></a>`
  document.body.append(box)
  const e = new MouseEvent('click', { bubbles: true, cancelable: true })
  box.addEventListener('click', followRichTextLink)
  box.querySelector('b, span')!.dispatchEvent(e)
  box.remove()
  return e
}

test.each([
  ['an https link opens in the web page view', 'https://h5.tavemo.com/rule', true, true],
  ['an http link too', 'http://www.example.com/a', true, true],
  ['a script link is dropped', 'javascript:alert(1)', true, false],
  ['a relative link is dropped', '/pages/index/index', true, false],
  ['a link with user info is dropped', 'https://h5.tavemo.com@evil.example/', true, false],
  ['a tap off any link is left alone', null, false, false],
])('%s', (_, href, prevented, opened) => {
  const e = tapLink(href)
  expect(e.defaultPrevented).toBe(prevented)
  expect(navigateTo).toHaveBeenCalledTimes(opened ? 1 : 0)
  if (opened) expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/webView/webView', query: { url: href } })
})
