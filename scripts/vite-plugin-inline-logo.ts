import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The start screen and the page icon show the logo before anything else has loaded:
// written into index.html as a data address, it costs the first screen no request.
export function inlineLogoPlugin(logoFile: string, reference = './src/static/logo.svg'): Plugin {
  return {
    name: 'tavoro-inline-logo',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const svg = readFileSync(logoFile, 'utf8').replace(/\s+/g, ' ').trim()
        return html.split(reference).join(`data:image/svg+xml,${encodeURIComponent(svg)}`)
      },
    },
  }
}
