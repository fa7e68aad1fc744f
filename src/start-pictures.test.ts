/*
 * Checks the build step that makes the page load the start's SVG pictures early. svgDataUrls is
 * tried on snippets of code with each kind of quote, then the plugin's page hook is run and the
 * script it adds is executed against a stubbed Image.
 */
import { expect, test, vi } from 'vitest'
import inlineStartPictures, { svgDataUrls } from '../tools/inline-pictures'

const OURS = 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'
// as Vite writes an imported SVG: single quotes kept inside
const VITES = "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'/%3e"

// A picture written twice is listed once, and different pictures keep the order in which the code
// holds them.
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

test('the page loads the pictures of the entry chunk and of the chunks it imports at the end of its body, and a page without them is left alone', () => {
  const plugin = inlineStartPictures('/nowhere', [])
  const html = (plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: unknown) => string }).handler
  const page = '<head></head><body><div id="app"></div><script type="module" src="/a.js"></script></body>'
  const chunk = (code: string, imports: string[] = []) => ({ type: 'chunk', code, imports })
  const lazy = { 'assets/lazy.js': chunk(`x=\`${OURS}\``) }

  // The lazy chunk does hold a picture, but the entry does not import it, so the page must come
  // back unchanged.
  expect(html(page, { chunk: chunk('x=1'), bundle: lazy })).toBe(page)

  const bundle = { ...lazy, 'assets/shared.js': chunk(`y=\`${VITES}\``) }
  const out = html(page, { chunk: chunk(`x=\`${OURS}\``, ['assets/shared.js']), bundle })
  // Matches a script tag without attributes directly before the body's end, so the page's own
  // module script cannot be taken for it.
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
  // A function made this way sees globals and not this test's locals, which is why Image is
  // stubbed globally.
  new Function(script!)()
  expect(made).toEqual([OURS, VITES])
})
