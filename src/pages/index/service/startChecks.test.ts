/*
 * Runs the home start sequence against stub list functions that push their names into an array, so
 * each expectation checks both which steps ran and their order. The operating system and the
 * earlier-located flag are written to storage, while the answer of the location service is mocked.
 * The last test checks the query and picture that the timeline share builds from a user.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { clearStorageSync, isLocationServiceOn, setStorageSync } from '@/platform'
import { homeTimelineShare } from './share'
import { runStartChecks } from './startChecks'

vi.mock('@/platform', async (original) => ({ ...(await original<object>()), isLocationServiceOn: vi.fn() }))

beforeEach(() => {
  clearStorageSync()
  localStorage.removeItem('tav-platform:os')
})

// On Android without the stored flag the whole position step is skipped. With the service off, the
// stored list loads unless `takeEarlyDraw` reports it drawn; with the service on, that is not
// consulted and locating runs.
test.each([
  { os: 'android', located: false, serviceOn: true, runs: [] },
  { os: 'android', located: true, serviceOn: true, runs: ['locate'] },
  { os: 'android', located: true, serviceOn: false, runs: ['list'] },
  { os: 'ios', located: false, serviceOn: true, runs: ['locate'] },
  { os: 'ios', located: false, serviceOn: false, runs: ['list'] },
  { os: 'android', located: true, serviceOn: false, drawnEarly: true, runs: [] },
  { os: 'android', located: true, serviceOn: true, drawnEarly: true, runs: ['locate'] },
])('$os, located before $located, service on $serviceOn: $runs, then the home data', async ({ os, located, serviceOn, drawnEarly, runs }) => {
  localStorage.setItem('tav-platform:os', os)
  if (located) setStorageSync('isLocation', true)
  vi.mocked(isLocationServiceOn).mockResolvedValue(serviceOn)
  const done: string[] = []
  await runStartChecks(
    { locateOrOpenPicker: async () => void done.push('locate'), loadTakeList: async () => void done.push('list'), takeEarlyDraw: () => !!drawnEarly },
    async () => void done.push('config'),
  )
  expect(done).toEqual([...runs, 'config'])
})

test('the greetings run after the position step without waiting for the header data', async () => {
  localStorage.setItem('tav-platform:os', 'ios')
  vi.mocked(isLocationServiceOn).mockResolvedValue(true)
  const done: string[] = []
  // Replaced by the promise's resolver once `loadHomeConfig` is called, which keeps the header
  // data pending until the test releases it.
  let configDone = (): void => undefined
  const checks = runStartChecks(
    { locateOrOpenPicker: async () => void done.push('locate'), loadTakeList: async () => void done.push('list') },
    () => new Promise<void>((r) => (configDone = r)),
    () => void done.push('greet'),
  )
  // Awaiting `checks` here would hang, since it settles only after `configDone`.
  await new Promise((r) => setTimeout(r, 0))
  expect(done).toEqual(['locate', 'greet'])
  configDone()
  await checks
})

test('the timeline share names a stored user as the inviter', () => {
  expect(homeTimelineShare({ id: 77 })).toMatchObject({ title: '邀你开启外卖省钱之旅！一起发现更多美味与优惠！', query: 'uid=77&user_type=1' })
  expect(homeTimelineShare(undefined).query).toBe('')
  expect(homeTimelineShare({ id: 77 }).imageUrl).toMatch(/\/xcx\/static\/image\/shareImage\.png$/)
})
