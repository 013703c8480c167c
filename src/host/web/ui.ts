import type { ToastWrapperInstance } from 'vant/es/toast'
import type * as ToastKit from '@/host/web/toast-kit'
import type { HostUi, LoadingOptions, ModalOptions } from '@/host/types'
import { createLayerChannel, type LayerChannel } from '@/host/layers'

// The toast's code comes with the first message or loading indicator (or once the first
// screen is out, see preloadToasts). Calls wait for it in the order they were made, so a
// hide asked before the code arrived still follows its show.
let toastKit: Promise<typeof ToastKit> | null = null
const withToasts = (use: (kit: typeof ToastKit) => void): void => {
  toastKit ??= import('@/host/web/toast-kit')
  toastKit.then(use, () => { toastKit = null })
}

/** fetches the toast's code ahead of the first message, once the first screen is drawn */
export function preloadToasts(): void {
  withToasts(() => undefined)
}

let message: ToastWrapperInstance | null = null

// dialogs are rare on the first screen: their code comes with the first dialog
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
let loading: ToastWrapperInstance | null = null

/** themeColor: accent colour of the confirm button; layers: where an open dialog is reported */
export function createWebUi(themeColor: string, layers: LayerChannel = createLayerChannel()): HostUi {
  return {
    toast(text: string, duration = 2000) {
      withToasts(({ showToast }) => {
        message?.close()
        // let go of it once closed: a closed toast's elements are gone from the page
        const shown: ToastWrapperInstance = showToast({ message: text, duration, type: 'text', wordBreak: 'break-word', onClose: () => { if (message === shown) message = null } })
        message = shown
      })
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
      withToasts(({ showLoadingToast }) => {
        loading?.close()
        loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask === true, duration: 0 })
      })
    },
    afterPaint() {
      // the frame callback runs before drawing; the task after it runs once the frame is out
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    },
    hideLoading() {
      withToasts(() => {
        loading?.close()
        loading = null
      })
    },
  }
}
