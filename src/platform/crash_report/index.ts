import { registerPlugin } from '@capacitor/core'
import type { CrashReportPlugin } from './definitions'

// No crash service on any platform: the phones print the report to the console as the browser does.
const toConsole = (): Promise<CrashReportPlugin> => import('./web').then((m) => new m.CrashReportWeb())

export const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport', { web: toConsole, android: toConsole, ios: toConsole })
export type { CrashReportPlugin } from './definitions'
