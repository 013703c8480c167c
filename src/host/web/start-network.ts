import { isTransportError, type HostHttp } from '@/host/types'

// A start without network: the shell came from the offline worker's cache because the
// network could not give it (the worker marks that document), or the browser says it is
// offline, and the first page's requests cannot leave. Only then is a failed transfer
// before the first answer of this start taken for it. With the network up, a first request
// that fails (a service hiccup, a flaky link) is the page's own failed load, which the page
// shows and retries itself.

/** the browser's own word on the network; a browser that does not know counts as online */
export const browserOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false

export function watchStartNetwork(http: HostHttp, onStartedOffline: () => void, isOffline: () => boolean): HostHttp {
  let answered = false
  let told = false
  return {
    ...http,
    async request(req) {
      const result = await http.request(req)
      if (!isTransportError(result)) answered = true
      else if (!answered && !told && isOffline()) {
        told = true
        onStartedOffline()
      }
      return result
    },
  }
}
