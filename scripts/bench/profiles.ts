import type { CDPSession } from 'playwright-core'

// The two devices measured: this machine's speed, and a slow phone on a slow mobile link.

export interface Profile {
  name: 'fast' | 'slow'
  label: string
  cpuRate: number
  /** null: no network shaping */
  network: { downKbps: number; upKbps: number; rttMs: number } | null
}

export const PROFILES: readonly Profile[] = [
  { name: 'fast', label: 'fast (no throttling)', cpuRate: 1, network: null },
  { name: 'slow', label: 'slow phone (CPU ×4, 1.6/0.75 Mbit/s, 150 ms RTT)', cpuRate: 4, network: { downKbps: 1600, upKbps: 750, rttMs: 150 } },
]

export async function applyProfile(cdp: CDPSession, p: Profile): Promise<void> {
  if (p.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: p.cpuRate })
  if (p.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: p.network.rttMs,
      // bytes per second
      downloadThroughput: (p.network.downKbps * 1000) / 8,
      uploadThroughput: (p.network.upKbps * 1000) / 8,
    })
  }
}
