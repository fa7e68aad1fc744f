// The paging of the activity lists of `getTakeListService`: the position is read from the stored `location`
// at every page, and the paging ids the server hands out with a page go back with the next page of the same run.
import { toRaw } from 'vue'
import { getStorageSync } from '@/platform'
import { homeService } from '@/api/home'
import type { activityRecord } from '@/api/types'
import { call } from '@/common/call'
import { storageKeys } from '@/common/storageKeys'
import type { StoredLocation } from '@/common/types'
import { usePaging } from './usePaging'
import { present } from '@/common/read'

export interface PagingIds {
  page_pv_id: string
  ele_me_session_id: string
}

export interface Coordinates {
  longitude: number | string
  latitude: number | string
}

/**
 * One run of a list: the query fields as they stood when it started, and its own paging ids. A change of
 * query starts a new run, so the ids of a superseded run's late answer land in a record nobody reads.
 */
export interface TakeListRun<F> {
  fields: F
  ids: PagingIds
}


/** The stored position, only when it holds both coordinates. */
export function storedCoordinates(): Coordinates | undefined {
  const loc = getStorageSync<StoredLocation>(storageKeys.location)
  if (!loc || !present(loc.longitude) || !present(loc.latitude)) return undefined
  return { longitude: loc.longitude, latitude: loc.latitude }
}

/**
 * `shown` hears what the current run sends (its position) and receives (its ids), for a screen that mirrors
 * them in its own query record.
 */
export function useTakeListPaging<F extends object>(shown?: (values: Coordinates | PagingIds) => void) {
  const paging = usePaging<activityRecord, TakeListRun<F>>(fetchPage)

  function isCurrent(run: TakeListRun<F>): boolean {
    const current = paging.query.value
    return !!current && toRaw(current) === toRaw(run)
  }

  async function fetchPage(page: number, run: TakeListRun<F>) {
    const pos = storedCoordinates()
    // the position was checked before the run started; a later removal only stops this page
    if (!pos) return undefined
    if (isCurrent(run)) shown?.(pos)
    const data = await call(homeService.getTakeListService({ ...run.fields, ...pos, ...run.ids, page }))
    if (!data) return undefined
    run.ids.page_pv_id = data.page_pv_id ?? ''
    run.ids.ele_me_session_id = data.ele_me_session_id ?? ''
    if (isCurrent(run)) shown?.({ ...run.ids })
    return { rows: Array.isArray(data.lists) ? data.lists : [] }
  }

  /** Page 1 of a new run; what is in flight for the old one is dropped. */
  function start(fields: F, ids: PagingIds = { page_pv_id: '', ele_me_session_id: '' }): Promise<void> {
    return paging.reload({ fields, ids: { ...ids } })
  }

  return { paging, start }
}
