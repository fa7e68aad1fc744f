// Device position from the browser's geolocation (WGS-84), with the GCJ-02 form mainland map services use.
import { coverTopPage } from './navigation'

export interface Position {
  longitude: number
  latitude: number
  accuracy?: number
  address?: { province?: string; city?: string; district?: string; street?: string; poiName?: string }
}
export interface GetLocationOptions {
  type: 'wgs84' | 'gcj02'
  geocode?: boolean
}

const TIMEOUT = 10000
const MAX_AGE = 60000

// Krasovsky 1940 ellipsoid, as the GCJ-02 offset is defined on it.
const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = offsetLat(lng - 105.0, lat - 35.0)
  let dLng = offsetLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    return status?.state
  } catch {
    return undefined
  }
}

function failure(err: GeolocationPositionError | undefined): { errMsg: string; code?: number } {
  // the error constants are not present on every implementation's error object
  switch (err?.code) {
    case 1:
      return { errMsg: 'getLocation:fail auth denied', code: 1 }
    case 3:
      return { errMsg: 'getLocation:fail timeout', code: 3 }
    case 2:
      return { errMsg: 'getLocation:fail position unavailable', code: 2 }
    default:
      return { errMsg: `getLocation:fail ${err?.message || 'unknown error'}` }
  }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject(failure(e)), {
      enableHighAccuracy: false,
      timeout: TIMEOUT,
      maximumAge: MAX_AGE,
    })
  })
}

export async function getLocation(o: GetLocationOptions): Promise<Position> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw { errMsg: 'getLocation:fail not supported' }
  // the system's permission dialog covers the page while it asks
  const state = await permissionState()
  const pos = state === 'prompt' ? await coverTopPage(currentPosition) : await currentPosition()
  const { longitude, latitude, accuracy } = pos.coords
  // A browser has no reverse geocoder, so address details are left out even when asked for.
  const point = o.type === 'gcj02' ? wgs84ToGcj02(longitude, latitude) : { longitude, latitude }
  return { ...point, accuracy }
}

// A browser has no global location switch: the service counts as on wherever geolocation exists.
export async function isLocationServiceOn(): Promise<boolean> {
  return typeof navigator !== 'undefined' && !!navigator.geolocation
}
