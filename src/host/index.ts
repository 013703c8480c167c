import type { Host } from './types'

// The one host of this run: main.ts installs the web host, tests the memory host.
let current: Host | null = null

export function setHost(host: Host): void {
  current = host
}

export function host(): Host {
  if (!current) throw new Error('host not installed: call setHost() first')
  return current
}

export type * from './types'
export { isTransportError } from './types'
export { earlySlot } from './early'
export type { Taken } from './early'
