export interface CrashReportPlugin {
  /** Reports one error: its text as the message, its stack trace as the detail. */
  postException(options: { message: string; detail: string }): Promise<void>
}
