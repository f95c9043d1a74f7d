import type { App } from 'vue'
import { CrashReport } from '@/platform/crash_report'
import { errorText } from '@/common/util/error_text'


/** Reports an error that escaped the app's code; one without a stack is only printed. */
export function reportError(e: unknown): void {
  const message = errorText(e)
  const stack = e instanceof Error ? e.stack : undefined
  if (!stack) {
    console.error(message)
    return
  }
  CrashReport.postException({ message, detail: stack }).catch((err) => console.error(err))
}

let windowGuarded = false

/**
 * Everything the app does runs inside this guard. The entry installs it before the app exists and
 * start-up again with the app; the window's listeners are added once, so each error is reported once.
 */
export function installCrashGuard(app?: App): void {
  if (typeof window !== 'undefined' && !windowGuarded) {
    windowGuarded = true
    window.addEventListener('error', (ev) => reportError(ev.error ?? ev.message))
    window.addEventListener('unhandledrejection', (ev) => reportError(ev.reason))
  }
  if (app) {
    app.config.errorHandler = (err) => reportError(err)
  }
}
