import { WebPlugin } from '@capacitor/core'
import type { JPushPlugin, PushAuthorityOptions, PushSetupOptions } from './definitions'

const NO_PUSH = 'The push service is only available in the app'

/** A browser has no push service: every call is unavailable and no event is ever delivered. */
export class JPushWeb extends WebPlugin implements JPushPlugin {
  async setup(_options: PushSetupOptions): Promise<void> {
    throw this.unavailable(NO_PUSH)
  }

  async applyPushAuthority(_options: PushAuthorityOptions): Promise<void> {
    throw this.unavailable(NO_PUSH)
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    throw this.unavailable(NO_PUSH)
  }

  async setBadge(_options: { badge: number }): Promise<void> {
    throw this.unavailable(NO_PUSH)
  }

  async setTags(_options: { tags: string[] }): Promise<void> {
    throw this.unavailable(NO_PUSH)
  }

  async setAlias(_options: { alias: string }): Promise<void> {
    throw this.unavailable(NO_PUSH)
  }

  async deleteAlias(): Promise<void> {
    throw this.unavailable(NO_PUSH)
  }
}
