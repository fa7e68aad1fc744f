import type { Hono } from 'hono'
import { queryOf } from '../http/request.ts'
import { placeSuggestion, reverseGeocode } from '../model/geocode.ts'

// The map service the stand-in plays: reverse geocoding and place suggestions, answered without the envelope.

export function register(app: Hono): void {
  // Reverse geocoding answers without the envelope, as the map service does.
  app.get('/api/get/address/latLng', (c) => {
    const q = queryOf(c)
    return c.json(reverseGeocode(Number(q.latitude), Number(q.longitude)))
  })

  app.get('/map/reverse_geocoding/v3', (c) => {
    const q = queryOf(c)
    const expected = process.env.STAND_IN_MAP_AK ?? 'stand-in-map-ak'
    if (!q.ak) return c.json({ status: 101, message: 'AK参数不存在' })
    if (q.ak !== expected) return c.json({ status: 200, message: 'APP不存在，AK有误请检查再重试' })
    const [lat, lng] = String(q.location ?? '').split(',').map(Number)
    return c.json(reverseGeocode(lat, lng))
  })

  app.get('/baidu/place/v2/suggestion', (c) => {
    const q = queryOf(c)
    const expected = process.env.STAND_IN_MAP_AK ?? 'stand-in-map-ak'
    if (q.ak !== expected) return c.json({ status: 200, message: 'APP不存在，AK有误请检查再重试' })
    return c.json(placeSuggestion(String(q.query ?? ''), String(q.region ?? '')))
  })
}
