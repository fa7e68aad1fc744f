/*
 * Checks the location read against a spied platform call: a position passes through with its
 * address, and a refusal becomes false.
 */
import { describe, expect, test, vi } from 'vitest'
import { getCurrentLocation } from './deviceReads'
import * as platform from '@/platform'

describe('getCurrentLocation', () => {
  test('asks for GCJ-02 with the address and resolves with the position', async () => {
    const pos = { longitude: 121.5, latitude: 31.2, address: { city: '上海市' } }
    const spy = vi.spyOn(platform, 'getLocation').mockResolvedValue(pos)
    await expect(getCurrentLocation()).resolves.toEqual(pos)
    expect(spy).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
  })

  // A denied permission arrives as a rejection; callers test the resolved value for false and need
  // no catch of their own.
  test('no position gives false instead of a rejection', async () => {
    vi.spyOn(platform, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    await expect(getCurrentLocation()).resolves.toBe(false)
  })
})
