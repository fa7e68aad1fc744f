/*
 * Covers the rules behind the proof back-fill of an own task: cleaning the order number, building
 * the submit body, deciding when the second screenshot slot shows, and naming the status. The
 * countdown is driven with fake timers, as it changes a plain state object once a second until it
 * is stopped or runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callbackBody, checkOrderNumber, platformOrderPath, showsSlotOne, statusName, type ProofSlots } from './backfill'
import { createOrderCountdown, startOrderCountdown, stopOrderCountdown } from './tickOrderCountdown'

describe('checkOrderNumber', () => {
  // Ten digits are the minimum, so nine fail. Full-width digits fail because `\d` matches ASCII
  // digits only. Blanks alone are not the empty string, so they get the wrong-number toast and not
  // the one asking for input.
  it.each([
    ['1234 5678 90', { digits: '1234567890' }],
    ['\t2400188374610 ', { digits: '2400188374610' }],
    ['123456789', { toast: '请输入正确的订单号' }],
    ['12345a67890', { toast: '请输入正确的订单号' }],
    ['１２３４５６７８９０', { toast: '请输入正确的订单号' }],
    ['   ', { toast: '请输入正确的订单号' }],
    ['', { toast: '请输入订单编号' }],
  ])('%j', (input, outcome) => {
    expect(checkOrderNumber(input)).toEqual(outcome)
  })
})

// The type may arrive as a number or as numeric text; one without a known list gives undefined.
it.each([
  [1, 'pages/orderlist/pages/index/index'],
  ['2', 'pages/orders/orders'],
  [3, undefined],
  [undefined, undefined],
])('the platform order list of shop_order_type %j is %j', (type, path) => {
  expect(platformOrderPath(type)).toBe(path)
})

it('the callback body carries the cleaned number, the three slots and the cleaned command', () => {
  const order = { id: 30001, order_status: 8, command: '  口令 A b ' }
  expect(callbackBody(order, ['p0', 'p1', 'p2'], '1234567890')).toEqual({
    order_id: 30001, imgone: 'p0', order_other_img: 'p1', imgtwo: 'p2', user_upload_order: '1234567890', command: '口令Ab', order_status: 8,
  })
  // A record without a command still sends the field, as an empty text.
  expect(callbackBody({ id: 1, order_status: 3 }, ['', '', ''], '1234567890').command).toBe('')
})

it('slot 1 is offered only after slot 0, and on a done order only when it holds a picture', () => {
  const cases: Array<[number, ProofSlots, boolean]> = [
    [3, ['', '', ''], false],
    [3, ['a', '', ''], true],
    [5, ['a', '', ''], true],
    [8, ['a', '', ''], true],
    [100, ['a', '', ''], false],
    [100, ['a', 'b', ''], true],
    [2, ['a', 'b', ''], false],
  ]
  // The second argument of `expect` is the failure message; it names the row, which a plain loop
  // would not.
  for (const [status, slots, shown] of cases) expect(showsSlotOne(status, slots), `${status} ${slots}`).toBe(shown)
})

it('names 1 as timed out and 2 as cancelled, like the order list', () => {
  expect([1, 2, 3, 5, 8, 100, 6].map(statusName)).toEqual(['已过期', '已取消', '已报名,待上传', '审核中', '已驳回,重新回填', '已完成', ''])
})

describe('the order countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the countdown less one second at once, ticks each second and stops at zero', () => {
    vi.useFakeTimers()
    const c = createOrderCountdown()
    startOrderCountdown(c, 7200)
    // The first second is taken off at the start: 7200 becomes 7199, or 01:59:59. After 61 more
    // ticks 7138 are left, or 01:58:58.
    expect([c.hours, c.minutes, c.seconds]).toEqual(['01', '59', '59'])
    vi.advanceTimersByTime(61_000)
    expect([c.hours, c.minutes, c.seconds]).toEqual(['01', '58', '58'])
    vi.advanceTimersByTime(7200_000)
    expect([c.counter, c.hours, c.minutes, c.seconds, c.timer]).toEqual([0, '00', '00', '00', undefined])
    // A timer left running at zero would keep ticking after the order has expired.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, -5, undefined])('does not start from %j', (value) => {
    vi.useFakeTimers()
    const c = createOrderCountdown()
    startOrderCountdown(c, value)
    expect([c.hours, c.minutes, c.seconds, vi.getTimerCount()]).toEqual(['00', '00', '00', 0])
    stopOrderCountdown(c)
  })
})
