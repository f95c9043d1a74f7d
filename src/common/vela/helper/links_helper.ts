import { log } from '@/common/util/log_util'
import { errorText } from '@/common/util/error_text'
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { createEventHook } from '@/common/vela/event_hook'
import { VelaHelper } from './vela_helper'

/** The app's own URL scheme, registered by the native projects. */
export const APP_SCHEME = 'harbexmh'
/** The host of the links that open the wallet detail. */
export const FLOW_HOST = 'flow'

/**
 * A link or a push message asks a signed-in user's wallet detail. The app's shell opens it (see
 * `modules/framework_pages.ts`); the framework only tells.
 */
export const walletLinkOpened = createEventHook<void>()

/** The scheme of a parsed URI, lower case and without the colon. */
export function uriScheme(uri: URL): string {
  return uri.protocol.replace(/:$/, '').toLowerCase()
}

/** The host of a parsed URI, lower case; empty when it has none. */
export function uriHost(uri: URL): string {
  if (uri.host !== '') return uri.hostname.toLowerCase()
  // Older web views keep "//host/..." of a non-web scheme as an opaque path: read the authority there.
  const authority = /^\/\/([^/?#]*)/.exec(uri.pathname)?.[1]
  if (authority === undefined) return ''
  return authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '').toLowerCase()
}


/** Deep links that reach the running app (the link that launched it is not asked for). */
export class LinksHelper {
  private subscription: Promise<PluginListenerHandle> | undefined

  handleIncomingLinks(): void {
    if (this.subscription) return
    this.subscription = App.addListener('appUrlOpen', (event) => this.onLink(event?.url))
    this.subscription.catch((e) => log.log(`got err: ${errorText(e)}`))
  }

  /** One link of the stream. Only the host counts: the system delivers only the app's own schemes. */
  onLink(link: string | null | undefined): void {
    log.log(`got uri: ${link}`)
    if (!link) return
    let host: string
    try {
      host = uriHost(new URL(link))
    } catch (e) {
      log.log(`got err: ${errorText(e)}`)
      return
    }
    if (host === FLOW_HOST && VelaHelper.user.isLogin) walletLinkOpened.trigger()
  }
}
