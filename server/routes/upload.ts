/*
 * Takes a picture from a multipart form, keeps its bytes in the world's uploads map under a random
 * name and answers its absolute address.
 */
import type { Hono } from 'hono'
import { randomUUID } from 'node:crypto'
import type { World } from '../world.ts'
import { absUrl, type Helpers } from '../envelope.ts'

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024

const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

export function register(app: Hono, world: World, { ok, fail }: Helpers): void {
  app.post('/api/v1/upload', async (c) => {
    // Refuse an oversized body before reading it into memory.
    const declared = Number(c.req.header('content-length') ?? 0)
    // The extra 64 KiB leaves room for the multipart framing around a file of the full size. A
    // missing header counts as 0 and passes here, so file.size is checked again below.
    if (declared > UPLOAD_LIMIT_BYTES + 64 * 1024) return fail(c, 400, '图片过大')
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      return fail(c, 400, '请选择文件')
    }
    if (!(file instanceof File) || file.size === 0) return fail(c, 400, '请选择文件')
    // The last extension decides, in lower case: Proof.PNG gives png, while x.png.svg gives svg
    // and is refused.
    const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? ''
    const type = PICTURE_TYPES[ext]
    if (!type) return fail(c, 400, '仅支持图片')
    if (file.size > UPLOAD_LIMIT_BYTES) return fail(c, 400, '图片过大')
    const name = `${randomUUID()}.${ext}`
    world.uploads.set(name, { name, type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(c, { url: absUrl(c, `/oss/uploads/${name}`) }, '上传成功')
  })
}
