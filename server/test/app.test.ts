import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { NO_PHONE_USER_ID } from '../model/world.ts'

/**
 * Nothing listens on this port, as requests go straight into the app. The origin matters because
 * absolute addresses in the answers are built from it.
 */
const ORIGIN = 'http://127.0.0.1:5999'

function setup() {
  const standIn = createStandIn()
  // The body is read as text first because a response body can be read just once. json stays
  // undefined when the text does not parse, as with an SVG or a deliberately broken answer.
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await standIn.app.request(ORIGIN + path, init)
    const text = await res.text()
    let json: any
    try {
      json = JSON.parse(text)
    } catch {
      json = undefined
    }
    return { res, text, json }
  }
  // No content type is set, so the request goes out as plain text. The endpoints called this way
  // have to read the JSON regardless.
  const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) })
  // Resolves to the token record alone, so a failed login shows up as undefined here and throws
  // when auth uses it.
  const login = async (body: object = {}) => (await post('/__stand-in/session', body)).json.tokenInfo
  const auth = (t: { token_type: string; access_token: string }) => ({
    Authorization: `${t.token_type} ${t.access_token}`,
  })
  return { ...standIn, call, post, login, auth }
}

test('user record: the envelope, 405 without a valid token, absolute avatar', async () => {
  const s = setup()
  // Covers a missing header, an unknown token and an empty header. The HTTP status stays 200 in
  // these cases; the refusal is the code 405 inside the envelope.
  for (const headers of [{}, { Authorization: 'Bearer nope' }, { Authorization: '' }] as Array<Record<string, string>>) {
    const { res, json } = await s.call('/api/user/my_info', { headers })
    assert.equal(res.status, 200)
    assert.deepEqual({ code: json.code, msg: json.msg, data: json.data }, { code: 405, msg: '请先登录后操作', data: null })
    // The envelope's time is in whole seconds, not milliseconds. Five seconds of tolerance keep a
    // slow run from failing.
    assert.ok(Number.isInteger(json.time) && Math.abs(json.time - Date.now() / 1000) < 5)
  }

  const { json } = await s.call('/api/user/my_info', { headers: s.auth(await s.login()) })
  assert.equal(json.code, 200)
  const user = json.data
  assert.match(user.username, /[\u4e00-\u9fa5]/)
  assert.match(user.mobile, /^138\d{8}$/)
  assert.ok(user.head_img.startsWith(`${ORIGIN}/oss/`))
  assert.equal(user.use_money, 36.85)
  assert.equal(user.accumulative_money, 268.4)
  assert.equal(typeof user.order_info.total_num, 'number')
  for (const field of ['small_id', 'account', 'is_withdraw', 'is_tuanzhang', 'virtually_id', 'q_edu', 'mt_eatin_order_number']) {
    assert.ok(field in user, field)
  }
  // call puts ORIGIN in front of its path, so only the path part of the absolute address is
  // passed.
  const avatar = await s.call(new URL(user.head_img).pathname)
  assert.equal(avatar.res.headers.get('content-type'), 'image/svg+xml; charset=utf-8')
  assert.ok(avatar.text.startsWith('<svg'))

  const second = await s.call('/api/user/my_info', { headers: s.auth(await s.login({ userId: NO_PHONE_USER_ID })) })
  assert.equal(second.json.data.mobile, '')
})

test('session control: by mobile finds or signs up a user, refuses unknown ids', async () => {
  const s = setup()
  // This number belongs to the seeded user 1001. The next one is not in the seed, so logging in
  // with it creates a user with another id.
  const known = await s.call('/api/user/my_info', { headers: s.auth(await s.login({ mobile: '13812345678' })) })
  assert.equal(known.json.data.id, 1001)
  const fresh = await s.call('/api/user/my_info', { headers: s.auth(await s.login({ mobile: '13900001111' })) })
  assert.equal(fresh.json.data.mobile, '13900001111')
  assert.notEqual(fresh.json.data.id, 1001)
  // Control endpoints refuse with a real HTTP status, unlike the /api endpoints with their code in
  // the envelope.
  assert.equal((await s.post('/__stand-in/session', { userId: 999999 })).res.status, 404)
})

test('refresh rotates the token and refuses an unknown refresh token', async () => {
  const s = setup()
  const old = await s.login()
  // The refresh token travels in the Authorization header, where other requests carry the access
  // token; the form body is empty.
  const refresh = (token: string) =>
    s.call('/api/user/refresh_token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      body: '',
    })

  const { json } = await refresh(old.refresh_token)
  assert.equal(json.code, 200)
  const next = json.data
  assert.equal(next.token_type, 'Bearer')
  assert.equal(next.expires_in, 7200)
  assert.equal(next.reg, 0)
  assert.ok(next.auth_token)
  assert.notEqual(next.access_token, old.access_token)
  assert.notEqual(next.refresh_token, old.refresh_token)

  // requests sent side by side with the refresh still carry the old access token; the new one's first use ends it
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(old) })).json.code, 200)
  // This call is the first use of the new token and is what ends the old one. Swapping it with the
  // call above would make that one fail.
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(next) })).json.code, 200)
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(old) })).json.code, 405)

  // A used refresh token, an access token in its place and a made-up one are all refused.
  for (const token of [old.refresh_token, next.access_token, 'made-up']) {
    // By now the new access token has been used, so the old refresh token can no longer renew.
    const refused = await refresh(token)
    assert.deepEqual([refused.json.code, refused.json.msg], [405, '登录已过期，请重新登录'])
  }
  // The refused attempts, one of them made with this session's own access token, must not have
  // ended the session.
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(next) })).json.code, 200)
})

test('a renewal whose answer never reached the app costs no login: the old token renews again, the unused new one goes', async () => {
  const s = setup()
  const old = await s.login()
  const refresh = async (token: string) =>
    (await s.call('/api/user/refresh_token', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` }, body: '' })).json
  // Stands for an answer that got lost on the way: its tokens are not used before the next
  // renewal, so the old pair stays valid.
  const lost = (await refresh(old.refresh_token)).data
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(old) })).json.code, 200)
  // The same refresh token works a second time because nothing from the first renewal was used.
  // The new pair takes the place of the lost one, whose access and refresh tokens are both refused
  // below.
  const next = (await refresh(old.refresh_token)).data
  assert.ok(next.access_token)
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(lost) })).json.code, 405)
  assert.equal((await refresh(lost.refresh_token)).code, 405)
  // a renewal with the new refresh token is its first use too
  assert.equal((await refresh(next.refresh_token)).code, 200)
  // The renewal just above used next's refresh token, and that ends the old one for good.
  assert.equal((await refresh(old.refresh_token)).code, 405)
})

test('version and Apple switch follow world patches; reset restores them', async () => {
  const s = setup()
  const version = async () => (await s.call('/api/v1/version/index')).json.data
  const before = await version()
  assert.equal(before.Android.version, 1433)
  assert.equal(before.Ios.version, 1433)
  assert.equal((await s.call('/api/appleSwitch')).json.data, 1)

  // Patches just two fields of Android. The checks below expect its title and the whole Ios record
  // to be unchanged, and the relative address to come back absolute.
  await s.post('/__stand-in/world', { version: { Android: { version: 1500, url: '/oss/app/new.apk' } }, appleSwitch: 0 })
  const after = await version()
  assert.equal(after.Android.version, 1500)
  assert.equal(after.Android.title, before.Android.title, 'a partial patch keeps the other fields')
  assert.equal(after.Android.url, `${ORIGIN}/oss/app/new.apk`)
  assert.deepEqual(after.Ios, before.Ios)
  assert.equal((await s.call('/api/appleSwitch')).json.data, 0)

  // Maps patch by key; the prototype is never reachable.
  await s.post('/__stand-in/world', { users: { 1001: { use_money_cents: 1990 } } })
  // Sent as a raw string because __proto__ in an object literal would set the prototype, and
  // JSON.stringify would then leave it out of the body.
  await s.call('/__stand-in/world', { method: 'POST', body: '{"__proto__":{"polluted":1}}' })
  assert.equal(({} as any).polluted, undefined)
  const token = await s.login()
  // 1990 cents are answered as 19.9 yuan. The same token is kept to show after the reset that it
  // no longer works.
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(token) })).json.data.use_money, 19.9)

  await s.post('/__stand-in/reset', {})
  assert.equal((await version()).Android.version, 1433)
  assert.equal((await s.call('/api/appleSwitch')).json.data, 1)
  assert.equal((await s.call('/api/user/my_info', { headers: s.auth(token) })).json.code, 405, 'reset ends sessions')
})

test('upload stores a picture and serves it back; refuses what is not one', async () => {
  const s = setup()
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
  // The content type is left to the request itself, which has to add the boundary that separates
  // the form parts.
  const upload = (form: FormData) => s.call('/api/v1/upload', { method: 'POST', body: form })
  // The same bytes can be sent under different names and form fields, so the cases below differ in
  // just what they test.
  const withFile = (bytes: Uint8Array<ArrayBuffer>, name: string, field = 'file') => {
    const form = new FormData()
    form.append(field, new Blob([bytes]), name)
    return form
  }

  const stored = await upload(withFile(png, 'Proof.PNG'))
  assert.equal(stored.json.code, 200)
  assert.equal(stored.json.msg, '上传成功')
  const url = new URL(stored.json.data.url)
  assert.equal(url.origin, ORIGIN)
  // The stored name is a 36-character UUID with the extension in lower case; nothing else of
  // Proof.PNG remains.
  assert.match(url.pathname, /^\/oss\/uploads\/[0-9a-f-]{36}\.png$/)
  // Goes past call, which would decode the body as text and so lose the exact bytes compared
  // below.
  const back = await s.app.request(url.href)
  assert.equal(back.headers.get('content-type'), 'image/png')
  assert.deepEqual(new Uint8Array(await back.arrayBuffer()), png)

  // One byte over the limit. With its framing the body still fits the route's 64 KiB allowance, so
  // the check on the file's own size has to refuse it.
  const big = new Uint8Array(10 * 1024 * 1024 + 1)
  const cases: Array<[string, FormData, string]> = [
    ['html named as text', withFile(png, 'page.html'), '仅支持图片'],
    ['no extension', withFile(png, 'photo'), '仅支持图片'],
    ['extension hidden before another', withFile(png, 'x.png.svg'), '仅支持图片'],
    ['file under another field', withFile(png, 'a.png', 'image'), '请选择文件'],
    ['empty file', withFile(new Uint8Array(), 'a.png'), '请选择文件'],
    ['over 10 MB', withFile(big, 'a.jpg'), '图片过大'],
  ]
  for (const [name, form, msg] of cases) {
    const { json } = await upload(form)
    assert.deepEqual([json.code, json.msg], [400, msg], name)
  }
  // A request with no form at all gets the same message as a form without the file.
  const empty = await s.call('/api/v1/upload', { method: 'POST' })
  assert.deepEqual([empty.json.code, empty.json.msg], [400, '请选择文件'])
  // Counts the one accepted picture, so none of the refused uploads may have left an entry behind.
  assert.equal(s.world.uploads.size, 1)
  // The slashes are encoded so that URL parsing does not resolve the dot segments first and the
  // path reaches the route as written.
  assert.equal((await s.call('/oss/uploads/..%2f..%2fpackage.json')).res.status, 404)
  assert.equal((await s.call('/oss/uploads/missing.png')).res.status, 404)
})

test('scripts: delay, status, body, broken JSON, times and method', async () => {
  const s = setup()
  const script = (body: object) => s.post('/__stand-in/script', body)

  await script({ path: '/api/appleSwitch', delayMs: 150 })
  const started = Date.now()
  const delayed = await s.call('/api/appleSwitch')
  // The bound is a little under the 150 ms asked for, because timers and the clock may round
  // differently.
  assert.ok(Date.now() - started >= 140)
  assert.equal(delayed.json.data, 1, 'a delay alone keeps the real answer')

  await script({ path: '/api/appleSwitch', status: 502 })
  const bad = await s.call('/api/appleSwitch')
  assert.equal(bad.res.status, 502)
  assert.equal(bad.json.code, 200, 'a status alone keeps the real body')

  await script({ path: '/api/appleSwitch', body: { code: 20000, msg: '账号已冻结', data: null, time: 1 } })
  assert.deepEqual((await s.call('/api/appleSwitch')).json, { code: 20000, msg: '账号已冻结', data: null, time: 1 })

  await script({ path: '/api/appleSwitch', rawBody: '{"code":200,' })
  // call catches the parse error, so the cut-off body can be compared as text while json is
  // undefined.
  const broken = await s.call('/api/appleSwitch')
  assert.equal(broken.text, '{"code":200,')
  assert.equal(broken.json, undefined)

  await script({ path: '/api/appleSwitch', times: 2, body: { code: 500, msg: 'x' } })
  // The method is given in lower case and must still match. This script is not used up by the GET
  // below, so it is still waiting when the reset comes.
  await script({ path: '/api/v1/version/index', method: 'post', body: { code: 500 } })
  const codes = []
  // Three calls against times: 2 give two scripted answers and then the real one, which also shows
  // that none of the earlier scripts on this path is left over.
  for (let i = 0; i < 3; i++) codes.push((await s.call('/api/appleSwitch')).json.code)
  assert.deepEqual(codes, [500, 500, 200])
  assert.equal((await s.call('/api/v1/version/index')).json.code, 200, 'a GET is not taken by a POST script')

  assert.equal((await script({ path: 'no-slash' })).res.status, 400)
  await s.post('/__stand-in/reset', {})
  // Without the reset this POST would take the waiting script and answer 500. The 404 shows the
  // script is gone.
  assert.equal((await s.call('/api/v1/version/index', { method: 'POST' })).json.code, 404, 'reset clears scripts')
})

test('request log records every /api request until cleared or reset', async () => {
  const s = setup()
  await s.call('/api/v1/version/index?a=1&b=x')
  await s.call('/api/user/refresh_token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer r1' },
    body: 'k=v',
  })
  await s.post('/api/anything', { mobile: '13812345678' })
  // Sent to show that a path outside /api stays out of the log: the list below has three entries,
  // not four.
  await s.call('/oss/static/logo.svg')

  const log = (await s.call('/__stand-in/requests')).json
  // Entries are in the order of the requests. Query values stay text, a GET has a null body, and
  // form and JSON bodies are both logged as objects, the JSON one even though post sets no content
  // type.
  assert.deepEqual(
    log.map((r: any) => [r.method, r.path, r.query, r.body]),
    [
      ['GET', '/api/v1/version/index', { a: '1', b: 'x' }, null],
      ['POST', '/api/user/refresh_token', {}, { k: 'v' }],
      ['POST', '/api/anything', {}, { mobile: '13812345678' }],
    ],
  )
  // Header names are logged in lower case, although the request was sent with Authorization.
  assert.equal(log[1].headers.authorization, 'Bearer r1')
  assert.ok(typeof log[0].at === 'number')

  await s.call('/__stand-in/requests', { method: 'DELETE' })
  assert.deepEqual((await s.call('/__stand-in/requests')).json, [])
  // Puts a fresh entry in the log, so that the empty list after the reset is due to the reset and
  // not to the DELETE before it.
  await s.call('/api/appleSwitch')
  await s.post('/__stand-in/reset', {})
  assert.deepEqual((await s.call('/__stand-in/requests')).json, [])
})

test('seeders registered by a route area run again on reset', async () => {
  const s = setup()
  let runs = 0
  // onSeed runs the seeder at once as well as keeping it for later, which is why the next
  // statement already finds the order and one reset brings runs to 2.
  s.world.onSeed((w) => {
    runs++
    // Builds a new Map in each run. Reusing one Map created outside the seeder would carry the
    // changed state of 3 across the reset.
    w.extras.orders = new Map([[1, { state: 0 }]])
  })
  ;(s.world.extras.orders as Map<number, { state: number }>).get(1)!.state = 3
  // The order is read through the same s.world afterwards, so reset has to refill that world
  // object and not put another in its place.
  s.reset()
  assert.equal(runs, 2)
  assert.equal((s.world.extras.orders as Map<number, { state: number }>).get(1)!.state, 0)
})
