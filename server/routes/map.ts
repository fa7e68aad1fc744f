import type { Hono } from 'hono'
import { queryOf } from '../http/request.ts'
import { mapKey, placeSuggestion, reverseGeocode } from '../model/geocode.ts'

// The map service the stand-in plays: reverse geocoding and place suggestions.

const WRONG_KEY = { status: 200, message: 'APP不存在，AK有误请检查再重试' }

export function register(app: Hono): void {
  // Reverse geocoding answers without the envelope, as the map service does.
  app.get('/api/get/address/latLng', (c) => {
    const q = queryOf(c)
    return c.json(reverseGeocode(Number(q.latitude), Number(q.longitude)))
  })

  app.get('/map/reverse_geocoding/v3', (c) => {
    const q = queryOf(c)
    if (!q.ak) return c.json({ status: 101, message: 'AK参数不存在' })
    if (q.ak !== mapKey()) return c.json(WRONG_KEY)
    const [lat, lng] = String(q.location ?? '').split(',').map(Number)
    return c.json(reverseGeocode(lat, lng))
  })

  app.get('/baidu/place/v2/suggestion', (c) => {
    const q = queryOf(c)
    if (q.ak !== mapKey()) return c.json(WRONG_KEY)
    return c.json(placeSuggestion(String(q.query ?? ''), String(q.region ?? '')))
  })
}
