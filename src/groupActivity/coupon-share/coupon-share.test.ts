/*
 * Checks the pure functions behind the coupon-share screen with plain values, without mounting
 * anything. The first table chains them as the screen's state does: cycleEnded turns the end text
 * and server time into a flag, which buttonText and showsActivityBox then read. The rest cover
 * pop-up choice, date texts, friend rows and the share card.
 */
import { expect, test } from 'vitest'
import { buttonText, checkPopups, cycleEnded, cycleHeader, dotTime, friendView, shareCard, showsActivityBox } from './coupon-share'

// the end of the running cycle and two server times, one before it, one after
const END = '2027-01-31 23:59:59'
const BEFORE = Date.parse('2027-01-15T12:00:00+08:00') / 1000
/**
 * Eight hours and one second past END when END is read at +08:00.
 */
const AFTER = Date.parse('2027-02-01T08:00:00+08:00') / 1000

// The order of buttonText's checks shows in the last two rows: an ended cycle wins over nine
// assists, but without a home answer the first text stays even then.
test.each([
  { note: 'logged out: no home answer', home: false, log: {}, count: 0, time: BEFORE, box: false, text: '立即领券包' },
  { note: 'package not taken', home: true, log: { id: 3 }, count: 0, time: BEFORE, box: false, text: '立即领券包' },
  { note: 'package taken', home: true, log: { id: 3, user_id: 7 }, count: 2, time: BEFORE, box: true, text: '一键分享' },
  { note: 'nine assists', home: true, log: { id: 3, user_id: 7 }, count: 9, time: BEFORE, box: true, text: '恭喜你全拿到了，等待下一轮开启' },
  { note: 'cycle ended, package taken', home: true, log: { id: 3, user_id: 7 }, count: 9, time: AFTER, box: false, text: '活动已结束，下次再会' },
  { note: 'cycle ended, logged out', home: false, log: {}, count: 0, time: AFTER, box: false, text: '立即领券包' },
])('$note: box $box, "$text"', ({ home, log, count, time, box, text }) => {
  const ended = cycleEnded(END, time)
  // the text is the same whichever answer came first: both only feed the state it is read from
  expect(buttonText({ homeApplied: home, log, count, ended })).toBe(text)
  expect(showsActivityBox(log, ended)).toBe(box)
})

// A missing end parses to nothing, and cycleEnded tests for that before comparing times.
test('an info answer without an end date leaves the cycle running', () => {
  expect(cycleEnded(undefined, AFTER)).toBe(false)
})

// A count of 0 leaves couponCount unset instead of 0, 1 counts as true for the end pop-up, and an
// absent answer is read as an empty object.
test.each([
  { data: { alert_act_2: 3, alert_act_3: true }, out: { couponCount: 3, end: true } },
  { data: { alert_act_2: 0, alert_act_3: false }, out: { end: false } },
  { data: { alert_act_3: 1 }, out: { end: true } },
  { data: undefined, out: { end: false } },
])('the check $data opens $out', ({ data, out }) => {
  expect(checkPopups(data)).toEqual(out)
})

test('times: month.day hour:minute, nothing for an absent date', () => {
  // Positions 5 to 16 of the text drop the year and the seconds.
  expect(dotTime('2024-05-01 10:30:00')).toBe('05.01 10:30')
  // Without an end date the dash stays, with nothing after it.
  expect(cycleHeader({ id: 1, status: 1, start_date: '2024-05-01 10:30:00' })).toBe('进行中：05.01 10:30-')
  expect(cycleHeader({ id: 1, status: 2, start_date: '2024-05-01 10:30:00', end_date: '2024-05-31 23:59:59' })).toBe('已结束：05.01 10:30-05.31 23:59')
})

// An empty order date and a missing one both have to read as not ordered.
test.each([
  { f: { status: 3, receive_date: '2024-05-02 09:00:00', created_order_date: '2024-05-02 12:15:00' }, ordered: '下单时间：05.02 12:15', state: '助力成功' },
  { f: { status: 2, receive_date: '2024-05-02 09:00:00', created_order_date: '' }, ordered: '未下单', state: '助力中' },
  { f: { status: 4, receive_date: '2024-05-02 09:00:00' }, ordered: '未下单', state: '助力失败' },
])('a friend of status $f.status reads "$ordered", "$state"', ({ f, ordered, state }) => {
  expect(friendView(f)).toMatchObject({ received: '领券时间：05.02 09:00', ordered, state })
})

test('the share card names the sharer and the package in the home path', () => {
  const card = shareCard(1001, 801)
  expect(card.title).toBe('@你帮我点一点免费领5元')
  expect(card.path).toBe('/pages/index/index?uid=1001&id=801&user_type=53285')
  // Matches the tail alone, because the host in front comes from picUrl's configuration.
  expect(card.imageUrl).toMatch(/\/xcx\/static\/image\/activity\/coupon-share\/share_img\.png$/)
})
