/*
 * Builds a host that lives wholly in memory: calls to the UI, device, runtime and payment parts
 * are written to arrays and counters, and their answers come from fields and queues a test fills
 * beforehand. The methods read those fields through the host object at call time, so a test may
 * push to a queue or assign a new one and the next call sees it. Held dialogs and previews are
 * also reported to one layer channel, through which a watcher can close them as the system's back
 * would. The HTTP part is made last, because it takes the finished host as its record store.
 */
import type { ChosenPlace, FaceVerifyResult, Host, LoadingOptions, ModalOptions, PayResult, PlatformName, Position, WindowSize } from '@/host/types'
import { createLayerChannel } from '@/host/layers'
import { createMemoryStorage } from './storage'
import type { MemoryStorage } from './storage'
import { createMemoryHttp } from './http'
import { createMemoryHistory, type MemoryHistory } from './history'
import type { DownloadScript, HttpRecords, InjectableService, Override, RecordedRequest } from './http'

// The host of the tests: records every call and lets a test script the answers.

export type { InjectableService, Override, RecordedRequest, DownloadScript } from './http'
export type { MemoryStorage } from './storage'
export type { MemoryHistory } from './history'
export { apiPath } from './http'

export interface MemoryHostOptions {
  platform?: PlatformName
  statusBarHeight?: number
  windowSize?: WindowSize
  storage?: Record<string, unknown>
  service?: InjectableService
  appId?: string
  version?: string
  /**
   * Falls back to `version`, so a test that sets only that gets the same value for both.
   */
  resourceVersion?: string
  /** the address's hash at start ("#/pages/x/x"), none by default */
  address?: string
}

export interface RecordedModal extends ModalOptions {
  answer: boolean
}

/**
 * Narrows `storage` and `history` to their memory types, so tests reach members such as `visit()`
 * that the plain host interface does not promise.
 */
export interface MemoryHost extends Host, HttpRecords {
  storage: MemoryStorage
  history: MemoryHistory
  // ui
  toasts: string[]
  /**
   * A dialog is recorded when it is answered, not when it appears; until then a held one shows
   * only in `pendingModals`.
   */
  modals: RecordedModal[]
  /** answers of the next dialogs, oldest first; an unscripted dialog is confirmed */
  modalAnswers: boolean[]
  /** when set, an unscripted dialog waits for answerModal() */
  holdModals: boolean
  /** answers the oldest waiting dialog; false when none waits */
  answerModal(confirm: boolean): boolean
  readonly pendingModals: number
  loadingVisible: boolean
  loadingShows: LoadingOptions[]
  /**
   * Counts calls and is not paired with the shows: after two shows a single hide already makes
   * `loadingVisible` false.
   */
  loadingHides: number
  // device
  openedUrls: string[]
  phoneCalls: string[]
  clipboard: string[]
  /** whether setClipboard copies (default true); false answers false and records nothing */
  clipboardWorks: boolean
  /** calls that break the host's contract (e.g. a picker asked for 0 pictures); a test should see none */
  faults: string[]
  previews: { urls: string[]; current: number }[]
  /** whether the last preview is still open (the system's back closes it) */
  previewOpen: boolean
  imageRequests: { count: number; sourceType: ('camera' | 'album')[] }[]
  /** lists handed out by chooseImage, oldest first; none left answers a cancel ([]) */
  pickedImages: string[][]
  position: Position | null
  chosenPlace: ChosenPlace | null
  openedLocations: (Position & { name?: string; address?: string })[]
  // alipay
  payments: string[]
  /**
   * Used up from the front, one for each payment; when empty, a fixed default answer is given
   * instead.
   */
  payResults: PayResult[]
  faceVerifications: Record<string, unknown>[]
  faceResults: FaceVerifyResult[]
  alipayPages: string[]
  miniPrograms: { appId: string; page: string; query?: string }[]
  // runtime
  installs: { filePath: string; force: boolean }[]
  installResult: { ok: boolean; errMsg?: string }
  restarts: number
  quits: number
  // scripting helpers
  override(path: string, fn: Override): void
  addFile(path: string, bytes: Uint8Array | string): void
  /** requests to one API path */
  requestsTo(path: string): RecordedRequest[]
}

/**
 * Each call makes its own queues, records and layer channel, so a test that builds a new host
 * starts with none of the calls recorded by an earlier one.
 */
export function createMemoryHost(opts: MemoryHostOptions = {}): MemoryHost {
  const storage = createMemoryStorage(opts.storage)
  const records: HttpRecords = {
    requests: [],
    overrides: new Map(),
    uploads: [],
    files: new Map(),
    downloads: [],
    downloadScript: {} as DownloadScript,
    openedDocuments: [],
    documentResult: { ok: true },
  }
  // Dialogs on hold, oldest first. An item leaves this list exactly when it is answered, and that
  // is what keeps its promise from being answered twice.
  const waiting: { options: ModalOptions; resolve: (r: { confirm: boolean }) => void; release: () => void }[] = []
  const layers = createLayerChannel()
  let closePreview = (): void => {}

  // The methods refer to `h` itself instead of `this`, so they keep working when a caller detaches
  // them, and they see fields a test has reassigned.
  const h: MemoryHost = {
    ...records,
    storage,
    toasts: [],
    modals: [],
    modalAnswers: [],
    holdModals: false,
    loadingVisible: false,
    loadingShows: [],
    loadingHides: 0,
    openedUrls: [],
    phoneCalls: [],
    clipboard: [],
    clipboardWorks: true,
    faults: [],
    previews: [],
    previewOpen: false,
    imageRequests: [],
    pickedImages: [],
    position: null,
    chosenPlace: null,
    openedLocations: [],
    payments: [],
    payResults: [],
    faceVerifications: [],
    faceResults: [],
    alipayPages: [],
    miniPrograms: [],
    installs: [],
    installResult: { ok: true },
    restarts: 0,
    quits: 0,
    // A getter, so the number follows the list as dialogs come and go.
    get pendingModals() {
      return waiting.length
    },
    answerModal(confirm) {
      // Taken off the list before `release()`, so if the layer's close callback still ran it would
      // not find the item and could not add a second answer.
      const next = waiting.shift()
      if (!next) return false
      h.modals.push({ ...next.options, answer: confirm })
      next.release()
      next.resolve({ confirm })
      return true
    },
    override(path, fn) {
      // Leading slashes are dropped here and in `requestsTo`, so `/a/b` and `a/b` name the same
      // path.
      h.overrides.set(path.replace(/^\/+/, ''), fn)
    },
    addFile(path, bytes) {
      // Text is stored as its UTF-8 bytes, so the file map holds bytes whichever form the test
      // passed.
      h.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes)
    },
    requestsTo(path) {
      const p = path.replace(/^\/+/, '')
      return h.requests.filter((r) => r.path === p)
    },

    ui: {
      toast(text) {
        h.toasts.push(text)
      },
      modal(options) {
        // Scripted answers win over holding: with `holdModals` set and `modalAnswers` at
        // `[false]`, the first dialog is cancelled at once and the second one waits.
        if (h.modalAnswers.length === 0 && h.holdModals) {
          return new Promise((resolve) => {
            // `release` starts as a no-op because the item must exist before the layer is opened:
            // the close callback looks this very object up in `waiting`. The options are copied so
            // that later changes by the caller do not alter the record.
            const item = { options: { ...options }, resolve, release: () => {} }
            waiting.push(item)
            // a waiting dialog is a layer: the system's back answers it as cancelled
            item.release = layers.opened(() => {
              // Back may come after `answerModal()` has dealt with the dialog; the item is then no
              // longer listed and nothing more is recorded.
              const at = waiting.indexOf(item)
              if (at < 0) return
              waiting.splice(at, 1)
              h.modals.push({ ...item.options, answer: false })
              resolve({ confirm: false })
            })
          })
        }
        // With `[false]` queued, the first dialog answers false and the next one, finding the
        // queue empty, answers true.
        const answer = h.modalAnswers.length ? (h.modalAnswers.shift() as boolean) : true
        h.modals.push({ ...options, answer })
        return Promise.resolve({ confirm: answer })
      },
      showLoading(options) {
        h.loadingVisible = true
        h.loadingShows.push({ ...(options ?? {}) })
      },
      // nothing is drawn in memory
      afterPaint: () => Promise.resolve(),
      hideLoading() {
        h.loadingVisible = false
        h.loadingHides++
      },
    },
    // replaced below: http reads the records of this host, so a test may reassign them
    http: undefined as unknown as Host['http'],
    runtime: {
      appId: opts.appId ?? 'memory-host',
      version: opts.version ?? '2.0.11',
      resourceVersion: opts.resourceVersion ?? opts.version ?? '2.0.11',
      async install(filePath, force) {
        h.installs.push({ filePath, force })
        // Not used up: the same result answers each install until a test changes it.
        return h.installResult
      },
      restart() {
        h.restarts++
      },
      quit() {
        h.quits++
      },
    },
    device: {
      platform: opts.platform ?? 'android',
      statusBarHeight: opts.statusBarHeight ?? 20,
      windowSize: () => ({ ...(opts.windowSize ?? { width: 375, height: 812 }) }),
      // no layout in memory: everything counts as on screen at once
      whenVisible(_el, onVisible) {
        // Runs before the stop function is returned, so a caller must not rely on having that
        // function inside its callback.
        onVisible()
        return () => {}
      },
      async chooseImage(o) {
        // Written as a negated `>=` so that NaN is refused too; `count < 1` would let it through.
        if (!(o.count >= 1)) {
          const fault = `chooseImage asked for ${o.count} pictures`
          // Recorded before throwing, so the fault can still be seen when the calling code
          // swallows the rejection.
          h.faults.push(fault)
          throw new Error(fault)
        }
        h.imageRequests.push({ count: o.count, sourceType: [...o.sourceType] })
        return h.pickedImages.shift() ?? []
      },
      previewImage(urls, current) {
        h.previews.push({ urls: [...urls], current })
        // Releases the layer of the preview before this one, so the new preview takes its place;
        // before the first preview this is a no-op.
        closePreview()
        if (!urls.length) return
        h.previewOpen = true
        closePreview = layers.opened(() => { h.previewOpen = false })
      },
      async getLocation() {
        // Hands out a copy, so a caller that changes the result does not move the scripted
        // position. Null means no position was scripted.
        return h.position ? { ...h.position } : null
      },
      async chooseLocation() {
        return h.chosenPlace ? { ...h.chosenPlace } : null
      },
      openLocation(place) {
        h.openedLocations.push({ ...place })
      },
      makePhoneCall(phoneNumber) {
        h.phoneCalls.push(phoneNumber)
      },
      async setClipboard(text) {
        if (!h.clipboardWorks) return false
        h.clipboard.push(text)
        return true
      },
      openURL(url) {
        h.openedUrls.push(url)
      },
    },
    layers,
    history: createMemoryHistory(opts.address),
    alipay: {
      async pay(orderString) {
        h.payments.push(orderString)
        return h.payResults.shift() ?? { resultCode: '9000' }
      },
      async faceVerify(record) {
        h.faceVerifications.push({ ...record })
        // The default answer carries back the caller's own `certifyId`, so `{ certifyId: 'c1' }`
        // yields a result with `c1`; a value that is not a string becomes undefined.
        const certifyId = typeof record.certifyId === 'string' ? record.certifyId : undefined
        return h.faceResults.shift() ?? { resultStatus: '9000', result: { certifyId } }
      },
      openPage(url) {
        h.alipayPages.push(url)
      },
      openMiniProgram(appId, page, query) {
        h.miniPrograms.push({ appId, page, query })
      },
    },
  }
  // Until this assignment `http` is undefined behind a cast, so nothing may send a request while
  // the host is being built.
  h.http = createMemoryHttp(opts.service, h)
  return h
}
