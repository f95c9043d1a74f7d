// Sign-in state. Filled in by the sign-in state work; this is the least the shell needs.
export class UserHelper {
  token = ''
  currentUser: unknown = undefined
  private tokenLoad: Promise<void> | undefined

  get isLogin(): boolean {
    return this.token !== ''
  }

  initSP(): Promise<void> {
    this.tokenLoad ??= Promise.resolve()
    return this.tokenLoad
  }

  /** Resolves once the stored token has been read (at once when no load was started). */
  waitTokenLoad(): Promise<void> {
    return this.tokenLoad ?? Promise.resolve()
  }

  async init(): Promise<void> {}

  async setGuid(token: string): Promise<void> {
    this.token = token
  }

  async onLogout(): Promise<void> {
    this.token = ''
    this.currentUser = undefined
  }
}
