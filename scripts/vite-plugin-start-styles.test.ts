/*
 * Runs moveSheetsAfterStartScreen on small HTML strings and judges the result by position: the
 * text before the head's closing tag shows what stayed, a pattern over the whole output shows
 * where the sheet landed.
 */
import { describe, expect, it } from 'vitest'
import { moveSheetsAfterStartScreen } from './vite-plugin-start-styles'

describe('the app\'s style sheets', () => {
  it('leave <head> for the end of <body>, after the start screen; inline styles, icons and scripts stay', () => {
    const html = [
      '<html><head>',
      '<style>#splash{}</style>',
      '<link rel="icon" href="x.svg">',
      '<script type="module" src="./assets/index-a.js"></script>',
      '<link rel="stylesheet" crossorigin href="./assets/index-b.css">',
      '</head><body><div id="splash"></div><div id="app"></div></body></html>',
    ].join('\n')
    const out = moveSheetsAfterStartScreen(html)
    const head = out.slice(0, out.indexOf('</head>'))
    expect(head).toContain('<style>#splash{}</style>')
    expect(head).toContain('<link rel="icon" href="x.svg">')
    expect(head).toContain('index-a.js')
    expect(head).not.toContain('stylesheet')
    // The matched link is trimmed and one newline is put after it, so it follows the app div
    // directly.
    expect(out).toMatch(/<div id="app"><\/div><link rel="stylesheet" crossorigin href="\.\/assets\/index-b\.css">\n<\/body>/)
  })

  // Only the head's text is searched, so a sheet in the body leads to the early return of the
  // input.
  it('leaves a document without sheets in <head> as it is', () => {
    const html = '<html><head><title>x</title></head><body><link rel="stylesheet" href="a.css"></body></html>'
    expect(moveSheetsAfterStartScreen(html)).toBe(html)
  })
})
