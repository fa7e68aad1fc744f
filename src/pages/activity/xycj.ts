// The lucky draw's rules: where the wheel stops for a won prize, and the draw with its checks and pop-ups.
import { ref, shallowRef } from 'vue'
import { getStorageSync } from '@/platform'
import apiService from '@/api'
import type { prizeRecord } from '@/api/types'
import { call } from '@/common/call'
import { getUserInfo, isBindPhone } from '@/common/login'
import { numOrZero, present, text } from '@/common/read'
import { storageKeys } from '@/common/storageKeys'
import { useRequestKey } from '@/common/writes'
import type { UserInfo } from '@/common/types'
import { useBusy } from '@/composables/useBusy'

/** The turn of the wheel and the wait for the prize pop-up, together. */
export const SPIN_MS = 3000
/** The wheel's face holds six prizes, 60 degrees apart. */
export const PRIZE_STEP = 60

/** 1 no draws left, 2 no payout account, 3 a prize won. */
export type PopupMode = 0 | 1 | 2 | 3

/** The place on the wheel of the won prize; ids match loosely (5 and "5"); -1 when it is none of them. */
export function prizeIndex(list: readonly prizeRecord[], id: unknown): number {
  if (!present(id)) return -1
  return list.findIndex((p) => present(p.id) && text(p.id) === text(id))
}

/** Whole turns added to the stop: 3 to 7, evenly. */
export function extraTurns(random: () => number): number {
  return 3 + Math.floor(5 * random())
}

/** The angle that brings the prize at `index` under the pointer after `turns` more whole turns; none for no place. */
export function targetAngle(index: number, turns: number): number | undefined {
  if (index < 0) return undefined
  return 360 - PRIZE_STEP * index + 360 * turns
}

export interface Wheel {
  rotateTo(deg: number, durationMs: number): void
  reset(): void
}

export function useLuckyDraw(wheel: () => Wheel | null | undefined, random: () => number = Math.random) {
  const show = ref<PopupMode>(0)
  const popupOpen = ref(false)
  const getJpObj = shallowRef<Partial<prizeRecord>>({})
  const count = ref(0)
  const nodes = ref('')
  const jpList = shallowRef<prizeRecord[]>([])
  // set from the draw request until the wheel has stopped
  const spinning = useBusy()
  // a draw spends a chance: a re-send after a lost answer is the same draw, which the server answers again
  const drawKey = useRequestKey()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    const data = await call(apiService.turntable())
    if (!data) return
    nodes.value = text(data.turntable)
    count.value = numOrZero(data.number_draws)
    jpList.value = Array.isArray(data.prize) ? data.prize : []
  }

  function openPopup(mode: PopupMode): void {
    show.value = mode
    popupOpen.value = true
  }

  function intercept(): boolean {
    if (!isBindPhone()) return false
    if (count.value <= 0) {
      openPopup(1)
      return false
    }
    if (!getStorageSync<UserInfo>(storageKeys.userInfo)?.account) {
      openPopup(2)
      return false
    }
    return true
  }

  function commit(): void {
    if (!intercept()) return
    void spinning.run(async () => {
      const outcome = await drawKey.send((key) => apiService.raffle(key))
      // lost or refused: the draws left are the server's (a lost draw may have been taken)
      if (outcome.kind !== 'done') return load()
      const won = outcome.answer.data
      if (!won) return
      getJpObj.value = won
      // the re-sent draw was counted in the draws read after its loss
      if (outcome.again) await load()
      else count.value -= 1
      // a prize the wheel does not hold: no turn, the pop-up still comes when a turn would have ended
      const angle = targetAngle(prizeIndex(jpList.value, won.id), extraTurns(random))
      if (angle !== undefined) wheel()?.rotateTo(angle, SPIN_MS)
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, SPIN_MS)
      })
      timer = undefined
      openPopup(3)
    })
  }

  function closePopup(): void {
    wheel()?.reset()
    popupOpen.value = false
    getJpObj.value = {}
    // the next payout-account check reads the refreshed record
    void getUserInfo()
  }

  /** The screen leaves: no pop-up after it. */
  function dispose(): void {
    clearTimeout(timer)
  }

  return { show, popupOpen, getJpObj, count, nodes, jpList, isSpinning: spinning.busy, load, openPopup, commit, closePopup, dispose }
}
