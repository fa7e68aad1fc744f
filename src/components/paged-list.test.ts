/*
 * Runs the real paging composable behind a mounted list and checks the rows, placeholder and
 * footer that result. Page answers are scripted through listWith, or held back by a promise in the
 * test about loading. A call to reload or loadMore asks for a page, the answer changes the paging
 * object shared with the component, and the component redraws. The tests therefore flush promises
 * between such a call and a look at the DOM.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePaging, type PageAnswer } from '@/composables/usePaging'
import PagedList from './paged-list.vue'

/** A list whose pages the test answers one by one; undefined is a failed page. */
function listWith(answers: (PageAnswer<string> | undefined)[], props: Record<string, unknown> = {}) {
  // Keeps the requested page numbers in order, which tells a retry of one page from a step to the
  // next.
  const asked: number[] = []
  const paging = usePaging<string, void>(async (page) => {
    asked.push(page)
    // Answers are taken from the front; once the array is empty, shift gives undefined, so a
    // request the test did not script counts as a failed page.
    return answers.shift()
  })
  const Host = defineComponent(() => () =>
    h(PagedList<string>, { paging, rowKey: (r: string) => r, ...props }, { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) }),
  )
  const w = mount(Host)
  // A function rather than a stored wrapper, so that each check looks at the footer as it is after
  // the latest redraw.
  const footer = () => w.find('.paged-list__footer')
  return { w, paging, asked, footer }
}

describe('paged-list', () => {
  test('a failed page shows the retry line; a tap asks for the same page again', async () => {
    // Page 1 succeeds, page 2 fails, and the tap asks for page 2 again, hence the requests 1, 2,
    // 2.
    const { w, paging, asked, footer } = listWith([{ rows: ['a', 'b'] }, undefined, { rows: ['c'], done: true }])
    await paging.reload()
    await paging.loadMore()
    await flushPromises()
    expect([footer().text(), footer().attributes('data-status')]).toEqual(['加载失败，点击重试', 'failed'])
    await footer().trigger('click')
    await flushPromises()
    expect(asked).toEqual([1, 2, 2])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    expect(footer().text()).toBe('没有更多数据了')
    // the end line is not a retry
    await footer().trigger('click')
    expect(asked).toHaveLength(3)
  })

  // The last two columns say whether the placeholder stands and whether the footer offers a retry;
  // the third case expects both together.
  test.each([
    ['an empty first page', [{ rows: [], done: true }], {}, true, false],
    ['a failed first page', [undefined], {}, false, true],
    ['a failed first page of a list that shows its placeholder then', [undefined], { emptyOnFailure: true }, true, true],
  ])('%s', async (_name, answers, props, placeholder, retry) => {
    const { w, paging, footer } = listWith(answers as (PageAnswer<string> | undefined)[], props)
    await paging.reload()
    await flushPromises()
    expect(w.find('.empty-data').exists()).toBe(placeholder)
    // Existence is tested first because reading attributes of an element that was not found
    // throws.
    expect(footer().exists() && footer().attributes('data-status') === 'failed').toBe(retry)
  })

  test('"emptyWhileLoading": the placeholder stands, without a footer, until the first rows come', async () => {
    // The real resolver replaces this empty function once a page is requested, so answer has an
    // effect only after reload has been called.
    let answer: (v: PageAnswer<string>) => void = () => {}
    const paging = usePaging<string, void>(() => new Promise((resolve) => (answer = resolve)))
    const Host = defineComponent(() => () =>
      h(PagedList<string>, { paging, rowKey: (r: string) => r, emptyWhileLoading: true }, { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) }),
    )
    const w = mount(Host)
    // Not awaited, since the page stays unanswered until the test calls answer further down.
    void paging.reload()
    await flushPromises()
    expect([w.find('.empty-data').exists(), w.find('.paged-list__footer').exists()]).toEqual([true, false])
    answer({ rows: ['a'] })
    await flushPromises()
    expect([w.find('.empty-data').exists(), w.find('.row').text()]).toEqual([false, 'a'])
  })

  test('"firstDraw": the first page of an empty list paints its first rows alone, the rest after that frame; later pages at once', async () => {
    // The fake clock has to be in place before the list schedules its frame, or the test could not
    // stop between the two drawing steps.
    vi.useFakeTimers()
    try {
      const { w, paging } = listWith([{ rows: ['a', 'b', 'c', 'd', 'e'] }, { rows: ['f', 'g', 'h', 'i'], done: true }], { firstDraw: 2 })
      const drawn = () => w.findAll('.row').map((r) => r.text()).join('')
      await paging.reload()
      await flushPromises()
      expect(drawn()).toBe('ab')
      await vi.advanceTimersToNextFrame()
      // One frame later the list still holds two rows: the other three wait for a further step,
      // which leaves the first two a paint of their own.
      expect(drawn()).toBe('ab')
      await vi.runOnlyPendingTimersAsync()
      expect(drawn()).toBe('abcde')
      await paging.loadMore()
      await flushPromises()
      // The second page adds four rows, more than the limit of 2, yet they appear without a timer
      // being advanced.
      expect(drawn()).toBe('abcdefghi')
      w.unmount()
      // unmounted between the two frames: nothing is left to run
      const second = listWith([{ rows: ['x', 'y', 'z'] }], { firstDraw: 1 })
      await second.paging.reload()
      await flushPromises()
      second.w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  test('"onReach": the end text waits for a reach past the last page', async () => {
    const { paging, footer } = listWith([{ rows: ['a'], done: true }], { endText: 'onReach', texts: { more: '', noMore: 'END' } })
    await paging.reload()
    await flushPromises()
    // The only page is already marked done, but the footer shows the empty "more" text until
    // loadMore is called past the end.
    expect(footer().text()).toBe('')
    await paging.loadMore()
    await flushPromises()
    expect(footer().text()).toBe('END')
  })
})
