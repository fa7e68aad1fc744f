// The phone's map app, opened at a position. A browser has none: it opens the web map the caller names, if any.
import { readHostScript, recordHostCall } from './script'
import { later } from './wechat'

export interface MapPosition {
  latitude: number
  longitude: number
  /** the place's name */
  name?: string
  address?: string
  /** map zoom, 5 to 18 */
  scale?: number
  /** the web map to open where no map app exists */
  webUrl?: string
}

export interface MapAppHost {
  openLocation(o: MapPosition): Promise<void>
}

const valid = (o: MapPosition): boolean => Number.isFinite(o.latitude) && Number.isFinite(o.longitude)

export const webMapApp: MapAppHost = {
  async openLocation(o) {
    if (!valid(o)) throw { errMsg: 'openLocation:fail invalid position' }
    if (!o.webUrl) throw { errMsg: 'openLocation:fail not supported' }
    window.open(o.webUrl, '_blank', 'noopener')
  },
}

export const scriptedMapApp: MapAppHost = {
  openLocation(o) {
    recordHostCall('mapApp', 'openLocation', [o])
    const outcome = readHostScript()?.mapApp
    return later(() => {
      if (!valid(o)) throw { errMsg: 'openLocation:fail invalid position' }
      if (outcome === 'fail') throw { errMsg: 'openLocation:fail scripted' }
    })
  },
}

// Chosen at each call: a test may set the host script after the app started.
export const mapApp: MapAppHost = {
  openLocation: (o) => (readHostScript()?.mapApp !== undefined ? scriptedMapApp : webMapApp).openLocation(o),
}
