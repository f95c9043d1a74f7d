// Sign-in state. Filled in by the sign-in state work; this is the least the shell needs.
export class UserHelper {
  token = ''
  currentUser: unknown = undefined

  get isLogin(): boolean {
    return this.token !== ''
  }

  async initSP(): Promise<void> {}

  async init(): Promise<void> {}

  async setGuid(token: string): Promise<void> {
    this.token = token
  }

  async onLogout(): Promise<void> {
    this.token = ''
    this.currentUser = undefined
  }
}
