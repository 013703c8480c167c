// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { allowedPicture, openableHref, sanitizeHtml } from '@/components/richText/sanitize'
import { OSS_HOST } from '@/utils/settings'

/**
 * Parses the sanitised string again in a detached element, so the tests query the elements a page
 * would really build from it instead of comparing markup.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  // The third column is a selector that must match nothing afterwards. Rows about attributes use
  // attribute selectors, because there the element itself may stay.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['inline handlers', '<img src="https://x/a.png" onerror="alert(1)"><p onclick="x()">a</p>', '[onerror],[onclick]'],
    ['forms and their controls', '<form action="https://evil"><input name="pw"><button>go</button></form>', 'form,input,button'],
    ['frames and plug-ins', '<iframe src="https://x"></iframe><object data="x"></object><embed src="x">', 'iframe,object,embed'],
    ['style sheets and links', '<style>body{display:none}</style><link rel="stylesheet" href="https://x"><meta http-equiv="refresh" content="0;url=https://x"><base href="https://evil/">', 'style,link,meta,base'],
    ['overlays by style or by borrowed classes', '<div style="position:fixed;inset:0;z-index:9999">x</div><div class="van-overlay" id="app">y</div>', '[style],[class],[id]'],
    ['svg with script', '<svg><script>alert(1)</script><a href="javascript:alert(1)">x</a></svg>', 'svg,script'],
  ])('removes %s', (_name, html, selector) => {
    expect(parse(html).querySelectorAll(selector)).toHaveLength(0)
  })

  // The second row checks that neither a leading space nor mixed case hides the scheme.
  // /pages/index/index passes the configured address pattern, which admits addresses without a
  // scheme; the hook then drops it, since links need http or https.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    '/pages/index/index',
  ])('keeps the link text but drops the address %s', (href) => {
    const a = parse(`<a href="${href}">去看看</a>`).querySelector('a')
    // Only the address is lost: the a element and its words stay readable.
    expect(a?.textContent).toBe('去看看')
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it('keeps text, headings, lists, tables, pictures and http(s) links; pictures load lazily', () => {
    // The three pictures stand for the three accepted sources: a configured host, a path on the
    // service itself and a base64 data image. The SVG is accepted here because it is a file of the
    // service; only SVG written as a data address is refused.
    const box = parse('<h2>参数</h2><p>全新<b>国行</b></p><ul><li>一</li></ul><table><tr><td>颜色</td></tr></table>'
      + `<img src="${OSS_HOST}/a.png" alt="图">`
      + '<img src="/oss/app/p/2.svg"><img src="data:image/png;base64,iVBORw0KGgo="><a href="https://shop.example/x">官网</a>')
    expect(box.querySelector('h2')?.textContent).toBe('参数')
    expect(box.querySelector('b')?.textContent).toBe('国行')
    expect(box.querySelector('li')?.textContent).toBe('一')
    expect(box.querySelector('td')?.textContent).toBe('颜色')
    const imgs = [...box.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([`${OSS_HOST}/a.png`, '/oss/app/p/2.svg', 'data:image/png;base64,iVBORw0KGgo='])
    // The input carries no loading attribute, so lazy can only come from the hook.
    expect(imgs.every((i) => i.getAttribute('loading') === 'lazy')).toBe(true)
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://shop.example/x')
  })

  // The entity &#x09; decodes to a tab, which URL parsing strips, so the second address turns into
  // javascript: as well. SVG is missing from the data formats the sanitiser lists, and ftp is
  // neither https nor the service's origin.
  it('drops picture sources that are not http(s) or plain data images', () => {
    const imgs = parse('<img src="javascript:alert(1)"><img src=" jav&#x09;ascript:alert(1)"><img src="data:image/svg+xml;base64,PHN2Zz4="><img src="ftp://x/a.png">').querySelectorAll('img')
    expect([...imgs].some((i) => i.hasAttribute('src'))).toBe(false)
  })

  // An address starting with // takes its scheme from the service address but keeps its own host,
  // so it is no relative path and fails the origin check.
  it('drops pictures of other hosts and of plain http', () => {
    const imgs = parse('<img src="https://tracker.example/pixel.gif"><img src="//tracker.example/p.gif"><img src="http://cdn.example/a.png">').querySelectorAll('img')
    expect([...imgs].some((i) => i.hasAttribute('src'))).toBe(false)
  })

  // Anything but a non-empty string returns early, before DOMPurify is asked at all.
  it.each([undefined, null, 42, '', {}])('reads %o as nothing', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('openableHref', () => {
  // The address comes back trimmed, and an empty string means that there is nothing to open.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  http://a.example ', 'http://a.example'],
    ['javascript:alert(1)', ''],
    ['alipays://platformapi/startapp?appId=1', ''],
    [null, ''],
  ])('%o → %o', (href, expected) => {
    expect(openableHref(href)).toBe(expected)
  })
})

describe('allowedPicture', () => {
  // Passed in explicitly so that the cases do not depend on the settings. The second entry is
  // itself an http origin: it matches the list, yet has to be refused because the protocol must be
  // https.
  const hosts = ['https://img.tavoro.example', 'http://cleartext.tavoro.example']
  // The service is on plain http and its pictures still pass, because its own origin is accepted
  // before https is required.
  const service = 'http://127.0.0.1:8080'
  it.each([
    ['a configured https host', 'https://img.tavoro.example/p/1.png', true],
    ['the service itself, by path', '/oss/app/p/1.png', true],
    ['the service itself, by address', 'http://127.0.0.1:8080/oss/app/p/1.png', true],
    ['a plain data picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a configured host over http', 'http://cleartext.tavoro.example/p.png', false],
    ['a configured host over plain http', 'http://img.tavoro.example/p/1.png', false],
    ['another host', 'https://tracker.example/pixel.gif', false],
    ['another host without a scheme', '//tracker.example/pixel.gif', false],
    ['a look-alike host', 'https://img.tavoro.example.tracker.example/p.png', false],
    ['an SVG data picture', 'data:image/svg+xml;base64,PHN2Zz4=', false],
  ])('%s: %s', (_case, src, allowed) => {
    expect(allowedPicture(src, hosts, service)).toBe(allowed)
  })
})
