/*
 * Checks the revenue statement without a screen: the month and icon helpers by table, then
 * useStatement against a scripted server. The statement walks back from the current month, gathers
 * rows into month blocks and stops at the month of the oldest record; a picked month is shown by
 * itself. The server works out its pages from a table of months and logs requests as month#page,
 * so a case can compare what is shown with what was asked. The walk needs a token in storage and a
 * fixed date, both set before the statement cases.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { monthRange, monthTitle, previousMonth, rowIcon, useStatement } from './statement'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)

// January has to cross into the year before, and October checks that 9 keeps its leading zero.
test.each([
  ['2024-01', '2023-12'],
  ['2024-10', '2024-09'],
  ['2024-12', '2024-11'],
])('the month before %s is %s', (month, before) => expect(previousMonth(month)).toBe(before))

// 2024 is a leap year, so its February ends on the 29th and that of 2023 on the 28th.
test.each([
  ['2024-02', '2024-02-01', '2024-02-29'],
  ['2023-02', '2023-02-01', '2023-02-28'],
  ['2024-04', '2024-04-01', '2024-04-30'],
  ['2024-12', '2024-12-01', '2024-12-31'],
])('the range of %s', (month, start_day, end_day) => expect(monthRange(month)).toEqual({ start_day, end_day }))

// For 2 and 7 the remark decides, with 美团 ahead of 饿了么, so a remark naming both takes 1; with
// neither name the number itself is the icon. For 3 and 4 the name changes nothing, and 5 shares
// icon 12. The text '2' works like the number.
test.each([
  [2, '美团订单返现', 1],
  [2, '美团饿了么', 1],
  ['2', '饿了么订单返现', 0],
  [2, '自营活动返现', 2],
  [3, '美团', 3],
  [7, '美团堂食', 1],
  [7, '饿了么堂食', 0],
  [7, '堂食', 7],
  [5, '提现', 12],
  [12, '手续费', 12],
  [9, '抽奖', 9],
  [4, '美团', 4],
])('is_status %j with remark %s takes icon %i', (is_status, remark, n) => {
  expect(rowIcon({ is_status: is_status as number, remark })).toBe(`/image/revenue/revenue${n}.svg`)
})

test('a month header reads year and two-digit month', () => expect(monthTitle('2024-06')).toBe('2024年06月'))

/** A stand-in of the statement: rows and income by month, with the oldest record's day. */
function server(months: Record<string, { rows: number; income?: number; emptyList?: boolean }>, minDay: string | null = '2023-01-05') {
  const asked: string[] = []
  const held: Array<() => void> = []
  let hold = false
  let fail = false
  const fetch = vi.fn((page: number, range: { start_day: string; end_day: string }) => {
    const month = range.start_day.slice(0, 7)
    asked.push(`${month}#${page}`)
    // A month outside the table answers like an empty one, with no rows and no income. A listed
    // month without an income gets its row count, so rows alone are enough to give it a block.
    const m = months[month] ?? { rows: 0, income: 0 }
    // Pages hold 20: of 45 rows, page 3 gets 45 - 40 = 5, and a page 4 would get 0 instead of -15.
    // emptyList empties the list while the totals still report rows.
    const count = m.emptyList ? 0 : Math.max(0, Math.min(20, m.rows - (page - 1) * 20))
    const list = Array.from({ length: count }, (_, i) => ({
      id: `${month}-${(page - 1) * 20 + i}`,
      remark: '美团订单返现',
      created_at: `${month}-02 10:00:00`,
      is_type: 1,
      num: '1.00',
      is_status: 2,
    }))
    // Built when the request comes in, so switching failNext later does not change an answer
    // already held.
    const body = fail
      ? { code: 500, msg: '系统繁忙', data: null, time: 0 }
      : { code: 200, msg: '', data: { list, total_num: m.rows, total_income: m.income ?? m.rows, min_day: minDay ?? undefined }, time: 0 }
    if (!hold) return Promise.resolve(body)
    return new Promise<typeof body>((resolve) => held.push(() => resolve(body)))
  })
  return {
    fetch: fetch as unknown as Parameters<typeof useStatement>[0],
    asked,
    held,
    // Both switches stay on for later requests too, until they are called with false.
    holdNext: (on = true) => (hold = on),
    failNext: (on = true) => (fail = on),
  }
}

/**
 * 2024-04:20 stands for an April block with 20 rows loaded so far.
 */
const shown = (s: ReturnType<typeof useStatement>) => s.groups.value.map((g) => `${g.month}:${g.rows.length}`)

describe('the statement', () => {
  beforeEach(() => {
    // Date alone is faked; timers stay real, so awaits and flushPromises still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // mid-June 2024, China time
    vi.setSystemTime(new Date('2024-06-15T12:00:00+08:00'))
    clearStorageSync()
    setStorageSync(storageKeys.tokenInfo, { token_type: 'Bearer', access_token: 't' })
  })
  afterEach(() => vi.useRealTimers())

  test('the walk: 3 rows, an empty month, 25 rows take three requests; the lower edge brings the last 5, then the next month', async () => {
    const s = server({ '2024-06': { rows: 3 }, '2024-04': { rows: 25 }, '2024-03': { rows: 4 } })
    const st = useStatement(s.fetch)
    await st.load()
    // One load() walks on while little has come in: 3 rows from June, none from May, then the
    // first 20 of April. May gets no block.
    expect(s.asked).toEqual(['2024-06#1', '2024-05#1', '2024-04#1'])
    expect(shown(st)).toEqual(['2024-06:3', '2024-04:20'])
    await st.load()
    expect(s.asked.slice(3)).toEqual(['2024-04#2'])
    expect(shown(st)).toEqual(['2024-06:3', '2024-04:25'])
    // April's 25 rows are in, so the cursor already stands on March, although nothing of March has
    // been asked for yet.
    expect(st.cursor.value).toBe('2024-03')
    await st.load()
    expect(s.asked.slice(4, 5)).toEqual(['2024-03#1'])
  })

  test('45 rows in one month come in three pages, then the end and no further request', async () => {
    // The oldest record lies in June itself, so the statement ends with this month after 20 + 20 +
    // 5 rows.
    const s = server({ '2024-06': { rows: 45 } }, '2024-06-01')
    const st = useStatement(s.fetch)
    const counts: number[] = []
    for (let i = 0; i < 3; i++) {
      await st.load()
      counts.push(st.groups.value[0].rows.length)
    }
    expect(counts).toEqual([20, 40, 45])
    expect(st.state.value).toBe('nomore')
    await st.load()
    expect(s.asked).toHaveLength(3)
  })

  test('a month with rows but no income gets no block, and the walk goes on past it', async () => {
    const s = server({ '2024-06': { rows: 5, income: 0 }, '2024-05': { rows: 2 } }, '2024-05-01')
    const st = useStatement(s.fetch)
    await st.load()
    // June's five rows are left out because its income is 0, and the same load() goes on to May,
    // the oldest month.
    expect(shown(st)).toEqual(['2024-05:2'])
    expect(st.state.value).toBe('nomore')
  })

  test('a picked month of 30 rows: 20, then 10 and the end; a month without income shows nothing, and the whole statement walks again', async () => {
    const s = server({ '2024-06': { rows: 3 }, '2024-02': { rows: 30 }, '2024-01': { rows: 4, income: 0 } })
    const st = useStatement(s.fetch)
    await st.load()
    // Emptied in place, because the server keeps writing to this same array.
    s.asked.length = 0
    await st.pickMonth('2024-02')
    expect(shown(st)).toEqual(['2024-02:20'])
    await st.load()
    expect(shown(st)).toEqual(['2024-02:30'])
    // A picked month ends with its own rows, here 20 + 10, even though older records exist.
    expect(st.state.value).toBe('nomore')
    expect(s.asked).toEqual(['2024-02#1', '2024-02#2'])
    expect(st.pickerValue.value).toBe('2024-06')

    await st.pickMonth('2024-01')
    expect(shown(st)).toEqual([])
    expect(st.state.value).toBe('nomore')
    s.asked.length = 0
    await st.showAll()
    expect(st.picked.value).toBe(false)
    // The walk starts over at the current month and not at the month picked last.
    expect(s.asked[0]).toBe('2024-06#1')
    expect(shown(st)[0]).toBe('2024-06:3')
  })

  test('a page with income but an empty list makes a block of the month asked for, without a crash', async () => {
    const s = server({ '2024-06': { rows: 3, income: 9, emptyList: true } }, '2024-06-01')
    const st = useStatement(s.fetch)
    await st.load()
    // There is no row to take a month from, so the block gets the month of the request.
    expect(shown(st)).toEqual(['2024-06:0'])
    expect(st.state.value).toBe('nomore')
  })

  test('an answer still out when a month is picked is dropped', async () => {
    const s = server({ '2024-06': { rows: 3 }, '2024-05': { rows: 25 }, '2024-03': { rows: 2 } }, '2024-03-01')
    const st = useStatement(s.fetch)
    s.holdNext()
    void st.load()
    await flushPromises()
    s.holdNext(false)
    await st.pickMonth('2024-03')
    // June's answer is let go after March is already on screen.
    s.held[0]()
    await flushPromises()
    expect(shown(st)).toEqual(['2024-03:2'])
    // June's 3 rows would have sent the walk on to May. No request for May shows that the dropped
    // walk stops as well.
    expect(s.asked).toEqual(['2024-06#1', '2024-03#1'])
  })

  test('a failed request leaves it loading: nothing more loads until a pick', async () => {
    const s = server({ '2024-06': { rows: 25 } })
    const st = useStatement(s.fetch)
    s.failNext()
    await st.load()
    // Sends nothing: the failure left the state at loading, which blocks further loads. The pick
    // below starts afresh and gets through.
    await st.load()
    expect(st.state.value).toBe('loading')
    expect(s.asked).toEqual(['2024-06#1'])
    s.failNext(false)
    await st.pickMonth('2024-06')
    expect(shown(st)).toEqual(['2024-06:20'])
  })

  test('an answer without min_day ends the statement; logged out nothing is asked', async () => {
    const s = server({ '2024-06': { rows: 3 } }, null)
    const st = useStatement(s.fetch)
    await st.load()
    // Without the oldest day the walk has no lower bound, so it ends after the first month.
    expect(st.state.value).toBe('nomore')
    expect(s.asked).toHaveLength(1)
    // With the token gone, load() returns before it asks for June.
    clearStorageSync()
    const out = server({ '2024-06': { rows: 3 } })
    await useStatement(out.fetch).load()
    expect(out.asked).toEqual([])
  })
})
