// What the home screen does once it is ready: locate (or list with the stored position), load the header data
// and greet the user.
import { getOsName, getStorageSync, isLocationServiceOn } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import type { TakeList } from './takeList'

export async function runStartChecks(
  list: Pick<TakeList, 'locateOrOpenPicker' | 'loadTakeList'> & Partial<Pick<TakeList, 'takeEarlyDraw'>>,
  loadHomeConfig: () => Promise<void>,
  greet: () => void = () => undefined,
): Promise<void> {
  // A first start on Android waits for the user's tap on the locate prompt before asking for the position.
  if (getOsName() === 'ios' || getStorageSync(storageKeys.isLocation)) {
    let on = false
    try {
      on = await isLocationServiceOn()
    } catch {
      on = false
    }
    if (on) void list.locateOrOpenPicker()
    // the page drawn at the stored position before the checks is that list already
    else if (!list.takeEarlyDraw?.()) void list.loadTakeList()
  }
  // the greetings do not wait for the header data
  const config = loadHomeConfig()
  greet()
  await config
}
