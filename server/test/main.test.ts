import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startStandIn, type RunningStandIn } from '../main.ts'

let running: RunningStandIn
let dist: string

before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync('<!doctype html><div id="app"></div>'))
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'app.js.br'), brotliCompressSync('console.log(1)'))
  // The stylesheet alone gets no .br file beside it, so the encoding test can see gzip chosen for
  // a client that also takes brotli.
  writeFileSync(join(dist, 'assets', 'app.css'), 'body{}')
  // Port 0 has the system pick a free port, so the real one is known only from running.url.
  running = await startStandIn({ port: 0, staticDir: dist })
})

after(async () => {
  // The server is closed before its directory goes, so no request can meet a half-deleted build.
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
  // Each row is a path, the expected status and a pattern for the body. The fallback page and a
  // real file both give 200, so only the pattern tells them apart. The last pattern is a negative
  // lookahead: it matches only when "tavemo" occurs nowhere in the body, line breaks included.
  const cases: Array<[string, number, RegExp]> = [
    ['/', 200, /id="app"/],
    ['/pages/tabbar/my/my?x=1', 200, /id="app"/],
    ['/assets/app.js', 200, /console/],
    ['/assets/missing.js', 404, /Not Found/],
    ['/assets/app.js.br', 404, /Not Found/],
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

test('the build goes brotli where it has a brotli sibling and the client takes it, else gzip, else as it is; a screen\'s address too', async () => {
  const { port } = new URL(running.url)
  const get = (path: string, accept?: string) =>
    new Promise<{ encoding?: string; text: string }>((resolve, reject) => {
      // With accept undefined no Accept-Encoding header goes out at all, which is the case that
      // expects plain bytes.
      request({ host: '127.0.0.1', port, path, headers: accept === undefined ? {} : { 'accept-encoding': accept } }, (res) => {
        // Chunks are kept as Buffers, because joining compressed bytes as strings would corrupt
        // them before decoding.
        const parts: Buffer[] = []
        res.on('data', (chunk) => parts.push(chunk))
        res.on('end', () => {
          const body = Buffer.concat(parts)
          const encoding = res.headers['content-encoding']
          const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
          resolve({ encoding, text: text.toString() })
        })
      })
        .on('error', reject)
        .end()
    })
  // In the second row q=0 refuses brotli outright, so gzip is expected although app.js.br exists.
  const cases: Array<[string, string | undefined, string | undefined, string]> = [
    ['/assets/app.js', 'gzip, deflate, br, zstd', 'br', 'console.log(1)'],
    ['/assets/app.js', 'gzip, br;q=0', 'gzip', 'console.log(1)'],
    ['/assets/app.js', undefined, undefined, 'console.log(1)'],
    ['/assets/app.css', 'gzip, br', 'gzip', 'body{}'],
    // a screen's address, as a shared link opens it, gets the page as "/" does
    ['/', 'gzip, br', 'br', '<!doctype html><div id="app"></div>'],
    ['/subActivity/helpActivity/helpActivity?id=3', 'gzip, br', 'br', '<!doctype html><div id="app"></div>'],
    ['/pages/tabbar/my/my', 'gzip', 'gzip', '<!doctype html><div id="app"></div>'],
  ]
  for (const [path, accept, encoding, text] of cases) {
    assert.deepEqual(await get(path, accept), { encoding, text }, `${path} with ${accept}`)
  }
})

test('a drop script cuts the connection once, then the real answer returns', async () => {
  // Empties the log so that the exact two-entry comparison at the end counts only this test's
  // calls.
  await fetch(running.url + '__stand-in/requests', { method: 'DELETE' })
  const script = { path: '/api/appleSwitch', drop: true, delayMs: 50 }
  await fetch(running.url + '__stand-in/script', { method: 'POST', body: JSON.stringify(script) })
  // fetch rejects with a TypeError when the connection fails but resolves for an HTTP error
  // status, so this tells a cut connection from an error answer.
  await assert.rejects(fetch(running.url + 'api/appleSwitch'), TypeError)
  const res = await fetch(running.url + 'api/appleSwitch')
  assert.equal((await res.json()).data, 1)
  const log = await (await fetch(running.url + '__stand-in/requests')).json()
  assert.deepEqual(log.map((r: any) => r.path), ['/api/appleSwitch', '/api/appleSwitch'], 'the dropped request is logged too')
})

test('JSON answers go gzipped to a client that takes gzip; a scripted broken body still arrives as written', async () => {
  const { port } = new URL(running.url)
  const get = (path: string) =>
    new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
      })
        .on('error', reject)
        .end()
    })
  const list = await get('/api/task/list?longitude=121.47&latitude=31.23&page=1')
  assert.equal(list.encoding, 'gzip')
  assert.equal(JSON.parse(gunzipSync(list.body).toString()).code, 200)

  const script = { path: '/api/appleSwitch', rawBody: '{"code":200,' }
  await fetch(running.url + '__stand-in/script', { method: 'POST', body: JSON.stringify(script) })
  const broken = await get('/api/appleSwitch')
  // Either encoding will do here, since only the text matters; it is compared as a string because
  // the cut-off JSON would not parse.
  const text = broken.encoding === 'gzip' ? gunzipSync(broken.body).toString() : broken.body.toString()
  assert.equal(text, '{"code":200,')
})
