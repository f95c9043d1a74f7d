import { VelaHelper } from './common/vela/helper/vela_helper'
import type { PushMessage } from './platform/jpush'

/** Push messages and deep links as the push service and the system would deliver them. */
export function pushHooks() {
  return {
    push: {
      opened: (m: PushMessage) => VelaHelper.push.onNotificationOpened(m),
      custom: (m: PushMessage) => VelaHelper.push.onCustomMessage(m),
      received: (m: PushMessage) => VelaHelper.push.onNotificationReceived(m),
    },
    link: (url: string) => VelaHelper.links.onLink(url),
    /** The addresses handed to another app so far. */
    openedUrls: () => [...((window as unknown as { __openedUrls?: string[] }).__openedUrls ?? [])],
  }
}
