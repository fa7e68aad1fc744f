// The keyword search's list: its query, the position it needs, and what reloads it.
import { reactive, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import { getCurrentLocation } from '@/common/deviceReads'
import { storedCoordinates, useTakeListPaging } from '@/composables/useTakeListPaging'

export type SortType = 1 | 2
/** 0 all platforms, 2 mt, 1 elm */
export type ShopSourceChoice = 0 | 1 | 2

export interface SearchFields {
  is_grab: 0 | 1
  big_type: 2
  sort_type: SortType
  eat_type: number | string
  keywords: string
  /** absent until the filter panel is first confirmed */
  shop_source?: ShopSourceChoice
}

/** The toggle sends {is_grab}; the panel's "确定" sends {sort_type, eat_type, shop_source}. */
export type SearchFilterChange = Partial<Pick<SearchFields, 'is_grab' | 'sort_type' | 'eat_type' | 'shop_source'>>

/** Call in the setup of the keyword search. */
export function useSearchList() {
  const fields = reactive<SearchFields>({ is_grab: 0, big_type: 2, sort_type: 1, eat_type: 6, keywords: '' })
  // A stored isLocation alone says nothing: only a stored position with both coordinates lets the list ask.
  const located = ref(storedCoordinates() !== undefined)
  const { paging, start } = useTakeListPaging<SearchFields>()
  let locating = false

  /** Page 1 of the current keyword and filters; without a position the prompt shows and nothing is asked. */
  function loadFirstPage(): Promise<void> {
    located.value = storedCoordinates() !== undefined
    if (!located.value) {
      paging.clear()
      return Promise.resolve()
    }
    return start({ ...fields })
  }

  function startSearch(word: string): Promise<void> {
    fields.keywords = word
    return loadFirstPage()
  }

  function applySearchFilter(change: SearchFilterChange): Promise<void> {
    Object.assign(fields, change)
    return loadFirstPage()
  }

  /** The next page (reach-bottom), or a failed page again. */
  function loadSearchPage(): Promise<void> {
    return located.value ? paging.loadMore() : Promise.resolve()
  }

  async function locateForSearch(): Promise<void> {
    if (locating) return
    locating = true
    const pos = await getCurrentLocation()
    locating = false
    // the screen then does not locate by itself at its next opening; the prompt stays to ask again
    setStorageSync(storageKeys.isLocation, true)
    if (!pos) return
    setStorageSync(storageKeys.location, pos)
    await loadFirstPage()
  }

  /** Opening: a shop name searches at once; without a stored position the first opening locates by itself. */
  function open(shopName?: string): Promise<void> {
    if (shopName !== undefined) fields.keywords = shopName
    if (storedCoordinates()) return loadFirstPage()
    located.value = false
    return getStorageSync(storageKeys.isLocation) ? Promise.resolve() : locateForSearch()
  }

  return { fields, located, paging, open, startSearch, applySearchFilter, loadSearchPage, locateForSearch }
}
