/*
 * Checks the build step that writes the start's stylesheets into the page as one style element.
 * Two tests give inlineStylesheets a fixed page and address and text pairs; the other two call the
 * plugin's hooks on a hand-made bundle. The generateBundle hook rewrites preload lists inside the
 * chunks' code, and transformIndexHtml collects the sheets' texts from the bundle's assets.
 */
import { expect, test } from 'vitest'
import inlineStartCss, { inlineStylesheets, START_STYLE_ID } from '../tools/inline-start-css'

const PAGE =
  '<head><link rel="modulepreload" crossorigin href="/assets/shared-a.js">\n' +
  '<link rel="stylesheet" crossorigin href="/assets/shared-a.css">\n' +
  '<link rel="stylesheet" crossorigin href="/assets/index-a.css"></head><body></body>'

test('the start stylesheets go into the page as one element, in their order, where the first tag was', () => {
  // $& is a String.replace pattern, so the sheet's text would be altered if it were passed as a
  // plain replacement string.
  const shared = '.a{color:red}.b::after{content:"$&"}'
  expect(inlineStylesheets(PAGE, [['/assets/shared-a.css', shared], ['/assets/index-a.css', '.c{}']])).toBe(
    '<head><link rel="modulepreload" crossorigin href="/assets/shared-a.js">\n' +
      `<style id="${START_STYLE_ID}">${shared}.c{}</style>\n</head><body></body>`,
  )
})

// A style element ends at its end tag even when that stands inside a CSS string, so such a text
// has to be refused.
test.each([
  ['a sheet with no tag', [['/assets/index-b.css', '.a{}']], /no stylesheet tag/],
  ['a text that would end the element early', [['/assets/index-a.css', '.a{content:"</style>"}']], /cannot go inline/],
] as [string, [string, string][], RegExp][])('the page is refused: %s', (_, sheets, error) => {
  expect(() => inlineStylesheets(PAGE, sheets)).toThrow(error)
})

/**
 * The part of a bundled chunk that these tests fill in; importedCss under viteMetadata is where
 * Vite records the stylesheets a chunk brings.
 */
type Chunk = { type: 'chunk'; isEntry: boolean; fileName: string; code: string; imports: string[]; viteMetadata: { importedCss: Set<string> } }
const chunk = (fileName: string, code: string, css: string[] = [], imports: string[] = [], isEntry = false): Chunk => ({
  type: 'chunk',
  isEntry,
  fileName,
  code,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})
/**
 * A bundle asset's source may be text or bytes, and the last test uses one of each.
 */
const asset = (fileName: string, source: string | Uint8Array) => ({ type: 'asset', fileName, source })

test('a preload list names, in place of a start stylesheet, the start chunk that brings it, the entry’s own lists too', () => {
  const plugin = inlineStartCss()
  // shared-a.css belongs to the shared chunk and index-a.css to the entry, so these two are the
  // start sheets. The keys uses and other differ from their chunks' fileName on purpose of brevity
  // alone; the lists name files.
  const bundle = {
    'assets/index-a.js': chunk('assets/index-a.js', 'm.f=["assets/z.js","assets/shared-a.css","assets/z.css"]', ['assets/index-a.css'], ['assets/shared-a.js'], true),
    'assets/shared-a.js': chunk('assets/shared-a.js', 'shared', ['assets/shared-a.css']),
    uses: chunk('assets/x.js', 'm.f=["assets/x.js","assets/shared-a.js","assets/shared-a.css","assets/index-a.css","assets/x.css"]', ['assets/x.css'], ['assets/shared-a.js']),
    other: chunk('assets/y.js', 'm.f=["assets/y.js","assets/y.css"]', ['assets/y.css']),
  }
  ;(plugin.generateBundle as unknown as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle)
  // Each start sheet is swapped one for one, so shared-a.js now stands twice. The list keeps its
  // length, and an index into it still points at the same place.
  expect(bundle.uses.code).toBe('m.f=["assets/x.js","assets/shared-a.js","assets/shared-a.js","assets/index-a.js","assets/x.css"]')
  expect(bundle['assets/index-a.js'].code).toBe('m.f=["assets/z.js","assets/shared-a.js","assets/z.css"]')
  // A list without a start sheet and code without a list both come back as they were.
  expect([bundle.other.code, bundle['assets/shared-a.js'].code]).toEqual(['m.f=["assets/y.js","assets/y.css"]', 'shared'])
})

test('the page gets the texts of the entry’s stylesheets and of the chunks it imports, whatever form the bundle holds them in', () => {
  const plugin = inlineStartCss()
  ;(plugin.configResolved as unknown as (c: { base: string }) => void)({ base: '/' })
  const bundle = {
    'assets/index-a.js': chunk('assets/index-a.js', '', ['assets/index-a.css'], ['assets/shared-a.js'], true),
    'assets/shared-a.js': chunk('assets/shared-a.js', '', ['assets/shared-a.css']),
    'assets/shared-a.css': asset('assets/shared-a.css', new TextEncoder().encode('.s{}')),
    'assets/index-a.css': asset('assets/index-a.css', '.i{}'),
  }
  const html = (plugin.transformIndexHtml as unknown as { handler: (h: string, ctx: unknown) => string }).handler
  // The shared chunk's sheet arrives as bytes and must be decoded. It comes before the entry's
  // own, the same order as the link tags in PAGE.
  expect(html(PAGE, { bundle, chunk: bundle['assets/index-a.js'] })).toContain(`<style id="${START_STYLE_ID}">.s{}.i{}</style>`)
})
