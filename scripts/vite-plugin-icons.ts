import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The UI kit draws its icons with a web font. Here every import of the kit's icon module and
// of its stylesheet, from the kit's own components as from ours, lands on our icon
// (src/components/icon), which draws inline SVG: the font is never loaded nor built.
// The kit's loading spinner is taken over the same way (src/components/loading), so that
// no spinner keeps its first element alive; its stylesheet stays the kit's.

const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const ICON_MODULE = resolve(ROOT, 'src/components/icon/index.ts')
export const ICON_CSS = resolve(ROOT, 'src/components/icon/icon.css')
export const LOADING_MODULE = resolve(ROOT, 'src/components/loading/index.ts')

const KIT_ICON_JS = /(?:^|\/)vant\/es\/icon(?:\/index(?:\.mjs)?)?$/
const KIT_ICON_CSS = /(?:^|\/)vant\/es\/icon\/index\.css$/
const KIT_LOADING_JS = /(?:^|\/)vant\/es\/loading(?:\/index(?:\.mjs)?)?$/

/** our file for an import of the kit's icon or loading module or the icon stylesheet, else undefined */
export function ownModuleFor(source: string, importer: string | undefined): string | undefined {
  const bare = source.replace(/[?#].*$/, '').replace(/\\/g, '/')
  const path = bare.startsWith('.') && importer ? resolve(dirname(importer.replace(/[?#].*$/, '')), bare).replace(/\\/g, '/') : bare
  if (KIT_ICON_JS.test(path)) return ICON_MODULE
  if (KIT_ICON_CSS.test(path)) return ICON_CSS
  if (KIT_LOADING_JS.test(path)) return LOADING_MODULE
  return undefined
}

export function iconsPlugin(): Plugin {
  return {
    name: 'tavoro-icons',
    enforce: 'pre',
    // the dev server bundles the kit ahead of time: it needs the same redirect in there
    config: () => ({
      optimizeDeps: {
        rolldownOptions: {
          plugins: [{
            name: 'tavoro-icons-deps',
            resolveId(source: string, importer: string | undefined) {
              const own = ownModuleFor(source, importer)
              // stylesheets stay outside the bundle, for the dev server to serve
              if (own === ICON_CSS) return { id: own, external: 'absolute' as const }
              return own
            },
          }],
        },
      },
    }),
    resolveId(source, importer) {
      return ownModuleFor(source, importer)
    },
  }
}
