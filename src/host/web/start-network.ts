import { isTransportError, type HostHttp } from '@/host/types'

// A start without network: the shell came from the offline worker's cache and the first
// page's requests cannot leave. Until one request of this start has been answered, a failed
// transfer means exactly that; once the network has answered, failures are the pages' own.

export function watchStartNetwork(http: HostHttp, onStartedOffline: () => void): HostHttp {
  let answered = false
  let told = false
  return {
    ...http,
    async request(req) {
      const result = await http.request(req)
      if (!isTransportError(result)) answered = true
      else if (!answered && !told) {
        told = true
        onStartedOffline()
      }
      return result
    },
  }
}
