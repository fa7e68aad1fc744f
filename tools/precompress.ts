import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, type BrotliOptions } from 'node:zlib'
import type { Plugin } from 'vite'

// Text files of the build also go as brotli siblings (name + ".br"), made once at the highest setting, as a web
// server with precompressed files serves them; brotli at that setting is too slow to run per request.

export const PRECOMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])
const MIN_BYTES = 1024
const compress = promisify(brotliCompress)

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const entry of await readdir(dir)) {
    const full = join(dir, entry)
    if ((await stat(full)).isDirectory()) out.push(...(await filesUnder(full)))
    else out.push(full)
  }
  return out
}

/** The brotli setting of the build's text files, for a text of `size` bytes. */
export function brotliOptions(size: number): BrotliOptions {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  }
}

/** Writes `file.br` beside each text file worth it. */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => PRECOMPRESSED.has(extname(f)))
  await Promise.all(
    files.map(async (file) => {
      const raw = await readFile(file)
      if (raw.length < MIN_BYTES) return
      const br = await compress(raw, brotliOptions(raw.length))
      if (br.length < raw.length) await writeFile(file + '.br', br)
    }),
  )
}

export default function precompressBuild(): Plugin {
  let outDir = ''
  return {
    name: 'tav:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompress(outDir)
    },
  }
}
