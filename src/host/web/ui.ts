import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { HostUi, LoadingOptions, ModalOptions } from '@/host/types'

// Toasts and the loading indicator are separate instances, so hiding the indicator never
// takes away a message shown just before it (a failed request shows both).
allowMultipleToast(true)

let message: ToastWrapperInstance | null = null

// dialogs are rare on the first screen: their code comes with the first dialog
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
let loading: ToastWrapperInstance | null = null

/** themeColor: accent colour of the confirm button */
export function createWebUi(themeColor: string): HostUi {
  return {
    toast(text: string, duration = 2000) {
      message?.close()
      message = showToast({ message: text, duration, type: 'text', wordBreak: 'break-word' })
    },
    async modal(options: ModalOptions) {
      const common = {
        title: options.title || undefined,
        message: options.content ?? '',
        confirmButtonText: options.confirmText || '确定',
        confirmButtonColor: themeColor,
        messageAlign: 'center' as const,
      }
      const { showConfirmDialog, showDialog } = await loadDialog()
      const shown = options.showCancel === false
        ? showDialog(common)
        : showConfirmDialog({ ...common, cancelButtonText: options.cancelText || '取消' })
      // the browser's back button closes a Vant dialog without settling its promise
      let onBack = (): void => {}
      const back = new Promise<boolean>((resolve) => {
        onBack = () => resolve(false)
        window.addEventListener('popstate', onBack)
      })
      try {
        return { confirm: await Promise.race([shown.then(() => true, () => false), back]) }
      } finally {
        window.removeEventListener('popstate', onBack)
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
