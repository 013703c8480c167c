import type { Plugin } from 'vite'

// The first request's module (src/first-feed.ts) becomes a chunk of its own that the
// document loads with an async module script at the top of <head>: it runs as soon as it
// has arrived, while the app's larger entry is still downloading. The app imports the same
// chunk, so the module runs once either way.
export function firstRequestPlugin(entryFile: string, devPath = '/src/first-feed.ts'): Plugin {
  let building = false
  return {
    name: 'tavoro-first-request',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      if (building) this.emitFile({ type: 'chunk', id: entryFile, name: 'first' })
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        let src = devPath
        if (ctx.bundle) {
          // the chunk that holds the module (with what the app shares with it), not a facade
          // that would only import it: that would be one more round trip
          const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(entryFile))
          if (!chunk) throw new Error(`the first request's chunk is missing from the build (${entryFile})`)
          src = `./${chunk.fileName}`
        }
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head-prepend' }]
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [name, c] of Object.entries(bundle)) {
          if (c.type === 'chunk' && c.facadeModuleId === entryFile && !c.moduleIds.includes(entryFile)) delete bundle[name]
        }
      },
    },
  }
}
