// The platform the client runs on, as one typed interface. Pages and the app core
// reach the phone only through this; host/web is the browser, host/memory the tests.
// Expected outcomes are results, never exceptions: a cancelled dialog is { confirm: false }.

export type PlatformName = 'android' | 'ios' | 'web' | (string & {})

// ---- ui -------------------------------------------------------------------

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean // default true
  confirmText?: string // default "确定"
  cancelText?: string // default "取消"
}

export interface LoadingOptions {
  title?: string
  mask?: boolean // block touches while shown
}

export interface HostUi {
  /** Short message without icon; the host keeps it up for `duration` ms (default 2000). */
  toast(text: string, duration?: number): void
  modal(options: ModalOptions): Promise<{ confirm: boolean }>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** resolves once the screen has drawn what is pending (a first picture can start before heavier work) */
  afterPaint(): Promise<void>
}

// ---- storage --------------------------------------------------------------

export interface StorageInfo {
  keys: string[]
  /** bytes in use */
  currentSize: number
  /** bytes allowed */
  limitSize: number
}

/** Persistent key-value storage. Values are anything JSON can hold; an absent key reads as undefined. */
export interface HostStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  info(): StorageInfo
}

// ---- http -----------------------------------------------------------------

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** GET: added to the query; POST: sent as a JSON body */
  data?: Record<string, unknown>
  timeout: number
}

/** An answer arrived (whatever its status); `data` is the parsed JSON body, or the raw text when it is not JSON. */
export interface HttpResponse {
  statusCode: number
  data: unknown
}

/** No answer arrived: network down, refused, timed out. */
export interface TransportError {
  errMsg: string
}

export type HttpResult = HttpResponse | TransportError

export interface UploadRequest {
  url: string
  filePath: string
  name: string // form field of the file
  fileType: 'image'
  formData?: Record<string, string>
  timeout: number
}

export interface DownloadRequest {
  url: string
  timeout: number
  onProgress?: (percent: number) => void
}

/** statusCode 200 with a tempFilePath means the file arrived. */
export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface HostHttp {
  request(req: HttpRequest): Promise<HttpResult>
  /** Multipart upload; answers the raw body text as received. */
  upload(req: UploadRequest): Promise<{ statusCode: number; data: string } | TransportError>
  download(req: DownloadRequest): Promise<DownloadResult | TransportError>
  openDocument(filePath: string, fileType: 'pdf'): Promise<{ ok: boolean }>
}

export function isTransportError(r: unknown): r is TransportError {
  return typeof r === 'object' && r !== null && 'errMsg' in r && !('statusCode' in r)
}

// ---- runtime --------------------------------------------------------------

export interface HostRuntime {
  /** id of the app on its platform, sent with the version check */
  appId: string
  /** version name of the installed app, e.g. "2.0.11" */
  version: string
  /** version of the installed resource package */
  resourceVersion: string
  install(filePath: string, force: boolean): Promise<{ ok: boolean; errMsg?: string }>
  restart(): void
  quit(): void
}

// ---- device ---------------------------------------------------------------

export interface Position {
  latitude: number
  longitude: number
}

export interface ChosenPlace extends Position {
  name: string
  address: string
}

export interface WindowSize {
  width: number
  height: number
}

export interface HostDevice {
  platform: PlatformName
  statusBarHeight: number
  windowSize(): WindowSize
  /**
   * Calls `onVisible` once, when the element is about to come on screen (pictures load
   * then, not before); answers a function that stops watching.
   */
  whenVisible(el: Element, onVisible: () => void): () => void
  /**
   * Resolves with local file paths; an empty list when the user cancelled. Callers never
   * ask for fewer than 1 picture (a full uploader hides its picker instead).
   */
  chooseImage(options: { count: number; sourceType: ('camera' | 'album')[] }): Promise<string[]>
  previewImage(urls: string[], current: number): void
  /** WGS-84; null when refused or unavailable */
  getLocation(): Promise<Position | null>
  chooseLocation(): Promise<ChosenPlace | null>
  openLocation(place: Position & { name?: string; address?: string }): void
  makePhoneCall(phoneNumber: string): void
  /** answers whether the text was copied */
  setClipboard(text: string): Promise<boolean>
  /** hands an address to the system (Alipay links, update pages) */
  openURL(url: string): void
}

// ---- alipay ---------------------------------------------------------------

export interface PayResult {
  /** "9000" means paid / frozen; anything else is a failure or a cancel */
  resultCode: string
  memo?: string
}

export interface FaceVerifyResult {
  /** "9000" means passed */
  resultStatus: string
  result: { certifyId?: string } & Record<string, unknown>
}

export interface HostAlipay {
  pay(orderString: string): Promise<PayResult>
  faceVerify(record: Record<string, unknown>): Promise<FaceVerifyResult>
  /** an address opened as a page inside Alipay */
  openPage(url: string): void
  openMiniProgram(appId: string, page: string, query?: string): void
}

// ---- layers ---------------------------------------------------------------

/**
 * Told of a layer the host draws over the page (a dialog, the picture preview) with the
 * way to close it (a dialog so closed answers { confirm: false }); answers the release the
 * host calls when the layer closes by its own controls.
 */
export type LayerWatcher = (close: () => void) => () => void

/** The host's own layers, so that the system's back closes them before the page under them. */
export interface HostLayers {
  /** the app core sets one watcher; null stops watching */
  watch(fn: LayerWatcher | null): void
}

// ---- history --------------------------------------------------------------

/**
 * The address and the back/forward history of the window the app runs in. The shell
 * mirrors its page stack here (app/address-mirror.ts); moves through history happen
 * later, and every one of them (the system's back, go(), a typed address) reaches listen().
 */
export interface HostHistory {
  /** the state of the current entry */
  state(): unknown
  /** the current address's hash ("#/pages/x/x?a=1"), "" when it has none */
  hash(): string
  push(state: unknown, hash: string): void
  replace(state: unknown, hash: string): void
  /** moves `delta` entries (negative: back); a move past either end does nothing */
  go(delta: number): void
  /** told of each move through history with the state and hash it arrived at; answers a stop */
  listen(fn: (state: unknown, hash: string) => void): () => void
  /** what the app kept for a reload of this window (the page stack), null when nothing */
  saved(): string | null
  save(text: string): void
}

// ---- the whole ------------------------------------------------------------

export interface Host {
  ui: HostUi
  storage: HostStorage
  http: HostHttp
  runtime: HostRuntime
  device: HostDevice
  alipay: HostAlipay
  layers: HostLayers
  history: HostHistory
}
