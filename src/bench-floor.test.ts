/*
 * Checks two page builders by searching the HTML text they return, without running it in a
 * browser. The first test gives floorHtml a small index page full of app assets and looks for what
 * was dropped and what was put in. The second filters recorded headers through pageHeaders, then
 * builds a tap page around a hostile request body.
 */
import { expect, test } from 'vitest'
import { floorHtml } from '../bench/floor.ts'
import { pageHeaders, tapFloorHtml } from '../bench/tap-floor.ts'

test("the floor page keeps none of the app's scripts and styles, inline or fetched, and holds the screen's own rules", () => {
  // Each asset carries its own marker, such as early() or c.css, so a leftover can be traced to
  // the tag that survived.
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
  // Comparing the complete list of style elements also fails on an extra or duplicated one.
  expect(page.match(/<style\b[^>]*>[^<]*<\/style>/g)).toEqual(['<style>.used{color:blue}</style>'])
  expect(page).toContain('<div id="app"><p>screen</p></div>')
  expect(page).toContain('var FLOOR = {"query":{"page":"1"},"scopes":{"home":"h","card":"c","bar":"b","list":"l"}}')
})

test("a tap floor sends the app's own headers with the session's login read at the tap, and its embedded request cannot end the script", () => {
  expect(pageHeaders({ 'Content-Type': 'application/json', Authorization: 'Bearer old', 'User-Agent': 'x', Referer: 'r', 'sec-ch-ua': 'y', Accept: '*/*' })).toEqual({
    'Content-Type': 'application/json',
  })
  const page = tapFloorHtml('<meta name="viewport" content="width=device-width">', {
    box: { x: 10, y: 700, width: 90, height: 50 },
    request: { url: '/api/order/list', method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"q":"</script><script>alert(1)</script>"}' },
    pick: '(a) => a.data.name',
    font: { family: 'system-ui', size: '14px', weight: '400', lineHeight: 'normal' },
  })
  // The body holds two closing script tags, so embedding it raw would give three matches; one
  // match leaves just the page's own.
  expect(page.match(/<\/script>/g)).toHaveLength(1)
  expect(page).toContain('<meta name="viewport" content="width=device-width">')
  expect(page).toContain('left: 10px; top: 700px; width: 90px; height: 50px;')
  expect(page).toContain('var pick = (a) => a.data.name')
})
