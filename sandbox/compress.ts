/*
 * Adds an onSend hook that swaps a text answer's payload for compressed bytes and corrects its
 * headers to match. Streams are read whole into memory first, then compressed synchronously.
 * Results for streams with an etag are kept in a map that belongs to one app instance, so a later
 * request skips the compression.
 */
import { brotliCompressSync, gzipSync, constants } from 'node:zlib'
import type { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'

// Brotli or gzip for text answers. Files of the built client are compressed once at the
// highest level and kept; service answers are compressed on the fly at a cheaper level.

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/
const MIN_BYTES = 1024
const CACHE_LIMIT = 300

type Encoding = 'br' | 'gzip'

/**
 * Brotli wins whatever the order in the header: "gzip, br" gives br.
 */
function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null
  if (/\bbr\b/.test(accept)) return 'br'
  if (/\bgzip\b/.test(accept)) return 'gzip'
  return null
}

function compress(buf: Buffer, enc: Encoding, best: boolean): Buffer {
  if (enc === 'gzip') return gzipSync(buf, { level: best ? 9 : 6 })
  return brotliCompressSync(buf, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  })
}

async function collect(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of stream) chunks.push(Buffer.isBuffer(c) ? c : Buffer.from(c))
  return Buffer.concat(chunks)
}

export function registerCompression(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>()
  app.addHook('onSend', async (req, reply, payload) => {
    const enc = pickEncoding(req.headers['accept-encoding'] as string | undefined)
    const type = String(reply.getHeader('content-type') ?? '')
    if (!enc || req.method === 'HEAD' || !COMPRESSIBLE.test(type) || reply.getHeader('content-encoding')) return payload
    // 204 and 304 carry no body, and a 206 holds a byte range of the plain file, which compression
    // would make meaningless.
    if (reply.statusCode === 204 || reply.statusCode === 206 || reply.statusCode === 304) return payload
    if (payload === null || payload === undefined) return payload

    const isFile = typeof (payload as Readable).pipe === 'function'
    const etag = reply.getHeader('etag')
    // The etag is part of the key, so a file whose etag changes is compressed afresh. Without an
    // etag nothing is cached.
    const key = isFile && etag ? `${req.url}|${String(etag)}|${enc}` : null
    let out = key ? cache.get(key) : undefined
    // a cached answer leaves the file stream unread: close it, or every hit keeps a descriptor open
    if (out && isFile) (payload as Readable).destroy()
    if (!out) {
      const raw = isFile ? await collect(payload as Readable) : Buffer.isBuffer(payload) ? payload : Buffer.from(String(payload))
      // The stream is used up by now, so the collected bytes must be returned in its place even
      // when they stay plain.
      if (raw.length < MIN_BYTES) {
        reply.header('content-length', raw.length)
        return raw
      }
      out = compress(raw, enc, isFile)
      if (key) {
        // A Map iterates in insertion order, so this drops the entry added first; a hit does not
        // renew an entry's place.
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
        cache.set(key, out)
      }
    }
    reply.header('content-encoding', enc)
    // Tells caches on the way to keep answers for different accept-encoding values apart.
    reply.header('vary', 'accept-encoding')
    reply.header('content-length', out.length)
    return out
  })
}
