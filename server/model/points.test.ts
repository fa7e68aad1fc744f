/*
 * Checks which seven China dates `signWeek` gives for a set of signed dates. Each call passes a
 * fixed instant, so the real clock plays no part, and results are compared as date texts.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { chinaInstant, dateText, DAY } from './clock.ts'
import { signWeek } from './points.ts'

/** The China dates from `first` for `n` days. */
const run = (first: string, n: number) => Array.from({ length: n }, (_, i) => dateText(Date.parse(`${first}T12:00:00+08:00`) + i * DAY))

test('the sign-in round starts on the first day of the running streak, in sevens, whether or not today is signed', () => {
  const at = chinaInstant(2026, 5, 14, 9, 30)
  // Only signed days before today count, modulo seven: eight days to today leave 7, and 7 % 7 = 0
  // starts the round today; seven leave 6, so it started on the 8th.
  const cases: Array<[note: string, signed: string[], first: string]> = [
    ['nothing signed', [], '2026-05-14'],
    ['today only', ['2026-05-14'], '2026-05-14'],
    ['yesterday only', ['2026-05-13'], '2026-05-13'],
    ['yesterday and today', ['2026-05-13', '2026-05-14'], '2026-05-13'],
    ['a streak broken the day before yesterday', ['2026-05-10', '2026-05-11', '2026-05-13'], '2026-05-13'],
    ['six days to yesterday: today is day 7', run('2026-05-08', 6), '2026-05-08'],
    ['seven days to today: today was day 7', run('2026-05-08', 7), '2026-05-08'],
    ['seven days to yesterday: a new round today', run('2026-05-07', 7), '2026-05-14'],
    ['eight days to today: today was day 1 of the second round', run('2026-05-07', 8), '2026-05-14'],
  ]
  for (const [note, signed, first] of cases) {
    assert.deepEqual(signWeek(new Set(signed), at).map(dateText), run(first, 7), note)
  }
})

test('a round of seven signed to today turns over at China midnight, not before', () => {
  // The set stays fixed while the instant moves: six signed days precede the 14th, but seven
  // precede the 15th, which wraps to 0.
  const days = new Set(run('2026-05-08', 7))
  assert.equal(dateText(signWeek(days, chinaInstant(2026, 5, 14, 23, 59, 59))[0]), '2026-05-08')
  assert.equal(dateText(signWeek(days, chinaInstant(2026, 5, 15))[0]), '2026-05-15')
})
