import { relative } from 'node:path'
import type { Plugin } from 'vite'
import { assetText, escapeRegExp } from './inline-start-css.ts'

// The start's code comes in two parts. What the lazy chunks share with the start (Vue, the platform, the blocks)
// stays a file of its own, which they import. What only the start runs (the launch, the home screen and its
// services) goes into index.html as a module script: its bytes come in the round trip after the page's answer,
// when the link is idle, instead of after the shared file's on the slow link. Nothing imports it, so it needs
// no address.

export const START_SCRIPT_ID = 'start-script'
export const SHARED_CHUNK = 'shared'
const CODE_MARK = '__TAV_START_CODE__'

type ModuleLinks = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] }

/**
 * The modules the entries reach by static imports that some lazy chunk needs as well: the ones reached, by static
 * imports, from any module that something imports dynamically.
 */
export function sharedStartModules(entries: string[], all: Iterable<string>, links: (id: string) => ModuleLinks | null): Set<string> {
  const reach = (roots: Iterable<string>) => {
    const seen = new Set<string>()
    const stack = [...roots]
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(links(id)?.importedIds ?? []))
    }
    return seen
  }
  const start = reach(entries)
  const lazy = reach([...all].flatMap((id) => links(id)?.dynamicallyImportedIds ?? []))
  return new Set([...start].filter((id) => lazy.has(id)))
}

/**
 * The start-only chunk's code as a script of the page: its imports, written relative to the chunk's folder, are
 * made absolute, since an inline script resolves them against the page's address.
 */
export function pageScriptCode(code: string, chunkFile: string, imported: string[], base: string): string {
  const dir = chunkFile.slice(0, chunkFile.lastIndexOf('/') + 1)
  let out = code
  for (const file of imported) {
    if (!file.startsWith(dir)) throw new Error(`${chunkFile} imports ${file} from another folder`)
    const relative = './' + file.slice(dir.length)
    let named = false
    for (const q of ['"', "'", '`']) {
      if (!out.includes(q + relative + q)) continue
      named = true
      out = out.split(q + relative + q).join(q + base + file + q)
    }
    if (!named) throw new Error(`${chunkFile} does not name ${file} as ${relative}`)
  }
  // the HTML parser would end or bend the element at these
  if (/<\/script|<!--|<script/i.test(out)) throw new Error(`${chunkFile} holds text that cannot go inside a script element`)
  return out
}

/** The page with the module script tag of `src` taken out and the code put in at the end of the body. */
export function inlineModuleScript(html: string, src: string, code: string): string {
  const tag = new RegExp(`\\s*<script type="module"[^>]*src="${escapeRegExp(src)}"[^>]*></script>`)
  if (!tag.test(html)) throw new Error(`index.html has no module script tag for ${src}`)
  if (!html.includes('</body>')) throw new Error('index.html has no body end')
  // at the end, so that the preload scanner meets the shared file's preload tag before these bytes
  return html
    .replace(tag, '')
    .replace('</body>', () => `  <script type="module" id="${START_SCRIPT_ID}">${code}</script>\n  </body>`)
}

export default function inlineStartCode(): Plugin {
  let base = '/'
  let shared = new Set<string>()
  let root = ''
  const pages = new Map<string, string>()
  return {
    name: 'tav:inline-start-code',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // only the marked modules: their dependencies are marked already, and the rest keep the default split
                groups: [{ name: SHARED_CHUNK, tags: ['$initial'], test: (id: string) => shared.has(id), includeDependenciesRecursively: false }],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      base = config.base
      root = config.root
    },
    buildStart() {
      pages.clear()
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      shared = sharedStartModules(entries, ids, (id) => this.getModuleInfo(id))
    },
    // The page gets a stand-in for the code here; the chunk's code is final only once the build has written in its
    // preload lists, and goes in below.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.chunk) return html
        pages.set(ctx.filename, ctx.chunk.fileName)
        return inlineModuleScript(html, base + ctx.chunk.fileName, CODE_MARK)
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [filename, chunkFile] of pages) {
          const page = bundle[relative(root, filename)]
          const chunk = bundle[chunkFile]
          if (page?.type !== 'asset' || chunk?.type !== 'chunk') throw new Error(`${filename} or ${chunkFile} is not in the build`)
          const importer = Object.values(bundle).find((f) => f.type === 'chunk' && (f.imports.includes(chunkFile) || f.dynamicImports.includes(chunkFile)))
          if (importer) throw new Error(`${importer.fileName} imports ${chunkFile}, which has no address once inside the page`)
          const code = pageScriptCode(chunk.code, chunk.fileName, [...chunk.imports, ...chunk.dynamicImports], base)
          const html = assetText(page)
          if (!html.includes(CODE_MARK)) throw new Error(`${filename} lost the place of its start code`)
          page.source = html.replace(CODE_MARK, () => code)
          // the page holds it; as a file it would only be served to no one
          delete bundle[chunkFile]
          delete bundle[chunkFile + '.map']
        }
      },
    },
  }
}
