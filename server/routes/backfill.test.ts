import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn } from '../test/loggedIn.ts'

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

async function standIn() {
  const { app, post } = await loggedIn()
  return {
    app,
    post,
    detail: async (order_id: number) => (await post('/api/v1/order/order_details', { order_id })).data,
    callback: (order_id: number, over: Record<string, unknown>) =>
      post('/api/order/callback', { order_id, imgone: '', imgtwo: '', order_other_img: '', user_upload_order: '240018837461', command: '', order_status: 3, ...over }),
    upload: async (name: string) => {
      const form = new FormData()
      form.append('file', new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' }))
      return ((await (await app.request('/api/v1/upload', { method: 'POST', body: form })).json()) as Data).data.url as string
    },
  }
}

test('the number step checks the number and locks the place without handing anything in', async () => {
  const s = await standIn()
  const cases: Array<[number: string, code: number]> = [
    ['24001883746', 200],
    ['240018837', 400],
    ['24001883746a', 400],
    ['2400 1883 746', 400],
    ['', 400],
  ]
  for (const [number, code] of cases) assert.equal((await s.callback(30001, { user_upload_order: number })).code, code, number)
  const d = await s.detail(30001)
  assert.deepEqual([d.order_status, d.status, d.user_upload_order, d.imgone], [3, 1, '24001883746', ''])
  assert.ok(d.countdown > 43000, 'the proof deadline starts: 12 hours')
})

test('pictures hand the order in: upload, callback, detail and list agree, and the pictures are served', async () => {
  const s = await standIn()
  const [one, two] = [await s.upload('a.png'), await s.upload('b.jpg')]
  const answer = await s.callback(30001, { imgone: one, order_other_img: two })
  assert.deepEqual([answer.code, answer.data.topspeed], [200, false])
  const d = await s.detail(30001)
  assert.deepEqual([d.order_status, d.status, d.imgone, d.order_other_img, d.imgtwo], [5, 2, one, two, ''])
  assert.ok(d.countdown > 43000)
  const inReview = (await s.post('/api/order/list', { order_status: 5, page: 1, pageSize: 20 })).data.data
  assert.ok(inReview.some((r: Data) => r.id === 30001), 'listed under "审核中"')
  const served = await s.app.request(new URL(one).pathname)
  assert.deepEqual([served.status, served.headers.get('content-type')], [200, 'image/png'])
  assert.equal((await s.callback(30001, { imgone: one })).code, 400, 'an order in review takes no further back-fill')
})

test('a hand-in needs its pictures', async () => {
  const s = await standIn()
  // 30003 is rejected and its task asks for the review screenshot
  const d = await s.detail(30003)
  assert.deepEqual([d.order_status, d.content], [8, '订单截图与报名店铺不符，请重新上传'])
  const pic = await s.upload('p.png')
  const cases: Array<[note: string, body: Record<string, unknown>, msg: string]> = [
    ['review screenshot alone', { imgtwo: pic }, '请上传订单成功截图'],
    ['order screenshot alone', { imgone: pic }, '请上传评论截图'],
    ['not a picture address', { imgone: 'javascript:alert(1)', imgtwo: pic }, '图片地址无效'],
  ]
  for (const [note, body, msg] of cases) assert.deepEqual([(await s.callback(30003, body)).msg], [msg], note)
  assert.equal((await s.detail(30003)).order_status, 8, 'nothing changed')
  assert.equal((await s.callback(30003, { imgone: pic, imgtwo: pic })).code, 200)
  assert.deepEqual([(await s.detail(30003)).order_status, (await s.detail(30003)).content], [5, ''])
})
