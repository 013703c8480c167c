import { onTestFinished } from 'vitest'
import { mountApp, type Harness, type MountOptions } from './index'

// The app of one test: openApp() mounts it and takes it down when the test finishes,
// passed or failed, so a test file keeps no variable and no afterEach of its own.

let current: Harness | null = null

export async function openApp(opts: MountOptions = {}): Promise<Harness> {
  const h = await mountApp(opts)
  current = h
  // a test may take the app down itself first
  let down = false
  const unmount = h.unmount
  h.unmount = () => {
    if (down) return
    down = true
    if (current === h) current = null
    unmount()
  }
  onTestFinished(() => h.unmount())
  return h
}

/**
 * The app the running test opened last, for a test file's own helpers (`const h =
 * openedApp()` at the top of the file); reading it before openApp() throws.
 */
export function openedApp(): Harness {
  return new Proxy({} as Harness, {
    get(_, key) {
      if (!current) throw new Error('no app is open: the test calls openApp() first')
      const value: unknown = Reflect.get(current, key)
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
}
