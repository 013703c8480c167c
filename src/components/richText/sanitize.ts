// The one sanitiser for HTML that comes from the service. Strict on purpose: descriptions
// need text, headings, lists, tables, pictures and plain links, nothing that runs, submits,
// loads another document or draws over the app.
import DOMPurify from 'dompurify'
import type { Config } from 'dompurify'
import { HOST, PICTURE_HOSTS } from '@/utils/settings'

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'textarea', 'select', 'option', 'link', 'meta', 'base', 'template', 'svg', 'math', 'dialog', 'portal',
]

// style could lay the text over the whole screen; class and id could borrow the app's own
// fixed overlays or clobber names, so all three go
const FORBID_ATTR = ['style', 'class', 'id', 'srcset', 'target', 'formaction', 'action', 'ping', 'background']

const HTTP_URL = /^https?:\/\//i
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  // http(s) or no scheme at all; the hook below narrows links to http(s)
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

let ready: boolean | null = null

// some DOM stand-ins let DOMPurify run without removing anything; find that out once with a
// probe and show such HTML as text rather than trust it
function sanitizerWorks(): boolean {
  if (ready !== null) return ready
  ready = false
  if (!DOMPurify.isSupported) return false
  installHooks()
  const probe = DOMPurify.sanitize('<p>x</p><script>x</script><img src="https://a/b.png" onerror="x">', CONFIG) as string
  ready = !/script|onerror/i.test(probe) && probe.includes('<p>')
  return ready
}

function installHooks(): void {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    const tag = el.tagName.toLowerCase()
    if (tag === 'a') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (!HTTP_URL.test(href)) el.removeAttribute('href')
      el.setAttribute('rel', 'noopener noreferrer')
    }
    if (tag === 'img') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!allowedPicture(src)) el.removeAttribute('src')
      el.setAttribute('loading', 'lazy')
      el.setAttribute('decoding', 'async')
    }
  })
}

/**
 * A picture may come from the service's own origin (a relative address resolves there),
 * or over https from a configured picture host: nothing that tracks the reader elsewhere
 * or travels in clear text.
 */
export function allowedPicture(src: string, hosts: readonly string[] = PICTURE_HOSTS, service = HOST): boolean {
  if (DATA_IMAGE.test(src)) return true
  let url: URL
  try {
    url = new URL(src, `${service}/`)
  } catch {
    return false
  }
  if (url.origin === new URL(service).origin) return true
  return url.protocol === 'https:' && hosts.includes(url.origin)
}

/** the words of the HTML as plain text: tags dropped, everything left escaped */
function asPlainText(html: string): string {
  return html.replace(/<[^>]*>?/g, ' ').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** service HTML made safe to show; where no DOM can sanitise it, only its words are shown */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitizerWorks()) return asPlainText(html)
  // style attributes go before parsing too: the parser reports each one to the page's content policy
  return DOMPurify.sanitize(html.replace(/(<[^<>]*?)\sstyle\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi, '$1'), CONFIG) as string
}

/** an address from a link of the HTML that may be opened: http(s) only */
export function openableHref(href: string | null | undefined): string {
  const h = (href ?? '').trim()
  return HTTP_URL.test(h) ? h : ''
}
