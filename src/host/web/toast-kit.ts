import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

// The kit's toast with its popup, overlay and spinner: loaded with the first message, not
// with the first screen (host/web/ui.ts).

// Toasts and the loading indicator are separate instances, so hiding the indicator never
// takes away a message shown just before it (a failed request shows both).
allowMultipleToast(true)

export { showLoadingToast, showToast }
