import { mock, test } from 'node:test'
import assert from 'node:assert/strict'
import { loggedIn } from '../test/loggedIn.ts'

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

async function standIn() {
  const { app, post } = await loggedIn()
  return {
    post,
    detail: async (id: number) => ((await (await app.request(`/api/task/detail?task_id=${id}&uid=1001`)).json()) as Data).data,
  }
}

const signUp = (s: Awaited<ReturnType<typeof standIn>>, task: Data) =>
  s.post('/api/order/create', { shop_store_id: task.shop_store_id, task_id: task.id, shop_id: task.shop_id, merchant_id: task.merchant_id, users_mobile: '13812345678' })

test('an own task takes sign-ups only inside its daily window', async () => {
  // task 5004 opens 10:00-14:00
  const cases: Array<[time: string, code: number]> = [
    ['09:59', 400],
    ['10:00', 200],
    ['13:59', 200],
    ['14:00', 200],
    ['14:01', 400],
  ]
  for (const [time, code] of cases) {
    const [h, m] = time.split(':').map(Number)
    mock.timers.enable({ apis: ['Date'], now: new Date(2026, 4, 12, h, m, 30).getTime() })
    try {
      const s = await standIn()
      const task = await s.detail(5004)
      assert.equal(task.start_time, '10:00')
      const answer = await signUp(s, task)
      assert.equal(answer.code, code, time)
      if (code !== 200) assert.match(answer.msg, /10:00-14:00/)
      assert.equal((await s.detail(5004)).already_number, task.already_number + (code === 200 ? 1 : 0), `${time}: a place only when taken`)
    } finally {
      mock.timers.reset()
    }
  }
})

test('a sign-up reserves a place and lists the order under 待上传 and 全部, once per user', async () => {
  const s = await standIn()
  const task = await s.detail(5005)
  assert.ok(task.num_day - task.already_number > 0)
  assert.notEqual(task.demand, '该活动可任意用户参与', 'a task with a requirement')
  const created = await signUp(s, task)
  assert.equal(created.code, 200)
  assert.equal((await s.detail(5005)).already_number, task.already_number + 1)
  for (const filter of [4, 0]) {
    const rows: Data[] = (await s.post('/api/order/list', { order_status: filter, page: 1, pageSize: 20 })).data.data
    const row = rows.find((r) => r.id === created.data.order_id)
    assert.ok(row, `filter ${filter}`)
    assert.equal(row.order_status, 3)
    assert.equal(row.source_type, 1)
  }
  const again = await signUp(s, task)
  assert.equal(again.code, 400)
  assert.equal((await s.detail(5005)).already_number, task.already_number + 1)
  const full = await signUp(s, await s.detail(5006))
  assert.deepEqual([full.code, full.msg], [400, '当前活动已抢完，看看其他活动吧~'])
})
