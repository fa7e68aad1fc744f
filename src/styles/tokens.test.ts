import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'

const TOKENS = 'src/styles/tokens.css'

// CSS named colours; transparent and currentColor name no colour of the palette and stay allowed.
const NAMED = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
  'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
  'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
  'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
  'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
  'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
  'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
  'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
  'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
  'whitesmoke yellow yellowgreen'
).split(' ')

const HEX = /(?<![\w&$#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w=>-])/gi
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi
// `key: value` and `key="value"`, as in a stylesheet, a style object, an inline style or a component prop
const SETTING = /([A-Za-z][\w-]*)["']?(?::|\s*=)\s*("[^"\n]*"|'[^'\n]*'|`[^`\n]*`|[^;{}\n]*)/g
// keys that take a colour; borderStyle and the like take a keyword
const COLOUR_KEY = /(?:colou?r|background|fill|stroke|shadow)$|^(?:border|outline)(?:top|right|bottom|left)?$/
const NAMED_WORD = new RegExp(`(?<![\\w./-])(?:${NAMED.join('|')})(?![\\w./-])`, 'gi')
const STRING = /"([^"\n]*)"|'([^'\n]*)'|`([^`\n]*)`/g

const stringsIn = (code: string): string[] => [...code.matchAll(STRING)].map((m) => m[1] ?? m[2] ?? m[3])

function colourSettings(text: string): string[] {
  return [...text.matchAll(SETTING)]
    .filter(([, key]) => COLOUR_KEY.test(key.toLowerCase().replace(/-/g, '')))
    .map(([, , value]) => value)
}

/**
 * The colour literals written in a stylesheet's or a piece of code's text; pictures, in url() or as data URIs,
 * are left out. In code a colour name counts inside a string given to a colour (`black` alone is a variable,
 * `=== 'white'` a comparison), and a string that holds CSS (an inline style) is read as a stylesheet.
 */
function colourLiterals(text: string, stylesheet: boolean): string[] {
  const code = text.replace(/url\((?:"[^"]*"|'[^']*'|[^)]*)\)/g, 'url()').replace(/(["'`])data:[^\n]*?\1/g, "''")
  const found = [...(code.match(HEX) ?? []), ...(code.match(COLOUR_FUNCTION) ?? [])]
  const named = (css: string) => colourSettings(css).flatMap((v) => v.match(NAMED_WORD) ?? [])
  if (stylesheet) return [...found, ...named(code)]
  const settings = colourSettings(code.replace(/[!=]==?\s*(["'`])[^\n]*?\1/g, ''))
  return [
    ...found,
    ...settings.flatMap((v) => stringsIn(v)).flatMap((s) => s.match(NAMED_WORD) ?? []),
    ...stringsIn(code).filter((s) => s.includes(':')).flatMap(named),
  ]
}

/** A source file's colour literals: a component's or a page's style blocks as stylesheets, the rest as code. */
function fileColourLiterals(path: string): string[] {
  const text = readFileSync(path, 'utf8')
  if (path.endsWith('.css')) return colourLiterals(text, true)
  if (!/\.(vue|html)$/.test(path)) return colourLiterals(text, false)
  const styles = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  const rest = text.replace(/<style[^>]*>[\s\S]*?<\/style>/g, '')
  return [...colourLiterals(rest, false), ...styles.flatMap((s) => colourLiterals(s, true))]
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|js|css)$/.test(e.name) && !e.name.endsWith('.test.ts') && path !== TOKENS ? [path] : []
  })
}

// Where the app's colours are written: its code, the page it starts in, and the build steps that write into it.
const appFiles = (): string[] => [...sourceFiles('src'), ...sourceFiles('tools'), 'index.html']

/**
 * Literals that must stay written out, each with the token it stands for: the browser reads the theme colour from
 * the page's meta tag, which takes no var().
 */
const WRITTEN_OUT = [{ file: 'index.html', literal: '#ffffff', token: '--tav-color-white' }]

describe('colour literal scan', () => {
  test.each([
    [true, 'color: #FC3346;', ['#FC3346']],
    [true, 'background: linear-gradient(90deg, #fff1e8, #fff6f0);', ['#fff1e8', '#fff6f0']],
    [true, 'box-shadow: 0 4rpx 16rpx rgba(0, 0, 0, 0.04);', ['rgba(']],
    [true, 'border: 1px solid Silver; color: var(--tav-color-text-3, #999999);', ['#999999', 'Silver']],
    [true, 'color: var(--tav-color-brand); white-space: nowrap; -webkit-tap-highlight-color: transparent;', []],
    [true, 'border-top: 10rpx solid currentColor; background: url("data:image/svg+xml,<svg fill=\'red\'/>");', []],
    [false, '<van-icon name="close" color="#fff" />', ['#fff']],
    [false, `<van-icon :color="dark ? 'black' : 'White'" />`, ['black', 'White']],
    [false, '<van-icon color="white" /><path style="fill: red" />', ['white', 'red']],
    [false, `const bar = { background: 'white', borderTop: '1px solid silver' }`, ['white', 'silver']],
    [false, `bar: top > 40 ? { frontColor: black, backgroundColor: white } : null`, []],
    [false, `configureTabBar({ borderStyle: 'black' }); if (o.borderStyle === 'white') go()`, []],
    [false, `<template #add><span>&#8203;</span></template>`, []],
    [false, `post('/api/v1/red/packet', { type: 'green-tea' }); img.src = 'data:image/svg+xml,<svg fill="#fff"/>'`, []],
  ])('stylesheet %s: %s', (stylesheet, text, literals) => {
    expect(colourLiterals(text, stylesheet)).toEqual(literals)
  })
})

describe('design tokens', () => {
  const files = appFiles()
  const tokens = readFileSync(TOKENS, 'utf8')
  const defined = new Set(tokens.match(/--tav-[\w-]+(?=\s*:)/g))

  test('no colour literal outside the tokens sheet', () => {
    const offenders = files.flatMap((f) =>
      fileColourLiterals(f)
        .filter((c) => !WRITTEN_OUT.some((w) => w.file === f && w.literal === c))
        .map((c) => `${f}: ${c}`),
    )
    expect(offenders).toEqual([])
  })

  test.each(WRITTEN_OUT)('$file keeps $literal equal to $token', ({ file, literal, token }) => {
    expect(fileColourLiterals(file)).toContain(literal)
    expect(tokens.match(new RegExp(`${token}:\\s*([^;]+);`))?.[1]).toBe(literal)
  })

  test('every colour and radius token a file uses is defined', () => {
    const undefinedTokens = files.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/var\((--tav-(?:color|radius)-[\w-]+)/g)]
        .filter(([, name]) => !defined.has(name))
        .map(([, name]) => `${f}: ${name}`),
    )
    expect(files.length).toBeGreaterThan(50)
    expect(undefinedTokens).toEqual([])
  })
})
