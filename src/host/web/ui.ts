import type * as VantToast from 'vant/es/toast'
import type { ToastWrapperInstance } from 'vant/es/toast'
import type { HostUi, LoadingOptions, ModalOptions } from '@/host/types'
import { createLayerChannel, type LayerChannel } from '@/host/layers'

// Toasts, the loading indicator and dialogs are rare on the first screen: their code comes
// with the first one (and is fetched ahead at the first touch, which usually precedes one).

type ToastModule = typeof VantToast
let toastModule: Promise<ToastModule> | null = null
function loadToast(): Promise<ToastModule> {
  toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => {
    // toasts and the loading indicator are separate instances, so hiding the indicator never
    // takes away a message shown just before it (a failed request shows both)
    m.allowMultipleToast(true)
    return m
  })
  return toastModule
}
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

let message: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
/** each call outdates the ones before it, so a late-loaded toast never shows an old word */
let messageTurn = 0
let loadingTurn = 0

function warmUp(): void {
  void loadToast().catch(() => { toastModule = null })
}
if (typeof addEventListener === 'function') addEventListener('pointerdown', warmUp, { once: true, capture: true, passive: true })

/** themeColor: accent colour of the confirm button; layers: where an open dialog is reported */
export function createWebUi(themeColor: string, layers: LayerChannel = createLayerChannel()): HostUi {
  return {
    toast(text: string, duration = 2000) {
      const turn = ++messageTurn
      loadToast().then(({ showToast }) => {
        if (turn !== messageTurn) return
        message?.close()
        message = showToast({ message: text, duration, type: 'text', wordBreak: 'break-word' })
      }, () => { toastModule = null })
    },
    async modal(options: ModalOptions) {
      const common = {
        title: options.title || undefined,
        message: options.content ?? '',
        confirmButtonText: options.confirmText || '确定',
        confirmButtonColor: themeColor,
        messageAlign: 'center' as const,
        // the app core decides what the browser's back closes (see the layer below)
        closeOnPopstate: false,
      }
      const { closeDialog, showConfirmDialog, showDialog } = await loadDialog()
      const shown = options.showCancel === false
        ? showDialog(common)
        : showConfirmDialog({ ...common, cancelButtonText: options.cancelText || '取消' })
      // closed by the system's back: Vant's promise never settles then, so this one answers
      let cancel = (): void => {}
      const byBack = new Promise<boolean>((resolve) => {
        cancel = () => {
          closeDialog()
          resolve(false)
        }
      })
      const release = layers.opened(() => cancel())
      try {
        return { confirm: await Promise.race([shown.then(() => true, () => false), byBack]) }
      } finally {
        release()
      }
    },
    showLoading(options: LoadingOptions = {}) {
      const turn = ++loadingTurn
      loadToast().then(({ showLoadingToast }) => {
        if (turn !== loadingTurn) return
        loading?.close()
        loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask === true, duration: 0 })
      }, () => { toastModule = null })
    },
    afterPaint() {
      // the frame callback runs before drawing; the task after it runs once the frame is out
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    },
    hideLoading() {
      // a loading indicator whose code is still on its way is not shown at all
      loadingTurn++
      loading?.close()
      loading = null
    },
  }
}
