/*
 * Turns one command line into a printed table and a JSON report. main builds the client into a
 * temporary folder, starts the service on that folder and logs a demo customer in at most once, so
 * the visits that need a login share one storage record. Each timed run starts as the result of a
 * home visit, and the order list and confirmation times are then written into that same result.
 * The results are summarised per profile and merged with the figures of the later leak, my tab and
 * order detail checks into one fast and one slow column. The untimed visits have to come before
 * the timed ones, and the browser, the service and the folder are released together on success,
 * failure or a signal.
 */
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { startServer, type RunningServer } from '../sandbox/server'
import { DEMO_ACCOUNTS } from '../sandbox/seed/accounts'
import { allAssets, buildInto, documentScripts, entryFiles, gzipSizer } from './bench/build'
import type { WireRequest } from './bench/network'
import { PROFILES, type Profile } from './bench/profiles'
import { goalsLine, otherMetrics, renderTable, tableRows, type Summary } from './bench/report'
import { CONFIRM_ROUTE, STEADY_FROM, measureConfirm, measureLeak, signedPct, type LeakResult } from './bench/journeys'
import { ORDER_LIST_ROUTE, firstLine, measureHome, measureOrderList, type RunResult } from './bench/run'
import { summarize } from './bench/stats'
import { MY_ROUTE, measureMyTab } from './bench/my-tab'
import { ORDER_DETAIL_ROUTE, measureOrderDetail } from './bench/order-detail'

// npm run bench: builds the client, serves it from the stand-in service on a free loopback
// port with a fresh database, and measures cold visits of the home page in headless
// Chromium on a phone-sized screen, fast and on a slow phone, then the journeys from it.
// Prints a table of medians against the goals, ending with how many goals were met, and
// writes bench-results/bench.json. Goals are reported, never enforced.
//
//   npm run bench -- --runs 7            more runs per profile (5 at the least)
//   npm run bench -- --profile slow      one profile only
//   npm run bench -- --cycles 150        open/close cycles of the leak checks (0: none; the
//                                        leak goals count from cycle 50 and need 150)
//   npm run bench -- --home-only         the home page and the product open only (quick)

const ROOT = resolve(import.meta.dirname, '..')
const RESULTS = resolve(ROOT, 'bench-results')
/**
 * These switches quiet the browser's own activity, such as component updates and sync, which could
 * otherwise add traffic or CPU work during a measurement.
 */
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
/**
 * past this, no further home runs are started; the leak checks, the my tab and the order
 * detail follow them, and a plain run (5 runs, 150 cycles) takes about 6 min in all
 */
const RUN_BUDGET_MS = 200_000

/**
 * Takes the word after the name, so "--runs 7" gives "7", while "--runs=7" is not found and the
 * default applies. A name that ends the command line also gives undefined.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/**
 * Outside a git checkout, or without git, the report gets an empty commit instead of the benchmark
 * failing; git's own error text is dropped.
 */
function gitCommit(): string {
  try {
    return execSync('git rev-parse --short HEAD', { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
  } catch {
    return ''
  }
}

/** a demo customer's login as the app keeps it in storage (the order list needs one) */
async function loginStorage(server: RunningServer): Promise<Record<string, string>> {
  const demo = DEMO_ACCOUNTS[0]
  // The request is injected into the running app, so it needs neither the browser nor the port.
  // The values returned below are JSON texts, ready to be put into storage as they are.
  const res = await server.app.inject({
    method: 'POST',
    url: '/pvx-api-web/qeta/user/exemptLogin',
    payload: { telephone: demo.telephone, password: demo.password, platform: '1' },
  })
  const data = (res.json() as { data?: { Authorize?: string; User?: { uid?: unknown } } }).data
  if (!data?.Authorize || !data.User) throw new Error('demo login refused by the stand-in service')
  return {
    'tavoro:token:': JSON.stringify(data.Authorize),
    'tavoro:uid': JSON.stringify(data.User.uid),
    'tavoro:tlkUserDetail': JSON.stringify(data.User),
  }
}

/** the Chromium finder shared with the browser tests (plain JavaScript, no type declarations) */
async function findChromium(): Promise<() => string> {
  // The path sits in a variable because TypeScript resolves only literal import paths; written
  // inline, it would ask for type declarations the module does not have.
  const file = './find-chromium.mjs'
  const mod = await import(file) as { ensureChromium: () => string }
  // Hands back the function itself, not its result, so the caller has to call it to get the path.
  return mod.ensureChromium
}

/**
 * The runs can be fewer than asked for when the time budget ends, but main stores no profile
 * without at least one.
 */
interface ProfileResult {
  profile: Profile['name']
  runs: RunResult[]
  summary: Summary
}


/** a journey that fails is a note of its run, not the end of the benchmark */
async function timed(r: RunResult, what: string, fn: () => Promise<number | null>): Promise<number | null> {
  try {
    return await fn()
  } catch (e) {
    // The null returned next marks the time as missing, and this note is what tells the reader
    // why; it appears in the run's console line and in the report.
    r.notes.push(`${what}: ${firstLine(e)}`)
    return null
  }
}

function mostCommon(xs: string[]): string {
  const counts = new Map<string, number>()
  for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1)
  // The sort is stable and the map keeps insertion order, so a tie goes to the text seen first: a,
  // b, b, a gives a. An empty list gives ''.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

/**
 * Looks at the first matching request only. "none" means it was answered without a content
 * encoding, "not requested" that nothing matched.
 */
function encodingOf(list: WireRequest[], test: (r: WireRequest) => boolean): string {
  const r = list.find(test)
  if (!r) return 'not requested'
  return r.encoding || 'none'
}

async function main(): Promise<void> {
  const t0 = Date.now()
  // Five is the floor as well as the default: "3" and "abc" both give 5, "7" gives 7.
  const runs = Math.max(5, Number(argValue('--runs')) || 5)
  const only = argValue('--profile')
  const profiles = PROFILES.filter((p) => !only || p.name === only)
  // Stopping here, before the build, also guarantees the later code a first profile to read from.
  if (!profiles.length) throw new Error(`unknown profile ${only}; use fast or slow`)

  // Holds both the build and the database, so removing this one folder clears everything but
  // bench-results.
  const work = mkdtempSync(join(tmpdir(), 'tavoro-bench-'))
  const outDir = join(work, 'dist')
  const serverLog: string[] = []
  let server: RunningServer | null = null
  let browser: Browser | null = null
  // Can be called twice, by a signal and by the finally block. The handles are taken and cleared
  // before the first await, so the second call closes nothing again; a failing close is swallowed
  // so that the folder is still removed.
  const cleanUp = async (): Promise<void> => {
    const b = browser
    const s = server
    browser = null
    server = null
    await b?.close().catch(() => undefined)
    await s?.close().catch(() => undefined)
    rmSync(work, { recursive: true, force: true })
  }
  // Exiting on a signal would skip the finally block, so the handler cleans up itself first. 130
  // is the shell's usual code for an interrupted program.
  const onSignal = (): void => { void cleanUp().finally(() => process.exit(130)) }
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)

  try {
    console.log('building the client (vite build) …')
    // A failed build throws with its output in the message, so the log file below is only written
    // for a build that succeeded.
    const buildLog = await buildInto(ROOT, outDir)
    const entry = entryFiles(outDir)
    mkdirSync(RESULTS, { recursive: true })
    writeFileSync(join(RESULTS, 'vite-build.log'), buildLog)

    // Port 0 lets the system choose a free port, which is why the address is read back from the
    // server. The service's log is collected silently and shown only if the benchmark fails.
    server = await startServer({ port: 0, host: '127.0.0.1', dbFile: join(work, 'bench.db'), staticDir: outDir, log: (l) => serverLog.push(l) })
    const base = server.address
    const gzipOf = gzipSizer(outDir)
    const inline = documentScripts(outDir)
    const homeOnly = process.argv.includes('--home-only')
    const executablePath = (await findChromium())()
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    const browserVersion = browser.version()
    // A page counts as built when its source exists: pages/confirm/confirm needs
    // src/pages/confirm/confirm.vue. With --home-only the answer is false for each route, which
    // also turns off the leak, my tab and order detail checks.
    const built = (route: string): boolean => !homeOnly && existsSync(resolve(ROOT, 'src', `${route}.vue`))
    const orderListBuilt = built(ORDER_LIST_ROUTE)
    const confirmBuilt = built(CONFIRM_ROUTE)
    const storage = orderListBuilt || confirmBuilt ? await loginStorage(server) : null
    const skipped = [orderListBuilt ? '' : 'order list', confirmBuilt ? '' : 'confirmation'].filter(Boolean)
    console.log(`service at ${base}, Chromium ${browserVersion}, ${runs} runs per profile${skipped.length ? ` (${homeOnly ? 'home only' : 'still placeholders'}, skipped: ${skipped.join(', ')})` : ''}`)

    // once untimed: the service compresses each built file on its first request
    await measureHome(browser, base, PROFILES[0])
    // A failure of these two warm-ups is dropped because the timed runs repeat the journeys and
    // note it there. The home warm-up above has no such catch: without a home page there is
    // nothing to measure.
    if (storage && orderListBuilt) await measureOrderList(browser, base, PROFILES[0], storage).catch(() => null)
    if (storage && confirmBuilt) await measureConfirm(browser, base, PROFILES[0], storage).catch(() => null)

    const results: ProfileResult[] = []
    for (const profile of profiles) {
      const done: RunResult[] = []
      for (let i = 0; i < runs; i++) {
        // The clock started before the build, so build time counts. If the fast profile ends at
        // 210 s, the slow one still does one run and then stops; the code below reads the first
        // run of each profile and relies on this.
        if (Date.now() - t0 > RUN_BUDGET_MS && done.length) {
          console.log(`  time budget spent: ${profile.name} stops after ${done.length} runs`)
          break
        }
        const r = await measureHome(browser, base, profile, gzipOf, inline)
        const login = storage
        if (login && orderListBuilt) r.metrics.orderListMs = await timed(r, 'order list', () => measureOrderList(browser as Browser, base, profile, login))
        if (login && confirmBuilt) r.metrics.confirmMs = await timed(r, 'confirmation', () => measureConfirm(browser as Browser, base, profile, login))
        done.push(r)
        const m = r.metrics
        // A missing time prints as NaN, so it cannot be mistaken for 0 ms.
        const ms = (v: number | null): number => Math.round(v ?? NaN)
        console.log(`  ${profile.name} #${i + 1}: FCP ${ms(m.fcpMs)} ms, LCP ${ms(m.lcpMs)} ms, TBT ${ms(m.tbtMs)} ms, CLS ${(m.cls ?? NaN).toFixed(3)}, ${m.bannerRequests ?? '?'} requests and ${(m.startupJsKiB ?? NaN).toFixed(1)} KiB JS before the banner, product ${ms(m.productMs)} ms, orders ${ms(m.orderListMs)} ms, 确定→首期租金 ${ms(m.confirmMs)} ms, ${m.requests} requests${r.notes.length ? `  [${r.notes.join('; ')}]` : ''}`)
      }
      results.push({ profile: profile.name, runs: done, summary: summarize(done.map((r) => r.metrics)) })
    }

    // one document, many pages opened and closed: run unthrottled (the CPU slow-down changes
    // the time it takes, not what stays in memory)
    let leak: LeakResult | null = null
    let leakNote = ''
    // The ?? keeps an explicit "0", which skips the check. A missing option gives 150; a negative
    // or unreadable number gives 0.
    const cycles = Math.max(0, Number(argValue('--cycles') ?? 150) || 0)
    if (storage && confirmBuilt && cycles > 0) {
      console.log(`leak check: product page and confirmation opened and closed ${cycles} times …`)
      leak = await measureLeak(browser, base, PROFILES[0], storage, cycles).catch((e: unknown) => {
        // The note separates a check that failed from one that was not run, since leak is null in
        // both cases.
        leakNote = firstLine(e)
        return null
      })
    }

    // As runs is never below 5, both of these checks always take five.
    const myTab = built(MY_ROUTE) ? await measureMyTab(browser, base, Math.min(runs, 5)) : null
    const orderDetail = storage && orderListBuilt && built(ORDER_DETAIL_ROUTE) ? await measureOrderDetail(browser, base, storage, Math.min(runs, 5), cycles) : null
    // the leak checks run unthrottled, the my tab and the order detail on the slow phone
    const { myTabMs, orderDetailMs, ...leaks } = otherMetrics(leak, myTab, orderDetail)
    // With only one profile measured, the other column has no summary to spread and still carries
    // its share of these extra figures.
    const fast: Summary = { ...results.find((r) => r.profile === 'fast')?.summary, ...leaks }
    const slow: Summary = { ...results.find((r) => r.profile === 'slow')?.summary, myTabMs, orderDetailMs }
    const header = ['metric', 'fast', 'slow', 'goal', '']
    console.log('')
    console.log(`median of ${runs} cold runs each, home page /#/pages/index/index at 375×812 DPR 2; my tab and order detail: median of ${Math.min(runs, 5)}; leak checks: one each, ${cycles} cycles`)
    console.log(renderTable(header, tableRows(fast, slow)))
    const goals = goalsLine(fast, slow)

    const sample = results[0].runs[0].firstLoad
    // the largest script the document loads is the app's entry (the first request's chunk is small)
    const mainJs = entry.filter((f) => f.file.endsWith('.js')).sort((a, b) => b.bytes - a.bytes)[0]?.file ?? ''
    const compression = {
      mainJs: mainJs ? encodingOf(sample, (r) => r.url.endsWith(mainJs)) : 'not found',
      css: encodingOf(sample, (r) => r.type === 'Stylesheet'),
      document: encodingOf(sample, (r) => r.type === 'Document'),
      serviceJson: encodingOf(sample, (r) => r.type === 'Fetch' && r.decoded >= 1024),
    }
    const lcpWhat = mostCommon(results.flatMap((r) => r.runs.map((x) => x.lcpWhat)))
    console.log('')
    console.log(`text compression: main JS ${mainJs || '?'}: ${compression.mainJs}; CSS: ${compression.css}; index.html: ${compression.document}; service JSON ≥ 1 KiB: ${compression.serviceJson}`)
    console.log(`entry files (gzip -9): ${entry.map((f) => `${f.file} ${(f.gzip / 1024).toFixed(1)} KiB`).join(', ')}`)
    console.log(`LCP element (most runs): ${lcpWhat}`)
    // Prefers the slow profile and falls back to the first one measured, as under --profile fast.
    const startFrom = results.find((r) => r.profile === 'slow') ?? results[0]
    const startup = startFrom.runs[0].startupScripts.map((x) => `${x.url.replace(base, '')} ${(x.bytes / 1024).toFixed(1)} KiB`)
    console.log(`start-up scripts (gzip -9, ${startFrom.profile} run 1): ${startup.join(', ') || 'none: no banner showed'}`)
    if (leak) {
      const d = leak.detachedStart === null ? 'detached nodes: not reported by this Chromium' : `detached nodes ${leak.detachedStart} → ${leak.detachedEnd}`
      console.log(`leak check (${leak.cycles} cycles, ${leak.seconds} s): heap after GC ${leak.heapStartMiB.toFixed(2)} MiB at start, ${leak.heapWarmMiB.toFixed(2)} MiB after the first cycle, ${leak.heapEndMiB.toFixed(2)} MiB at the end: ${signedPct(leak.growthPct)} from the first (mostly the pages' code, compiled and optimised); ${d}`)
      console.log(`  heap after GC by cycle: ${leak.samples.map((x) => `${x.cycle}: ${x.heapMiB.toFixed(2)}`).join(', ')} MiB`)
      const steady = leak.steadyGrowthPct
      const objects = leak.steadyObjectsGrowthPct
      if (steady !== null) console.log(`  from cycle ${STEADY_FROM} to ${leak.cycles}: heap after GC ${signedPct(steady)}`)
      // The parts exist only from 150 cycles on. Objects going from 20.00 to 20.60 MiB are +3.0 %
      // and pass; exactly 5 % does not.
      if (objects !== null && leak.partsAt50 && leak.partsEnd) {
        const { partsAt50: a, partsEnd: b } = leak
        console.log(`  of it, objects ${a.objectsMiB.toFixed(2)} → ${b.objectsMiB.toFixed(2)} MiB: ${signedPct(objects)} (goal < 5 %) ${objects < 5 ? '✓' : '✗'}; compiled code ${a.codeMiB.toFixed(2)} → ${b.codeMiB.toFixed(2)} MiB (the engine still optimising)`)
      }
    } else if (leakNote) {
      console.log(`leak check failed: ${leakNote}`)
    }

    // Addresses are stored without the base, whose port changes from run to run, so reports can be
    // compared. A leak entry of null means not run, one with an error means it failed.
    const report = {
      date: new Date().toISOString(),
      commit: gitCommit(),
      chromium: browserVersion,
      runsPerProfile: runs,
      device: { width: 375, height: 812, dpr: 2, mobile: true },
      profiles: Object.fromEntries(PROFILES.map((p) => [p.name, p])),
      summary: Object.fromEntries(results.map((r) => [r.profile, r.summary])),
      compression,
      lcpElement: lcpWhat,
      leak: leak ?? (leakNote ? { error: leakNote } : null),
      myTab,
      orderDetail,
      goals,
      entryFiles: entry,
      assets: allAssets(outDir),
      firstLoad: Object.fromEntries(results.map((r) => [r.profile, r.runs[0]?.firstLoad.map((q) => ({
        url: q.url.replace(base, ''), type: q.type, status: q.status, wireBytes: q.encoded, bodyBytes: q.decoded, encoding: q.encoding,
      }))])),
      runs: Object.fromEntries(results.map((r) => [r.profile, r.runs.map((x) => ({
        ...x.metrics, lcpElement: x.lcpWhat, startupScripts: x.startupScripts.map((q) => ({ url: q.url.replace(base, ''), gzipBytes: q.bytes })), notes: x.notes,
      }))])),
      seconds: Math.round((Date.now() - t0) / 1000),
    }
    // Reached only when the steps before it succeeded, so a benchmark that fails earlier leaves
    // the previous report in place.
    writeFileSync(join(RESULTS, 'bench.json'), JSON.stringify(report, null, 2) + '\n')
    console.log(`\nwritten bench-results/bench.json (${report.seconds} s)`)
    console.log(goals)
  } catch (e) {
    if (serverLog.length) console.error(`last service log lines:\n${serverLog.slice(-20).join('\n')}`)
    throw e
  } finally {
    // The signal handlers stay on until this has finished, so an interruption during the clean-up
    // is still handled.
    await cleanUp()
    process.off('SIGINT', onSignal)
    process.off('SIGTERM', onSignal)
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack ?? e.message : e)
  // Setting the code instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = 1
})
