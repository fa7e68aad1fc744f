/*
 * Walks the points sign-in across two days by moving the service's clock instead of waiting. One
 * helper sends authorised calls and parses the answers, the other sends control requests and
 * returns the raw response, so its status can be checked. The test's own Date.now() stays real, so
 * the moved time is compared with the real time plus one day.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createStandIn } from '../app.ts'
import { dateText, DAY } from '../model/clock.ts'

async function standIn() {
  const { app, reset } = createStandIn()
  const session = await (await app.request('/__stand-in/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()
  // The header is put together from the token type and the token that the session route hands out.
  const auth = `${session.tokenInfo.token_type} ${session.tokenInfo.access_token}`
  const call = async (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) =>
    (await app.request(path, { method, headers: { 'content-type': 'application/json', Authorization: auth }, body: body ? JSON.stringify(body) : undefined })).json()
  const control = async (path: string, body: unknown) => app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { call, control, reset }
}

test('the clock control moves the service a day on: a second sign-in is taken, the calendar shows both days, a reset sets it back', async () => {
  const { call, control, reset } = await standIn()
  try {
    const today = dateText(Date.now())
    assert.equal((await call('GET', '/api/v1/pointsmall/pointssetsign')).code, 200)
    // A second sign-in on the same day must fail first; otherwise its success after the move would
    // prove nothing.
    assert.equal((await call('GET', '/api/v1/pointsmall/pointssetsign')).code, 400)

    assert.equal((await control('/__stand-in/clock', { days: 'one' })).status, 400)
    const moved = await (await control('/__stand-in/clock', { days: 1 })).json()
    // Five seconds of tolerance cover the time that passes between the service's reading and this
    // one.
    assert.ok(Math.abs(moved.now - (Date.now() + DAY)) < 5000)
    const signed = await call('GET', '/api/v1/pointsmall/pointssetsign')
    assert.equal(signed.code, 200)
    // The envelope's time is in seconds, hence the factor of 1000.
    assert.ok(Math.abs(signed.time * 1000 - (Date.now() + DAY)) < 5000, 'the envelope carries the moved time')
    const tomorrow = dateText(Date.now() + DAY)
    const calendar = await call('POST', '/api/v1/pointsmall/pointscalendar', { start_time: today, end_time: tomorrow })
    assert.deepEqual(calendar.data.data, [{ sign_date: today, is_sign: 1 }, { sign_date: tomorrow, is_sign: 1 }])

    reset()
    // Only the envelope's time matters here, so the answer's code is not looked at.
    assert.ok(Math.abs((await call('GET', '/api/v1/pointsmall/pointsrecords')).time * 1000 - Date.now()) < 5000)
  } finally {
    reset()
  }
})
