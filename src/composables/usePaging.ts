import { computed, readonly, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'

export type LoadState = 'more' | 'loading' | 'noMore'

/** done: no further page (lists with a total set it; the activity lists never do) */
export interface PageAnswer<T> {
  rows: T[]
  done?: boolean
}

/** The total of a paged answer, whatever the server calls it. */
export interface TotalRecord {
  total?: unknown
  total_num?: unknown
  tot?: unknown
}

/**
 * A page of rows and whether it was the last: the rows seen reach the total, or, where the answer gives no
 * total, the page came back short. An empty page always ends the list.
 */
export function byTotal<T>(rows: T[] | undefined, page: number, size: number, record?: TotalRecord | null): PageAnswer<T> {
  const list = Array.isArray(rows) ? rows : []
  const raw = record?.total ?? record?.total_num ?? record?.tot
  const total = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  const seen = (page - 1) * size + list.length
  const done = list.length === 0 || (Number.isFinite(total) ? seen >= total : list.length < size)
  return { rows: list, done }
}

export interface Paging<T, Q> {
  list: Ref<T[]>
  page: Ref<number>
  status: Ref<LoadState>
  loading: Ref<boolean>
  failed: Ref<boolean>
  empty: ComputedRef<boolean>
  query: Ref<Q | undefined>
  /** true once a query was given: from then on loadMore asks for pages (page 1 again after a reset) */
  started: Readonly<Ref<boolean>>
  /** true when a loadMore came after the last page: lists that show their end text only then read it */
  endReached: Readonly<Ref<boolean>>
  reload(query: Q): Promise<void>
  loadMore(): Promise<void>
  /** empties the list; the next loadMore asks for page 1 of the same query */
  reset(): void
  /** keeps the rows on screen and rewinds: the next loadMore asks for page 1, whose rows replace them */
  restart(): void
  /** empties the list and stops it: a loadMore (a scroll, a reach of the end) asks nothing until the next reload */
  clear(): void
}

/**
 * One paged list. Every reload starts a new generation: answers that arrive for an older one are dropped,
 * so a late page of a replaced query can neither show nor wipe the new rows.
 * The fetcher gives undefined (or rejects) for a page that failed; the client has already said why.
 */
export function usePaging<T, Q = void>(
  fetchPage: (page: number, query: Q) => Promise<PageAnswer<T> | undefined>,
): Paging<T, Q> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const status = ref<LoadState>('more')
  const loading = ref(false)
  const failed = ref(false)
  const query = shallowRef<Q | undefined>(undefined) as Ref<Q | undefined>
  const started = ref(false)
  const endReached = ref(false)
  // true once page 1 of the current query has answered
  const firstDone = ref(false)
  const empty = computed(() => firstDone.value && list.value.length === 0)

  let generation = 0

  async function fetch(n: number): Promise<void> {
    const gen = generation
    const q = query.value as Q
    loading.value = true
    status.value = 'loading'
    let answer: PageAnswer<T> | undefined
    try {
      answer = await fetchPage(n, q)
    } catch {
      answer = undefined
    }
    if (gen !== generation) return
    loading.value = false
    if (!answer) {
      failed.value = true
      status.value = 'more'
      return
    }
    const rows = answer.rows ?? []
    list.value = n === 1 ? [...rows] : [...list.value, ...rows]
    page.value = n
    failed.value = false
    if (n === 1) firstDone.value = true
    status.value = answer.done ? 'noMore' : 'more'
  }

  function supersede(): void {
    generation++
    list.value = []
    page.value = 0
    status.value = 'more'
    loading.value = false
    failed.value = false
    firstDone.value = false
    endReached.value = false
  }

  function reload(q: Q): Promise<void> {
    supersede()
    started.value = true
    query.value = q
    return fetch(1)
  }

  function loadMore(): Promise<void> {
    if (!started.value || loading.value) return Promise.resolve()
    if (status.value === 'noMore') {
      endReached.value = true
      return Promise.resolve()
    }
    // a failed page was not counted, so this asks for it again
    return fetch(page.value + 1)
  }

  function reset(): void {
    supersede()
  }

  function restart(): void {
    generation++
    page.value = 0
    status.value = 'more'
    loading.value = false
    failed.value = false
    endReached.value = false
  }

  function clear(): void {
    supersede()
    started.value = false
  }

  return {
    list,
    page,
    status,
    loading,
    failed,
    empty,
    query,
    started: readonly(started),
    endReached: readonly(endReached),
    reload,
    loadMore,
    reset,
    restart,
    clear,
  }
}
