import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The content policy of the built client. It reads the same build settings the client was
// built with (VITE_HOST, VITE_OSS_HOST, VITE_PICTURE_HOSTS). The start screen's own inline
// <style> is allowed by its hash, so styles still come only from what we ship.

const originOf = (address: string | undefined): string | null => {
  if (!address) return null
  try {
    const o = new URL(address.trim()).origin
    return o === 'null' ? null : o
  } catch {
    return null
  }
}

const hashOf = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => hashOf(m[1]))
}

/** the document's own scripts: <script> elements with code and no address */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1]) && m[2].trim())
    .map((m) => hashOf(m[2]))
}

export function clientPolicy(env: Record<string, string | undefined>, styleHashes: string[] = [], scriptHashes: string[] = []): string {
  const service = originOf(env.VITE_HOST)
  const pictures = [service, originOf(env.VITE_OSS_HOST), ...(env.VITE_PICTURE_HOSTS ?? '').split(/[\s,]+/).map(originOf)]
    .filter((o): o is string => o !== null && (o.startsWith('https:') || o === service))
  const list = (...items: (string | null)[]) => [...new Set(items.filter(Boolean))].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes)}`,
    `style-src ${list("'self'", ...styleHashes)}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...pictures)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", service)}`,
    // the offline worker and the install manifest come from the client's own folder
    "worker-src 'self'",
    "manifest-src 'self'",
    // the web view and the Alipay screens are frames: our own pages, or https sites
    `frame-src ${list("'self'", service, 'https:')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export function clientPolicyFor(root: string, env: Record<string, string | undefined> = process.env): string {
  const index = join(root, 'index.html')
  const html = existsSync(index) ? readFileSync(index, 'utf8') : ''
  return clientPolicy(env, inlineStyleHashes(html), inlineScriptHashes(html))
}
