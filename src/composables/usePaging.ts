import { computed, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'

export type LoadState = 'more' | 'loading' | 'noMore'

/** done: no further page (lists with a total set it; the activity lists never do) */
export interface PageAnswer<T> {
  rows: T[]
  done?: boolean
}

export interface Paging<T, Q> {
  list: Ref<T[]>
  page: Ref<number>
  status: Ref<LoadState>
  loading: Ref<boolean>
  failed: Ref<boolean>
  empty: ComputedRef<boolean>
  query: Ref<Q | undefined>
  reload(query: Q): Promise<void>
  loadMore(): Promise<void>
  reset(): void
}

/**
 * One paged list. Every reload starts a new generation: answers that arrive for an older one are dropped,
 * so a late page of a replaced query can neither show nor wipe the new rows.
 */
export function usePaging<T, Q = void>(
  fetchPage: (page: number, query: Q) => Promise<PageAnswer<T>>,
): Paging<T, Q> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const status = ref<LoadState>('more')
  const loading = ref(false)
  const failed = ref(false)
  const query = shallowRef<Q | undefined>(undefined) as Ref<Q | undefined>
  // true once page 1 of the current query has answered
  const firstDone = ref(false)
  const empty = computed(() => firstDone.value && list.value.length === 0)

  let generation = 0
  let started = false

  async function fetch(n: number): Promise<void> {
    const gen = generation
    const q = query.value as Q
    loading.value = true
    status.value = 'loading'
    try {
      const answer = await fetchPage(n, q)
      if (gen !== generation) return
      const rows = answer?.rows ?? []
      list.value = n === 1 ? [...rows] : [...list.value, ...rows]
      page.value = n
      failed.value = false
      if (n === 1) firstDone.value = true
      status.value = answer?.done ? 'noMore' : 'more'
    } catch {
      if (gen !== generation) return
      failed.value = true
      status.value = 'more'
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function supersede(): void {
    generation++
    list.value = []
    page.value = 0
    status.value = 'more'
    loading.value = false
    failed.value = false
    firstDone.value = false
  }

  function reload(q: Q): Promise<void> {
    supersede()
    started = true
    query.value = q
    return fetch(1)
  }

  function loadMore(): Promise<void> {
    if (!started || loading.value || status.value === 'noMore') return Promise.resolve()
    // a failed page was not counted, so this asks for it again
    return fetch(page.value + 1)
  }

  function reset(): void {
    supersede()
  }

  return { list, page, status, loading, failed, empty, query, reload, loadMore, reset }
}
