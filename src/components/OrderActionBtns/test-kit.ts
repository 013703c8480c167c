import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost, RecordedRequest } from '@/host/memory'
import { createMemoryNavigator } from '@tests/harness/memory-navigator'
import type { MemoryNavigator } from '@tests/harness/memory-navigator'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { setNavigator } from '@/utils/navigation'

// Shared set-up of the order button tests: the memory host with scripted service
// answers, a memory page stack, and a count of the order pages' refresh events.

export interface Kit {
  host: MemoryHost
  nav: MemoryNavigator
  refreshes: { list: number; detail: number }
  /** answers one path with a success carrying `data`, or with a refusal */
  answer(path: string, data: unknown, refuse?: string): void
  /** answers one path with a success whose payload sits beside the envelope fields */
  answerBeside(path: string, payload: Record<string, unknown>): void
  /** the bodies (POST) or queries (GET) sent to one path */
  sent(path: string): unknown[]
}

export const ok = (data: unknown) => ({ statusCode: 200, data: { responseType: 'SUCCESS', data } })
export const refused = (message: string) => ({ statusCode: 200, data: { responseType: 'FAIL', errorCode: 'E1', errorMessage: message } })

export function setUpKit(): Kit {
  eventBus.clear()
  const host = installMemoryHost({ storage: { uid: 'u-1' } })
  const nav = createMemoryNavigator('pages/orderList/orderList')
  setNavigator(nav)
  const refreshes = { list: 0, detail: 0 }
  eventBus.subscribe(EVENTS.refreshOrderList, () => refreshes.list++)
  eventBus.subscribe(EVENTS.refreshOrderDetail, () => refreshes.detail++)
  return {
    host,
    nav,
    refreshes,
    answer(path, data, refuse) {
      host.override(path, () => (refuse ? refused(refuse) : ok(data)))
    },
    answerBeside(path, payload) {
      host.override(path, () => ({ statusCode: 200, data: { responseType: 'SUCCESS', data: null, ...payload } }))
    },
    sent(path) {
      return host.requestsTo(path).map((r: RecordedRequest) => (r.method === 'GET' ? r.query : withoutChannel(r.body)))
    },
  }
}

// the request layer adds the channel id to every body; the tests look at the button's own fields
function withoutChannel(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body
  const { channelId: _c, ...rest } = body as Record<string, unknown>
  return rest
}

export function tearDownKit(): void {
  setNavigator(null)
  eventBus.clear()
}
