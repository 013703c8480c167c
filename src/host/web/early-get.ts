import { earlySlot, type EarlySlot } from '@/host/early'

// One GET sent by the document before the app's code has arrived (see src/first-feed.ts).
// The app's own request takes its answer when it asks for the very same thing (address and
// headers); anything else goes to the network as usual. The answer is handed over once.
// The document's script is a build of its own (it carries its own copy of this file), so
// the slot lives on the window, where both copies find the same one.

export interface EarlyAnswer {
  status: number
  text: string
}

/** null: the transfer failed */
type Slot = EarlySlot<string, EarlyAnswer | null>

const SHARED = '__tavoroEarlyGet'

function sharedSlot(): Slot {
  const scope = globalThis as typeof globalThis & { [SHARED]?: Slot }
  return (scope[SHARED] ??= earlySlot<string, EarlyAnswer | null>())
}

function keyOf(url: string, header: Record<string, string>): string {
  const names = Object.keys(header).sort()
  return JSON.stringify([url, names.map((n) => [n.toLowerCase(), header[n]])])
}

export function sendEarlyGet(url: string, header: Record<string, string>, fetchFn: typeof fetch = fetch): Promise<EarlyAnswer | null> {
  return sharedSlot().send(keyOf(url, header), () =>
    fetchFn(url, { headers: header })
      .then(async (res) => ({ status: res.status, text: await res.text() }))
      .catch(() => null),
  )
}

/** the early answer when this request is the one sent early; null otherwise (and after the first take) */
export function takeEarlyGet(url: string, header: Record<string, string>): Promise<EarlyAnswer | null> | null {
  return sharedSlot().take(keyOf(url, header))?.answer ?? null
}
