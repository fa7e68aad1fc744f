import { expect, test } from 'vitest'
import inlineStartCss, { inlineStylesheet, START_STYLE_ID } from '../tools/inline-start-css'

const PAGE =
  '<head><script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
  '<link rel="stylesheet" crossorigin href="/assets/index-a.css"></head><body></body>'

test('the start stylesheet goes into the page in its tag’s place; a text that would end the element early is refused', () => {
  const css = '.a{color:red}.b::after{content:"$&"}'
  expect(inlineStylesheet(PAGE, '/assets/index-a.css', css)).toBe(
    '<head><script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
      `<style id="${START_STYLE_ID}">${css}</style></head><body></body>`,
  )
  expect(() => inlineStylesheet(PAGE, '/assets/index-b.css', css)).toThrow(/no stylesheet tag/)
  expect(() => inlineStylesheet(PAGE, '/assets/index-a.css', '.a{content:"</style>"}')).toThrow(/cannot go inline/)
})

test('no lazy chunk names the start stylesheet any more, and the start chunk is left as it is', () => {
  const plugin = inlineStartCss()
  const entry = { type: 'chunk', isEntry: true, fileName: 'assets/index-a.js', code: 'entry', viteMetadata: { importedCss: new Set(['assets/index-a.css']) } }
  const lazy = (code: string) => ({ type: 'chunk', isEntry: false, fileName: 'assets/x.js', code })
  const bundle = {
    entry,
    uses: lazy('m.f=["assets/x.js","assets/index-a.js","assets/index-a.css","assets/x.css"]'),
    other: lazy('m.f=["assets/y.js","assets/y.css"]'),
  }
  ;(plugin.generateBundle as unknown as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle)
  expect(bundle.uses.code).toBe('m.f=["assets/x.js","assets/index-a.js","assets/index-a.js","assets/x.css"]')
  expect(bundle.other.code).toBe('m.f=["assets/y.js","assets/y.css"]')
  expect(entry.code).toBe('entry')
})
