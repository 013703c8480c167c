import type { FastifyReply, FastifyRequest } from 'fastify'
import { ServiceFailure } from './envelope'
import { hostIsOwn } from './origin'

// Server-rendered pages of the stand-in service. Every value printed goes through `esc`;
// scripts and styles come only from our own files (see the policy below).

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function esc(v: unknown): string {
  return String(v ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c])
}

export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  // the client shows these pages in a frame of its own origin
  "frame-ancestors 'self'",
].join('; ')

export interface PageParts {
  title: string
  body: string
  /** attributes of <body>, already escaped */
  bodyAttrs?: string
  script?: string
  /** "screen": a phone-width screen (Alipay stand-ins, legal pages); "tool": the tester pages */
  layout?: 'screen' | 'tool'
}

export function page(p: PageParts): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(p.title)}</title>
<link rel="stylesheet" href="/sandbox/assets/sandbox.css">
</head>
<body class="${p.layout ?? 'tool'}"${p.bodyAttrs ? ' ' + p.bodyAttrs : ''}>
${p.body}
${p.script ? `<script src="${esc(p.script)}"></script>` : ''}
</body>
</html>`
}

/** a page of ours; `policy` and `referrer` for pages with rules of their own (the contract viewer) */
export function sendHtml(reply: FastifyReply, html: string, status = 200, own: { policy?: string; referrer?: string } = {}): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', own.policy ?? CONTENT_SECURITY_POLICY)
    .header('x-content-type-options', 'nosniff')
    // same-origin, not no-referrer: with none a browser sends "Origin: null" on the pages' own forms, which requireSameOrigin refuses
    .header('referrer-policy', own.referrer ?? 'same-origin')
    .header('cache-control', 'no-store')
    .send(html)
}

/**
 * Whether a request is for a tester page. The router decodes "%73" and merges "//", so
 * the route it matched decides, and the raw path too for one it did not match.
 */
export function isTesterRequest(req: FastifyRequest): boolean {
  const under = (path: string) => path === '/sandbox' || path.startsWith('/sandbox/') || path.startsWith('/sandbox?')
  return under(req.routeOptions.url ?? '') || under(req.url)
}

/**
 * A tester page answers only requests addressed to our own host name: a page of another
 * site whose DNS name was rebound to this address must not read the SMS codes. The app
 * applies it to every tester route (isTesterRequest); a page of its own may call it again.
 */
export function requireTesterHost(req: FastifyRequest): void {
  if (!hostIsOwn(req)) throw new ServiceFailure('拒绝未知主机名的请求', 'REQ000421')
}

/** a change made from another site's page (a forged form) is refused; so is an opaque ("null") origin */
export function requireSameOrigin(req: FastifyRequest): void {
  const site = req.headers['sec-fetch-site']
  if (site === 'cross-site' || site === 'same-site') throw new ServiceFailure('拒绝来自其他站点的请求', 'REQ000403')
  const origin = req.headers.origin
  if (origin && originOf(origin) !== originOf(`${req.protocol}://${req.host}`)) throw new ServiceFailure('拒绝来自其他站点的请求', 'REQ000403')
}

/** scheme, host and port with default ports left out; '' for "null" and other unreadable ones */
function originOf(address: string): string {
  try {
    const o = new URL(address).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/** the first value of a query or form field as text */
export function param(source: unknown, name: string): string {
  const v = (source as Record<string, unknown> | undefined)?.[name]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : ''
}

/** a tester page: title, a short subtitle and the content */
export function toolPage(title: string, subtitle: string, content: string): string {
  return page({
    title: `${title} · Tavoro 模拟服务`,
    body: `<div class="wrap">${title === '测试工具' ? '' : '<div class="crumb"><a href="/sandbox/">测试工具</a> / ' + esc(title) + '</div>'}
<header><h1>${esc(title)}</h1><span>${esc(subtitle)}</span></header>
${content}</div>`,
  })
}
