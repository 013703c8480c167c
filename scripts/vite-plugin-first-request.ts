import { build, type Plugin, type ResolvedConfig } from 'vite'

// The first request's module (src/first-feed.ts) is built on its own into a classic script
// written at the top of index.html's <head>: it runs while the document is being read,
// before any file of ours has arrived, so a start on home asks for its feed a round trip
// earlier than a script file could. The content policy allows it by its hash (the service
// reads the hashes from the built document). The app does not import the module; the two
// meet only through the early answer they hand over (host/web/early-get.ts). In development
// the document loads the module as it is.

const ENTRY = '\0tavoro-first-request-entry'

/** the script as written into the document: it must not end the element it sits in */
export function inlineScript(code: string): string {
  const text = code.trim()
  if (/<\/script|<!--/i.test(text)) throw new Error('the first request\'s script holds text that would end its <script> element')
  return text
}

async function buildFirstRequest(config: ResolvedConfig, entryFile: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    define: config.define,
    resolve: { alias: config.resolve.alias },
    publicDir: false,
    logLevel: 'warn',
    plugins: [{
      name: 'tavoro-first-request-entry',
      // an entry without exports: the script defines no global of its own
      resolveId: (id) => (id === ENTRY ? id : null),
      load: (id) => (id === ENTRY ? `import ${JSON.stringify(entryFile)}` : null),
    }],
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      modulePreload: false,
      rolldownOptions: { input: ENTRY, output: { format: 'iife', codeSplitting: false } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as { output?: { type: string; code?: string }[] }[]
  const chunk = outputs.flatMap((o) => o.output ?? []).find((c) => c.type === 'chunk')
  if (!chunk?.code) throw new Error(`the first request's script was not built (${entryFile})`)
  return inlineScript(chunk.code)
}

export function firstRequestPlugin(entryFile: string, devPath = '/src/first-feed.ts'): Plugin {
  let config: ResolvedConfig
  let script = ''
  return {
    name: 'tavoro-first-request',
    configResolved(c) {
      config = c
    },
    async buildStart() {
      if (config.command === 'build') script = await buildFirstRequest(config, entryFile)
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (config.command !== 'build') return [{ tag: 'script', attrs: { type: 'module', src: devPath }, injectTo: 'head-prepend' }]
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
