/*
 * Checks the VIP centre's pure calculations without mounting a page. One growth table feeds the
 * card builder, whose texts and bar widths depend on the user's level and growth; user records are
 * first normalised to a level and growth and then run through the same builder. The header height
 * and the swipe steps are checked separately, with inputs on both sides of their limits.
 */
import { describe, expect, test } from 'vitest'
import { barPercent, buildCards, cardText, headerHeight, swipeLevel, userLevel } from './vip-center'

/**
 * Seven marks serve six levels: entry k is where level k + 1 begins, and the last entry closes
 * level 6.
 */
const RULE = [0, 100, 300, 600, 1000, 1500, 2100]
const ORDERS_TAIL = '单 等级越高！收益越高'

describe('the level cards', () => {
  test('level 2 with growth 150: the texts, bars and tag of the worked example', () => {
    // Cards 2 and 3 both measure against 300, so each needs (300 - 150) / 10 = 15 orders; card 4
    // needs (600 - 150) / 10 = 45. The bars divide by each level's end instead: 150 / 100 gives
    // 150.00 and 150 / 2100 gives 7.14.
    const cards = buildCards(RULE, 2, 150, 1)
    expect(cards.map((c) => c.text)).toEqual([
      '您已达到该等级，再接再厉解锁更高等级！',
      `距离Lv3还需要15${ORDERS_TAIL}`,
      `距离当前等级还需要15${ORDERS_TAIL}`,
      `距离当前等级还需要45${ORDERS_TAIL}`,
      `距离当前等级还需要85${ORDERS_TAIL}`,
      `距离当前等级还需要135${ORDERS_TAIL}`,
    ])
    expect(cards.map((c) => c.percent)).toEqual(['150.00', '50.00', '25.00', '15.00', '10.00', '7.14'])
    expect(cards.map((c) => c.current)).toEqual([false, true, false, false, false, false])
  })

  test.each([
    { note: 'growth past the level end: no negative orders', L: 2, s: 2, g: 360, text: `距离Lv3还需要0${ORDERS_TAIL}` },
    { note: 'a higher card whose start the growth has passed', L: 3, s: 2, g: 360, text: `距离当前等级还需要0${ORDERS_TAIL}` },
    { note: 'a difference of 25 is the plain quotient', L: 2, s: 2, g: 275, text: `距离Lv3还需要2.5${ORDERS_TAIL}` },
    { note: 'level 6 on every card', L: 1, s: 6, g: 3000, text: '恭喜您达到最强等级，已超过99%的人!!' },
    { note: 'level 6 on its own card', L: 6, s: 6, g: 3000, text: '恭喜您达到最强等级，已超过99%的人!!' },
  ])('$note', ({ L, s, g, text }) => {
    expect(cardText(L, s, g, RULE)).toBe(text)
  })

  // A mark of 0 is answered before the division, since 0 / 0 would put NaN in the bar's width.
  test('bars are not capped and a zero mark reads full, never NaN', () => {
    expect([barPercent(450, 300), barPercent(1, 3), barPercent(0, 0)]).toEqual(['150.00', '33.33', '100.00'])
  })

  test('every picture carries the build time; no rule, no cards', () => {
    const [card] = buildCards(RULE, 1, 0, 1234)
    expect([card.badge, card.background]).toEqual(['/image/my/vip/lv1.svg?time=1234', '/image/my/vip/1bg.svg?time=1234'])
    expect(buildCards([], 1, 0, 1)).toEqual([])
  })

  test.each([
    { note: 'nobody logged in', record: { username: '请登录' }, level: { state: 1, growth: 0 } },
    { note: 'no level yet', record: { state: 0, growth_value: 40 }, level: { state: 1, growth: 40 } },
    { note: 'a level and growth', record: { state: 3, growth_value: 360 }, level: { state: 3, growth: 360 } },
  ])('the user level: $note', ({ record, level }) => {
    expect(userLevel(record)).toEqual(level)
    const cards = buildCards(RULE, level.state, level.growth, 1)
    expect(cards.some((c) => /NaN/.test(c.text + c.percent))).toBe(false)
  })
})

// 414 / 375 × 400 is 441.6, which is rounded down.
test('the header: 414 px wide and a picture 800 px high give 441 px', () => {
  expect(headerHeight(414, 800)).toBe(441)
  expect(headerHeight(375, 820)).toBe(410)
})

// Here shown is a zero-based index, so 5 stands for level 6 and 0 for level 1.
test.each([
  { note: '30 px left changes nothing', shown: 2, from: 200, to: 170, next: 2 },
  { note: '31 px left shows the next level', shown: 2, from: 200, to: 169, next: 3 },
  { note: '30 px right changes nothing', shown: 2, from: 170, to: 200, next: 2 },
  { note: '31 px right shows the previous level', shown: 2, from: 169, to: 200, next: 1 },
  { note: 'left at level 6 keeps it', shown: 5, from: 300, to: 100, next: 5 },
  { note: 'right at level 1 keeps it', shown: 0, from: 100, to: 300, next: 0 },
])('track swipe: $note', ({ shown, from, to, next }) => {
  expect(swipeLevel(shown, from, to)).toBe(next)
})
