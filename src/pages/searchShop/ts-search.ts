// The dine-in search: its one page of rows near the user, and the sign-up of an own dine-in task.
import { ref, shallowRef } from 'vue'
import { setStorageSync, showToast } from '@/platform'
import apiService from '@/api'
import type { dineInRow } from '@/api/types'
import { call } from '@/common/call'
import { serverUser, written } from '@/common/writes'
import { getUserInfo } from '@/common/login'
import { storageKeys } from '@/common/storageKeys'
import type { UserInfo } from '@/common/types'
import { getCurrentLocation } from '@/common/deviceReads'
import { useBusy } from '@/composables/useBusy'
import { usePaging } from '@/composables/usePaging'

export const DINE_IN_PAGE_SIZE = 20

/** Own tasks and deal groups, in server order; rows of any other type are left out. */
export function shownRows(lists: unknown): dineInRow[] {
  if (!Array.isArray(lists)) return []
  return lists.filter((r): r is dineInRow => !!r && typeof r === 'object' && [1, 2].includes(Number((r as { type?: unknown }).type)))
}

export const isTaskRow = (row: dineInRow): row is Extract<dineInRow, { type: 1 }> => Number(row.type) === 1

/** A stored record says how many dine-in uses are left; no record leaves the decision to the server. */
export function hasNoUses(user: Partial<UserInfo> | undefined): boolean {
  const n = user?.mt_eatin_order_number
  return n !== undefined && n !== null && Number(n) === 0
}

export function useDineInSearch() {
  const keywords = ref('')
  const user = shallowRef<UserInfo | undefined>()
  const noUsesShown = ref(false)
  const signing = useBusy()

  // The screen asks for page 1 only; a search while one loads drops the older answer.
  const paging = usePaging<dineInRow, string>(async (_page, words) => {
    const pos = await getCurrentLocation()
    if (!pos) return undefined
    const data = await call(
      apiService.getDineInList({ keywords: words, page: 1, pageSize: DINE_IN_PAGE_SIZE, longitude: pos.longitude, latitude: pos.latitude, type: 0 }),
    )
    if (!data) return undefined
    return { rows: shownRows(data.lists), done: true }
  })

  function loadDineInList(): Promise<void> {
    return paging.reload(keywords.value)
  }

  async function open(): Promise<void> {
    const listed = loadDineInList()
    user.value = await getUserInfo()
    await listed
  }

  /** One sign-up at a time, from the tap until the answer. */
  async function signUpDineIn(ids: { shopstore_id: unknown; taskid: unknown }): Promise<void> {
    await signing.run(async () => {
      if (hasNoUses(user.value)) {
        noUsesShown.value = true
        return
      }
      const pos = await getCurrentLocation()
      if (!pos) return
      const body = { shopstore_id: ids.shopstore_id, taskid: ids.taskid, longitude: pos.longitude, latitude: pos.latitude }
      // refused or lost: the places and the uses left are the server's (a lost sign-up may have been booked)
      const res = await written(apiService.createDineInOrder(body), async () => {
        user.value = (await serverUser()) ?? user.value
        await loadDineInList()
      })
      if (!res) return
      setStorageSync(storageKeys.refreshOrder, true)
      showToast({ title: '报名成功', icon: 'none' })
    })
  }

  return { keywords, user, paging, noUsesShown, signing, open, loadDineInList, signUpDineIn }
}
