// `npm test`: every check, the independent ones side by side. The unit tests come first and alone, as they take
// every core; the type check and the stand-in's tests then run beside the browser suite, whose workers mostly wait on
// their pages. Every check runs even when one fails, and the summary names the ones that failed.
import { spawn } from 'node:child_process'

interface Check {
  script: string
  /** shown as it comes; the others are shown whole once the checks beside them are through */
  stream?: boolean
}

interface Outcome {
  script: string
  ok: boolean
  seconds: number
  output: string
}

function run({ script, stream }: Check): Promise<Outcome> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: stream ? 'inherit' : ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk))
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk))
    const done = (ok: boolean, note = '') => resolve({ script, ok, seconds: (Date.now() - started) / 1000, output: output + note })
    child.on('error', (error) => done(false, String(error)))
    child.on('close', (code) => done(code === 0))
  })
}

const outcomes: Outcome[] = [await run({ script: 'test:unit', stream: true })]
const beside = await Promise.all([run({ script: 'test:e2e', stream: true }), run({ script: 'typecheck' }), run({ script: 'test:server' })])
for (const { script, output } of beside.slice(1)) {
  if (output.trim()) console.log(`\n── ${script}\n${output.trimEnd()}`)
}
outcomes.push(...beside)

console.log(`\n${outcomes.map((o) => `${o.script} ${o.ok ? 'passed' : 'FAILED'} (${o.seconds.toFixed(0)} s)`).join(', ')}`)
process.exitCode = outcomes.every((o) => o.ok) ? 0 : 1
