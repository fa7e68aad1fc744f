// The home header data: banners, the category chips of the tab strip and the picture beside the banners.
import { ref, shallowRef } from 'vue'
import { setStorageSync } from '@/platform'
import { homeService } from '@/api/home'
import { call } from '@/common/call'
import type { categoryChip, jumpLink } from '@/api/types'
import { storageKeys } from '@/common/storageKeys'

export type CategoryChip = categoryChip

export interface HomeRight {
  img: string
  url: string
  jump_type: 'page'
  [k: string]: unknown
}

export function useHomeConfig() {
  const banners = shallowRef<jumpLink[]>([])
  const filterEnums = ref<CategoryChip[]>([])
  const homeRight = shallowRef<HomeRight>()
  // until the header data has answered, its blocks keep their room, so the list below does not jump down
  const configPending = ref(true)

  async function loadHomeConfig(): Promise<void> {
    const data = await call(homeService.getHomeOne())
    configPending.value = false
    if (!data) return
    banners.value = Array.isArray(data.wheel) ? data.wheel : []
    const chips = Array.isArray(data.eatype) ? data.eatype : []
    filterEnums.value = chips
    // the keyword search's filter reads the same chips
    setStorageSync(storageKeys.emnuType, chips)
    const right = data.home_right
    homeRight.value = right ? { ...right, img: right.img ?? '', url: right.location ?? '', jump_type: 'page' } : undefined
  }

  return { banners, filterEnums, homeRight, configPending, loadHomeConfig }
}
