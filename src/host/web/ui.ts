import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { HostUi, LoadingOptions, ModalOptions } from '@/host/types'
import { createLayerChannel, type LayerChannel } from '@/host/layers'

// Toasts and the loading indicator are separate instances, so hiding the indicator never
// takes away a message shown just before it (a failed request shows both).
allowMultipleToast(true)

let message: ToastWrapperInstance | null = null

// dialogs are rare on the first screen: their code comes with the first dialog
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
let loading: ToastWrapperInstance | null = null

/** themeColor: accent colour of the confirm button; layers: where an open dialog is reported */
export function createWebUi(themeColor: string, layers: LayerChannel = createLayerChannel()): HostUi {
  return {
    toast(text: string, duration = 2000) {
      message?.close()
      // let go of it once closed: a closed toast's elements are gone from the page
      const shown: ToastWrapperInstance = showToast({ message: text, duration, type: 'text', wordBreak: 'break-word', onClose: () => { if (message === shown) message = null } })
      message = shown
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
      loading?.close()
      loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask === true, duration: 0 })
    },
    afterPaint() {
      // the frame callback runs before drawing; the task after it runs once the frame is out
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}
