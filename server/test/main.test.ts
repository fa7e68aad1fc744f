import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { startStandIn, type RunningStandIn } from '../main.ts'

let running: RunningStandIn
let dist: string

before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  running = await startStandIn({ port: 0, staticDir: dist })
})

after(async () => {
  await running.close()
  rmSync(dist, { recursive: true, force: true })
})

/** A GET with the path sent byte for byte, as fetch would normalise "..". */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(running.url)
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = ''
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

test('listens on loopback and serves the build with a screen fallback', async () => {
  assert.match(running.url, /^http:\/\/127\.0\.0\.1:\d+\/$/)
  const cases: Array<[string, number, RegExp]> = [
    ['/', 200, /id="app"/],
    ['/pages/tabbar/my/my?x=1', 200, /id="app"/],
    ['/assets/app.js', 200, /console/],
    ['/assets/missing.js', 404, /Not Found/],
    ['/api/no/such/path', 200, /"code":404/],
    ['/oss/nothing.svg', 404, /Not Found/],
    ['/assets/../../../etc/passwd', 200, /id="app"/],
    ['/oss/..%2f..%2fpackage.json', 404, /Not Found/],
    ['/%2e%2e/package.json', 400, /^(?![\s\S]*tavemo)/],
  ]
  for (const [path, status, body] of cases) {
    const res = await rawGet(path)
    assert.equal(res.status, status, path)
    assert.match(res.body, body, path)
  }
})

test('a drop script cuts the connection once, then the real answer returns', async () => {
  await fetch(running.url + '__stand-in/requests', { method: 'DELETE' })
  const script = { path: '/api/appleSwitch', drop: true, delayMs: 50 }
  await fetch(running.url + '__stand-in/script', { method: 'POST', body: JSON.stringify(script) })
  await assert.rejects(fetch(running.url + 'api/appleSwitch'), TypeError)
  const res = await fetch(running.url + 'api/appleSwitch')
  assert.equal((await res.json()).data, 1)
  const log = await (await fetch(running.url + '__stand-in/requests')).json()
  assert.deepEqual(log.map((r: any) => r.path), ['/api/appleSwitch', '/api/appleSwitch'], 'the dropped request is logged too')
})
