import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

// The built client at "/". index.html is always revalidated, so a new build is picked up
// at once; files under assets/ carry a content hash in their names and are cached for good.
export async function serveClient(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, path) => {
      const hashed = /[\\/]assets[\\/]/.test(path)
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
}
