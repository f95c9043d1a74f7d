import { ExceptionCode } from '@capacitor/core'
import { log } from '@/common/util/log_util'
import { JPush, type JPushPlugin, type PushAuthorizationState, type PushMessage } from '@/platform/jpush'
import { Config } from '@/config'
import { getPlatform } from '@/platform/platform'
import { isJsonMap } from '@/common/util/json_reader'
import { stringifyJson } from '@/common/util/json'
import { openExternal } from '@/common/util/open_url'
import { reportError } from '@/crash_guard'
import { APP_SCHEME, FLOW_HOST, uriHost, uriScheme, walletLinkOpened } from './links_helper'
import { VelaHelper } from './vela_helper'

/** The one tag of every client. */
export const PUSH_TAG = 'portalAPP'
export const ACTION_SCHEME = 'action_scheme'

function describe(value: unknown): string {
  try {
    return stringifyJson(value)
  } catch {
    return String(value)
  }
}

// The browser has no push service; only other failures are worth a crash report.
function callFailed(what: string, e: unknown): void {
  if ((e as { code?: unknown } | null)?.code === ExceptionCode.Unavailable) log.log(`push ${what}: unavailable`)
  else reportError(e)
}

/**
 * The push service: set-up, tag and alias, and the routing of opened notifications and custom
 * messages. No call to the service is waited for; calls made before the set-up has settled
 * wait for it, since the service takes none before.
 */
export class PushHelper {
  /** The service's client, once initPlatformState has run. */
  pushClient: JPushPlugin | undefined = undefined
  private readonly setupSettled: Promise<void>
  private settle!: () => void

  constructor(readonly isProduction: boolean) {
    this.setupSettled = new Promise((resolve) => (this.settle = resolve))
  }

  initPlatformState(): void {
    const client = JPush
    this.pushClient = client
    void client.addListener('notificationReceived', (m) => this.onNotificationReceived(m)).catch((e) => callFailed('listener', e))
    void client.addListener('notificationOpened', (m) => void this.onNotificationOpened(m)).catch((e) => callFailed('listener', e))
    void client.addListener('customMessageReceived', (m) => void this.onCustomMessage(m)).catch((e) => callFailed('listener', e))
    void client.addListener('notificationAuthorization', (s) => this.onAuthorization(s)).catch((e) => callFailed('listener', e))
    client
      .setup({ appKey: Config.jpushAppKey, channel: Config.jpushChannel, production: this.isProduction, debug: !this.isProduction })
      .catch((e) => callFailed('setup', e))
      .finally(() => this.settle())
    this.call('permission', (c) => c.applyPushAuthority({ sound: true, alert: true, badge: true }))
    this.call('registration id', async (c) => {
      const { registrationId } = await c.getRegistrationID()
      log.log(`push registration id: ${registrationId}`)
    })
    if (getPlatform() === 'ios') this.call('badge', (c) => c.setBadge({ badge: 0 }))
    this.call('tags', (c) => c.setTags({ tags: [PUSH_TAG] }))
    const user = VelaHelper.user
    const current = user.currentUser
    if (user.isLogin && current) this.call('alias', (c) => c.setAlias({ alias: current.username }))
  }

  /** Binds the alias to the signed-in user (at start and after a sign-in). */
  reset(): void {
    const user = VelaHelper.user
    const current = user.currentUser
    if (!user.isLogin || !current || !this.pushClient) return
    this.call('alias', (c) => c.setAlias({ alias: current.username }))
  }

  /** Unbinds the alias (at sign-out). */
  deleteAlias(): void {
    this.call('delete alias', (c) => c.deleteAlias())
  }

  onNotificationReceived(message: PushMessage): void {
    log.log(`push notification received: ${describe(message)}`)
  }

  onNotificationOpened(message: PushMessage): Promise<void> {
    log.log(`push notification opened: ${describe(message)}`)
    return this.checkMessage(message)
  }

  onCustomMessage(message: PushMessage): Promise<void> {
    log.log(`push custom message: ${describe(message)}`)
    return this.checkMessage(message)
  }

  onAuthorization(state: PushAuthorizationState): void {
    log.log(`push authorization: ${describe(state)}`)
  }

  /** Routes one message: the app's wallet link for a signed-in user, any web address outside the app. */
  async checkMessage(message: unknown): Promise<void> {
    if (!isJsonMap(message)) return
    const { actionType, data } = message
    if (typeof actionType !== 'string' || typeof data !== 'string') return
    if (actionType !== ACTION_SCHEME || data === '') return
    let uri: URL
    try {
      uri = new URL(data.trimStart())
    } catch {
      return
    }
    if (uriScheme(uri) !== APP_SCHEME) {
      // Only http and https leave the app; any other scheme is refused.
      openExternal(data)
      return
    }
    if (uriHost(uri) === FLOW_HOST && VelaHelper.user.isLogin) walletLinkOpened.trigger()
  }

  private call(what: string, fn: (client: JPushPlugin) => Promise<unknown>): void {
    void this.setupSettled.then(() => fn(this.pushClient ?? JPush)).catch((e) => callFailed(what, e))
  }
}
