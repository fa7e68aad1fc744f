import { readdirSync, readFileSync } from 'node:fs'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './e2e/chromium'

const testDir = 'e2e'

/**
 * Scenario files whose `test` is Playwright's own: theirs has no stand-in behind it, so every such scenario would
 * fail on its first request, far from the cause. `./support`'s `test` starts one per worker.
 */
function filesWithPlaywrightsTest(dir: string): string[] {
  const imports = /import\s+([^'";]*?)\s*from\s*['"]@?playwright\/test['"]/g
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) =>
      [...readFileSync(`${dir}/${file}`, 'utf8').matchAll(imports)].some(([, clause]) => {
        if (/^type\s/.test(clause)) return false
        const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? ''
        const outside = clause.replace(/\{[^}]*\}/, '').replace(/,/g, '').trim()
        // a default or namespace import brings `test` as well
        if (outside) return true
        return named.split(',').some((name) => name.trim().split(/\s+as\s+/)[0] === 'test')
      }),
    )
}

const strays = filesWithPlaywrightsTest(testDir)
if (strays.length) {
  const names = strays.map((file) => `${testDir}/${file}`).join(', ')
  throw new Error(`${names}: import \`test\` from './support' (change \`from '@playwright/test'\` to \`from './support'\`)`)
}

export default defineConfig({
  testDir,
  testMatch: '**/*.e2e.ts',
  // every scenario resets the world of its worker's own stand-in (see e2e/support.ts), so any order will do
  fullyParallel: true,
  workers: '50%',
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // the phone keeps China time, as the service does, whatever the machine's zone
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: await findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
