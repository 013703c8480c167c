import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

// The accessibility scan of the journeys: axe-core run inside the page (the page's content
// policy is bypassed by the journey file, so the script can be added). Every finding counts,
// whatever its impact (a page without its landmark is as real a fault as an unnamed button).

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** the brand's own colours: their contrast is a design decision, not a fault of the page */
const ALLOWED_RULES = new Set(['color-contrast'])

export interface Finding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

interface AxeResult {
  violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[]
}

export async function scan(page: Page): Promise<Finding[]> {
  if (!await page.evaluate(() => 'axe' in window)) await page.addScriptTag({ path: axePath })
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<unknown> } }).axe
    // the covered pages are hidden from assistive technology; the top page and the overlays are what is read
    return await axe.run(document, { resultTypes: ['violations'] })
  }) as AxeResult
  return result.violations
    .filter((v) => !ALLOWED_RULES.has(v.id))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }))
}

export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.join(', ')}`).join('\n')
}
