import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// A component file counts as having side effects because it imports its own styles, so the bundler keeps
// every component that the start chunk merely reaches (the platform's index re-exports everything) in the
// start chunk, styles and all, even when only a lazily loaded screen or flow draws it. Our components run
// nothing when their module is evaluated (<script setup> only), so they are marked free of side effects:
// each then ships, with its styles, in the chunk that actually uses it.

const PLAIN_SCRIPT = /<script(?![^>]*\bsetup\b)[^>]*>/

/** True when the component file has a plain <script> block, whose top level runs on evaluation. */
export function hasPlainScript(source: string): boolean {
  return PLAIN_SCRIPT.test(source)
}

export default function sfcSideEffects(srcDir: string): Plugin {
  const root = srcDir.endsWith('/') ? srcDir : srcDir + '/'
  return {
    name: 'tav:sfc-side-effects',
    apply: 'build',
    transform(_code, id) {
      // the component module itself, not its style or template parts (those carry a query)
      if (id.includes('?') || !id.endsWith('.vue') || !id.startsWith(root)) return null
      if (hasPlainScript(readFileSync(id, 'utf8'))) return null
      return { moduleSideEffects: false }
    },
  }
}
