import type { Plugin } from 'vite'

// The app's style sheets are linked after the start screen, at the end of <body>, not in
// <head>: a sheet in <head> holds back the first paint of the whole document until it has
// arrived, while one after the start screen lets that screen (whose own styles are inline)
// paint as soon as the document is in. The app's script waits for the sheets either way.

const SHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g

export function moveSheetsAfterStartScreen(html: string): string {
  const head = /<head\b[^>]*>[\s\S]*?<\/head>/.exec(html)
  if (!head) return html
  const sheets = head[0].match(SHEET) ?? []
  if (!sheets.length || !html.includes('</body>')) return html
  const withoutSheets = html.replace(head[0], head[0].replace(SHEET, ''))
  return withoutSheets.replace('</body>', `${sheets.map((s) => s.trim()).join('\n')}\n</body>`)
}

export function startStylesPlugin(): Plugin {
  return {
    name: 'tavoro-start-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: moveSheetsAfterStartScreen },
  }
}
