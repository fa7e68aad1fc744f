/*
 * Runs the functions and hooks of the build step that moves the start chunk's code into the page.
 * The first tests take its helpers one at a time: choosing the shared modules, rewriting import
 * addresses, and swapping the module tag for an inline script. The last one calls the plugin's
 * hooks by hand in the order configResolved, transformIndexHtml, generateBundle, on small
 * hand-made chunks, and checks both the page's text and which files stay in the bundle.
 */
import { expect, test } from 'vitest'
import inlineStartCode, { inlineModuleScript, pageScriptCode, sharedStartModules, START_SCRIPT_ID } from '../tools/inline-start-code'

test('the start’s modules that a lazy chunk needs too are the shared ones; the rest stay with the start alone', () => {
  // main → home → card → vue; main → launch; home ⇢ search (dynamic) → card; screens ⇢ about → dayjs
  const graph: Record<string, [imports: string[], dynamic: string[]]> = {
    main: [['home', 'launch', 'vue'], ['screens']],
    home: [['card', 'vue'], ['search']],
    launch: [[], []],
    card: [['vue'], []],
    vue: [[], []],
    search: [['card', 'search-box'], []],
    'search-box': [[], []],
    screens: [[], ['about']],
    about: [['dayjs', 'vue'], []],
    dayjs: [[], []],
  }
  // An id the graph lacks gives null instead of an object, so the walk has to cope with a module
  // that has no information.
  const links = (id: string) => (graph[id] ? { importedIds: graph[id][0], dynamicallyImportedIds: graph[id][1] } : null)
  // card is reached statically from main through home, and from the dynamic search; vue likewise,
  // from main and from about. home and launch serve the start alone, while search-box and dayjs
  // are reached through dynamic imports alone, so neither pair is in the result.
  expect([...sharedStartModules(['main'], Object.keys(graph), links)].sort()).toEqual(['card', 'vue'])
  // a module imported both ways is loaded at start, and lazy chunks need it: shared
  graph.main[0].push('search')
  // The push changes the same graph, so this check must follow the one above. search now brings
  // its static import search-box into the start as well, while dayjs still hangs on about alone
  // and stays out.
  expect([...sharedStartModules(['main'], Object.keys(graph), links)].sort()).toEqual(['card', 'search', 'search-box', 'vue'])
})

test('the page’s script names the chunks it imports by their full address, whatever the quotes', () => {
  // The last string begins like a chunk's name but ends in .jsx, so it must come out untouched: a
  // replacement by bare prefix would spoil it.
  const code = 'import{a}from"./shared-a.js";const l=()=>import(`./lazy-b.js`),m=()=>import(\'./lazy-c.js\');x("./shared-a.jsx")'
  expect(pageScriptCode(code, 'assets/index-a.js', ['assets/shared-a.js', 'assets/lazy-b.js', 'assets/lazy-c.js'], '/')).toBe(
    'import{a}from"/assets/shared-a.js";const l=()=>import(`/assets/lazy-b.js`),m=()=>import(\'/assets/lazy-c.js\');x("./shared-a.jsx")',
  )
})

// An HTML parser ends a script element at the end tag even inside a JavaScript string, and a
// comment opener changes how it looks for that end. Code holding either must therefore throw
// instead of being written into the page.
test.each([
  ['an import it does not name', 'import"./a.js"', ['assets/b.js'], /does not name/],
  ['an end tag in a string', 'import"./a.js";x="</script>"', ['assets/a.js'], /cannot go inside/],
  ['a comment opener', 'x="<!--"', [], /cannot go inside/],
])('the page’s script is refused: %s', (_, code, imports, error) => {
  expect(() => pageScriptCode(code, 'assets/index-a.js', imports, '/')).toThrow(error)
})

test('the module tag leaves the head and the code goes in at the end of the body, after the preload tag', () => {
  const page =
    '<head>\n    <script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
    '    <link rel="modulepreload" crossorigin href="/assets/shared-a.js">\n</head><body><div id="app"></div></body>'
  // The $& in the code is a pattern that String.replace expands to the matched text when the
  // replacement is a string. The expected page holds it unchanged, so the code has to be inserted
  // literally.
  const out = inlineModuleScript(page, '/assets/index-a.js', 'import"/assets/shared-a.js";$&')
  expect(out).toBe(
    '<head>\n    <link rel="modulepreload" crossorigin href="/assets/shared-a.js">\n</head><body><div id="app"></div>' +
      `  <script type="module" id="${START_SCRIPT_ID}">import"/assets/shared-a.js";$&</script>\n  </body>`,
  )
  expect(() => inlineModuleScript(page, '/assets/index-b.js', '')).toThrow(/no module script tag/)
})

test('the start-only chunk goes into the page and leaves the build; a chunk importing it stops the build', () => {
  // The casts reach the hooks as plain functions, with just the fields of config, context and
  // bundle that this test supplies.
  const plugin = inlineStartCode()
  ;(plugin.configResolved as unknown as (c: { base: string; root: string }) => void)({ base: '/', root: '/app' })
  const chunk = (fileName: string, code: string, imports: string[] = [], dynamicImports: string[] = []) => ({ type: 'chunk', fileName, code, imports, dynamicImports })
  const entry = chunk('assets/index-a.js', 'import"./shared-a.js";import(`./lazy-a.js`)', ['assets/shared-a.js'], ['assets/lazy-a.js'])
  const page = { type: 'asset', fileName: 'index.html', source: '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head><body></body>' }
  const html = (plugin.transformIndexHtml as unknown as { handler: (h: string, ctx: unknown) => string }).handler
  const generate = (plugin.generateBundle as unknown as { handler: (o: unknown, b: unknown) => void }).handler
  // Runs the page hook first and stores its result in the shared page object, so generate then
  // works on a page that the hook has already seen.
  const build = (lazy: ReturnType<typeof chunk>) => {
    page.source = html(page.source, { filename: '/app/index.html', chunk: entry })
    return { 'index.html': page, 'assets/index-a.js': entry, 'assets/shared-a.js': chunk('assets/shared-a.js', ''), 'assets/lazy-a.js': lazy }
  }

  // This lazy chunk imports the shared chunk and not the entry, so nothing in the bundle needs the
  // entry's file any more and its key can go.
  const bundle: Record<string, unknown> = build(chunk('assets/lazy-a.js', '', ['assets/shared-a.js']))
  generate({}, bundle)
  expect(Object.keys(bundle)).toEqual(['index.html', 'assets/shared-a.js', 'assets/lazy-a.js'])
  expect(page.source).toBe(
    `<head></head><body>  <script type="module" id="${START_SCRIPT_ID}">import"/assets/shared-a.js";import(\`/assets/lazy-a.js\`)</script>\n  </body>`,
  )

  // The first run replaced the module tag in page.source, so the tag is put back before the second
  // build.
  page.source = '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head><body></body>'
  // The build call is inside the arrow too, so the pattern names both files: an error from the
  // page hook with another message would not pass.
  expect(() => generate({}, build(chunk('assets/lazy-a.js', '', ['assets/index-a.js'])))).toThrow(/lazy-a\.js imports assets\/index-a\.js/)
})
