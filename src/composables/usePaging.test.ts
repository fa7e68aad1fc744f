/*
 * Checks usePaging and its end rule byTotal. Most tests use a fetcher whose answers are settled by
 * hand, so a page can be left in flight while the list is reloaded, reset or restarted, and its
 * answer delivered late. Together they pin the main rules: one request at a time per query, a
 * superseded answer changes nothing, and a failed page is asked for again. The calls are indexed
 * in the order they went out, not by page number.
 */
import { describe, expect, test, vi } from 'vitest'
import { byTotal, usePaging } from './usePaging'
import type { PageAnswer } from './usePaging'

/** A fetcher whose answers the test settles by hand, in any order. */
function manualPages<T = string, Q = string>() {
  const calls: { page: number; query: Q; resolve: (a: PageAnswer<T>) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (page: number, query: Q) =>
      new Promise<PageAnswer<T>>((resolve, reject) => {
        // A promise's executor runs at once, so a request is listed as soon as fetchPage is called
        // and a test can inspect it without waiting.
        calls.push({ page, query, resolve, reject })
      }),
  )
  return { calls, fetchPage }
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so a settled answer has
 * reached the list by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePaging', () => {
  test('restart keeps the rows until page 1 answers, then page 1 replaces them; a page in flight is dropped', async () => {
    const { calls, fetchPage } = manualPages<string, void>()
    const p = usePaging<string, void>(fetchPage)
    void p.reload()
    calls[0].resolve({ rows: ['a', 'b'] })
    await tick()
    // Page 2 goes out here and is calls[1]; the restart that follows has to make its answer void.
    void p.loadMore()
    p.restart()
    expect(p.list.value).toEqual(['a', 'b'])
    calls[1].resolve({ rows: ['late'] })
    await tick()
    expect(p.list.value).toEqual(['a', 'b'])
    void p.loadMore()
    // After a restart the next loadMore asks for page 1 rather than going on from the earlier
    // position.
    expect(calls[2].page).toBe(1)
    expect(p.list.value).toEqual(['a', 'b'])
    calls[2].resolve({ rows: ['new'], done: true })
    await tick()
    expect([p.list.value, p.status.value]).toEqual([['new'], 'noMore'])
  })

  test('pages load in order: page 1 replaces, later pages append, done ends the list', async () => {
    const p = usePaging(async (page: number, q: string) => ({ rows: [`${q}${page}a`, `${q}${page}b`], done: page === 3 }))
    await p.reload('x')
    expect(p.list.value).toEqual(['x1a', 'x1b'])
    await p.loadMore()
    await p.loadMore()
    expect(p.list.value).toEqual(['x1a', 'x1b', 'x2a', 'x2b', 'x3a', 'x3b'])
    expect([p.page.value, p.status.value]).toEqual([3, 'noMore'])
    // The list has ended, so this call fetches nothing and page stays at 3.
    await p.loadMore()
    expect(p.page.value).toBe(3)
    await p.reload('y')
    expect([p.list.value, p.status.value]).toEqual([['y1a', 'y1b'], 'more'])
  })

  test('a failed page is asked for again on the next loadMore, not skipped', async () => {
    let fail = true
    const fetchPage = vi.fn(async (page: number) => {
      if (page === 2 && fail) {
        fail = false
        throw new Error('network')
      }
      return { rows: [page] }
    })
    const p = usePaging<number, void>(fetchPage)
    await p.reload()
    await p.loadMore()
    // The page value counts loaded pages, so the failure leaves it at 1 and the next loadMore
    // works out 2 again.
    expect([p.failed.value, p.page.value, p.status.value, p.list.value]).toEqual([true, 1, 'more', [1]])
    await p.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect([p.failed.value, p.page.value, p.list.value]).toEqual([false, 2, [1, 2]])
  })

  test('a late answer of a superseded query is dropped; the new page 1 goes out at once', async () => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    void p.reload('old')
    calls[0].resolve({ rows: ['old1'] })
    await tick()
    void p.loadMore() // old page 2 in flight
    const next = p.reload('new')
    expect(p.list.value).toEqual([]) // the old rows go at once
    // The new page 1 does not wait for the old page 2: the single-request rule holds within one
    // query, not across a reload.
    expect(calls.map((c) => [c.page, c.query])).toEqual([[1, 'old'], [2, 'old'], [1, 'new']])
    calls[2].resolve({ rows: ['new1'] })
    await next
    calls[1].resolve({ rows: ['old2'] }) // the old query answers last
    await tick()
    expect(p.list.value).toEqual(['new1'])
    expect([p.page.value, p.loading.value, p.query.value]).toEqual([1, false, 'new'])
  })

  test('a superseded page 1 that fails late does not mark the new list failed', async () => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    void p.reload('a')
    void p.reload('b')
    calls[1].resolve({ rows: ['b1'] })
    // Both requests were for page 1, so the page number alone could not tell the late one apart.
    calls[0].reject(new Error('late'))
    await tick()
    expect([p.list.value, p.failed.value, p.status.value]).toEqual([['b1'], false, 'more'])
  })

  test('one page request at a time; nothing before the first reload', async () => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    // No query has been given yet, so there is nothing to ask for.
    await p.loadMore()
    expect(calls).toHaveLength(0)
    void p.reload('q')
    expect([p.loading.value, p.status.value]).toEqual([true, 'loading'])
    void p.loadMore()
    void p.loadMore()
    expect(calls).toHaveLength(1)
  })

  // In the last case page 2 is empty but the list still holds a row, so the empty state stays off.
  test.each([
    { pages: [[]], empty: true },
    { pages: [['a']], empty: false },
    { pages: [['a'], []], empty: false },
  ])('empty only for a finished empty page 1: $pages', async ({ pages, empty }) => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    void p.reload('q')
    expect(p.empty.value).toBe(false) // not while page 1 is loading
    for (const [i, rows] of pages.entries()) {
      if (i > 0) void p.loadMore()
      calls[i].resolve({ rows })
      await tick()
    }
    expect(p.empty.value).toBe(empty)
  })

  test('a failed page 1 is not the empty state', async () => {
    const p = usePaging(async () => Promise.reject(new Error('500')))
    await p.reload(undefined)
    // No rows arrived, yet an empty state would tell the user there is nothing when the request in
    // fact failed.
    expect([p.empty.value, p.failed.value]).toEqual([false, true])
  })

  test('reset while a page loads drops its answer and empties the list', async () => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    void p.reload('q')
    calls[0].resolve({ rows: ['q1'] })
    await tick()
    void p.loadMore()
    p.reset()
    // Page 0 means nothing is loaded, and empty stays false because no page 1 has finished since
    // the reset.
    expect([p.list.value, p.loading.value, p.page.value, p.empty.value]).toEqual([[], false, 0, false])
    calls[1].resolve({ rows: ['q2'] })
    await tick()
    expect(p.list.value).toEqual([])
    // the next loadMore starts the same query from page 1
    void p.loadMore()
    expect(calls[2].page).toBe(1)
  })

  test('a cleared list asks for nothing until it is reloaded', async () => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    void p.reload('q')
    calls[0].resolve({ rows: ['q1'] })
    await tick()
    p.clear()
    // Unlike after a reset, loadMore does not start the query over here; a reload has to come
    // first.
    await p.loadMore()
    expect([calls.length, p.started.value, p.list.value]).toEqual([1, false, []])
    void p.reload('q')
    expect(calls[1].page).toBe(1)
  })

  test('a reload over a page in flight keeps loading until its own answer', async () => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    void p.reload('a')
    void p.reload('b')
    calls[0].resolve({ rows: ['a1'] })
    await tick()
    // The superseded answer must not clear the loading flag, which by now belongs to the request
    // for b.
    expect([p.loading.value, p.list.value]).toEqual([true, []])
    calls[1].resolve({ rows: ['b1'] })
    await tick()
    expect([p.loading.value, p.list.value]).toEqual([false, ['b1']])
  })
})

describe('the end of a paged list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
  // With pages of 20, a third page of 5 rows makes 40 + 5 = 45 and reaches the total, while two
  // full pages make 40 and do not. The total may come under three names, and as a string. Without
  // one, a page shorter than 20 ends the list. An empty page ends it even with 99 promised, or
  // loadMore could keep asking for rows that don't come.
  test.each([
    ['total', { total: 45 }, 3, 5, true],
    ['total_num', { total_num: 45 }, 2, 20, false],
    ['tot', { tot: '45' }, 3, 5, true],
    ['a total reached on a full page', { total: 40 }, 2, 20, true],
    ['no total, a short page', {}, 1, 7, true],
    ['no total, a full page', {}, 1, 20, false],
    ['an empty page whatever the total', { total: 99 }, 1, 0, true],
  ])('%s', (_name, record, page, n, done) => {
    expect(byTotal(rows(n), page, 20, record).done).toBe(done)
  })

  test('a page answered with nothing counts as failed; a loadMore past the end is remembered until the next reload', async () => {
    let answer: PageAnswer<number> | undefined
    // The variable is read at each request, so assigning it later changes what the next page
    // answers.
    const p = usePaging<number, void>(async () => answer)
    await p.reload()
    expect([p.failed.value, p.started.value, p.empty.value]).toEqual([true, true, false])
    answer = { rows: [1], done: true }
    // The failed reload left page 1 unloaded, so this loadMore asks for page 1 again and its row
    // becomes the whole list.
    await p.loadMore()
    expect([p.failed.value, p.list.value, p.endReached.value]).toEqual([false, [1], false])
    // Loading the last page does not set endReached by itself; this further loadMore does.
    await p.loadMore()
    expect(p.endReached.value).toBe(true)
    await p.reload()
    expect(p.endReached.value).toBe(false)
  })

  test('a reload that supersedes a page in flight leaves loading to the new page', async () => {
    const { calls, fetchPage } = manualPages()
    const p = usePaging(fetchPage)
    void p.reload('a')
    const next = p.reload('b')
    calls[0].resolve({ rows: ['a1'] })
    await tick()
    expect(p.loading.value).toBe(true)
    calls[1].resolve({ rows: ['b1'] })
    // Waiting on the reload's own promise is enough here: the list holds its rows by the time it
    // resolves.
    await next
    expect([p.loading.value, p.list.value]).toEqual([false, ['b1']])
  })
})
