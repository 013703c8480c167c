import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { clientPolicyFor } from './client-policy'

// The built client at "/". index.html and the offline worker (sw.js) are always revalidated,
// so a new build is picked up at once; files under assets/ and the worker's runtime carry a
// content hash in their names and are cached for good.
// Every file goes with the content policy, no sniffing, no referrer and no framing: the
// login token lives in the page's storage.
export async function serveClient(app: FastifyInstance, root: string): Promise<void> {
  const policy = clientPolicyFor(root)
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, path) => {
      const hashed = /[\\/]assets[\\/]|[\\/]workbox-[\w-]+\.js$/.test(path)
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      reply.header('content-security-policy', policy)
      reply.header('x-content-type-options', 'nosniff')
      reply.header('referrer-policy', 'no-referrer')
      reply.header('x-frame-options', 'DENY')
    },
  })
}
