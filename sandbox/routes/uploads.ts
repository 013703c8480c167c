import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { API, type RouteModule, type Req } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { timeText } from '../time'
import { BAD_REQUEST } from '../validate'

// Picture upload. The stored name is ours (random), never the client's file name,
// and only pictures recognised by their first bytes are kept.

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
export const FILES_PATH = `${API}files/`

const KINDS: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', mime: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', mime: 'image/gif', test: (b) => b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { ext: 'webp', mime: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export function pictureKind(b: Buffer): { ext: string; mime: string } | null {
  return KINDS.find((k) => b.length >= 12 && k.test(b)) ?? null
}

const NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

export const uploadRoutes: RouteModule = (app, ctx) => {
  app.post(`${API}qeta/api/components/uploadFile`, async (req: Req) => {
    let picture: Buffer | null = null
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'multipartFile') {
          part.file.resume()
          continue
        }
        picture = await part.toBuffer()
      }
    }
    if (!picture) throw new ServiceFailure('请选择要上传的图片', BAD_REQUEST)
    const kind = pictureKind(picture)
    if (!kind) throw new ServiceFailure('只能上传图片（JPG、PNG、GIF、WEBP）', BAD_REQUEST)
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
    if (ctx.uploadDir) {
      mkdirSync(ctx.uploadDir, { recursive: true })
      writeFileSync(join(ctx.uploadDir, name), picture)
    }
    ctx.db
      .prepare('insert into uploads (name, mime, size, data, created_at) values (?, ?, ?, ?, ?)')
      .run(name, kind.mime, picture.length, ctx.uploadDir ? null : picture, timeText(ctx.now()))
    return ok(`${req.protocol}://${req.host}${FILES_PATH}${name}`)
  })

  app.get(`${FILES_PATH}:name`, async (req, reply) => {
    const { name } = req.params as { name: string }
    const row = NAME.test(name)
      ? (ctx.db.prepare('select mime, data from uploads where name = ?').get(name) as { mime: string; data: Buffer | null } | undefined)
      : undefined
    // a file kept on disk may have been cleared away since, or the service started without its folder
    const onDisk = ctx.uploadDir ? join(ctx.uploadDir, name) : ''
    const body = row && (row.data ?? (onDisk && existsSync(onDisk) ? readFileSync(onDisk) : null))
    if (!row || !body) throw new ServiceFailure('文件不存在', 'REQ000404')
    return reply
      .header('content-type', row.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(body)
  })
}
