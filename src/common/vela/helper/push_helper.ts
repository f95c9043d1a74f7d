// Push set-up; the push work fills this in.
export class PushHelper {
  constructor(readonly isProduction: boolean) {}
  initPlatformState(): void {}
  reset(): void {}
  /** Deletes the push alias (at sign-out). */
  deleteAlias(): void {}
}
