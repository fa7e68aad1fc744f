/*
 * Holds an action open to check that useBusy refuses a second run meanwhile, passes a failure on
 * to the caller and accepts a new run afterwards.
 */
import { expect, test } from 'vitest'
import { useBusy } from './useBusy'

test('one run at a time, and the flag is down again after a failure', async () => {
  const { busy, run } = useBusy()
  let release!: () => void
  let calls = 0
  const action = () => {
    calls++
    return new Promise<string>((resolve, reject) => {
      // The count is read when release is called: 1 rejects the first run, 2 resolves the second.
      release = () => (calls === 1 ? reject(new Error('lost')) : resolve('done'))
    })
  }
  const first = run(action)
  expect(busy.value).toBe(true)
  await expect(run(action)).resolves.toBeUndefined()
  expect(calls).toBe(1)
  release()
  await expect(first).rejects.toThrow('lost')
  expect(busy.value).toBe(false)
  const second = run(action)
  release()
  await expect(second).resolves.toBe('done')
})
