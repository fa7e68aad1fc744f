import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, test } from 'vitest'

const SRC = resolve(__dirname)
const EXTENSIONS = ['.ts', '.vue', '/index.ts']

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

// static imports and re-exports; a dynamic import() loads on use and cannot close a circle at load time
const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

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

/** Module (relative to src, no extension) → the modules it imports at load time. */
function importGraph(): Map<string, string[]> {
  const name = (p: string) => relative(SRC, p).replace(/\.(ts|vue)$/, '').replace(/\/index$/, '')
  const graph = new Map<string, string[]>()
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8')
    const deps = [...text.matchAll(IMPORT)].map((m) => resolveSpecifier(file, m[1])).filter((p): p is string => !!p)
    graph.set(name(file), [...new Set(deps.map(name))])
  }
  return graph
}

function cycles(graph: Map<string, string[]>, nodes: (n: string) => boolean): string[][] {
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
