/*
 * Pins the pure rules behind the team tab with tables of inputs and expected results: the state of
 * the earning qualification and its texts, the reward ladder, the choice of status pop-up, and the
 * medals and place numbers of the ranking. Times are passed in as arguments, so no clock has to be
 * faked. The boundary rows matter most, since the rules change state at exact days, milliseconds
 * and order counts.
 */
import { describe, expect, test } from 'vitest'
import { stamp } from '@/test/time'
import { dayWord, expiryText, ladderOf, medalOf, placeText, qualification, statusPopupChoice, statusTexts, type GroupStatus, type GroupStatusInfo } from './team-rules'

const DAY = 86_400_000
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime()
/**
 * Twelve days and one hour back: the extra hour shows that the texts count whole days elapsed,
 * giving 12.
 */
const INVITED = stamp(NOW - 12 * DAY - 3600_000)

describe('qualification state', () => {
  // Remaining time is rounded up to days, and 1 to 5 days counts as expiring (state 2). One second
  // over 5 days therefore gives 6 and state 1. The exact end is still state 1 with 0 days; one
  // millisecond later it is state 3. Without members, a readable end and invite, or a server time,
  // the result is state 0.
  test.each([
    // name, members, end, invite, now, state, rest days, day word, tips, content starts
    ['no members', 0, stamp(NOW + 3 * DAY), INVITED, NOW, 0, 0, '分享到3个群，成功率提升200%', '自用省钱'],
    ['ends in 1 day', 3, stamp(NOW + DAY), INVITED, NOW, 2, 1, '明天0点过期，请尽快邀请新人', '您的团长收益资格将于明天0点处于休眠状态'],
    ['ends in 2 days', 3, stamp(NOW + 2 * DAY), INVITED, NOW, 2, 2, '后天0点过期，请尽快邀请新人', '您的团长收益资格将于后天0点'],
    ['ends in 3 days', 3, stamp(NOW + 3 * DAY), INVITED, NOW, 2, 3, '3天后0点过期，请尽快邀请新人', '您的团长收益资格将于3天后0点'],
    ['ends in 5 days', 3, stamp(NOW + 5 * DAY), INVITED, NOW, 2, 5, '5天后0点过期，请尽快邀请新人', '您的团长收益资格将于5天后0点'],
    ['ends in 6 days', 3, stamp(NOW + 6 * DAY), INVITED, NOW, 1, 6, '分享到3个群，成功率提升200%', '自用省钱'],
    ['ends in a little over 5 days', 3, stamp(NOW + 5 * DAY + 1000), INVITED, NOW, 1, 6, '分享到3个群，成功率提升200%', '自用省钱'],
    ['ends now to the millisecond', 3, stamp(NOW), INVITED, NOW, 1, 0, '分享到3个群，成功率提升200%', '自用省钱'],
    ['ended a millisecond ago', 3, stamp(NOW), INVITED, NOW + 1, 3, 0, '邀1位即可激活，持续享受收益', '距离上一次拉新已经有12天了，'],
    ['members given as text', '3', stamp(NOW + DAY), INVITED, NOW, 2, 1, '明天0点过期，请尽快邀请新人', '您的团长收益资格将于明天'],
    ['an empty end', 3, '', INVITED, NOW, 0, 0, '分享到3个群，成功率提升200%', '自用省钱'],
    ['a malformed end', 3, '2027-13-45 99:00', INVITED, NOW, 0, 0, '分享到3个群，成功率提升200%', '自用省钱'],
    ['an empty invite', 3, stamp(NOW - DAY), '', NOW, 0, 0, '分享到3个群，成功率提升200%', '自用省钱'],
    ['no server time', 3, stamp(NOW + DAY), INVITED, 0, 0, 0, '分享到3个群，成功率提升200%', '自用省钱'],
  ] as const)('%s', (_name, members, endTime, inviteTime, nowDate, state, rest, tips, content) => {
    const q = qualification(members, { endTime, inviteTime, nowDate })
    expect([q.groupStatus, q.restIncomeDate]).toEqual([state, rest])
    const t = statusTexts(q)
    expect(t.tips).toBe(tips)
    expect(t.content.startsWith(content)).toBe(true)
    // Guards against a placeholder left unfilled in a template, or a day count that came out as
    // NaN.
    expect(t.content + t.tips).not.toMatch(/NaN|%m%|%n%/)
  })

  test('day words and the expiry line', () => {
    expect([1, 2, 3, 0].map(dayWord)).toEqual(['明天', '后天', '3天后', '0天后'])
    expect(expiryText('2024-05-01 23:59:00')).toBe('2024/05/01 23:59')
    // Single-digit months, days and hours are padded, and seconds may be absent.
    expect(expiryText('2024-5-1 9:05')).toBe('2024/05/01 09:05')
    expect([expiryText(''), expiryText('never')]).toEqual(['', ''])
  })
})

describe('reward ladder', () => {
  // card pictures as letters: p prev, c current, n next
  const letters = (cards: string[]) => cards.map((c) => c.match(/push\/(\w)/)![1]).join('')
  const climb = (toNext: number, n: number) => ({ text: `还差${toNext}单就能进阶了，立即邀请`, small: `当前${n}单` })
  const TOP = { text: '恭喜奖励金已至最高级!邀更多,上不封顶~' }
  // Columns: orders, bonus, orders to the next level, cards, level, bar width, dot position,
  // button. Within a level the bar starts at the dot and grows by 109 in even steps. At 6 orders,
  // one of the 15 steps from 5 to 20 is done: 109 + 109 / 15 = 116.27. At 1000 the button already
  // has its top text although one order is still missing.
  test.each([
    [0, 0, 6, 'nnnnnnn', 0, 0, undefined, climb(6, 0)],
    [5, 0, 1, 'nnnnnnn', 0, 0, undefined, climb(1, 5)],
    [6, 2, 15, 'cnnnnnn', 1, 116.27, 109, climb(15, 6)],
    [20, 2, 1, 'cnnnnnn', 1, 218, 109, climb(1, 20)],
    [21, 3, 30, 'pcnnnnn', 2, 350.63, 347, climb(30, 21)],
    [50, 3, 1, 'pcnnnnn', 2, 456, 347, climb(1, 50)],
    [200, 6, 1, 'ppppcnn', 5, 1170, 1061, climb(1, 200)],
    [201, 7, 800, 'pppppcn', 6, 1299.14, 1299, climb(800, 201)],
    [999, 7, 2, 'pppppcn', 6, 1407.86, 1299, climb(2, 999)],
    // the bar is full and the dot on level 7 while the bonus is still level 6's
    [1000, 7, 1, 'pppppcn', 7, 1496, 1537, TOP],
    [1001, 8, undefined, 'ppppppc', 7, 1496, 1537, TOP],
  ] as const)('n = %i', (n, bonus, toNext, cards, level, bar, dot, button) => {
    const l = ladderOf(n)
    expect([l.bonus, l.toNext, letters(l.cards), l.currentLevel, l.dotLeft]).toEqual([bonus, toNext, cards, level, dot])
    // The widths in the table are rounded to two decimals, so they are compared with that
    // tolerance.
    expect(l.barWidth).toBeCloseTo(bar, 2)
    expect(l.button).toEqual(button)
  })

  test('exactly 218 at 20 first orders', () => {
    // Strict equality here, because the tolerance used in the table would let a small
    // floating-point error through.
    expect(ladderOf(20).barWidth).toBe(218)
    expect(ladderOf('20').barWidth).toBe(218)
  })
})

describe('status pop-up choice', () => {
  const S = '20270110'
  const TODAY = '20270110'
  // S is the server's day, which gets stored; the following column is the device's day, which the
  // expiring reminder is compared with. Each notice writes S to its own field: expireDate for 3,
  // date for 2, inviteDate for 1. Showing 2 or 1 drops expireDate, and 2 keeps inviteDate.
  test.each<[string, GroupStatus, GroupStatusInfo, string, boolean, GroupStatusInfo | undefined]>([
    ['dormant, first time', 3, { inviteDate: '20261201' }, TODAY, true, { inviteDate: '20261201', type: 3, expireDate: S }],
    ['dormant, already told', 3, { type: 3, expireDate: '20270101' }, TODAY, false, undefined],
    ['expiring, reminded another day', 2, { date: '20270109', expireDate: '20270101', inviteDate: '20261201' }, TODAY, true, { type: 2, date: S, inviteDate: '20261201' }],
    ['expiring, reminded today', 2, { type: 2, date: TODAY }, TODAY, false, undefined],
    // the stored day is the server's, the device is a day ahead: reminded again
    ['expiring, device on another day', 2, { type: 2, date: S }, '20270111', true, { type: 2, date: S }],
    ['active, first time', 1, { expireDate: '20270101' }, TODAY, true, { type: 1, inviteDate: S }],
    ['active, already told', 1, { type: 3, inviteDate: '20261201', expireDate: '20270101' }, TODAY, false, undefined],
    ['no members', 0, {}, TODAY, false, undefined],
  ])('%s', (_name, status, record, today, shown, written) => {
    const choice = statusPopupChoice(status, record, S, today)
    expect(choice.show).toBe(shown)
    expect(choice.show ? choice.record : undefined).toEqual(written)
  })

  test('a dormancy notice shows again once a later pop-up cleared it', () => {
    let record: GroupStatusInfo = {}
    // Feeds each written record into the next call, as stored state would be; a pop-up that is not
    // shown leaves the record alone.
    const step = (status: GroupStatus, day: string) => {
      const c = statusPopupChoice(status, record, day, day)
      if (c.show) record = c.record
      return c.show
    }
    // The second dormant day is silent because expireDate is set. The expiring reminder on the
    // third writes a record without it, so dormancy is announced again on the tenth.
    expect([step(3, '20270101'), step(3, '20270102'), step(2, '20270103'), step(3, '20270110')]).toEqual([true, false, true, true])
  })
})

describe('ranking row places', () => {
  test.each([
    [1, 'tg_fengyun1.png', '01'],
    [3, 'tg_fengyun3.png', '03'],
    [4, undefined, '04'],
    [10, undefined, '10'],
  ] as const)('place %i', (place, medal, text) => {
    const url = medalOf(place)
    // Places after the third have no medal, so there the undefined url itself is compared.
    expect(url ? url.endsWith(`/static/image/push/${medal}`) : url).toBe(medal ? true : undefined)
    expect(placeText(place)).toBe(text)
  })
})
