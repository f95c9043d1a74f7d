import type { App } from 'vue'
import { CrashReport } from '@/platform/crash_report'

function describe(e: unknown): { message: string; stack?: string } {
  if (e instanceof Error) return { message: e.message || String(e), stack: e.stack }
  return { message: String(e) }
}

/** Reports an error that escaped the app's code; one without a stack is only printed. */
export function reportError(e: unknown): void {
  const { message, stack } = describe(e)
  if (!stack) {
    console.error(message)
    return
  }
  CrashReport.postException({ message, detail: stack }).catch((err) => console.error(err))
}

/** Everything the app does runs inside this guard. */
export function installCrashGuard(app?: App): void {
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (ev) => reportError(ev.error ?? ev.message))
    window.addEventListener('unhandledrejection', (ev) => reportError(ev.reason))
  }
  if (app) {
    app.config.errorHandler = (err) => reportError(err)
  }
}
