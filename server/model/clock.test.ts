/*
 * Tests the clock's readings against fixed China times. A process's zone is best set at its start,
 * so readingsIn runs a script in a child process per zone and returns what it printed as JSON; the
 * first test compares those readings across three zones. The other tests call the clock directly,
 * passing the instant in, so their results do not depend on when they run.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chinaInstant, parseDate, secondsLeft, todayAt } from './clock.ts'

// 2026-03-01 02:30:15 in China is still 28 February in UTC and in New York: a reading in the process's zone
// gets the day, the month and the hour wrong.
const INSTANT = Date.UTC(2026, 1, 28, 18, 30, 15)

/**
 * An absolute URL, because a script passed with -e has no file of its own for a relative import to
 * start from.
 */
const here = (file: string) => new URL(file, import.meta.url).href

/** What the clock and a fresh world read in a node process of the given zone. */
function readingsIn(tz: string) {
  // The values are put in as JSON so that they arrive as valid literals. The script's output must
  // be this one JSON text, as anything else printed would break the parse below.
  const script = `
    const clock = await import(${JSON.stringify(here('./clock.ts'))})
    const { createStandIn } = await import(${JSON.stringify(here('../app.ts'))})
    const { opsState } = await import(${JSON.stringify(here('./state.ts'))})
    const at = ${INSTANT}
    const rejected = [...opsState(createStandIn().world).orders.values()].find((o) => o.fields.order_status === 8)
    console.log(JSON.stringify({
      stamp: clock.stamp(at),
      key: clock.stampKey(at),
      month: clock.monthText(at),
      dayStart: clock.stamp(clock.dayStart(at)),
      yesterday: clock.stamp(clock.dayStart(at, -1)),
      monthStart: clock.stamp(clock.startOfMonthMs(at)),
      monthEnd: clock.stamp(clock.endOfMonthMs(at)),
      nextMonthEnd: clock.stamp(clock.endOfMonthMs(at, 1)),
      parsed: clock.parseDate('2026-03-01'),
      windowEnd: clock.todayAt('14:00', at),
      checkTime: rejected.fields.check_time,
      now: Date.now(),
    }))`
  // TZ comes after the spread so that it overrides an inherited one. A child that fails makes
  // execFileSync throw, which fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  })
  return JSON.parse(out)
}

test('the clock reads China time whatever the process zone', () => {
  for (const tz of ['UTC', 'America/New_York', 'Asia/Shanghai']) {
    const r = readingsIn(tz)
    assert.deepEqual(
      [r.stamp, r.key, r.month, r.dayStart, r.yesterday, r.monthStart, r.monthEnd, r.nextMonthEnd],
      ['2026-03-01 02:30:15', '2603010230', '2026-03', '2026-03-01 00:00:00', '2026-02-28 00:00:00', '2026-03-01 00:00:00', '2026-03-31 23:59:59', '2026-04-30 23:59:59'],
      tz,
    )
    assert.equal(r.parsed, Date.UTC(2026, 1, 28, 16), `${tz}: a date is its China midnight`)
    // Months count from 0 in Date.UTC, so this is 1 March 06:00 UTC, which is 14:00 in China.
    assert.equal(r.windowEnd, Date.UTC(2026, 2, 1, 6), `${tz}: 14:00 of the China day`)
    // the seeded rejection was checked an hour ago, read on a phone in China time
    const checked = Date.parse(r.checkTime.replace(' ', 'T') + '+08:00')
    // The five seconds allow for the fraction of a second that the text drops and for the time
    // between building the world and reading Date.now().
    assert.ok(Math.abs(r.now - checked - 3600_000) < 5000, `${tz}: checked ${r.checkTime}`)
  }
})

test('a time of day reads as the app reads it, or not at all', () => {
  // Late in the evening, so the expected times lie on the same day but before the given instant:
  // the day is kept and not moved on to the next occurrence.
  const at = chinaInstant(2026, 5, 12, 23, 0)
  const cases: Array<[text: unknown, expected: number | undefined]> = [
    ['10:00', chinaInstant(2026, 5, 12, 10)],
    [' 9:5 ', chinaInstant(2026, 5, 12, 9, 5)],
    ['23:59:59', chinaInstant(2026, 5, 12, 23, 59, 59)],
    ['00:00', chinaInstant(2026, 5, 12)],
    ['24:00', undefined],
    ['12:60', undefined],
    ['10', undefined],
    ['', undefined],
    [null, undefined],
  ]
  // The strict comparison tells undefined from NaN, so a refused text has to give undefined
  // itself.
  for (const [text, expected] of cases) assert.equal(todayAt(text, at), expected, String(text))
})

test('a date that does not exist is no date', () => {
  // The first two match the pattern and are caught by the month check: 30 February rolls over to 2
  // March, and month 13 to January. The slashes and the empty text fail the pattern.
  for (const text of ['2026-02-30', '2026-13-01', '2026/03/01', '']) assert.ok(Number.isNaN(parseDate(text)), text)
})

test('seconds left count a started second as a whole one, and none once the deadline has come', () => {
  const at = chinaInstant(2026, 5, 12, 10)
  const cases: Array<[msLeft: number, seconds: number]> = [
    [60_000, 60],
    [59_001, 60],
    [1500, 2],
    [1000, 1],
    [1, 1],
    [0, 0],
    [-5000, 0],
  ]
  // Rounding is upwards, so 1500 ms gives 2 and a single millisecond still gives 1.
  for (const [msLeft, seconds] of cases) assert.equal(secondsLeft(at + msLeft, at), seconds, String(msLeft))
})
