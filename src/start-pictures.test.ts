import { expect, test, vi } from 'vitest'
import inlineStartPictures, { svgDataUrls } from '../tools/inline-pictures'

const OURS = 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'
// as Vite writes an imported SVG: single quotes kept inside
const VITES = "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'/%3e"

test.each([
  ['backquoted, twice', `a=\`${OURS}\`,b=\`${OURS}\``, [OURS]],
  ['double-quoted', `a="${OURS}"`, [OURS]],
  ['single-quoted', `a='${OURS}'`, [OURS]],
  ["Vite's, with quotes inside", `a=\`${VITES}\`,b="${VITES}"`, [VITES]],
  ['both', `a=\`${OURS}\`;b=\`${VITES}\``, [OURS, VITES]],
  ['a PNG is not one', 'a=`data:image/png;base64,AAAA`', []],
])('the start chunk’s SVG pictures are found: %s', (_, code, urls) => {
  expect(svgDataUrls(code)).toEqual(urls)
})

test('the page loads the start chunk’s pictures at the end of its body, and a page without them is left alone', () => {
  const plugin = inlineStartPictures('/nowhere', [])
  const render = plugin.renderChunk as (code: string, chunk: { isEntry: boolean }) => null
  const html = (plugin.transformIndexHtml as { handler: (html: string) => string }).handler
  const page = '<head></head><body><div id="app"></div><script type="module" src="/a.js"></script></body>'

  render(`x=\`${OURS}\``, { isEntry: false })
  expect(html(page)).toBe(page)

  render(`x=\`${OURS}\`;y=\`${VITES}\``, { isEntry: true })
  const out = html(page)
  const script = /<script>([\s\S]*?)<\/script>\s*<\/body>/.exec(out)?.[1]
  expect(script).toBeDefined()
  const made: string[] = []
  vi.stubGlobal(
    'Image',
    class {
      set src(u: string) {
        made.push(u)
      }
    },
  )
  new Function(script!)()
  expect(made).toEqual([OURS, VITES])
})
