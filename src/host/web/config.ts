// What the browser host needs from the app, handed to createWebHost by main.ts: the host
// layer imports nothing above it.

export type LogFn = (...parts: unknown[]) => void

export interface WebHostSettings {
  /** scheme and host of the service, no "/" at the end (the simulated Alipay screens live there) */
  serviceHost: string
  /** accent colour of the dialogs' confirm button */
  themeColor: string
  /** the platform's id of this app */
  appId: string
  /** version name of the build */
  versionName: string
  /** the app's diagnostic log at error level */
  logError: LogFn
}

/** the console, for a host part made on its own (tests) */
export const consoleError: LogFn = (...parts) => console.error(...parts)
