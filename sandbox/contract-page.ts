import type { FastifyReply } from 'fastify'
import type { ContractDoc } from './contract-text'
import { esc, page, sendHtml } from './html'

// Contract documents as HTML. The client shows them in its rich-text viewer, a browser may
// open them alone: plain markup, every filled value escaped, and a policy that runs nothing.

export const CONTRACT_POLICY = [
  "default-src 'none'",
  "style-src 'self'",
  "img-src 'self' data:",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ')

function tableHtml(rows: string[][]): string {
  const [head, ...body] = rows
  if (!head) return ''
  const cells = (r: string[], tag: string) => `<tr>${r.map((c) => `<${tag}>${esc(c)}</${tag}>`).join('')}</tr>`
  return `<table>${cells(head, 'th')}${body.length ? body.map((r) => cells(r, 'td')).join('') : `<tr><td colspan="${head.length}">—</td></tr>`}</table>`
}

export function contractHtml(doc: ContractDoc): string {
  const sections = doc.sections.map((s) =>
    `<h2>${esc(s.heading)}</h2>${s.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}${s.table ? tableHtml(s.table) : ''}`).join('\n')
  return page({
    title: doc.title,
    layout: 'screen',
    body: `<article class="contract"><h1>${esc(doc.title)}</h1><div class="parties">${doc.parties.map((p) => `<p>${esc(p)}</p>`).join('')}</div>
${sections}
</article>`,
  })
}

/** a short page instead of a document (expired or foreign data, unknown key) */
export function noticeHtml(title: string, text: string): string {
  return page({ title, layout: 'screen', body: `<article class="contract"><h1>${esc(title)}</h1><p>${esc(text)}</p></article>` })
}

export function sendContract(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return sendHtml(reply, html, status, { policy: CONTRACT_POLICY, referrer: 'no-referrer' })
}
