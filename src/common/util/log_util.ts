import { Config } from '@/config'

export enum LogLevel {
  debug = 0,
  info = 1,
  warning = 2,
  error = 3,
}

export type LogFilter = (level: LogLevel) => boolean

/** The default filter: development and test builds only; a release build writes nothing. */
export const developmentOnly: LogFilter = () => !Config.isProduction

/** A console logger with levels. */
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
    if (Config.isProduction) return
    console.debug(text)
  },
}
