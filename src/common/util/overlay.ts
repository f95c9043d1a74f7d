import { showToast as vantToast, showLoadingToast, showSuccessToast, closeToast, allowMultipleToast } from 'vant'

/**
 * The loading / toast overlay above every page: a clear mask that keeps touches from the page
 * below, dismissed by a tap; toasts at the bottom for 2 s.
 */
let loadingVisible = false
let installed = false

export function installOverlay(): void {
  if (installed) return
  installed = true
  allowMultipleToast(false)
}

// No `forbidClick`: Vant implements it as `pointer-events: none` on everything under <body>, the
// mask included, so no tap could dismiss it. The mask itself keeps touches from the page below.
const mask = {
  overlay: true,
  closeOnClickOverlay: true,
  closeOnClick: true,
  overlayStyle: { background: 'transparent' },
} as const

export const EasyLoading = {
  get isShow(): boolean {
    return loadingVisible
  },
  show(message = ''): void {
    loadingVisible = true
    showLoadingToast({
      ...mask,
      message,
      duration: 0,
      onClose: () => {
        loadingVisible = false
      },
    })
  },
  dismiss(): void {
    if (!loadingVisible) return
    loadingVisible = false
    closeToast()
  },
  toast(message: string): void {
    loadingVisible = false
    if (!message) {
      closeToast()
      return
    }
    vantToast({ ...mask, message, position: 'bottom', duration: 2000, className: 'vela-toast' })
  },
  success(message: string): void {
    loadingVisible = false
    showSuccessToast({ ...mask, message, duration: 2000 })
  },
  info(message: string): void {
    loadingVisible = false
    vantToast({ ...mask, message, icon: 'info-o', duration: 2000 })
  },
}
