import { TESTING } from '@/testing_flag'

/**
 * Development and test-mode builds log; a release build does not. Both reads are replaced at
 * build time, so a release build drops the log calls' bodies.
 */
export const logEnabled: boolean = import.meta.env.DEV || TESTING

/** The app's one console logger: every diagnostic line goes through it. */
export const log = {
  log(...parts: unknown[]): void {
    if (logEnabled) console.log(...parts)
  },
  info(...parts: unknown[]): void {
    if (logEnabled) console.info(...parts)
  },
  warn(...parts: unknown[]): void {
    if (logEnabled) console.warn(...parts)
  },
  error(...parts: unknown[]): void {
    if (logEnabled) console.error(...parts)
  },
}

export enum LogLevel {
  debug = 0,
  info = 1,
  warning = 2,
  error = 3,
}

export type LogFilter = (level: LogLevel) => boolean

/** The default filter: development and test builds only; a release build writes nothing. */
export const developmentOnly: LogFilter = () => logEnabled

/** The levelled logger of the HTTP client: a filter of its own (tests silence it), the same gate by default. */
export class Logger {
  constructor(private readonly filter: LogFilter = developmentOnly) {}

  d(text: string): void {
    if (this.filter(LogLevel.debug)) console.debug(text)
  }
  i(text: string): void {
    if (this.filter(LogLevel.info)) console.info(text)
  }
  w(text: string): void {
    if (this.filter(LogLevel.warning)) console.warn(text)
  }
  e(text: string): void {
    if (this.filter(LogLevel.error)) console.error(text)
  }
}

let ready = false

/**
 * The diagnostic log, for development tools only: it goes to the console's verbose level and
 * a release build drops it, so nothing shows on a user's phone.
 */
export const Log = {
  init(): void {
    ready = true
  },
  get isReady(): boolean {
    return ready
  },
  d(text: string): void {
    if (logEnabled) console.debug(text)
  },
}
