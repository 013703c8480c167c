/*
 * Builds the four transport functions of a host around one shared HttpRecords object, which tests
 * fill beforehand with files, overrides and a download script, and read afterwards. A request or
 * upload is recorded first, then answered by the override for its API path if there is one, and
 * otherwise passed to the injected service. An upload also needs its file in the records before
 * either of them is asked. A missing service or a throwing inject comes back as an errMsg object,
 * not as a rejection. Downloads and opened documents never reach the service; their answers come
 * from the records alone.
 */
import type { DownloadRequest, DownloadResult, HostHttp, HttpRequest, HttpResult, TransportError, UploadRequest } from '@/host/types'
import { isTransportError } from '@/host/types'
import { addQuery, parseBody } from '@/host/wire'

// http of the memory host: requests go to the stand-in service in process (inject),
// every call is recorded, and a test may answer one operation itself.

export interface InjectResponse {
  statusCode: number
  body: string
}

/** what the stand-in service offers (a Fastify instance fits) */
export interface InjectableService {
  inject(opts: { method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; payload?: string | Buffer }): Promise<InjectResponse>
}

export interface RecordedRequest {
  method: string
  url: string
  /** API path after "/pvx-api-web/", without leading slashes */
  path: string
  /**
   * A name that occurs several times in the address keeps its last value.
   */
  query: Record<string, string>
  headers: Record<string, string>
  /**
   * Holds the data of a POST; for a GET it is undefined, as the data is then part of url and
   * query.
   */
  body: unknown
  timeout: number
}

/**
 * May answer with a transport error as well as a response; request hands either on unchanged.
 */
export type Override = (req: RecordedRequest) => HttpResult | Promise<HttpResult>

export interface DownloadScript {
  /** progress percentages reported in order */
  steps?: number[]
  outcome?: DownloadResult | TransportError
}

export interface HttpRecords {
  requests: RecordedRequest[]
  /**
   * Keyed by the result of apiPath, so without host, API prefix or leading slash.
   */
  overrides: Map<string, Override>
  uploads: { url: string; filePath: string; name: string; fileType: string }[]
  /**
   * File contents by path; an upload of a path not listed here fails.
   */
  files: Map<string, Uint8Array>
  downloads: DownloadRequest[]
  downloadScript: DownloadScript
  openedDocuments: string[]
  documentResult: { ok: boolean }
}

const API_MARK = '/pvx-api-web/'

/** the API path of an address: after "/pvx-api-web/", leading slashes removed */
export function apiPath(pathname: string): string {
  // For example /pvx-api-web//qeta/x becomes qeta/x. A path without the mark is kept whole apart
  // from its leading slashes.
  const at = pathname.indexOf(API_MARK)
  const rest = at >= 0 ? pathname.slice(at + API_MARK.length) : pathname
  return rest.replace(/^\/+/, '')
}

/**
 * Puts the form fields first and the file last, and returns the boundary too, because the
 * content-type header has to name the same one.
 */
function multipart(field: string, fileName: string, bytes: Uint8Array, formData: Record<string, string>): { boundary: string; payload: Buffer } {
  const boundary = `----memoryhost${Math.random().toString(16).slice(2)}`
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(formData)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  // The type follows the file name, not the bytes; anything other than .png or .svg is sent as
  // JPEG.
  const type = /\.png$/i.test(fileName) ? 'image/png' : /\.svg$/i.test(fileName) ? 'image/svg+xml' : 'image/jpeg'
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`))
  parts.push(Buffer.from(bytes))
  // The leading line break ends the file bytes, and the two dashes after the boundary close the
  // whole body.
  parts.push(Buffer.from(`\r\n--${boundary}--\r\n`))
  return { boundary, payload: Buffer.concat(parts) }
}

export function createMemoryHttp(service: InjectableService | undefined, records: HttpRecords): HostHttp {
  async function request(req: HttpRequest): Promise<HttpResult> {
    const u = new URL(req.url)
    // Done before recording, so the recorded url and query already contain the data of a GET.
    if (req.method === 'GET' && req.data) addQuery(u, req.data)
    const recorded: RecordedRequest = {
      method: req.method,
      url: u.toString(),
      path: apiPath(u.pathname),
      query: Object.fromEntries(u.searchParams),
      headers: { ...req.header },
      body: req.method === 'POST' ? req.data : undefined,
      timeout: req.timeout,
    }
    records.requests.push(recorded)
    const override = records.overrides.get(recorded.path)
    // Runs outside the try below, so an override that throws makes the request itself reject.
    if (override) return override(recorded)
    if (!service) return { errMsg: 'request:fail no service' }
    try {
      // A second copy of the headers, so the content-type added for a POST does not appear in the
      // recorded request.
      const headers: Record<string, string> = { ...req.header }
      if (req.method === 'POST') headers['content-type'] = 'application/json'
      const res = await service.inject({
        method: req.method,
        url: u.pathname + u.search,
        headers,
        payload: req.method === 'POST' ? JSON.stringify(req.data ?? {}) : undefined,
      })
      // Every status the service answers with is a result, a 500 included; only a throw in the try
      // becomes an errMsg.
      return { statusCode: res.statusCode, data: parseBody(res.body) }
    } catch (e) {
      return { errMsg: `request:fail ${e instanceof Error ? e.message : 'error'}` }
    }
  }

  async function upload(req: UploadRequest): Promise<{ statusCode: number; data: string } | TransportError> {
    // Recorded before the file is looked up, so an upload that fails for want of its file is
    // listed too.
    records.uploads.push({ url: req.url, filePath: req.filePath, name: req.name, fileType: req.fileType })
    const bytes = records.files.get(req.filePath)
    if (!bytes) return { errMsg: 'uploadFile:fail file not found' }
    const u = new URL(req.url)
    const override = records.overrides.get(apiPath(u.pathname))
    if (override) {
      // The override sees the form fields as body but not the file bytes, and query stays empty
      // even if the address has one.
      const r = await override({ method: 'POST', url: req.url, path: apiPath(u.pathname), query: {}, headers: {}, body: req.formData, timeout: req.timeout })
      if (isTransportError(r)) return r
      // An upload answers with text, as the service branch does, so an object from the override is
      // turned into JSON first.
      return { statusCode: r.statusCode, data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) }
    }
    if (!service) return { errMsg: 'uploadFile:fail no service' }
    // A path ending in a slash leaves an empty last part and falls back to upload.jpg.
    const fileName = req.filePath.split('/').pop() || 'upload.jpg'
    const { boundary, payload } = multipart(req.name, fileName, bytes, req.formData ?? {})
    try {
      const res = await service.inject({
        method: 'POST',
        url: u.pathname + u.search,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      })
      return { statusCode: res.statusCode, data: res.body }
    } catch (e) {
      return { errMsg: `uploadFile:fail ${e instanceof Error ? e.message : 'error'}` }
    }
  }

  async function download(req: DownloadRequest): Promise<DownloadResult | TransportError> {
    records.downloads.push(req)
    const script = records.downloadScript
    // The steps are reported before the result is returned. Without steps a single 100 is
    // reported; an empty list reports nothing.
    for (const p of script.steps ?? [100]) req.onProgress?.(p)
    return script.outcome ?? { statusCode: 200, tempFilePath: `memory://download/${records.downloads.length}` }
  }

  async function openDocument(filePath: string): Promise<{ ok: boolean }> {
    records.openedDocuments.push(filePath)
    // Read at the time of the call, so a test can change the outcome between two documents.
    return records.documentResult
  }

  return { request, upload, download, openDocument }
}
