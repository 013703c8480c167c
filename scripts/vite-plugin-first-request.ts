import { build, type Plugin, type ResolvedConfig } from 'vite'

// The first request's module (src/first-feed.ts) is built on its own into a classic script
// written at the top of index.html's <head>: it runs while the document is being read,
// before any file of ours has arrived, so a start on home asks for its feed a round trip
// earlier than a script file could. The content policy allows it by its hash (the service
// reads the hashes from the built document). The app does not import the module; the two
// meet only through the early answer they hand over (host/web/early-get.ts). The page
// loaders' file of the build is written into the script, so a start on another page fetches
// it beside the app's code. In development the document loads the module as it is.

const ENTRY = '\0tavoro-first-request-entry'
/** the page loaders' file: known once the app is bundled, written into the script then */
const PAGE_LOADERS = '%TAVORO_PAGE_LOADERS%'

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
    define: { ...config.define, __TAVORO_PAGE_LOADERS__: JSON.stringify(PAGE_LOADERS) },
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
  return chunk.code.trim()
}

/** the script with the page loaders' file of this build written in */
export function withPageLoaders(script: string, file: string): string {
  if (!script.includes(PAGE_LOADERS)) throw new Error('the first request\'s script has no place for the page loaders\' file')
  return inlineScript(script.split(PAGE_LOADERS).join(file))
}

export function firstRequestPlugin(entryFile: string, pageLoadersFile: string, devPath = '/src/first-feed.ts'): Plugin {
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
      handler(_html, ctx) {
        if (config.command !== 'build') return [{ tag: 'script', attrs: { type: 'module', src: devPath }, injectTo: 'head-prepend' }]
        const loaders = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId === pageLoadersFile)
        if (!loaders) throw new Error(`the page loaders' chunk is missing from the build (${pageLoadersFile})`)
        return [{ tag: 'script', children: withPageLoaders(script, `./${loaders.fileName}`), injectTo: 'head-prepend' }]
      },
    },
  }
}
