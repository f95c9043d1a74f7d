import { WebPlugin } from '@capacitor/core'
import type { CrashReportPlugin } from './definitions'

// No crash-report service: reports go to the console, in the browser and on the phones alike.
export class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  async postException(options: { message: string; detail: string }): Promise<void> {
    console.error('[crash]', options.message, options.detail)
  }
}
