import type { RouteModule } from '../context'
import { esc, page, sendHtml } from '../html'
import { PRIVACY, SERVICE_AGREEMENT, type LegalDoc } from './legal-text'

// The privacy policy and the service agreement, at the paths the client opens.

function render(doc: LegalDoc): string {
  return page({
    title: doc.title,
    layout: 'screen',
    body: `<article><h1>${esc(doc.title)}</h1><p class="meta">${esc(doc.updated)}</p><p class="lead">${esc(doc.lead)}</p>
${doc.sections.map((s) => `<h2>${esc(s.heading)}</h2>${s.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}`).join('\n')}
</article>`,
  })
}

export const legalPages: RouteModule = (app) => {
  const privacy = render(PRIVACY)
  const agreement = render(SERVICE_AGREEMENT)
  app.get('/privacy.html', async (_req, reply) => sendHtml(reply, privacy))
  app.get('/gvrp.html', async (_req, reply) => sendHtml(reply, agreement))
  // browsers ask for it on every page of their own (the tester pages, pictures opened alone)
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).header('cache-control', 'public, max-age=86400').send())
}
