// The place picker's state: the current place, the suggestions of a typed text page by page, and the choice.
import { ref } from 'vue'
import { getLocation, navigateBack, setStorageSync, showToast } from '@/platform'
import apiService from '@/api'
import { appEvents, emit, type ChosenPlace } from '@/common/events'
import { getMapSdk, type PlaceSuggestion } from '@/common/mapKey'
import { maybeNum, text } from '@/common/read'
import { storageKeys } from '@/common/storageKeys'
import { byTotal, usePaging } from '@/composables/usePaging'
import { useBusy } from '@/composables/useBusy'

export const PAGE_SIZE = 20
/** What the place search is told to expect; it reports no total of its own, so a short page ends the list. */
const TOTAL = 99

export interface CurrentPlace {
  name?: string
  latitude?: number
  longitude?: number
}

/** The coordinates a row stands for (a suggestion's location, else its own fields), or none unless both read. */
export function coordinatesOf(row: ChosenPlace | CurrentPlace): { latitude: number; longitude: number } | undefined {
  const r = row as ChosenPlace
  const latitude = maybeNum(r.location?.lat ?? r.latitude)
  const longitude = maybeNum(r.location?.lng ?? r.longitude)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

export function usePlaceSearch() {
  const searchVal = ref('')
  const currentLoaction = ref<CurrentPlace>({})
  const showCurrentAdd = ref(true)
  const currentCity = ref('')

  // each text is its own query, so a late answer of an earlier text is dropped by the pager
  const paging = usePaging<PlaceSuggestion, string>(async (page, query) => {
    let rows: PlaceSuggestion[]
    try {
      const sdk = await getMapSdk()
      rows = await sdk.suggestion({ query, region: currentCity.value, page_num: page - 1, page_size: PAGE_SIZE, total: TOTAL })
    } catch (e) {
      if (query === paging.query.value) showToast({ title: text((e as { errMsg?: unknown })?.errMsg) || '搜索失败', icon: 'none' })
      return undefined
    }
    // the end is told by the page as sent, before the rows without an address are left out
    const { done } = byTotal(rows, page, PAGE_SIZE)
    return { rows: rows.filter((r) => text(r.address) !== ''), done }
  })

  let locating = false
  async function getCurrentLoaction(): Promise<void> {
    if (locating) return
    locating = true
    try {
      const pos = await getLocation({ type: 'wgs84' }).catch(() => undefined)
      const latitude = maybeNum(pos?.latitude)
      const longitude = maybeNum(pos?.longitude)
      if (latitude === undefined || longitude === undefined) return
      const res = await apiService.getAddress({ longitude, latitude }).catch(() => undefined)
      if (res?.status !== 0 || !res.result) return
      currentLoaction.value = { name: res.result.formatted_address, latitude, longitude }
      currentCity.value = text(res.result.addressComponent?.city)
    } finally {
      locating = false
    }
  }

  /** Every change of the input: a text searches from its first page, an empty one shows the current place. */
  function clearInput(value: string): void {
    searchVal.value = value
    if (value.trim() === '') {
      showCurrentAdd.value = true
      paging.clear()
      return
    }
    showCurrentAdd.value = false
    void paging.reload(value)
  }

  /** The button: the typed text again from its first page. */
  function searchBtn(): void {
    if (searchVal.value.trim() === '') return
    showCurrentAdd.value = false
    if (paging.started.value && paging.query.value === searchVal.value) {
      // the same text: its rows stay until the new first page replaces them, so a failed search loses nothing
      paging.restart()
      void paging.loadMore()
      return
    }
    void paging.reload(searchVal.value)
  }

  function onReachBottom(): void {
    void paging.loadMore()
  }

  const choosing = useBusy()
  /** Stores the row as the position and goes back; a row without both coordinates is no position and stores nothing. */
  function chooseLocation(row: ChosenPlace | CurrentPlace): Promise<void> {
    return choosing.run(async () => {
      const at = coordinatesOf(row)
      if (!at) return
      const place = row as ChosenPlace
      setStorageSync(storageKeys.location, { address: text(place.name), ...at })
      await navigateBack().catch(() => undefined)
      emit(appEvents.chooseLocationByHand, { ...place, name: text(place.name) })
    })
  }

  /** "重新定位": the current place once it is known; until then it asks for it again. */
  function chooseCurrent(): Promise<void> {
    if (!coordinatesOf(currentLoaction.value)) return getCurrentLoaction()
    return chooseLocation(currentLoaction.value)
  }

  return {
    searchVal,
    currentLoaction,
    showCurrentAdd,
    currentCity,
    paging,
    addArr: paging.list,
    getCurrentLoaction,
    clearInput,
    searchBtn,
    onReachBottom,
    chooseLocation,
    chooseCurrent,
  }
}
