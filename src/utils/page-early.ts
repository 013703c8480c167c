import { earlySlot } from '@/host'
import type { Taken } from '@/host'
import type { RequestResult } from '@/utils/request'

// The request a page sends as it opens, while its code is still on its way (the shell
// sends it: app/prefetches.ts). Kept for that page and taken once, by the same page for
// the very same request, named by a key (an id, an address, a body as text). One at a
// time: a newer page opening replaces an answer nobody took; a page that went before it
// loaded leaves nothing behind.

export interface PageEarly {
  send(page: number, key: string, start: () => Promise<RequestResult>): void
  /** the answer sent for this page and key, once; null otherwise */
  take(page: number, key: string): Taken<RequestResult> | null
  /** the page went before it loaded: its answer is not kept */
  drop(page: number): void
}

export function pageEarly(): PageEarly {
  const slot = earlySlot<{ page: number; key: string }, RequestResult>((a, b) => a.page === b.page && a.key === b.key)
  return {
    send(page, key, start) {
      void slot.send({ page, key }, start)
    },
    take: (page, key) => slot.take({ page, key }),
    drop(page) {
      slot.drop((asked) => asked.page === page)
    },
  }
}
