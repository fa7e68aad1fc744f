import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, test } from 'vitest'

const SRC = resolve(__dirname)
const ROOT = resolve(SRC, '..')
/** Every folder of code: a circle through any of them counts. */
const TREE = ['src', 'server', 'e2e', 'bench', 'tools']
const EXTENSIONS = ['.ts', '.vue', '.js', '/index.ts', '/index.js']

function sources(dir: string, withTests = false): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name === 'dist') return []
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path, withTests)
    if (name.endsWith('.d.ts') || (!withTests && /\.test\.ts$/.test(name))) return []
    return /\.(ts|vue|js|mjs)$/.test(name) ? [path] : []
  })
}

// static imports and re-exports, type-only ones included
const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
// import() of a module, in code or in a type: loaded later, yet the two modules still lean on each other
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function resolveSpecifier(from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e)]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // try the next form
    }
  }
  return undefined
}

// a comment's own line: an import it names is no import
const COMMENT_LINE = /^\s*(?:\/\/|\/?\*).*$/gm

function importsOf(file: string, patterns: RegExp[]): string[] {
  const text = readFileSync(file, 'utf8').replace(COMMENT_LINE, '')
  const specs = patterns.flatMap((p) => [...text.matchAll(p)].map((m) => m[1]))
  return [...new Set(specs.map((s) => resolveSpecifier(file, s)).filter((p): p is string => !!p))]
}

/** Module (relative to src, no extension) → the modules it imports at load time. */
function importGraph(): Map<string, string[]> {
  const name = (p: string) => relative(SRC, p).replace(/\.(ts|vue)$/, '').replace(/\/index$/, '')
  const graph = new Map<string, string[]>()
  for (const file of sources(SRC)) graph.set(name(file), [...new Set(importsOf(file, [IMPORT]).map(name))])
  return graph
}

/** File (relative to the project) → every file it imports, statically, dynamically or for its types. */
function treeGraph(): Map<string, string[]> {
  const name = (p: string) => relative(ROOT, p)
  const graph = new Map<string, string[]>()
  for (const file of TREE.flatMap((dir) => sources(join(ROOT, dir), true))) {
    graph.set(name(file), importsOf(file, [IMPORT, DYNAMIC_IMPORT]).map(name))
  }
  return graph
}

function cycles(graph: Map<string, string[]>, nodes: (n: string) => boolean = () => true): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (n: string) => {
    state.set(n, 'open')
    path.push(n)
    for (const d of graph.get(n) ?? []) {
      if (!nodes(d)) continue
      if (state.get(d) === 'open') found.push([...path.slice(path.indexOf(d)), d])
      else if (!state.has(d)) visit(d)
    }
    path.pop()
    state.set(n, 'done')
  }
  for (const n of graph.keys()) if (nodes(n) && !state.has(n)) visit(n)
  return found
}

const graph = importGraph()
const inApi = (n: string) => n === 'api' || n.startsWith('api/')
// the bottom the operations stand on: the request client, the record types, the key table and the platform
// the value readers import nothing: reading a field is no call to the server
const API_MAY_IMPORT = ['common/request', 'common/types', 'common/storageKeys', 'common/read', 'platform']

describe('the import graph', () => {
  test('sees the modules it checks', () => {
    expect(graph.get('common/request')).toBeDefined()
    expect(graph.get('api')).toContain('api/order')
  })

  test('the operations import only the request client, the types and each other', () => {
    const wrong = [...graph]
      .filter(([n]) => inApi(n))
      .flatMap(([n, deps]) => deps.filter((d) => !inApi(d) && !API_MAY_IMPORT.some((a) => d === a || d.startsWith(a + '/'))).map((d) => `${n} → ${d}`))
    expect(wrong).toEqual([])
  })

  test('the lowest common modules import no operation', () => {
    const lowest = ['common/request', 'common/util', 'common/dates', 'common/decimal', 'common/config', 'common/storageKeys', 'common/types', 'common/call', 'common/read']
    const wrong = lowest.flatMap((n) => (graph.get(n) ?? []).filter(inApi).map((d) => `${n} → ${d}`))
    expect(wrong).toEqual([])
  })

  test('no circle among the common modules and the operations', () => {
    const core = (n: string) => inApi(n) || n.startsWith('common/')
    expect(cycles(graph, core).map((c) => c.join(' → '))).toEqual([])
  })
})

describe('the import graph of the whole tree', () => {
  const tree = treeGraph()

  test('sees every folder, and static, dynamic and type-only imports', () => {
    const edges: Array<[from: string, to: string]> = [
      // a type-only import of a .vue file
      ['src/platform/host/carrier-view.vue', 'src/platform/host/carrier-style.ts'],
      // an import() the prompts' flows load on a tap
      ['src/launch.ts', 'src/common/loginPhone.ts'],
      ['src/launch.ts', 'src/common/customerService.ts'],
      ['server/model/state.ts', 'server/model/orderFields.ts'],
      ['e2e/login.e2e.ts', 'e2e/support.ts'],
      ['bench/run.ts', 'bench/cases.ts'],
      ['tools/inline-start-code.ts', 'tools/inline-start-css.ts'],
    ]
    expect(edges.filter(([from, to]) => !tree.get(from)?.includes(to))).toEqual([])
  })

  test('holds no circle: a module that needs one above it is handed it, or the shared piece moves down', () => {
    expect(cycles(tree).map((c) => c.join(' → '))).toEqual([])
  })
})
