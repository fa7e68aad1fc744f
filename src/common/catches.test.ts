import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'

// A screen ends its calls with call/ok, which never reject; a catch it still writes guards something that does
// throw (a platform call, a parse), and says what on its own line, the line before or the first line of its block.
const CATCH = /\bcatch\s*[({]/
const COMMENT = /(?:^|\s)\/\/|\/\*|<!--/

function unexplainedCatches(text: string): number[] {
  const lines = text.split('\n')
  return lines.flatMap((line, i) => {
    if (!CATCH.test(line)) return []
    const near = [line, lines[i - 1] ?? '', line.trimEnd().endsWith('{') ? (lines[i + 1] ?? '') : '']
    return near.some((l) => COMMENT.test(l)) ? [] : [i + 1]
  })
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

describe('catches in components', () => {
  test.each([
    ['a bare promise catch', 'void switchTab(routes.home).catch(() => undefined)', [1]],
    ['a bare try', 'try {\n  await go()\n} catch {\n  return\n}', [3]],
    ['a reason on the same line', 'setClipboardData(t).catch(() => undefined) // the phone shows its own notice', []],
    ['a reason on the line before', '// a refused switch was logged by the navigator\nswitchTab(url).catch(ignore)', []],
    ['a reason opening the block', '} catch {\n  // the user closed the chooser\n  return\n}', []],
    ['a reason in the template', '<!-- a refused back leaves the screen -->\n<img @click="navigateBack().catch(ignore)" />', []],
    ['an address is no comment', "open('https://a.example/').catch(() => undefined)", [1]],
    ['a comment two lines up explains nothing', '// opens the shop\nconst id = 1\nlaunch(id).catch(() => undefined)', [3]],
  ])('%s', (_name, text, lines) => {
    expect(unexplainedCatches(text)).toEqual(lines)
  })

  test('every catch a component writes says why it is there', () => {
    const files = vueFiles('src')
    const offenders = files.flatMap((f) => unexplainedCatches(readFileSync(f, 'utf8')).map((line) => `${f}:${line}`))
    expect(files.length).toBeGreaterThan(50)
    expect(offenders).toEqual([])
  })
})
