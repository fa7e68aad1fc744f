/*
 * Checks the lucky draw without its screen: first the pure functions that turn a won prize into a
 * wheel angle, then the composable from load through commit to the pop-up. The wheel is a pair of
 * spies and the server a fake, so a draw is judged by its requests, the angle given to the wheel
 * and the state refs. Tests that follow the turn to its end use fake timers, because the prize
 * pop-up comes SPIN_MS after the answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { modals, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import { storageKeys } from '@/common/storageKeys'
import { extraTurns, prizeIndex, SPIN_MS, targetAngle, useLuckyDraw } from './xycj'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

const PRIZES = [1, 2, 3, 4, 5, 6].map((id) => ({ id, reward_name: `奖品${id}`, url_img: `/p${id}.png`, alert_img: `/a${id}.png` }))

describe('where the wheel stops', () => {
  // Place 3 with 5 more turns, for example, is 360 - 180 + 1800 = 1980, the same as 6 * 360 - 180.
  test.each([
    { i: 0, k: 3, angle: 4 * 360 },
    { i: 1, k: 3, angle: 4 * 360 - 60 },
    { i: 3, k: 5, angle: 6 * 360 - 180 },
    { i: 5, k: 7, angle: 8 * 360 - 300 },
    { i: 0, k: 7, angle: 8 * 360 },
  ])('prize $i with $k more turns: $angle degrees, which leaves it under the pointer', ({ i, k, angle }) => {
    expect(targetAngle(i, k)).toBe(angle)
    // Prize i sits 60 * i degrees round the face, so the angle and the place must add up to whole
    // turns: 1980 + 180 = 2160 = 6 * 360.
    expect((angle + 60 * i) % 360).toBe(0)
  })

  test('the turns run 3 to 7 over the random range; an id the wheel lacks gives no turn; ids match loosely', () => {
    // The result is 3 + floor(5 * r): 0.199 gives 0.995 and stays at 3, 0.2 gives 1 and moves to
    // 4, 0.999 gives 4.995 and so 7.
    expect([0, 0.199, 0.2, 0.5, 0.999].map((r) => extraTurns(() => r))).toEqual([3, 3, 4, 5, 7])
    expect(prizeIndex(PRIZES, '5')).toBe(4)
    expect(prizeIndex(PRIZES, 6)).toBe(5)
    expect(prizeIndex(PRIZES, 99)).toBe(-1)
    expect(prizeIndex(PRIZES, undefined)).toBe(-1)
    expect(targetAngle(-1, 5)).toBeUndefined()
  })
})

describe('a draw', () => {
  type User = 'out' | 'noPhone' | 'noAccount' | 'ready'
  let seen: SeenRequest[]
  let won: FakeReply
  const path = (r: SeenRequest) => new URL(r.url).pathname

  // Puts the user in the state a check looks at: nothing stored, no mobile, no payout account, or
  // all present. It must run before commit(), which reads the stored record at the tap.
  function enter(user: User): void {
    if (user === 'out') return
    setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 1 })
    setStorageSync(storageKeys.userInfo, { id: 1, mobile: user === 'noPhone' ? '' : '13800000000', account: user === 'ready' ? 'pay@example.com' : '' })
  }

  beforeEach(async () => {
    clearStorageSync()
    await resetFeedback()
    won = envelope(200, '', PRIZES[2])
    seen = fakeFetch((req) => {
      const p = path(req)
      if (p === '/api/user/list_page') return envelope(200, '', { turntable: '<p>规则</p>', number_draws: 2, prize: PRIZES })
      if (p === '/api/user/big_turntable') return won
      if (p === '/api/user/my_info') return envelope(200, '', { id: 1, mobile: '13800000000', account: 'new@example.com' })
      return envelope(404, 'none')
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // With random at its default of 0 the wheel makes the fewest extra turns, 3. The load has
  // finished on return, so two draws are left and the six prizes are known.
  async function loaded(user: User, random = () => 0) {
    enter(user)
    const wheel = { rotateTo: vi.fn(), reset: vi.fn() }
    const draw = useLuckyDraw(() => wheel, random)
    await draw.load()
    return { draw, wheel }
  }
  const draws = () => seen.filter((r) => path(r) === '/api/user/big_turntable').length

  test('the load fills the rules, the count and the wheel', async () => {
    const { draw } = await loaded('ready')
    expect([draw.nodes.value, draw.count.value, draw.jpList.value.length]).toEqual(['<p>规则</p>', 2, 6])
  })

  test.each([
    { user: 'out', prompt: '请先登录后操作', mode: 0 },
    { user: 'noPhone', prompt: '此操作需要绑定手机号', mode: 0 },
    { user: 'noAccount', prompt: undefined, mode: 2 },
  ] as { user: User; prompt?: string; mode: number }[])('$user: the check stops the draw before any request', async ({ user, prompt, mode }) => {
    const { draw } = await loaded(user)
    draw.commit()
    await flushPromises()
    expect(modals.map((m) => m.options.content)).toEqual(prompt ? [prompt] : [])
    expect([draw.show.value, draw.popupOpen.value]).toEqual([mode, mode > 0])
    expect(draws()).toBe(0)
  })

  test('no draws left: mode 1, no request', async () => {
    const { draw } = await loaded('ready')
    draw.count.value = 0
    draw.commit()
    expect([draw.show.value, draw.popupOpen.value]).toEqual([1, true])
    expect(draws()).toBe(0)
  })

  test('a won prize turns the wheel to it over 3000 ms, then the prize pop-up; taps meanwhile send nothing', async () => {
    vi.useFakeTimers()
    const { draw, wheel } = await loaded('ready', () => 0.5)
    draw.commit()
    // At this second tap the count is still 2, since it drops only after the answer; what stops
    // the tap is the busy state, not the count.
    draw.commit()
    await vi.advanceTimersByTimeAsync(0)
    expect(draws()).toBe(1)
    // A random value of 0.5 gives 5 more turns and 奖品3 sits at place 2: 360 - 120 + 1800 = 2040
    // degrees.
    expect(wheel.rotateTo.mock.calls).toEqual([[targetAngle(2, 5), SPIN_MS]])
    expect([draw.count.value, draw.isSpinning.value, draw.popupOpen.value]).toEqual([1, true, false])
    draw.commit()
    await vi.advanceTimersByTimeAsync(SPIN_MS - 1)
    expect(draws()).toBe(1)
    expect(draw.popupOpen.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([draw.show.value, draw.popupOpen.value, draw.isSpinning.value]).toEqual([3, true, false])
    expect(draw.getJpObj.value.reward_name).toBe('奖品3')
  })

  test('the last draw used: a tap while the wheel turns opens mode 1, which the prize pop-up replaces', async () => {
    vi.useFakeTimers()
    const { draw } = await loaded('ready')
    draw.count.value = 1
    draw.commit()
    await vi.advanceTimersByTimeAsync(0)
    // The count is 0 by now, and commit() checks it before the busy state, so the tap opens mode 1
    // instead of being dropped silently.
    draw.commit()
    expect(draw.show.value).toBe(1)
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    expect(draw.show.value).toBe(3)
    expect(draws()).toBe(1)
  })

  test('a prize the wheel lacks: no turn, and the pop-up still opens after 3000 ms', async () => {
    vi.useFakeTimers()
    won = envelope(200, '', { id: 42, reward_name: '神秘奖' })
    const { draw, wheel } = await loaded('ready')
    draw.commit()
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    expect(wheel.rotateTo).not.toHaveBeenCalled()
    expect([draw.show.value, draw.popupOpen.value]).toEqual([3, true])
  })

  test('a refused draw: no turn, the count stays, and the next tap draws again', async () => {
    won = envelope(400, '抽奖次数已用完')
    const { draw, wheel } = await loaded('ready')
    draw.commit()
    await flushPromises()
    // The count of 2 is a fresh one: a refusal runs load(), which takes number_draws from the
    // server again.
    expect([draw.count.value, draw.isSpinning.value, draw.popupOpen.value]).toEqual([2, false, false])
    expect(wheel.rotateTo).not.toHaveBeenCalled()
    draw.commit()
    await flushPromises()
    expect(draws()).toBe(2)
  })

  test('closing resets the wheel at once, empties the prize and refreshes the stored user record', async () => {
    const { draw, wheel } = await loaded('noAccount')
    // Opens mode 2, so there is a pop-up to close.
    draw.commit()
    draw.closePopup()
    expect(wheel.reset).toHaveBeenCalledTimes(1)
    expect([draw.popupOpen.value, draw.getJpObj.value]).toEqual([false, {}])
    await flushPromises()
    expect(seen.filter((r) => path(r) === '/api/user/my_info')).toHaveLength(1)
    // closePopup() does not wait for the refresh, so the stored record is polled until the new
    // account appears.
    await vi.waitFor(() => expect(getStorageSync<{ account: string }>(storageKeys.userInfo)?.account).toBe('new@example.com'))
  })

  test('leaving the screen while the wheel turns opens no pop-up', async () => {
    vi.useFakeTimers()
    const { draw } = await loaded('ready')
    draw.commit()
    await vi.advanceTimersByTimeAsync(0)
    draw.dispose()
    // dispose() cleared the timer, so the promise commit() waits on never resolves and
    // openPopup(3) is not reached, even after twice the length of a turn.
    await vi.advanceTimersByTimeAsync(SPIN_MS * 2)
    expect(draw.popupOpen.value).toBe(false)
  })
})
