/*
 * Takes picture uploads and serves them together with the videos and the generated pictures.
 * Uploads live in the world's memory under random names, while videos and generated pictures are
 * loaded once when the module is imported. The GET routes depend on their order: the two precise
 * paths come first, then a catch-all for campaign videos that passes misses on, then the catch-all
 * for pictures, which ends in a 404.
 */
import type { Hono } from 'hono'
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fail, send } from '../http/answer.ts'
import { OSS } from '../http/prefixes.ts'
import { buildPictureMap } from '../model/pictures.ts'
import type { World } from '../model/world.ts'

// The picture storage: uploads come in under /api/ and are served with the generated pictures under /oss/,
// both found by name in a map.

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024

/**
 * This table is also the list of accepted uploads: an extension without an entry, such as svg, is
 * refused. Keys must be lower case, because the extension is lowered before the lookup.
 */
const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

const pictures = buildPictureMap()

// the tutorial videos and friend help's background, made once by server/tools/make-videos.mjs
const VIDEOS = new Map(['novice-1', 'novice-2', 'help-top'].map((n) => [`${n}.webm`, readFileSync(new URL(`../model/videos/${n}.webm`, import.meta.url))]))
// the friend-help page's background and success videos stand in for the campaign's own at their addresses
const CAMPAIGN_VIDEOS = new Map([
  ['xcx/static/image/helpActivity/top-bg2.mp4', VIDEOS.get('help-top.webm')!],
  ['xcx/static/image/helpActivity/video-popup-bg.mp4', VIDEOS.get('novice-2.webm')!],
])

export function register(app: Hono, world: World): void {
  app.post('/api/v1/upload', async (c) => {
    // Refuse an oversized body before reading it into memory.
    const declared = Number(c.req.header('content-length') ?? 0)
    // The extra 64 KB leave room for the multipart framing around a file of exactly 10 MB. A
    // missing header counts as 0 and passes, so the file's real size is checked again below.
    if (declared > UPLOAD_LIMIT_BYTES + 64 * 1024) return fail(c, 400, '图片过大')
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      return fail(c, 400, '请选择文件')
    }
    // A plain text field called file arrives as a string, hence the instanceof test.
    if (!(file instanceof File) || file.size === 0) return fail(c, 400, '请选择文件')
    // Only the last extension counts: "a.png.JPG" gives jpg, and a name without one gives an empty
    // text that finds no type.
    const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? ''
    const type = PICTURE_TYPES[ext]
    if (!type) return fail(c, 400, '仅支持图片')
    if (file.size > UPLOAD_LIMIT_BYTES) return fail(c, 400, '图片过大')
    // A random name keeps two uploads of "photo.jpg" apart, and nothing of the user's file name
    // but the checked extension reaches the path.
    const name = `${randomUUID()}.${ext}`
    world.uploads.set(name, { name, type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return send(c, { url: `${OSS}uploads/${name}` }, '上传成功')
  })

  app.get(`${OSS}uploads/:name`, (c) => {
    const upload = world.uploads.get(c.req.param('name'))
    if (!upload) return c.body('Not Found', 404)
    // The slice copies the bytes, so the response has a buffer of its own, apart from the stored
    // upload.
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
      'content-type': upload.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    })
  })

  app.get(`${OSS}video/:name`, (c) => {
    const video = VIDEOS.get(c.req.param('name'))
    if (!video) return c.body('Not Found', 404)
    return c.body(video.slice().buffer as ArrayBuffer, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
  })

  app.get(`${OSS}*`, (c, next) => {
    // Keys of this map are paths without the /oss/ prefix. The addresses end in .mp4 while the
    // content is WebM, so the content-type header has to name the real format.
    const video = CAMPAIGN_VIDEOS.get(c.req.path.slice(OSS.length))
    if (!video) return next()
    return c.body(video.slice().buffer as ArrayBuffer, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
  })

  app.get(`${OSS}*`, (c) => {
    const picture = pictures.get(c.req.path.slice(OSS.length))
    if (picture === undefined) return c.body('Not Found', 404)
    return c.body(picture, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    })
  })
}
