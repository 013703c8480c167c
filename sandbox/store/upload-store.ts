import { randomBytes } from 'node:crypto'
import { mkdirSync, renameSync, rmSync } from 'node:fs'
import { open, type FileHandle } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'

// Writing one uploaded file: streamed to a temporary file (or, without a folder, collected
// up to the size limit), counted against the total quota as it arrives, and removed again
// whatever goes wrong, so a failed upload never leaves a truncated file behind.

/** all uploads together; SANDBOX_UPLOAD_QUOTA_MB sets another size */
export function uploadQuotaBytes(): number {
  return Math.floor((Number(process.env.SANDBOX_UPLOAD_QUOTA_MB) || 512) * 1024 * 1024)
}
export const QUOTA_FULL = '存储空间已满，暂时无法上传'
const HEAD_BYTES = 16

export interface Received {
  head: Buffer
  size: number
  /** the bytes, when no folder keeps them */
  data: Buffer | null
  /** the temporary file, when a folder keeps them */
  tempPath: string | null
}

export function storedBytes(ctx: ServiceContext): number {
  return (ctx.db.prepare('select coalesce(sum(size), 0) n from uploads').get() as { n: number }).n
}

function meter(ctx: ServiceContext, got: { head: Buffer; size: number }): Transform {
  const room = uploadQuotaBytes() - storedBytes(ctx)
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      got.size += chunk.length
      if (got.size > room) return done(new ServiceFailure(QUOTA_FULL, 'UPL000507'))
      if (got.head.length < HEAD_BYTES) got.head = Buffer.concat([got.head, chunk.subarray(0, HEAD_BYTES - got.head.length)])
      done(null, chunk)
    },
  })
}

export async function receive(ctx: ServiceContext, file: Readable): Promise<Received> {
  const got = { head: Buffer.alloc(0), size: 0 }
  if (!ctx.uploadDir) {
    const chunks: Buffer[] = []
    await pipeline(file, meter(ctx, got), async function* (source: AsyncIterable<Buffer>) {
      for await (const c of source) chunks.push(c)
      yield* []
    })
    return { ...got, data: Buffer.concat(chunks), tempPath: null }
  }
  mkdirSync(ctx.uploadDir, { recursive: true })
  const tempPath = join(ctx.uploadDir, `.part-${randomBytes(8).toString('hex')}`)
  // the file exists before any byte is read: a stream that opened it on its own could
  // create it after a refusal had already removed it
  let handle: FileHandle
  try {
    handle = await open(tempPath, 'wx')
  } catch (err) {
    file.resume()
    throw writeFailure(ctx, err)
  }
  const out = handle.createWriteStream()
  try {
    await pipeline(file, meter(ctx, got), out)
  } catch (err) {
    if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()))
    discard({ tempPath })
    file.resume()
    // a refusal, or a body the parser could not read, is the request's fault; the disk's is ours
    if (!isDiskFault(err)) throw err
    throw writeFailure(ctx, err)
  }
  return { ...got, data: null, tempPath }
}

const isDiskFault = (err: unknown): boolean => typeof (err as NodeJS.ErrnoException).syscall === 'string'

function writeFailure(ctx: ServiceContext, err: unknown): ServiceFailure {
  ctx.log(`上传写入失败: ${(err as Error).message}`)
  return new ServiceFailure('上传失败，请稍后重试', 'UPL000500')
}

export function discard(r: Pick<Received, 'tempPath'>): void {
  if (r.tempPath) rmSync(r.tempPath, { force: true })
}

/** moves a checked temporary file to its stored name */
export function keep(ctx: ServiceContext, r: Received, name: string): void {
  if (r.tempPath && ctx.uploadDir) renameSync(r.tempPath, join(ctx.uploadDir, name))
}
