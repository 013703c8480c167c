// The offline worker (sw.js beside index.html, in a build only). It keeps the shell and the
// page chunks; a newer build it has fetched waits until the app restarts or every tab of
// it has closed, so a running app never loses the chunks it was built with.

const SCRIPT = './sw.js'

function container(): ServiceWorkerContainer | null {
  return import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : null
}

/** the first screen's pictures come in after the load event; the worker's own downloads wait for them */
const AFTER_LOAD_MS = 3000

/** registers once the page has loaded, its first screen is in and the page is idle */
export function registerWorker(logError: (...args: unknown[]) => void): void {
  const workers = container()
  if (!workers) return
  const register = () => {
    workers.register(SCRIPT).catch((e: unknown) => logError('worker registration failed', e instanceof Error ? e.message : String(e)))
  }
  const whenIdle = () => setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 5000 })
    else register()
  }, AFTER_LOAD_MS)
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

/** asks the worker to fetch a newer build now, for the next start */
export async function fetchNewerBuild(): Promise<void> {
  const registration = await container()?.getRegistration()
  await registration?.update()
}

/** lets a newer build the worker holds take over; settles once it controls the page */
export async function activateNewerBuild(): Promise<void> {
  const workers = container()
  const waiting = (await workers?.getRegistration())?.waiting
  if (!workers || !waiting) return
  await new Promise<void>((resolve) => {
    workers.addEventListener('controllerchange', () => resolve(), { once: true })
    // a worker that never answers must not keep the restart from happening
    setTimeout(resolve, 3000)
    waiting.postMessage({ type: 'SKIP_WAITING' })
  })
}
