import { showToast as vantToast, showSuccessToast, closeToast, allowMultipleToast, type ToastOptions } from 'vant'

/**
 * The loading / toast overlay above every page: a clear mask that keeps touches from the page
 * below, dismissed by a tap; toasts at the bottom for 2 s.
 *
 * One view shows either a message (toast, success, info) or the loading overlay. A message ends
 * a loading overlay, as the last call; a loading overlay asked for while a message is up waits
 * beneath it and shows once the message has had its 2 s, so no confirmation is wiped before it
 * can be read. The mask keeps touches from the page meanwhile, and a tap on it ends both.
 *
 * The mask and the loading box are elements kept in the page and shown or hidden by their
 * display, with Vant's look: showing the loading overlay mounts nothing, runs no transition and
 * reads no style, so a page that loads as it opens pays nothing for it in its first frame. The
 * messages are Vant's toasts, without a mask of their own.
 */
const MESSAGE_MS = 2000

let showing: 'none' | 'loading' | 'message' = 'none'
/** Asked for and not yet dismissed: shown, or waiting beneath a message. */
let loadingWanted = false
let loadingText = ''
/** Counts the messages opened: the end of one that another has replaced is not the end of the overlay. */
let generation = 0
let messageTimer: ReturnType<typeof setTimeout> | undefined
let installed = false

interface View {
  mask: HTMLElement
  box: HTMLElement
  text: HTMLElement
}
let view: View | undefined

export function installOverlay(): void {
  if (installed) return
  installed = true
  allowMultipleToast(false)
  if (typeof document !== 'undefined') elements()
}

function elements(): View {
  if (view?.box.isConnected) return view
  const mask = document.createElement('div')
  mask.className = 'van-overlay'
  mask.setAttribute('role', 'button')
  mask.tabIndex = 0
  const box = document.createElement('div')
  box.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading'
  box.setAttribute('role', 'dialog')
  box.tabIndex = 0
  box.innerHTML =
    '<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true">' +
    '<span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>'
  const text = document.createElement('div')
  text.className = 'van-toast__text'
  box.append(text)
  // Below Vant's toasts, which count up from 2000 and so show above the mask.
  mask.style.cssText = 'z-index: 2000; background: transparent; display: none'
  box.style.cssText = 'z-index: 2000; display: none'
  mask.addEventListener('click', tapAway)
  box.addEventListener('click', tapAway)
  document.body.append(mask, box)
  return (view = { mask, box, text })
}

/** Shows what `showing` says: the mask under any view, the loading box for the loading overlay. */
function draw(): void {
  if (showing === 'none' && !view) return
  const v = elements()
  if (showing === 'loading') {
    v.text.textContent = loadingText
    v.text.style.display = loadingText ? '' : 'none'
  }
  v.mask.style.display = showing === 'none' ? 'none' : ''
  v.box.style.display = showing === 'loading' ? '' : 'none'
}

/** A tap on the mask or the loading box ends whatever is up, and the loading overlay waiting beneath. */
function tapAway(): void {
  if (showing === 'none') return
  const message = showing === 'message'
  end()
  if (message) closeToast()
}

function end(): void {
  clearTimeout(messageTimer)
  generation++
  showing = 'none'
  loadingWanted = false
  draw()
}

function openLoading(): void {
  if (showing === 'message') {
    // The message has had its time: it goes, the loading overlay takes its place.
    generation++
    closeToast()
  }
  showing = 'loading'
  draw()
}

function showMessage(show: (o: ToastOptions) => unknown, options: ToastOptions): void {
  installOverlay()
  clearTimeout(messageTimer)
  loadingWanted = false
  showing = 'message'
  draw()
  const own = ++generation
  show({
    // No `forbidClick`: Vant implements it as `pointer-events: none` on everything under <body>.
    overlay: false,
    closeOnClick: true,
    duration: 0,
    ...options,
    onClose: () => {
      if (own === generation) end()
    },
  })
  messageTimer = setTimeout(() => {
    if (own !== generation) return
    if (loadingWanted) {
      openLoading()
      return
    }
    end()
    closeToast()
  }, MESSAGE_MS)
}

export const EasyLoading = {
  get isShow(): boolean {
    return loadingWanted
  },
  show(message = ''): void {
    installOverlay()
    loadingWanted = true
    loadingText = message
    if (showing !== 'message') openLoading()
  },
  dismiss(): void {
    if (!loadingWanted) return
    loadingWanted = false
    if (showing !== 'loading') return
    showing = 'none'
    draw()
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
