import type { Hono } from 'hono'
import type { World } from '../world.ts'
import type { Helpers } from '../envelope.ts'
import { buildPictureMap } from '../pictures.ts'

const pictures = buildPictureMap()

/** Picture storage: generated pictures and the uploads, both found by name in a map. */
export function register(app: Hono, world: World, _helpers: Helpers): void {
  app.get('/oss/uploads/:name', (c) => {
    const upload = world.uploads.get(c.req.param('name'))
    if (!upload) return c.body('Not Found', 404)
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
      'content-type': upload.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    })
  })

  app.get('/oss/*', (c) => {
    const picture = pictures.get(c.req.path.slice('/oss/'.length))
    if (picture === undefined) return c.body('Not Found', 404)
    return c.body(picture, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    })
  })
}
