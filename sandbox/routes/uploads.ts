import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { API, FILES_PATH, type RouteModule, type Req, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { timeText } from '../time'
import { BAD_REQUEST } from '../validate'
import { sessionUser } from '../auth'
import { take } from '../limits'
import { publicBase } from '../origin'
import { discard, keep, receive, storedBytes, uploadQuotaBytes, QUOTA_FULL, type Received } from '../store/upload-store'

// Picture upload. The stored name is ours (random), never the client's file name, and
// only pictures recognised by their first bytes are kept: nothing a browser would run on
// our origin (SVG, HTML) is ever stored or served. Identity-card photos are served only to
// their owner and never cached.

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
// one caller: a form's worth of pictures in a few minutes, a day's worth in all
export const UPLOAD_RULES = [{ limit: 20, ms: 10 * 60_000 }, { limit: 100, ms: 24 * 3600_000 }] as const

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

/** the customer whose identity card the picture shows, or null for an ordinary picture */
function identityOwner(ctx: ServiceContext, name: string): number | null {
  const suffix = `%/files/${name}`
  const cert = ctx.db.prepare('select user_id from user_certification where id_card_front_url like ? or id_card_back_url like ?')
    .get(suffix, suffix) as { user_id: number } | undefined
  if (cert) return cert.user_id
  // photos read for a certification not yet submitted are identity photos too
  if (!ctx.db.prepare("select 1 from sqlite_master where type = 'table' and name = 'ocr_reads'").get()) return null
  const read = ctx.db.prepare('select user_id from ocr_reads where front_name = ? or back_name = ?').get(name, name) as { user_id: number } | undefined
  return read?.user_id ?? null
}

async function receivePicture(ctx: ServiceContext, req: Req): Promise<Received | null> {
  let got: Received | null = null
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname !== 'multipartFile' || got) {
        part.file.resume()
        continue
      }
      got = await receive(ctx, part.file)
      if (part.file.truncated) throw new ServiceFailure('文件过大，请上传10MB以内的图片', BAD_REQUEST)
    }
  } catch (err) {
    if (got) discard(got)
    throw bodyFault(err)
  }
  return got
}

const PARSER_FAULT = /multipart|unexpected end|malformed|boundary/i

/** the multipart parser's own faults (a body cut short, no boundary) are the request's */
function bodyFault(err: unknown): unknown {
  if (err instanceof ServiceFailure || (err as { statusCode?: number }).statusCode || !PARSER_FAULT.test((err as Error).message)) return err
  return Object.assign(new Error('unreadable multipart body'), { statusCode: 400, code: 'MALFORMED_MULTIPART' })
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  app.post(`${API}qeta/api/components/uploadFile`, async (req: Req) => {
    take(ctx, `upload:${req.ip}`, UPLOAD_RULES, '上传过于频繁，请稍后再试', 'UPL000429')
    if (storedBytes(ctx) >= uploadQuotaBytes()) throw new ServiceFailure(QUOTA_FULL, 'UPL000507')
    const got = await receivePicture(ctx, req)
    if (!got || got.size === 0) {
      if (got) discard(got)
      throw new ServiceFailure('请选择要上传的图片', BAD_REQUEST)
    }
    const kind = pictureKind(got.data ?? got.head)
    if (!kind) {
      discard(got)
      throw new ServiceFailure('只能上传图片（JPG、PNG、GIF、WEBP）', BAD_REQUEST)
    }
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
    try {
      keep(ctx, got, name)
      ctx.db
        .prepare('insert into uploads (name, mime, size, data, created_at, owner_id) values (?, ?, ?, ?, ?, ?)')
        .run(name, kind.mime, got.size, got.data, timeText(ctx.now()), sessionUser(ctx, req)?.id ?? null)
    } catch (err) {
      discard(got)
      if (ctx.uploadDir) discard({ tempPath: join(ctx.uploadDir, name) })
      throw err
    }
    return ok(`${publicBase(ctx)}${FILES_PATH}${name}`)
  })

  app.get(`${FILES_PATH}:name`, async (req, reply) => {
    const { name } = req.params as { name: string }
    const row = NAME.test(name)
      ? (ctx.db.prepare('select mime, data from uploads where name = ?').get(name) as { mime: string; data: Buffer | null } | undefined)
      : undefined
    if (!row) throw new ServiceFailure('文件不存在', 'REQ000404')
    const owner = identityOwner(ctx, name)
    // someone else's identity card answers exactly as a missing file
    if (owner !== null && sessionUser(ctx, req as Req)?.id !== owner) throw new ServiceFailure('文件不存在', 'REQ000404')
    // a file kept on disk may have been cleared away since, or the service started without its folder
    const onDisk = ctx.uploadDir ? join(ctx.uploadDir, name) : ''
    const body = row.data ?? (onDisk && existsSync(onDisk) ? readFileSync(onDisk) : null)
    if (!body) throw new ServiceFailure('文件不存在', 'REQ000404')
    return reply
      .header('content-type', row.mime)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', owner !== null ? 'private, no-store' : 'public, max-age=31536000, immutable')
      .send(body)
  })
}
