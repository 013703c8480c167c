import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'

/**
 * Phone-size pictures of a journey's pages under /tmp/shots/<folder>, taken only when the
 * journey runs with `variable` set (RENT_SHOTS=1 …), for looking at what a journey walks.
 */
export function shotsWhen(variable: string, folder: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (!process.env[variable]) return
    const dir = join('/tmp/shots', folder)
    mkdirSync(dir, { recursive: true })
    // let transitions and pictures settle
    await page.waitForTimeout(500)
    await page.screenshot({ path: join(dir, `${name}.png`) })
  }
}
