/*
 * Exercises the text steps that prepare the inline head script as plain string functions, without
 * running a Vite build.
 */
import { describe, expect, it } from 'vitest'
import { inlineScript, withPageLoaders } from './vite-plugin-first-request'

describe('the first request\'s script in the document', () => {
  it('gets the page loaders\' file of the build written in, wherever the script names it', () => {
    const script = 'a("%TAVORO_PAGE_LOADERS%");b("%TAVORO_PAGE_LOADERS%")'
    expect(withPageLoaders(script, './assets/page-loaders-x1.js')).toBe('a("./assets/page-loaders-x1.js");b("./assets/page-loaders-x1.js")')
    expect(() => withPageLoaders('a()', './assets/p.js')).toThrow(/no place/)
  })

  // An HTML parser ignores letter case and JavaScript quoting when it looks for the closing tag,
  // so even a string literal is refused.
  it.each(['x="</script>"', 'x="</SCRIPT >"', 'x="<!--"'])('refuses code that would end its element early: %s', (code) => {
    expect(() => inlineScript(code)).toThrow(/end its <script> element/)
  })
})
