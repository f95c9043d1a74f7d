import { showToast as vantToast, showLoadingToast, showSuccessToast, closeToast, allowMultipleToast, type ToastOptions } from 'vant'

/**
 * The loading / toast overlay above every page: a clear mask that keeps touches from the page
 * below, dismissed by a tap; toasts at the bottom for 2 s.
 *
 * One view shows either a message (toast, success, info) or the loading overlay. A message ends
 * a loading overlay, as the last call; a loading overlay asked for while a message is up waits
 * beneath it and shows once the message has had its 2 s, so no confirmation is wiped before it
 * can be read. The message's mask keeps touches from the page meanwhile, and a tap on it ends
 * both.
 */
const MESSAGE_MS = 2000

let showing: 'none' | 'loading' | 'message' = 'none'
/** Asked for and not yet dismissed: shown, or waiting beneath a message. */
let loadingWanted = false
let loadingText = ''
/** Counts the views opened: the end of one that another has replaced is not the end of the overlay. */
let generation = 0
let messageTimer: ReturnType<typeof setTimeout> | undefined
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

/** Opens a view in place of the one up; `onEnd` runs when the user taps it away. */
function open(show: (o: ToastOptions) => unknown, options: ToastOptions, onEnd: () => void): void {
  installOverlay()
  const own = ++generation
  show({
    ...mask,
    duration: 0,
    ...options,
    onClose: () => {
      if (own !== generation) return
      showing = 'none'
      onEnd()
    },
  })
}

function openLoading(): void {
  showing = 'loading'
  open(showLoadingToast, { message: loadingText }, () => (loadingWanted = false))
}

function showMessage(show: (o: ToastOptions) => unknown, options: ToastOptions): void {
  clearTimeout(messageTimer)
  loadingWanted = false
  showing = 'message'
  open(show, options, () => {
    clearTimeout(messageTimer)
    loadingWanted = false
  })
  const own = generation
  messageTimer = setTimeout(() => {
    if (own !== generation) return
    if (loadingWanted) {
      openLoading()
      return
    }
    generation++
    showing = 'none'
    closeToast()
  }, MESSAGE_MS)
}

export const EasyLoading = {
  get isShow(): boolean {
    return loadingWanted
  },
  show(message = ''): void {
    loadingWanted = true
    loadingText = message
    if (showing !== 'message') openLoading()
  },
  dismiss(): void {
    if (!loadingWanted) return
    loadingWanted = false
    if (showing !== 'loading') return
    generation++
    showing = 'none'
    closeToast()
  },
  /** An empty text shows nothing and closes nothing: what is up may be another caller's. */
  toast(message: string): void {
    if (!message) return
    showMessage(vantToast, { message, position: 'bottom', className: 'vela-toast' })
  },
  success(message: string): void {
    showMessage(showSuccessToast, { message })
  },
  info(message: string): void {
    showMessage(vantToast, { message, icon: 'info-o' })
  },
}
