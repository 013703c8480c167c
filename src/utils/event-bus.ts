import { logError } from '@/core/log'

// App-wide named events without payload: one page tells another to reload.

type Handler = () => void

const handlers = new Map<string, Map<string, Handler>>()
let seq = 0

function subscribe(name: string, fn: Handler): string {
  const id = `${name}#${++seq}`
  let byId = handlers.get(name)
  if (!byId) handlers.set(name, (byId = new Map()))
  byId.set(id, fn)
  return id
}

function removeHandler(name: string, id: string): void {
  const byId = handlers.get(name)
  if (!byId) return
  byId.delete(id)
  if (byId.size === 0) handlers.delete(name)
}

/** calls every handler of the name, in subscription order; one failing handler does not stop the others */
function emit(name: string): void {
  const byId = handlers.get(name)
  if (!byId) return
  for (const fn of [...byId.values()]) {
    try {
      fn()
    } catch (e) {
      logError('event handler failed:', name, e)
    }
  }
}

/** drops every subscription (start of a test run) */
function clear(): void {
  handlers.clear()
}

export const eventBus = { subscribe, removeHandler, emit, clear }
export type EventBus = typeof eventBus
