import type { DownloadRequest, DownloadResult, HostHttp, HttpRequest, HttpResult, TransportError, UploadRequest } from '@/host/types'
import { takeEarlyGet, type EarlyAnswer } from '@/host/web/early-get'
import { pickedFile } from '@/host/web/files'
import { addQuery, parseBody } from '@/host/wire'

// HTTP with fetch. An answer of any status is a result; only a missing answer (network
// down, time-out) is a transport error. Its message is left empty: the browser's words
// ("Failed to fetch") are no text for a customer, and an empty one lets the client say
// "网络异常" itself.

function requestUrl(req: HttpRequest): string {
  if (req.method !== 'GET' || !req.data) return req.url
  const u = new URL(req.url, location.href)
  addQuery(u, req.data)
  return u.toString()
}

/** runs `work` with an abort signal that fires after `timeout` ms */
async function withTimeout<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T | TransportError> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await work(ctrl.signal)
  } catch {
    return { errMsg: '' }
  } finally {
    clearTimeout(timer)
  }
}

/** the early answer, unless the request's time runs out first */
function earlyOrAbort(answer: Promise<EarlyAnswer | null>, signal: AbortSignal): Promise<EarlyAnswer> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('timeout')), { once: true })
    answer.then((a) => (a ? resolve(a) : reject(new Error('no answer'))), reject)
  })
}

/** where each downloaded file came from: installing a package needs its address */
export const downloadSources = new Map<string, string>()

export function createWebHttp(): HostHttp {
  return {
    request(req: HttpRequest): Promise<HttpResult> {
      return withTimeout(req.timeout, async (signal) => {
        const post = req.method === 'POST'
        const url = requestUrl(req)
        const early = post ? null : takeEarlyGet(url, { ...req.header })
        if (early) {
          const answer = await earlyOrAbort(early, signal)
          return { statusCode: answer.status, data: parseBody(answer.text) }
        }
        const res = await fetch(url, {
          method: req.method,
          headers: post ? { 'content-type': 'application/json', ...req.header } : { ...req.header },
          body: post ? JSON.stringify(req.data ?? {}) : undefined,
          signal,
        })
        return { statusCode: res.status, data: parseBody(await res.text()) }
      })
    },

    upload(req: UploadRequest) {
      return withTimeout(req.timeout, async (signal) => {
        const file = pickedFile(req.filePath) ?? await (await fetch(req.filePath, { signal })).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        const name = file instanceof File ? file.name : `upload.${(file.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')}`
        form.append(req.name, file, name)
        const res = await fetch(req.url, { method: 'POST', body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },

    download(req: DownloadRequest) {
      return withTimeout(req.timeout, async (signal): Promise<DownloadResult> => {
        const res = await fetch(req.url, { signal })
        if (!res.ok || !res.body) return { statusCode: res.status, tempFilePath: '' }
        const total = Number(res.headers.get('content-length')) || 0
        const reader = res.body.getReader()
        const chunks: BlobPart[] = []
        let received = 0
        let reported = -1
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value as Uint8Array<ArrayBuffer>)
          received += value.length
          const percent = total ? Math.min(100, Math.floor((received / total) * 100)) : 0
          if (total && percent !== reported) {
            reported = percent
            req.onProgress?.(percent)
          }
        }
        if (reported !== 100) req.onProgress?.(100)
        const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
        const tempFilePath = URL.createObjectURL(blob)
        downloadSources.set(tempFilePath, req.url)
        return { statusCode: res.status, tempFilePath }
      })
    },

    async openDocument(filePath: string) {
      // our own blob (a downloaded PDF): the browser's viewer shows it in a new tab
      const win = window.open(filePath, '_blank')
      return { ok: win !== null }
    },
  }
}
