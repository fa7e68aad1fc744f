/*
 * Tests signing up for own tasks: the daily window, the limit of places, repeated sign-ups and
 * places given back by a cancel. The tests freeze Date at a chosen China time before they build
 * the app, because seeding and window checks depend on the clock. A typical test reads the task's
 * detail, signs up and reads the detail again to see whether already_number moved. Further users
 * come from new sessions on the same app, so they compete for the same places.
 */
import { mock, test } from 'node:test'
import assert from 'node:assert/strict'
import { chinaInstant } from '../model/clock.ts'
import { opsState } from '../model/state.ts'
import { loggedIn, sessionOf } from '../test/loggedIn.ts'

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

async function standIn() {
  const { app, world, post } = await loggedIn()
  return {
    app,
    world,
    post,
    // Each call asks the route again, so a result taken before a sign-up keeps the old count for
    // comparison.
    detail: async (id: number) => ((await (await app.request(`/api/task/detail?task_id=${id}&uid=1001`)).json()) as Data).data,
  }
}

/**
 * Any object with a post function will do, which lets a test sign up as another user by passing
 * that user's session.
 */
const signUp = (s: { post: (path: string, body: Record<string, unknown>) => Promise<Data> }, task: Data) =>
  s.post('/api/order/create', { shop_store_id: task.shop_store_id, task_id: task.id, shop_id: task.shop_id, merchant_id: task.merchant_id, users_mobile: '13812345678' })

test('an own task takes sign-ups only inside its daily window, to the instant the app reads', async () => {
  // task 5004 opens 10:00-14:00 China time: open at 10:00:00.000 and at 14:00:00.000, over one ms later
  const cases: Array<[time: string, ms: number, code: number]> = [
    ['09:59:59', 999, 400],
    ['10:00:00', 0, 200],
    ['13:59:59', 999, 200],
    ['14:00:00', 0, 200],
    ['14:00:00', 1, 400],
    ['14:00:30', 0, 400],
    ['14:01:00', 0, 400],
  ]
  for (const [time, ms, code] of cases) {
    const [h, m, sec] = time.split(':').map(Number)
    // Only Date is faked, so promises and real timers go on working. The milliseconds are added
    // separately because the time text stops at seconds.
    mock.timers.enable({ apis: ['Date'], now: chinaInstant(2026, 5, 12, h, m, sec) + ms })
    try {
      const s = await standIn()
      const task = await s.detail(5004)
      assert.equal(task.start_time, '10:00')
      const answer = await signUp(s, task)
      assert.equal(answer.code, code, `${time}.${ms}`)
      if (code !== 200) assert.match(answer.msg, /10:00-14:00/)
      // A refused sign-up must leave the count alone; an accepted one raises it by exactly one.
      assert.equal((await s.detail(5004)).already_number, task.already_number + (code === 200 ? 1 : 0), `${time}: a place only when taken`)
    } finally {
      // Without the reset, a failed assertion would leave the clock frozen, and the next enable
      // would throw because the mock is still active.
      mock.timers.reset()
    }
  }
})

test('a sign-up reserves a place and lists the order under 待上传 and 全部, once per user', async (t) => {
  // The mock of the test context is restored by the runner when the test ends, so no finally is
  // needed here.
  t.mock.timers.enable({ apis: ['Date'], now: chinaInstant(2026, 5, 12, 12) })
  const s = await standIn()
  const task = await s.detail(5005)
  // A free place is a precondition: on a full task the sign-up below would fail for another
  // reason.
  assert.ok(task.num_day - task.already_number > 0)
  assert.notEqual(task.demand, '该活动可任意用户参与', 'a task with a requirement')
  const created = await signUp(s, task)
  assert.equal(created.code, 200)
  assert.equal((await s.detail(5005)).already_number, task.already_number + 1)
  // The new order must show under its own tab, filter 4, and under filter 0, which lists
  // everything.
  for (const filter of [4, 0]) {
    const rows: Data[] = (await s.post('/api/order/list', { order_status: filter, page: 1, pageSize: 20 })).data.data
    const row = rows.find((r) => r.id === created.data.order_id)
    assert.ok(row, `filter ${filter}`)
    assert.equal(row.order_status, 3)
    assert.equal(row.source_type, 1)
  }
  // The second attempt uses the same task data, so only the existing order can explain the
  // refusal, and the place count must stay put.
  const again = await signUp(s, task)
  assert.equal(again.code, 400)
  assert.equal((await s.detail(5005)).already_number, task.already_number + 1)
  // Task 5006 has no places left in the seed.
  const full = await signUp(s, await s.detail(5006))
  assert.deepEqual([full.code, full.msg], [400, '当前活动已抢完，看看其他活动吧~'])
})

/** Runs at a fixed China noon, inside every seeded window. */
async function atNoon(run: () => Promise<void>) {
  mock.timers.enable({ apis: ['Date'], now: chinaInstant(2026, 5, 12, 12) })
  try {
    // The await is needed: without it the finally block would give back the real clock while the
    // test was still running.
    await run()
  } finally {
    mock.timers.reset()
  }
}

test('a sign-up for a task the user already has an order of: refused while that order holds the place', () =>
  atNoon(async () => {
    const s = await standIn()
    // the demo user's seeded orders, one per task; a rejected order may still be back-filled again
    const cases: Array<[task: number, order_status: number, code: number]> = [
      [5001, 3, 400],
      [5002, 5, 200],
      [5003, 8, 400],
      [5004, 100, 200],
      [5005, 2, 200],
    ]
    // Orders in states 3 and 8 block a new sign-up; states 5, 100 and 2 let the user in again.
    for (const [id, status, code] of cases) {
      // The rows are narrowed by task id because accepted sign-ups of earlier rounds add orders to
      // the same list.
      const own = (await s.post('/api/order/list', { order_status: 0, page: 1, pageSize: 50 })).data.data.filter((r: Data) => r.task_id === id)
      // Checks the seed before relying on it: exactly one order of this task, in the expected
      // state.
      assert.deepEqual(own.map((r: Data) => r.order_status), [status], `task ${id}`)
      const task = await s.detail(id)
      const answer = await signUp(s, task)
      assert.equal(answer.code, code, `task ${id} after an order in ${status}`)
      if (code !== 200) assert.equal(answer.msg, '您已报名该活动，请勿重复报名')
      assert.equal((await s.detail(id)).already_number, task.already_number + (code === 200 ? 1 : 0), `task ${id}: places`)
    }
    // the refusal is the user's own: another user takes the rejected task's place
    assert.equal((await signUp({ post: await sessionOf(s.app, { mobile: '13900000001' }) }, await s.detail(5003))).code, 200)
  }))

test('cancelling gives the only place back, to the next user', () =>
  atNoon(async () => {
    const s = await standIn()
    const task = opsState(s.world).catalog.own.find((t) => t.id === 5001)!
    // Changes the catalogue entry in place, so the routes see a task with a single free place. It
    // must happen before the first sign-up.
    Object.assign(task, { num_day: 1, already_number: 0 })
    // The demo user already holds an order of task 5001 and would be refused as a repeat, so other
    // users are needed.
    const other = { post: await sessionOf(s.app, { mobile: '13900000001' }) }
    const created = await signUp(other, await s.detail(5001))
    assert.equal(created.code, 200)
    assert.equal((await s.detail(5001)).already_number, 1)
    assert.equal((await signUp({ post: await sessionOf(s.app, { mobile: '13900000002' }) }, await s.detail(5001))).msg, '当前活动已抢完，看看其他活动吧~')

    // The sign-up answers only an order id, but cancelling asks for the order number, so it is
    // read from the user's list.
    const row = (await other.post('/api/order/list', { order_status: 4, page: 1, pageSize: 20 })).data.data.find((r: Data) => r.id === created.data.order_id)
    assert.equal((await other.post('/api/order/cancle', { order_no: row.order_no })).code, 200)
    assert.equal((await s.detail(5001)).already_number, 0)
    // The mobile that was refused as too late now gets the place: the count goes from 1 to 0 and
    // back to 1.
    assert.equal((await signUp({ post: await sessionOf(s.app, { mobile: '13900000002' }) }, await s.detail(5001))).code, 200)
    assert.equal((await s.detail(5001)).already_number, 1)
  }))
