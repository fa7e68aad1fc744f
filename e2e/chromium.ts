import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** CHROMIUM_PATH, else `chromium` on PATH, else the Chromium that @sparticuz/chromium ships. */
export async function findChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  try {
    const onPath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
    if (onPath) return onPath
  } catch {
    // not installed
  }
  const { default: packaged } = await import('@sparticuz/chromium')
  return packaged.executablePath()
}

// Without these, Chromium keeps dialing hosts that a closed network refuses.
export const chromiumArgs = ['--no-zygote', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
