// The home list: its query, the device position, the paging ids and every event that reloads it.
import { computed, reactive, ref } from 'vue'
import { afterPaint, getLocation, hasEarlyRequest, setStorageSync, showToast } from '@/platform'
import type { Position } from '@/platform'
import { homeService, TAKE_LIST_PATH } from '@/api/home'
import { storageKeys } from '@/common/storageKeys'
import { storedCoordinates, useTakeListPaging, type Coordinates } from '@/composables/useTakeListPaging'
import { routes } from '@/common/routes'
import { openPage } from '@/common/openPage'
import { present } from '@/common/read'
import { platforms, type OrderPlatform } from '@/common/platforms'

export type ShopSource = OrderPlatform['code']

export interface TakeListQuery {
  is_grab: 0 | 1
  big_type: 2
  sort_type: 1 | 2
  eat_type: number | string
  longitude: number | string
  latitude: number | string
  page_pv_id: string
  ele_me_session_id: string
  shop_source: ShopSource
}

/** What the tab strip's filters change: {sort_type, eat_type} together, or {is_grab} alone. */
export type FilterChange = Partial<Pick<TakeListQuery, 'is_grab' | 'sort_type' | 'eat_type'>>

type ListFields = Pick<TakeListQuery, 'is_grab' | 'big_type' | 'sort_type' | 'eat_type' | 'shop_source'>

export const NO_POSITION_TOAST = '请开启微信定位'

function isPosition(p: unknown): p is Position {
  const pos = p as Position | undefined
  return !!pos && Number.isFinite(Number(pos.longitude)) && Number.isFinite(Number(pos.latitude)) && present(pos.longitude) && present(pos.latitude)
}

/** Call in the setup of the home screen. */
export function useTakeList() {
  const takeListQuery = reactive<TakeListQuery>({
    is_grab: 0,
    big_type: 2,
    sort_type: 1,
    eat_type: 6,
    longitude: '',
    latitude: '',
    page_pv_id: '',
    ele_me_session_id: '',
    shop_source: platforms.mt.code,
  })
  const selectPageIndex = ref(0)
  const located = ref(false)
  const locationLabel = ref('未定位')

  // A reset leaves the paging idle; the next load then starts a new run from page 1.
  let restart = true
  let locating = false
  // where the first page was asked for when it was drawn before the fix; a fix at that same place keeps it
  const drawnAt = ref<Coordinates>()
  // the loading of that page, while it is on its way
  let earlyDraw: Promise<void> | undefined
  /** The list shows once located, and from the start for the page drawn before the fix. */
  const showsList = computed(() => located.value || drawnAt.value !== undefined)

  const { paging, start } = useTakeListPaging<ListFields>((values) => Object.assign(takeListQuery, values))

  function newRun(): Promise<void> {
    const { is_grab, big_type, sort_type, eat_type, shop_source } = takeListQuery
    return start(
      { is_grab, big_type, sort_type, eat_type, shop_source },
      { page_pv_id: takeListQuery.page_pv_id, ele_me_session_id: takeListQuery.ele_me_session_id },
    )
  }

  function clearPagingIds(): void {
    takeListQuery.page_pv_id = ''
    takeListQuery.ele_me_session_id = ''
  }

  /** Empties the list and drops what is in flight; the next load asks for page 1. */
  function resetTakeList(): void {
    restart = true
    drawnAt.value = undefined
    paging.reset()
  }

  /**
   * A returning located user's first page at the stored position, when the page asked for it before the app
   * ran: drawn with the screen's first frame instead of after the fix.
   */
  function drawEarlyFirstPage(): void {
    const pos = storedCoordinates()
    if (!pos || !restart || !hasEarlyRequest(TAKE_LIST_PATH)) return
    drawnAt.value = pos
    earlyDraw = loadTakeList().finally(() => {
      earlyDraw = undefined
    })
  }

  /**
   * Runs `task` now or, while the page drawn at load is still on its way, once its cards are on screen: the rest
   * of the start then comes in a frame after theirs rather than holding theirs back.
   */
  async function afterEarlyDraw(task: () => Promise<void>): Promise<void> {
    if (earlyDraw) {
      await earlyDraw.catch(() => undefined)
      await afterPaint()
    }
    await task()
  }

  /**
   * For a start that will not locate: whether the list holds the page drawn before the checks (then it is the
   * list at the stored position already). From then on the list shows only once located.
   */
  function takeEarlyDraw(): boolean {
    const drawn = drawnAt.value !== undefined
    drawnAt.value = undefined
    return drawn
  }

  /** The next page, or page 1 after a reset. */
  async function loadTakeList(): Promise<void> {
    if (!storedCoordinates()) {
      showToast({ title: NO_POSITION_TOAST, icon: 'none' })
      return
    }
    if (restart || paging.query.value === undefined) {
      restart = false
      await newRun()
      return
    }
    await paging.loadMore()
  }

  async function locateOrOpenPicker(): Promise<void> {
    if (located.value) {
      // the picker screen may not be part of this build: opening it then simply does nothing
      await openPage(routes.placePicker)
      return
    }
    if (locating) return
    locating = true
    let pos: Position | undefined
    try {
      pos = await getLocation({ type: 'wgs84' })
    } catch {
      pos = undefined
    } finally {
      locating = false
    }
    const drawn = drawnAt.value
    drawnAt.value = undefined
    if (!isPosition(pos)) {
      located.value = false
      return
    }
    located.value = true
    setStorageSync(storageKeys.isLocation, true)
    homeService.getAddress({ longitude: pos.longitude, latitude: pos.latitude }).then(
      (res) => {
        if (res?.status === 0 && res.result?.formatted_address) locationLabel.value = res.result.formatted_address
      },
      () => undefined,
    )
    setStorageSync(storageKeys.location, pos)
    if (drawn && Number(drawn.longitude) === Number(pos.longitude) && Number(drawn.latitude) === Number(pos.latitude)) return
    // a new position keeps the server's paging ids
    resetTakeList()
    await loadTakeList()
  }

  async function switchHomeTab(index: number): Promise<void> {
    selectPageIndex.value = index
    resetTakeList()
    if (index === 0 || index === 1) {
      clearPagingIds()
      takeListQuery.shop_source = index === 0 ? platforms.mt.code : platforms.elm.code
      await loadTakeList()
    }
  }

  async function applyFilterChange(change: FilterChange): Promise<void> {
    for (const key of ['is_grab', 'sort_type', 'eat_type'] as const) {
      if (key in change && change[key] !== undefined) (takeListQuery as Record<string, unknown>)[key] = change[key]
    }
    clearPagingIds()
    resetTakeList()
    await loadTakeList()
  }

  /** A place chosen in the picker, which stored it under `location` before telling us. */
  async function onPlaceChosen(place: { name?: string }): Promise<void> {
    if (place && typeof place.name === 'string') locationLabel.value = place.name
    clearPagingIds()
    resetTakeList()
    await loadTakeList()
  }

  function onReachBottom(): void {
    if (selectPageIndex.value === 0 || selectPageIndex.value === 1) void loadTakeList()
  }

  return {
    takeListQuery,
    selectPageIndex,
    located,
    showsList,
    locationLabel,
    paging,
    indexList: paging.list,
    status: paging.status,
    loading: paging.loading,
    empty: paging.empty,
    page: paging.page,
    loadTakeList,
    resetTakeList,
    drawEarlyFirstPage,
    afterEarlyDraw,
    takeEarlyDraw,
    locateOrOpenPicker,
    switchHomeTab,
    applyFilterChange,
    onPlaceChosen,
    onReachBottom,
  }
}

export type TakeList = ReturnType<typeof useTakeList>
