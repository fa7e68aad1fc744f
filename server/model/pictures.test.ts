/*
 * Requests pictures by the literal paths the app uses and checks that each is answered as SVG, so
 * renaming a key in `buildPictureMap` fails here. Each test builds its own app with
 * `createStandIn` and sends its requests straight to it. Where a mix-up of pictures would matter,
 * the drawn captions or whole bodies are compared too.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { inviteQrPath } from './pictures.ts'

const ORIGIN = 'http://127.0.0.1:5999'

test('the pictures the app asks for by fixed path are served: the back-fill help pictures and the card clock', async () => {
  const { app } = createStandIn()
  const shown: Record<string, string> = {}
  for (const path of ['/oss/bg/icon-help-01.jpg', '/oss/bg/icon-help-02.jpg', '/oss/bg/icon-help-03.jpg', '/oss/static/icon/time.png']) {
    const res = await app.request(ORIGIN + path)
    assert.equal(res.status, 200, path)
    // The paths end in .jpg or .png but the body is SVG markup, so the content type has to say so
    // or an image element would not draw it.
    assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/, path)
    const body = await res.text()
    // Depends on the attribute order that `svg()` writes: xmlns, width, height.
    assert.match(body, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/, path)
    shown[path] = body
  }
  // three different steps, in the order the app uses them: order screenshot, review screenshot, the number
  assert.match(shown['/oss/bg/icon-help-01.jpg'], /订单截图示例/)
  assert.match(shown['/oss/bg/icon-help-02.jpg'], /评论截图示例/)
  assert.match(shown['/oss/bg/icon-help-03.jpg'], /如何找到订单号/)
  assert.equal((await app.request(ORIGIN + '/oss/bg/icon-help-04.jpg')).status, 404)
})

test('the invitation poster finds its pictures at both addresses, and each user an invitation code of their own', async () => {
  const { app } = createStandIn()
  const paths = [1, 2, 3, 4].flatMap((n) => [`/oss/xcx/static/image/share/bg_haibao${n}.png`, `/oss/static/image/share/bg_haibao${n}.png`])
  for (const path of [...paths, '/oss/xcx/static/image/share/logohb.png', '/oss/wxxcx/xiaochengxu_haibao.png']) {
    const res = await app.request(ORIGIN + path)
    assert.equal(res.status, 200, path)
    assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/, path)
  }
  // `inviteQrPath` wraps ids by 20: 1001 gives invite-2 and 1002 gives invite-3. Ids 20 apart,
  // such as 1001 and 1021, share a picture and would fail the comparison below.
  const [a, b] = await Promise.all([1001, 1002].map(async (n) => (await app.request(ORIGIN + inviteQrPath(n))).text()))
  assert.match(a, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/)
  assert.notEqual(a, b)
})

test('the points rules picture is served at the path the points screens hand over', async () => {
  const { app } = createStandIn()
  const res = await app.request(ORIGIN + '/oss/xcx/share/active/jfsc/jfgz.png')
  assert.equal(res.status, 200)
  assert.match(await res.text(), /积分规则/)
})
