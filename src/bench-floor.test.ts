import { expect, test } from 'vitest'
import { floorHtml } from '../bench/floor.ts'

test("the floor page keeps none of the app's scripts and styles, inline or fetched, and holds the screen's own rules", () => {
  const index = [
    '<head><style>:root{--a:1}</style><script>early()</script>',
    '<script type="module" crossorigin src="/assets/index-a.js"></script>',
    '<link rel="modulepreload" href="/assets/b.js"><style id="start-style">.all{color:red}</style>',
    '<link rel="stylesheet" href="/assets/c.css"></head>',
    '<body><div id="app"></div><script>warm()</script></body>',
  ].join('\n')
  const screen = { html: '<div id="app"><p>screen</p></div>', scopes: { home: 'h', card: 'c', bar: 'b', list: 'l' }, css: '.used{color:blue}', canon: [] }
  const page = floorHtml(index, screen, { page: '1' })
  expect(page).not.toMatch(/early\(\)|warm\(\)|index-a\.js|b\.js|c\.css|--a:1|\.all/)
  expect(page.match(/<style\b[^>]*>[^<]*<\/style>/g)).toEqual(['<style>.used{color:blue}</style>'])
  expect(page).toContain('<div id="app"><p>screen</p></div>')
  expect(page).toContain('var FLOOR = {"query":{"page":"1"},"scopes":{"home":"h","card":"c","bar":"b","list":"l"}}')
})
