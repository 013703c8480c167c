// Home-feed reads at 50 connections, alone and while a login flood runs, against a fresh
// stand-in service on a free loopback port. Prints requests per second and latencies.
//   npx tsx scripts/load.mts [seconds]
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { resolve } from 'node:path'

/**
 * Length of each of the two phases, so a run takes about twice this; a missing, zero or
 * non-numeric argument gives 10.
 */
const SECONDS = Number(process.argv[2]) || 10
const CONNECTIONS = 50
const FEED = '/pvx-api-web/qeta/aliPay/index/getIndexActionListByPage?templateId=2&pageNum=1&pageSize=10'
const LOGIN = '/pvx-api-web/qeta/user/exemptLogin'

interface Figures { requests: number; perSecond: number; p50: number; p99: number; max: number; failed: number }

function figures(latencies: number[], failed: number, ms: number): Figures {
  const sorted = [...latencies].sort((a, b) => a - b)
  // Index floor(q * n), held to the last element: with 200 latencies p50 reads index 100, p99
  // index 198, and at(1) is clamped from 200 to 199, the maximum. With no latencies it gives 0.
  const at = (q: number) => Math.round((sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0) * 10) / 10
  return { requests: sorted.length, perSecond: Math.round((sorted.length / ms) * 1000), p50: at(0.5), p99: at(0.99), max: at(1), failed }
}

// fifty workers, each waiting for its answer before the next request: fifty connections
async function hammer(until: number, send: () => Promise<boolean>): Promise<Figures> {
  const latencies: number[] = []
  let failed = 0
  const start = performance.now()
  await Promise.all(Array.from({ length: CONNECTIONS }, async () => {
    // The deadline only stops new requests; those under way still finish, which is why the rate
    // divides by the time measured, not the time planned.
    while (Date.now() < until) {
      const t = performance.now()
      // A rejected send counts as failed like a false one, and its latency is left out.
      if (await send().catch(() => false)) latencies.push(performance.now() - t)
      else failed++
    }
  }))
  return figures(latencies, failed, performance.now() - start)
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'load-server.mts')], { stdio: ['ignore', 'pipe', 'inherit'] })
  // The child prints its address only after the server has started, so this first output also
  // signals that it is ready.
  const [first] = await once(child.stdout, 'data') as [Buffer]
  const base = first.toString().trim()
  const read = async () => {
    const r = await fetch(base + FEED)
    const body = await r.json() as { responseType?: string }
    return r.status === 200 && body.responseType === 'SUCCESS'
  }
  let n = 0
  // The counter gives each guess another telephone number, from 13700000000 up, repeating after
  // ten million.
  const guess = async () => {
    const r = await fetch(base + LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ telephone: `1370${String(n++ % 10_000_000).padStart(7, '0')}`, password: 'wrong-guess', platform: '' }),
    })
    // Reading the body to its end keeps the whole answer inside the measured time.
    await r.arrayBuffer()
    return r.status === 200
  }
  try {
    const idle = await hammer(Date.now() + SECONDS * 1000, read)
    const until = Date.now() + SECONDS * 1000
    // Both loads share one deadline, so the reads are under flood for their whole phase.
    const [underFlood, flood] = await Promise.all([hammer(until, read), hammer(until, guess)])
    console.table({ 'feed reads, idle': idle, 'feed reads, login flood': underFlood, 'login flood': flood })
  } finally {
    // On SIGTERM the child closes its server and deletes its temporary directory.
    child.kill('SIGTERM')
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
